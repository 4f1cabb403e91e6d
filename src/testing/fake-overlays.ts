/*
 * Keeps progress overlays as plain records: showing appends one and dismissing only marks it, so
 * the history stays whole and the open ones are filtered from it. An overlay prepared ahead is
 * tracked by its message until it is shown or discarded.
 */
import {
  DismissOptions,
  OverlayHandle,
  OverlayOptions,
  PreparedOverlay,
  ProgressOverlays,
} from '../platform/overlays';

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

  /** The messages of the overlays built ahead and not yet shown or dropped. */
  readonly prepared: string[] = [];

  prepare(options: OverlayOptions): PreparedOverlay {
    this.prepared.push(options.message);
    const taken = () => {
      const at = this.prepared.indexOf(options.message);
      // Drops a single occurrence, so of two overlays prepared with the same text one stays
      // listed. Without the check, an index of -1 would make splice remove the last message
      // instead.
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
