/*
 * Plays overlays coming and going in a separate document and reads the two marks of the lock after
 * each departure. The service is installed first, then the markup is put in place, and each test
 * removes its overlays one by one in the toolkit's order of event, class, removal.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { RootLockRelease } from './root-lock-release';

/** A document of its own, with the app's root stack hidden by the toolkit under the overlays shown. */
function locked() {
  const doc = document.implementation.createHTMLDocument();
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: doc }] });
  TestBed.inject(RootLockRelease).install();
  doc.body.innerHTML =
    '<ion-app><ion-nav id="ion-view-container-root" aria-hidden="true"></ion-nav></ion-app>';
  doc.body.classList.add('backdrop-no-scroll');
  const views = doc.getElementById('ion-view-container-root') as HTMLElement;
  const shown = (tag: string): Element => doc.body.appendChild(doc.createElement(tag));
  /** The overlay's last event, then what the toolkit does right after it. */
  const gone = (overlay: Element, event: string): void => {
    // It has to bubble, since the service listens on the document. The overlay does not yet carry
    // `overlay-hidden` here, so the handler must leave out the event's own target.
    overlay.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    overlay.classList.add('overlay-hidden');
    overlay.remove();
  };
  // `['true', true]` means still locked, `[null, false]` given back.
  const lock = () => [views.getAttribute('aria-hidden'), doc.body.classList.contains('backdrop-no-scroll')];
  return { shown, gone, lock };
}

describe('RootLockRelease', () => {
  it('gives the screen back once the last of two overlays that left together has gone', () => {
    const { shown, gone, lock } = locked();
    const modal = shown('ion-modal');
    const progress = shown('ion-loading');
    gone(progress, 'ionLoadingDidDismiss');
    expect(lock()).toEqual(['true', true]);
    gone(modal, 'ionModalDidDismiss');
    expect(lock()).toEqual([null, false]);
  });

  it('keeps the screen hidden while another overlay is shown, counting none the toolkit holds hidden', () => {
    const { shown, gone, lock } = locked();
    const modal = shown('ion-modal');
    const alert = shown('ion-alert');
    // This one stays in the document to the end; were it counted as shown, the last expectation
    // would still find the lock.
    shown('ion-modal').classList.add('overlay-hidden');
    gone(alert, 'ionAlertDidDismiss');
    expect(lock()).toEqual(['true', true]);
    gone(modal, 'ionModalDidDismiss');
    expect(lock()).toEqual([null, false]);
  });
});
