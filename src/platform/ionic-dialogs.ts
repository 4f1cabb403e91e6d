import { inject, Injectable, Injector } from '@angular/core';
import { DialogHandle, DialogOptions, Dialogs } from './dialogs';

@Injectable()
export class IonicDialogs extends Dialogs {
  private readonly injector = inject(Injector);

  // Loaded on first use, to keep the overlay's code out of the first bundle.
  private async alerts() {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  async create(options: DialogOptions): Promise<DialogHandle> {
    const alert = await (
      await this.alerts()
    ).create({
      header: options.header,
      subHeader: options.subHeader,
      message: options.message,
      // Ionic's alert reads its inputs as a list: an explicit undefined breaks it.
      inputs: options.inputs ?? [],
      buttons: options.buttons,
      backdropDismiss: options.backdropDismiss,
      cssClass: options.cssClass,
    });
    return {
      present: () => alert.present(),
      dismiss: async () => {
        await alert.dismiss();
      },
      onDidDismiss: async () => {
        const { role, data } = await alert.onDidDismiss();
        return { role, data: data as unknown };
      },
    };
  }
}
