/*
 * Drives the tap guard through real DOM events on a detached document and checks which clicks get
 * through and how long the shield stays up. One fixture builds the alert, records the clicks its
 * elements hear and offers helpers that send taps, touches and the toolkit's dismiss events. The
 * shield cases depend on the order of those events: leaving raises it, and it comes down only when
 * no overlay is leaving, no finger is down and no click is still expected.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { GHOST_CLICK_MS } from './ghost-click';
import { OverlayTapGuard } from './overlay-tap-guard';

/** A document of its own for each test, with the guard on it and an alert as the toolkit draws one. */
function guarded() {
  // The guard's listeners stay on its document for good, so a shared document would let guards of
  // earlier tests act on later taps.
  const doc = document.implementation.createHTMLDocument();
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: doc }] });
  const guard = TestBed.inject(OverlayTapGuard);
  guard.install();
  const alert = doc.createElement('ion-alert');
  alert.innerHTML = `
    <ion-backdrop></ion-backdrop>
    <button class="alert-radio-button alert-tappable">Proposal</button>
    <div class="alert-button-group">
      <button class="alert-button">Cancel</button><button class="alert-button">Save</button>
    </div>`;
  doc.body.append(alert);
  const heard: string[] = [];
  alert
    .querySelectorAll('button, ion-backdrop')
    .forEach((element) =>
      element.addEventListener('click', () => heard.push(element.textContent || element.localName)),
    );
  const tap = (element: Element) => element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  const button = (text: string) =>
    Array.from(alert.querySelectorAll('button')).find((element) => element.textContent === text) as Element;
  const touch = (type: string, target: Element, touchesLeft: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    // A plain Event has no touch list, and the guard reads only its length: the number of fingers
    // still down after this event.
    Object.defineProperty(event, 'touches', { value: { length: touchesLeft } });
    target.dispatchEvent(event);
  };
  const overlayEvent = (name: string) => alert.dispatchEvent(new CustomEvent(name, { bubbles: true }));
  const shield = () => doc.querySelector('.tap-shield');
  return { doc, guard, alert, heard, tap, button, touch, overlayEvent, shield };
}

describe('OverlayTapGuard', () => {
  afterEach(() => vi.useRealTimers());

  it("takes one of an alert's buttons once: later taps on its buttons and backdrop go nowhere", () => {
    const { alert, heard, tap, button } = guarded();
    // A radio row lacks the alert-button class, so it never uses up the alert and both taps count.
    // The first Save does, and the three taps after it are stopped in the capture phase.
    tap(button('Proposal'));
    tap(button('Proposal'));
    tap(button('Save'));
    tap(button('Save'));
    tap(button('Cancel'));
    tap(alert.querySelector('ion-backdrop') as Element);

    expect(heard).toEqual(['Proposal', 'Proposal', 'Save']);
  });

  it('hands the buttons back when the handler keeps the alert open', () => {
    const { guard, alert, heard, tap, button } = guarded();
    tap(button('Save'));
    guard.release(alert);
    tap(button('Save'));
    tap(button('Save'));

    expect(heard).toEqual(['Save', 'Save']);
  });

  it('puts a shield over the screen while an alert or a modal leaves, and takes it away when it is gone', () => {
    const { doc, alert, overlayEvent, shield, tap } = guarded();
    const modal = doc.createElement('ion-modal');
    doc.body.append(modal);
    const below: string[] = [];
    doc.body.addEventListener('click', (event) => below.push((event.target as Element).localName));

    overlayEvent('ionAlertWillDismiss');
    modal.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
    tap(shield() as Element);
    overlayEvent('ionAlertDidDismiss');
    // Two overlays share one shield: with the alert gone, the modal is still in the leaving set
    // and holds it up.
    expect(shield()).not.toBeNull();
    modal.dispatchEvent(new CustomEvent('ionModalDidDismiss', { bubbles: true }));

    expect(shield()).toBeNull();
    expect(below).toEqual([]);
    // The alert is still in the document, so it was its last event that released the shield, not
    // the clean-up of detached overlays.
    expect(alert.isConnected).toBe(true);
  });

  it('keeps the shield while a touch begun on the leaving dialog is down, and until its click has come', () => {
    vi.useFakeTimers();
    const { doc, alert, touch, overlayEvent, shield, tap, button } = guarded();
    touch('touchstart', button('Cancel'), 1);
    overlayEvent('ionAlertWillDismiss');
    overlayEvent('ionAlertDidDismiss');
    // From here a touchend on the button no longer bubbles to the document; the guard hears it
    // only through the listener it put on the touch's own target.
    alert.remove();
    expect(shield()).not.toBeNull();

    touch('touchend', button('Cancel'), 0);
    expect(shield()).not.toBeNull();
    tap(shield() as Element);
    // The click settles the debt at once, but the shield is lowered in a timer of its own, so that
    // this click still lands on it.
    vi.runOnlyPendingTimers();
    expect(shield()).toBeNull();

    // A click that never comes holds the shield no longer than a touch's click can follow it.
    doc.body.append(alert);
    touch('touchstart', button('Cancel'), 1);
    overlayEvent('ionAlertWillDismiss');
    overlayEvent('ionAlertDidDismiss');
    touch('touchend', button('Cancel'), 0);
    vi.advanceTimersByTime(GHOST_CLICK_MS - 1);
    expect(shield()).not.toBeNull();
    vi.advanceTimersByTime(1);
    // The last millisecond ends the wait for the click, which in turn queues the lowering as a
    // further timer; this runs that one.
    vi.runOnlyPendingTimers();
    expect(shield()).toBeNull();
  });

  it('lets a touch that began on the shield make no click, and lowers it as soon as the dialog is gone', () => {
    const { overlayEvent, shield, touch } = guarded();
    overlayEvent('ionAlertWillDismiss');
    const cover = shield() as Element;
    // Built by hand because the touch helper does not return its event, whose defaultPrevented is
    // checked below.
    const start = new Event('touchstart', { bubbles: true, cancelable: true });
    Object.defineProperty(start, 'touches', { value: { length: 1 } });
    cover.dispatchEvent(start);
    expect(start.defaultPrevented).toBe(true);
    // A touch that ends on the shield owes no click, so the dismiss event below lowers it
    // synchronously, without timers.
    touch('touchend', cover, 0);
    overlayEvent('ionAlertDidDismiss');

    expect(shield()).toBeNull();
  });
});
