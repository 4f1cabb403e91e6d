export interface OverlayOptions {
  message: string;
  spinner?: 'crescent' | 'dots' | 'lines' | 'circles' | 'bubbles';
  /** False: the overlay comes at once, without its fade, for a wait that is often short. */
  animated?: boolean;
}

export interface DismissOptions {
  /** False takes the overlay away at once, without its fade. */
  readonly animated?: boolean;
}

export interface OverlayHandle {
  dismiss(options?: DismissOptions): Promise<void>;
}

/** An overlay built ahead of its wait, so that it shows without being built first. */
export interface PreparedOverlay {
  /** Shows it; once only. */
  show(): Promise<OverlayHandle>;
  /** Drops it, if it was never shown. */
  discard(): void;
}

/** Busy overlays that cover the screen while a button's operation runs. */
export abstract class ProgressOverlays {
  abstract show(options: OverlayOptions): Promise<OverlayHandle>;
  abstract prepare(options: OverlayOptions): PreparedOverlay;
}
