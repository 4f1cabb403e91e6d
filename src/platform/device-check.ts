/** The phone's own check of its user: a biometric, or the device passcode. */
export abstract class DeviceCheck {
  /** Whether the phone can check its user: a biometric enrolled or a passcode set. */
  abstract available(): Promise<boolean>;
  /** Asks the user; true when the check passed, false when it failed or was cancelled. */
  abstract verify(reason: string): Promise<boolean>;
}
