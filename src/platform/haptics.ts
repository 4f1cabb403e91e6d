/** Touch feedback of the phone; a browser gives none. */
export abstract class HapticFeedback {
  /** A light tap: what the user asked for is done. */
  abstract light(): Promise<void>;
  /** The warning pattern: what the user asked for did not happen, or may not have. */
  abstract warning(): Promise<void>;
}
