import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The toolkit's overlays that take the screen under them away from screen readers while shown. */
const LOCKING = 'ion-modal, ion-alert, ion-loading, ion-popover, ion-action-sheet, ion-picker';
const GONE = [
  'ionModalDidDismiss',
  'ionAlertDidDismiss',
  'ionLoadingDidDismiss',
  'ionPopoverDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPickerDidDismiss',
];
/** Where the toolkit marks the screen under an overlay (the root stack of this app). */
const VIEWS = 'ion-router-outlet, #ion-view-container-root';
const NO_SCROLL = 'backdrop-no-scroll';

/**
 * Once the last overlay has gone, the screen under it is read by screen readers and scrolls again.
 * The toolkit gives the screen back only to an overlay that is the last one shown as it starts to
 * leave: two leaving together (a progress and the screen it covered) each saw the other still
 * there, and the app stayed hidden from screen readers for good.
 */
@Injectable({ providedIn: 'root' })
export class RootLockRelease {
  private readonly document = inject(DOCUMENT);

  install(): void {
    for (const name of GONE) this.document.addEventListener(name, this.onGone);
  }

  private readonly onGone = (event: Event): void => {
    // The overlay that has just gone is hidden by the toolkit only after this event.
    const shown = Array.from(this.document.querySelectorAll(LOCKING)).some(
      (overlay) => overlay !== event.target && !overlay.classList.contains('overlay-hidden'),
    );
    if (shown) return;
    this.document.querySelector('ion-app')?.querySelector(VIEWS)?.removeAttribute('aria-hidden');
    this.document.body.classList.remove(NO_SCROLL);
  };
}
