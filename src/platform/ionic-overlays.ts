import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { OverlayHandle, OverlayOptions, ProgressOverlays } from './overlays';

@Injectable()
export class IonicProgressOverlays extends ProgressOverlays {
  private readonly loadings = inject(LoadingController);

  async show(options: OverlayOptions): Promise<OverlayHandle> {
    const loading = await this.loadings.create({ message: options.message, spinner: options.spinner });
    await loading.present();
    return {
      dismiss: async () => {
        await loading.dismiss();
      },
    };
  }
}
