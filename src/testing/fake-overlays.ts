/*
 * Records progress overlays in the order they are shown and tracks which have been dismissed.
 * Dismissed ones stay in shown, while open is worked out afresh at each read.
 */
import { OverlayHandle, OverlayOptions, ProgressOverlays } from '../platform/overlays';

export interface FakeOverlay extends OverlayHandle {
  readonly options: OverlayOptions;
  readonly dismissed: boolean;
}

export class FakeProgressOverlays extends ProgressOverlays {
  readonly shown: FakeOverlay[] = [];

  async show(options: OverlayOptions): Promise<OverlayHandle> {
    const overlay = {
      options,
      dismissed: false,
      dismiss: async () => {
        // Changes the same object that shown holds, which is how open notices the dismissal.
        overlay.dismissed = true;
      },
    };
    this.shown.push(overlay);
    return overlay;
  }

  /** The overlays still covering the screen. */
  get open(): FakeOverlay[] {
    return this.shown.filter((overlay) => !overlay.dismissed);
  }
}
