import { inject, Injectable, Injector } from '@angular/core';
import { OverlayHandle, OverlayOptions, ProgressOverlays } from './overlays';

@Injectable()
export class IonicProgressOverlays extends ProgressOverlays {
  private readonly injector = inject(Injector);

  // Loaded on first use, to keep the overlay's code out of the first bundle.
  private async loadings() {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  async show(options: OverlayOptions): Promise<OverlayHandle> {
    const loading = await (
      await this.loadings()
    ).create({ message: options.message, spinner: options.spinner, animated: options.animated });
    await loading.present();
    return {
      dismiss: async () => {
        await loading.dismiss();
      },
    };
  }
}
