/** The hardware back button of Android phones. */
export abstract class HardwareBack {
  /** While this is on, the back button does nothing; the returned function turns it off. */
  abstract block(): () => void;
}
