import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { GHOST_CLICK_MS } from './ghost-click';

const LEAVING = ['ionAlertWillDismiss', 'ionModalWillDismiss'];
const GONE = ['ionAlertDidDismiss', 'ionModalDidDismiss'];

/**
 * Taps meant for a dialog act on it once and never reach the screen under it, however late the
 * answer to what the dialog started.
 * - Once one of an alert's buttons was taken, the alert takes no further tap: a second tap would run
 *   the button again, or the other one. A handler that keeps its dialog open hands the buttons back.
 * - While an alert or a modal leaves, the toolkit lets taps through it to the screen below; a shield
 *   takes them until it is gone, and stays while a touch begun before is still down or the click
 *   the browser makes of that touch is still to come.
 */
@Injectable({ providedIn: 'root' })
export class OverlayTapGuard {
  private readonly document = inject(DOCUMENT);
  private readonly taken = new WeakSet<Element>();
  private readonly leaving = new Set<Element>();
  private shield: HTMLElement | null = null;
  private touchesDown = 0;
  private clickOwed: ReturnType<typeof setTimeout> | undefined;

  install(): void {
    const doc = this.document;
    doc.addEventListener('click', this.onClick, true);
    for (const name of LEAVING) doc.addEventListener(name, this.onLeaving);
    for (const name of GONE) doc.addEventListener(name, this.onGone);
    doc.addEventListener('touchstart', this.onTouchStart, { capture: true, passive: true });
  }

  /** The alert stays open after all (its input was refused): its buttons take taps again. */
  release(alert: Element): void {
    this.taken.delete(alert);
  }

  private readonly onClick = (event: MouseEvent): void => {
    this.clickCame();
    const target = event.target;
    if (!(target instanceof Element)) return;
    const alert = target.closest('ion-alert');
    if (target === this.shield || (alert !== null && this.taken.has(alert))) {
      event.stopImmediatePropagation();
      event.preventDefault();
      // A shield left over by an overlay that went without its last event goes at the next tap.
      if (target === this.shield) setTimeout(() => this.lowerWhenDone());
      return;
    }
    if (alert !== null && target.closest('.alert-button') !== null) this.taken.add(alert);
  };

  private readonly onLeaving = (event: Event): void => {
    if (!(event.target instanceof Element)) return;
    this.leaving.add(event.target);
    this.raise();
  };

  private readonly onGone = (event: Event): void => {
    if (event.target instanceof Element) this.leaving.delete(event.target);
    this.lowerWhenDone();
  };

  private readonly onTouchStart = (event: TouchEvent): void => {
    this.touchesDown = event.touches.length;
    const target = event.target;
    if (target === null) return;
    // Heard on the touch's own target: a dialog taken out of the document passes its events on no more.
    const ended = (end: Event) => {
      target.removeEventListener('touchend', ended);
      target.removeEventListener('touchcancel', ended);
      this.touchEnded(end as TouchEvent);
    };
    target.addEventListener('touchend', ended, { passive: true });
    target.addEventListener('touchcancel', ended, { passive: true });
  };

  private touchEnded(event: TouchEvent): void {
    this.touchesDown = event.touches.length;
    // A touch begun on the dialog and ended now: its click comes once the dialog has let go.
    if (this.shield !== null && event.target !== this.shield && this.touchesDown === 0) this.oweClick();
    this.lowerWhenDone();
  }

  private oweClick(): void {
    clearTimeout(this.clickOwed);
    this.clickOwed = setTimeout(() => this.clickCame(), GHOST_CLICK_MS);
  }

  private clickCame(): void {
    if (this.clickOwed === undefined) return;
    clearTimeout(this.clickOwed);
    this.clickOwed = undefined;
    // After this click has reached the shield.
    setTimeout(() => this.lowerWhenDone());
  }

  private raise(): void {
    if (this.shield !== null) return;
    const shield = this.document.createElement('div');
    shield.className = 'tap-shield';
    shield.setAttribute('aria-hidden', 'true');
    // Its touches make no click: nothing under the shield hears of them.
    const swallow = (event: Event) => {
      if (event.cancelable) event.preventDefault();
    };
    for (const name of ['touchstart', 'touchend', 'mousedown'])
      shield.addEventListener(name, swallow, { passive: false });
    this.document.body.append(shield);
    this.shield = shield;
  }

  private lowerWhenDone(): void {
    // An overlay taken out of the document without its last event holds nothing up.
    for (const overlay of this.leaving) if (!overlay.isConnected) this.leaving.delete(overlay);
    if (this.shield === null || this.leaving.size > 0 || this.touchesDown > 0 || this.clickOwed !== undefined)
      return;
    this.shield.remove();
    this.shield = null;
  }
}
