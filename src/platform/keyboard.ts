export abstract class KeyboardControl {
  /** Whether the keyboard may scroll the page to keep the focused field in view. */
  abstract setScroll(enabled: boolean): Promise<void>;
  /** Shows the on-screen keyboard for the focused field where the platform allows it. */
  abstract show(): Promise<void>;
  /** Closes the on-screen keyboard. */
  abstract hide(): Promise<void>;
  /** True or false when known; undefined when the platform cannot tell. */
  abstract isVisible(): boolean | undefined;
}
