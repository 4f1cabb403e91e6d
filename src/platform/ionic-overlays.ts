import { inject, Injectable, Injector } from '@angular/core';
import { OverlayHandle, OverlayOptions, PreparedOverlay, ProgressOverlays } from './overlays';

@Injectable()
export class IonicProgressOverlays extends ProgressOverlays {
  private readonly injector = inject(Injector);

  // Loaded on first use, to keep the overlay's code out of the first bundle.
  private async loadings() {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  async show(options: OverlayOptions): Promise<OverlayHandle> {
    return present(await this.create(options));
  }

  prepare(options: OverlayOptions): PreparedOverlay {
    const made = this.create(options);
    let shown = false;
    return {
      show: async () => {
        shown = true;
        // One that could not be built ahead is built now.
        return present(await made.catch(() => this.create(options)));
      },
      discard: () => {
        if (!shown)
          made.then(
            (loading) => loading.remove(),
            () => undefined,
          );
      },
    };
  }

  private async create(options: OverlayOptions): Promise<HTMLIonLoadingElement> {
    return (await this.loadings()).create({
      message: options.message,
      spinner: options.spinner,
      // An unset option must stay unset: the toolkit reads `animated: undefined` as no fade.
      ...(options.animated === undefined ? {} : { animated: options.animated }),
    });
  }
}

async function present(loading: HTMLIonLoadingElement): Promise<OverlayHandle> {
  await loading.present();
  return {
    dismiss: async (dismissOptions) => {
      if (dismissOptions?.animated === false) loading.animated = false;
      await loading.dismiss();
    },
  };
}
