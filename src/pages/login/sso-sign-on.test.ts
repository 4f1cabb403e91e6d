/*
 * Runs SsoSignOn against a fake browser, keyboard, notices and store, with fake timers in place of
 * the three-second intervals. A test starts a sign-on, scripts what the page answers, and moves
 * time on tick by tick: ticks first check for the final page, and once it is seen the following
 * ones poll for the token. The outcome is read from the scripts the view was given, its close
 * calls, the notices, the stored session and the tokens handed over. The script constants are
 * compared as texts and are not executed here.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAppStore } from '../../testing/fake-device-store';
import { FakeBrowserView, FakeInAppBrowser } from '../../testing/fake-in-app-browser';
import { FakeKeyboard } from '../../testing/fake-keyboard';
import { FakeNotices } from '../../testing/fake-notices';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { LoginNotice } from './login-notice';
import { FINAL_PAGE_CHECK, TOKEN_READ, TOKEN_REQUEST } from './sso-scripts';
import { SSO_TICK_MS, SsoSignOn } from './sso-sign-on';
import { SsoToken } from './sso-token';

const ADDRESS = 'https://acme.app.example.com/account/mobile/login';
const AUTH = JSON.stringify({ AUTH_TOKEN: 'tok-9', DEVICE_ID: 'dev-9' });
const AUTH_DATA = JSON.stringify({ auth: AUTH, url: 'https://acme.app.example.com' });

/** A sign-on page that reaches its final page at once and answers the token read with `token`. */
function scriptedPage(view: FakeBrowserView, token: () => string | null): void {
  // Answers by script text, in the array form executeScript returns. The token comes from a
  // function, so a test can change the answer while the polling is under way.
  view.respond = (code) => {
    if (code === FINAL_PAGE_CHECK) return [true];
    if (code === TOKEN_READ) return [token()];
    return [true];
  };
}

function setUp() {
  // The real LoginNotice sits on top of the fake notices, so the tests see what would reach the
  // screen. It and SsoSignOn are listed because they are provided by the page, not by the root
  // injector.
  TestBed.configureTestingModule({ providers: [providePlatformFakes(), SsoSignOn, LoginNotice] });
  const signedOn: SsoToken[] = [];
  const sso = TestBed.inject(SsoSignOn);
  return {
    sso,
    signedOn,
    // Tokens are collected in a list, so a test can tell none from one and would notice a second
    // hand-over.
    start: (clearCache = true) => sso.start(ADDRESS, clearCache, (token) => signedOn.push(token)),
    browser: TestBed.inject(FakeInAppBrowser),
    keyboard: TestBed.inject(FakeKeyboard),
    notices: TestBed.inject(FakeNotices),
    appStore: TestBed.inject(FakeAppStore),
  };
}

/**
 * The async variant also lets promises settle, which checkPage and readToken need because they
 * await the page's answer before acting on it.
 */
const tick = () => vi.advanceTimersByTimeAsync(SSO_TICK_MS);

