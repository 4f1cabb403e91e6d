/*
 * Places a page that calls redrawOnlyWhileShown in hand-made tabs and checks when a changed signal
 * reaches its text. A test builds the tabs first, then puts the page in one and waits for its
 * first draw, and from there changes the signal and sends tab events.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { redrawOnlyWhileShown } from './redraw-while-shown';

/** A tab root that shows a value it reads from a signal. */
@Component({
  selector: 'page-sample',
  template: `<p>{{ shown() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SamplePage {
  /**
   * Static, so a test can set the value without reaching into the page; it outlives each test,
   * which is why beforeEach sets it back.
   */
  static readonly value = signal('first');
  protected readonly shown = SamplePage.value;

  constructor() {
    redrawOnlyWhileShown();
  }
}

type TabElement = HTMLElement & { tab: string; active: boolean };

/** Two tabs as the toolkit has them: a flag for the one shown, its class coming later. */
function tabs(active: 'sample' | 'other') {
  const tabsElement = document.createElement('ion-tabs');
  const make = (id: string): TabElement => {
    const tab = Object.assign(document.createElement('ion-tab'), { tab: id, active: id === active });
    tabsElement.append(tab);
    return tab;
  };
  const own = make('sample');
  make('other');
  // The page listens on the document in the capture phase, so events sent on the tabs element
  // reach it only while that element is in the document.
  document.body.append(tabsElement);
  // As the tabs send them: not bubbling.
  const send = (type: string, tab: string) =>
    tabsElement.dispatchEvent(new CustomEvent(type, { detail: { tab }, bubbles: false }));
  return { own, send };
}

async function pageIn(tab: HTMLElement) {
  const fixture = TestBed.createComponent(SamplePage);
  // Comes before the first draw, because the after-render callback looks for the enclosing tab and
  // reads its active flag just once.
  tab.append(fixture.nativeElement as HTMLElement);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
  return { fixture, text };
}

describe('redrawOnlyWhileShown', () => {
  beforeEach(() => {
    SamplePage.value.set('first');
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });
  afterEach(() => document.body.replaceChildren());

  it('holds a page built in a hidden tab and redraws it as its tab is about to be shown', async () => {
    const { own, send } = tabs('other');
    const { fixture, text } = await pageIn(own);
    expect(text()).toBe('first');

    SamplePage.value.set('second');
    await fixture.whenStable();
    expect(text()).toBe('first');

    // No wait follows: releasing the page runs change detection inside the event handler, so the
    // text is new as soon as send returns.
    send('ionTabsWillChange', 'sample');
    expect(text()).toBe('second');
  });

  it('holds the page while another tab is shown and keeps drawing while its own is', async () => {
    const { own, send } = tabs('sample');
    const { fixture, text } = await pageIn(own);
    SamplePage.value.set('second');
    await fixture.whenStable();
    expect(text()).toBe('second');

    // The event names another tab than the page's own, so the view is detached and "third" stays
    // undrawn until "sample" is chosen again.
    send('ionTabsWillChange', 'other');
    SamplePage.value.set('third');
    await fixture.whenStable();
    expect(text()).toBe('second');
    // Leaving the tab again changes nothing; coming back redraws.
    send('ionTabsDidChange', 'other');
    expect(text()).toBe('second');
    send('ionTabsWillChange', 'sample');
    expect(text()).toBe('third');
  });

  it('does not hold a page built while its tab is on its way in, whose class still says hidden', async () => {
    const { own } = tabs('sample');
    // The flag says active while the class says hidden; the page must go by the flag, or it would
    // be held on a tab about to appear.
    own.classList.add('tab-hidden');
    const { fixture, text } = await pageIn(own);
    SamplePage.value.set('second');
    await fixture.whenStable();
    expect(text()).toBe('second');
  });

  it('lets go of a held page when its tab has been shown, whichever event came first', async () => {
    const { own, send } = tabs('other');
    const { fixture, text } = await pageIn(own);
    SamplePage.value.set('second');
    await fixture.whenStable();
    // Only the later event is sent here: it releases a held page just as the earlier one does,
    // though it never holds one.
    send('ionTabsDidChange', 'sample');
    expect(text()).toBe('second');
  });

  it('changes nothing outside a tab', async () => {
    // With no ion-tab around the page the active flag reads as undefined, not false, so the view
    // is never detached.
    const fixture = TestBed.createComponent(SamplePage);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    SamplePage.value.set('second');
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('second');
  });
});
