export interface OverlayOptions {
  message: string;
  spinner?: 'crescent' | 'dots' | 'lines' | 'circles' | 'bubbles';
}

export interface OverlayHandle {
  dismiss(): Promise<void>;
}

/** Busy overlays that cover the screen while a button's operation runs. */
export abstract class ProgressOverlays {
  abstract show(options: OverlayOptions): Promise<OverlayHandle>;
}
