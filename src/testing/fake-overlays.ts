import { OverlayHandle, OverlayOptions, PreparedOverlay, ProgressOverlays } from '../platform/overlays';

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
        overlay.dismissed = true;
      },
    };
    this.shown.push(overlay);
    return overlay;
  }

  /** The messages of the overlays built ahead and not yet shown or dropped. */
  readonly prepared: string[] = [];

  prepare(options: OverlayOptions): PreparedOverlay {
    this.prepared.push(options.message);
    const taken = () => {
      const at = this.prepared.indexOf(options.message);
      if (at >= 0) this.prepared.splice(at, 1);
    };
    return {
      show: () => {
        taken();
        return this.show(options);
      },
      discard: taken,
    };
  }

  /** The overlays still covering the screen. */
  get open(): FakeOverlay[] {
    return this.shown.filter((overlay) => !overlay.dismissed);
  }
}