describe('SsoSignOn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the sign-on page in the in-app browser with the cache option', () => {
    const { start, browser } = setUp();
    start(false);
    expect(browser.last()).toMatchObject({
      url: ADDRESS,
      target: '_blank',
      options: 'location=yes, hardwareback=no,clearcache=no,clearsessioncache=no',
    });
  });

  // checkPage goes on only when isVisible() is exactly false, so an unknown state holds the watch
  // back just as a visible keyboard does.
  it.each([
    ['visible', true],
    ['unknown', undefined],
  ])('does not look at the page while the keyboard is %s', async (_case, visible) => {
    const { start, browser, keyboard } = setUp();
    keyboard.visible = visible;
    start();
    await tick();
    await tick();
    expect(browser.last().scripts).toEqual([]);
    keyboard.visible = false;
    await tick();
    expect(browser.last().scripts).toEqual([FINAL_PAGE_CHECK]);
  });

  it('keeps watching until the final page shows, then requests the token once', async () => {
    const { start, browser } = setUp();
    start();
    const view = browser.last();
    // The two queued answers serve the first two checks; the third tick falls through to
    // scriptedPage, gets true and requests the token within that same tick.
    view.queueResults([false], [false]);
    scriptedPage(view, () => null);
    await tick();
    await tick();
    await tick();
    expect(view.scripts).toEqual([FINAL_PAGE_CHECK, FINAL_PAGE_CHECK, FINAL_PAGE_CHECK, TOKEN_REQUEST]);
    await tick();
    expect(view.scripts.filter((code) => code === FINAL_PAGE_CHECK)).toHaveLength(3);
    expect(view.scripts.at(-1)).toBe(TOKEN_READ);
  });

  it('times out on the ninth poll with a notice and closes the browser', async () => {
    const { start, browser, notices, signedOn } = setUp();
    start();
    const view = browser.last();
    scriptedPage(view, () => null);
    await tick(); // final page seen, token requested
    // Poll n raises the counter to n + 1. The 8th gives 9 × 3 = 27, still under 30, so it reads;
    // the 9th gives 10 × 3 = 30 and ends the sign-on without reading.
    for (let poll = 1; poll <= 8; poll += 1) await tick();
    expect(view.scripts.filter((code) => code === TOKEN_READ)).toHaveLength(8);
    expect(view.closeCalls).toBe(0);
    await tick();
    expect(view.scripts.filter((code) => code === TOKEN_READ)).toHaveLength(8);
    expect(notices.shown).toEqual([
      { message: 'SSO validation from Orvel timed out', duration: 5000, position: 'top' },
    ]);
    expect(view.closeCalls).toBe(1);
    // One more tick shows that the interval is gone: a tenth poll would add a second notice.
    await tick();
    expect(notices.shown).toHaveLength(1);
    expect(signedOn).toEqual([]);
  });

  it('stores the session with the CSRF token of that moment, hands the token over and closes', async () => {
    const { start, browser, appStore, signedOn } = setUp();
    appStore.seed('AUTH_CSRF', 'csrf-old');
    start();
    const view = browser.last();
    let authData: string | null = null;
    scriptedPage(view, () => authData);
    await tick();
    // This poll gets null, which readToken ignores, so the sign-on stays open for a later answer.
    await tick();
    // Replaced after the start, so the stored session can hold 'csrf-now' only if the value is
    // read when the token arrives.
    appStore.seed('AUTH_CSRF', 'csrf-now');
    authData = AUTH_DATA;
    await tick();
    expect(signedOn).toEqual([
      { authText: AUTH, url: 'https://acme.app.example.com', authToken: 'tok-9', deviceId: 'dev-9' },
    ]);
    expect(appStore.peek('ORVEL_SESSION')).toEqual({
      auth_token: 'tok-9',
      auth_device: 'dev-9',
      auth_domain: 'https://acme.app.example.com',
      auth_csrf: 'csrf-now',
    });
    expect(view.closeCalls).toBe(1);
    const scriptsSoFar = view.scripts.length;
    await tick();
    expect(view.scripts).toHaveLength(scriptsSoFar);
  });

  it('writes an empty CSRF token when none is stored', async () => {
    const { start, browser, appStore } = setUp();
    start();
    scriptedPage(browser.last(), () => AUTH_DATA);
    await tick();
    await tick();
    expect(appStore.peek('ORVEL_SESSION')).toMatchObject({ auth_csrf: '' });
  });

  it('refuses credentials held by a page on another host: a failed sign-on', async () => {
    const { start, browser, appStore, notices, signedOn } = setUp();
    start();
    const view = browser.last();
    // The text contains AUTH_TOKEN and so gets past the first test in readToken; readSsoToken then
    // returns null because the origins differ, and that ends the sign-on at once instead of
    // polling on.
    scriptedPage(view, () => JSON.stringify({ auth: AUTH, url: 'https://evil.example.net' }));
    await tick();
    await tick();
    expect(signedOn).toEqual([]);
    expect(appStore.has('ORVEL_SESSION')).toBe(false);
    expect(notices.messages).toEqual(['unfortunately SSO validation from Orvel failed']);
    expect(view.closeCalls).toBe(1);
  });

  it('waits from the opening of the page until the token is handed over', async () => {
    const { sso, start, browser } = setUp();
    expect(sso.waiting()).toBe(false);
    start();
    expect(sso.waiting()).toBe(true);
    scriptedPage(browser.last(), () => AUTH_DATA);
    // This tick finds the final page and swaps the watch for the poll; waiting must stay true
    // across that change.
    await tick();
    expect(sso.waiting()).toBe(true);
    await tick();
    expect(sso.waiting()).toBe(false);
  });

  it('stops the page watch and says the sign-on was cancelled when the user closes the browser', async () => {
    const { sso, start, browser, keyboard, notices } = setUp();
    // An open keyboard keeps the first tick from running a script. It is hidden again after the
    // close, so a watch still running would show up in view.scripts.
    keyboard.visible = true;
    start();
    const view = browser.last();
    await tick();
    view.userClose();
    keyboard.visible = false;
    await tick();
    await tick();
    expect(view.scripts).toEqual([]);
    expect(sso.waiting()).toBe(false);
    expect(notices.messages).toEqual(['Single sign-on was cancelled.']);
  });

  it('"Cancel" closes the page and stops watching and polling', async () => {
    const { sso, start, browser, notices, signedOn } = setUp();
    start();
    const view = browser.last();
    scriptedPage(view, () => null);
    await tick();
    sso.cancel();
    // From here on the page would deliver valid credentials, so an empty signedOn proves that
    // nothing asks for them any more.
    scriptedPage(view, () => AUTH_DATA);
    // Twelve ticks reach past the ninth poll, where a leftover interval would have shown the
    // time-out notice.
    await vi.advanceTimersByTimeAsync(SSO_TICK_MS * 12);
    expect(view.closeCalls).toBe(1);
    expect([sso.waiting(), signedOn, notices.messages]).toEqual([
      false,
      [],
      ['Single sign-on was cancelled.'],
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('says so when the page could not be opened at all', async () => {
    const { sso, start, browser, notices } = setUp();
    // The view is closed before start subscribes to closed$, so the close is reported while
    // opening is still true. That selects the "could not be opened" text, and start returns before
    // it sets an interval.
    browser.prepare = (view) => view.userClose();
    start();
    await tick();
    expect(sso.waiting()).toBe(false);
    expect(notices.messages).toEqual([
      'The sign-on window could not be opened. Please allow pop-ups and try again.',
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets a started poll run on after the user closed the browser, up to the time-out', async () => {
    const { start, browser, notices } = setUp();
    start();
    const view = browser.last();
    scriptedPage(view, () => null);
    await tick();
    // Seeing the final page ended the subscription to closed$, so this close goes unheard: there
    // is no cancel notice, and the poll runs to its ninth round.
    view.userClose();
    for (let poll = 1; poll <= 9; poll += 1) await tick();
    expect(notices.messages).toEqual(['SSO validation from Orvel timed out']);
  });

  it('clears its timers when its screen goes', async () => {
    const { sso, start, browser } = setUp();
    start();
    const view = browser.last();
    scriptedPage(view, () => null);
    await tick();
    // Called directly, as Angular would on leaving the page. The view is not closed by it; only
    // timers and subscription go.
    sso.ngOnDestroy();
    const scriptsSoFar = view.scripts.length;
    await vi.advanceTimersByTimeAsync(SSO_TICK_MS * 12);
    expect(view.scripts).toHaveLength(scriptsSoFar);
    expect(vi.getTimerCount()).toBe(0);
  });
});
