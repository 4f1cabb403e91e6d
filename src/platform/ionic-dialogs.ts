import { inject, Injectable, Injector } from '@angular/core';
import { DialogHandle, DialogOptions, Dialogs } from './dialogs';
import { OverlayTapGuard } from './overlay-tap-guard';

@Injectable()
export class IonicDialogs extends Dialogs {
  private readonly injector = inject(Injector);
  private readonly guard = inject(OverlayTapGuard);

  // The alert's code and the dialog's own load on first use, to keep them out of the first bundle.
  async create(options: DialogOptions): Promise<DialogHandle> {
    const [{ AlertController }, { createAlertDialog }] = await Promise.all([
      import('@ionic/angular/alert-controller'),
      import('./ionic-alert-dialog'),
    ]);
    return createAlertDialog(this.injector.get(AlertController), this.guard, options);
  }
}
