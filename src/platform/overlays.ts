export interface OverlayOptions {
  message: string;
  spinner?: 'crescent' | 'dots' | 'lines' | 'circles' | 'bubbles';
  /** False shows the overlay at once, without its fade. */
  animated?: boolean;
}

export interface DismissOptions {
  /** False takes the overlay away at once, without its fade. */
  readonly animated?: boolean;
}

export interface OverlayHandle {
  dismiss(options?: DismissOptions): Promise<void>;
}

/** Busy overlays that cover the screen while a button's operation runs. */
export abstract class ProgressOverlays {
  abstract show(options: OverlayOptions): Promise<OverlayHandle>;
}
