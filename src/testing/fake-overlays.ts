import { DismissOptions, OverlayHandle, OverlayOptions, ProgressOverlays } from '../platform/overlays';

export interface FakeOverlay extends OverlayHandle {
  readonly options: OverlayOptions;
  readonly dismissed: boolean;
  /** How it was taken away. */
  readonly dismissedWith: DismissOptions | undefined;
}

export class FakeProgressOverlays extends ProgressOverlays {
  readonly shown: FakeOverlay[] = [];

  async show(options: OverlayOptions): Promise<OverlayHandle> {
    const overlay: FakeOverlay & { dismissed: boolean; dismissedWith: DismissOptions | undefined } = {
      options,
      dismissed: false,
      dismissedWith: undefined,
      dismiss: async (dismissOptions?: DismissOptions) => {
        overlay.dismissed = true;
        overlay.dismissedWith = dismissOptions;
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
