import { inject, Injectable, Injector } from '@angular/core';
import type { ToastButton } from '@ionic/angular';
import { loadedOnce } from './loaded-once';
import { NoticeHandle, NoticeOptions, Notices } from './notices';

@Injectable()
export class IonicNotices extends Notices {
  private readonly injector = inject(Injector);
  /** The notices on screen or being presented. */
  private readonly open = new Set<HTMLIonToastElement>();
  /** Counts `closeAll` calls, so a notice still being made when one comes is never shown. */
  private closings = 0;

  // Loaded on first use, to keep the overlay's code out of the first bundle; kept once loaded, so a
  // later notice waits for no module lookup, and tried again at the next notice after a failure.
  private readonly toasts = loadedOnce(() =>
    Promise.all([import('@ionic/angular/toast-controller'), import('./close-icon')]).then(
      ([{ ToastController }, { closeIcon }]) => ({
        controller: this.injector.get(ToastController),
        closeIcon,
      }),
    ),
  );

  prepare(): void {
    // A failed load is tried again by the notice that needs it.
    this.toasts().catch(() => undefined);
  }

  async show(options: NoticeOptions): Promise<NoticeHandle> {
    const closings = this.closings;
    const { controller, closeIcon } = await this.toasts();
    const toast = await controller.create({
      message: options.message,
      // 0 keeps the notice until its close button is tapped.
      duration: options.duration,
      position: options.position ?? 'bottom',
      positionAnchor: options.position === 'top' ? headerOnTop() : undefined,
      cssClass: options.cssClass,
      color: options.color,
      buttons:
        options.closeButtonText === undefined ? undefined : [closeButton(options.closeButtonText, closeIcon)],
    });
    if (closings !== this.closings) {
      toast.remove();
      return { closed: () => Promise.resolve(), close: () => Promise.resolve() };
    }
    this.open.add(toast);
    void toast.onDidDismiss().then(() => this.open.delete(toast));
    await toast.present();
    return {
      closed: async () => {
        await toast.onDidDismiss();
      },
      close: async () => {
        await toast.dismiss();
      },
    };
  }

  async closeAll(): Promise<void> {
    this.closings += 1;
    const open = [...this.open];
    this.open.clear();
    // A notice still coming in leaves once its entrance is over.
    await Promise.all(open.map((toast) => toast.dismiss().catch(() => false)));
  }
}

/** The header bar at the top of the screen on view (a page's or a modal's), if it has one. */
function headerOnTop(): HTMLElement | undefined {
  // Topmost first; backdrops of dialogs and of closing sheets lie above the header they dim.
  for (const element of document.elementsFromPoint(window.innerWidth / 2, 1)) {
    const header = element.closest('ion-header');
    if (header !== null) return header;
  }
  return undefined;
}

function closeButton(text: string, icon: string): ToastButton {
  // A button without text is drawn as a cross, and still needs a name for screen readers.
  return text.trim() === ''
    ? { icon, role: 'cancel', htmlAttributes: { 'aria-label': 'Close' } }
    : { text, role: 'cancel' };
}
