export interface NoticeOptions {
  message: string;
  /** milliseconds; 0 keeps the notice until its close button is tapped */
  duration: number;
  position?: 'top' | 'middle' | 'bottom';
  cssClass?: string | string[];
  /** Adds a close button; a text of "" gives a button without text. */
  closeButtonText?: string;
  color?: string;
}

export interface NoticeHandle {
  /** Resolves once the notice has gone: its time ran out, its close button was tapped or it was closed. */
  closed(): Promise<void>;
  /** Takes the notice off the screen before its time (nothing when it has gone already). */
  close(): Promise<void>;
}

/**
 * Notices never block the screen: a notice at the top sits below the header bar of the screen it
 * is shown over, and taps outside its own buttons reach what lies beneath.
 */
export abstract class Notices {
  /** Resolves once the notice is on screen. */
  abstract show(options: NoticeOptions): Promise<NoticeHandle>;

  /** Loads the notices' code now, so that a notice at the end of a save comes without that wait. */
  abstract prepare(): void;

  /**
   * Takes every notice off the screen, those still being opened too: at the end of a session
   * (logout, sign-out, tenant switch) what its notices say no longer holds.
   */
  abstract closeAll(): Promise<void>;
}
