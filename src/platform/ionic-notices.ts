import { inject, Injectable, Injector } from '@angular/core';
import type { ToastButton } from '@ionic/angular';
import { NoticeHandle, NoticeOptions, Notices } from './notices';

@Injectable()
export class IonicNotices extends Notices {
  private readonly injector = inject(Injector);

  // Loaded on first use, to keep the overlay's code out of the first bundle.
  private async toasts() {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  async show(options: NoticeOptions): Promise<NoticeHandle> {
    const toast = await (
      await this.toasts()
    ).create({
      message: options.message,
      // 0 keeps the notice until its close button is tapped.
      duration: options.duration,
      position: options.position ?? 'bottom',
      cssClass: options.cssClass,
      color: options.color,
      buttons: options.closeButtonText === undefined ? undefined : [closeButton(options.closeButtonText)],
    });
    await toast.present();
    return {
      closed: async () => {
        await toast.onDidDismiss();
      },
    };
  }
}

function closeButton(text: string): ToastButton {
  // A button without text still needs a name for screen readers.
  return text.trim() === ''
    ? { text, role: 'cancel', htmlAttributes: { 'aria-label': 'Close' } }
    : { text, role: 'cancel' };
}
