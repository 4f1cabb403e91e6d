import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { DialogHandle, DialogOptions, Dialogs } from './dialogs';

@Injectable()
export class IonicDialogs extends Dialogs {
  private readonly alerts = inject(AlertController);

  async create(options: DialogOptions): Promise<DialogHandle> {
    const alert = await this.alerts.create({
      header: options.header,
      subHeader: options.subHeader,
      message: options.message,
      inputs: options.inputs,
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
