import { Browser, CDPSession, Page } from '@playwright/test';
import { slowPhonePage, startAtWelcome, VP } from './browser';
import {
  FetchedScript,
  longTasksIn,
  scriptsFetched,
  shownAt,
  tapAt,
  totalBytes,
  watchLongTasks,
  watchShownNow,
} from './page-timing';

/** The shell is shown once its page has ended its entrance and its tab bar has a size. */
const SHELL = { selector: 'page-tabs:not(.ion-page-invisible) ion-tab-bar', count: 1 };
/** The map's four cards with their charts in the document. */
const MAP = { selector: 'page-dashboard opp-map-card donut svg', count: 4 };
/** A brisk typist's pace on a phone keyboard. */
const KEY_DELAY_MS = 150;

export interface SignInRun {
  readonly tapToShell: number;
  readonly tapToMap: number;
  /** To the first frame with the map painted, its four donuts drawn and no animation running. */
  readonly tapToSettled: number;
  /** Scripts fetched from the page's start until the map was painted: what the password step loads counts too. */
  readonly scripts: readonly FetchedScript[];
  readonly jsBytes: number;
  readonly jsFiles: number;
  /** Of those, the scripts fetched after the tap. */
  readonly jsBytesAfterTap: number;
  readonly jsFilesAfterTap: number;
  /** The JS heap after a collection, once the map is painted. */
  readonly heap: number;
  /** The renderer main thread's task time from the login screen drawn to the tap, the typing's own work included. */
  readonly busyBeforeTap: number;
  /** Of that, until the password step is shown: the user name typed and "Next" answered. */
  readonly busyToPasswordStep: number;
  /** Of that span, the time in long tasks (50 ms or more). */
  readonly longTasksBeforeTap: number;
  readonly longTaskCountBeforeTap: number;
  /** Scripts fetched from the login screen drawn to the tap. */
  readonly jsBytesWhileTyping: number;
}

/** The login screen is drawn once its user name field has a size. */
const LOGIN_FIELD = 'page-login ion-input';

/** The main thread's total task time so far, in ms. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN) * 1000;
}

/** In the page: its clock at the first frame with the login screen's field drawn. */
function loginDrawnAt(selector: string): Promise<number> {
  return new Promise((resolve) => {
    const watch = (): void => {
      const field = document.querySelector(selector);
      if (field !== null && field.getBoundingClientRect().height > 0) requestAnimationFrame(resolve);
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
}

type Settling = Window & { __shadowRoots: ShadowRoot[]; __settled?: number; __shown: Record<string, number> };

/** In the page, before its scripts: keeps every shadow root, whose animations the document's own list leaves out. */
function keepShadowRoots(): void {
  const target = window as unknown as Settling;
  target.__shadowRoots = [];
  const attach = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit): ShadowRoot {
    const root = attach.call(this, init);
    target.__shadowRoots.push(root);
    return root;
  };
}

/**
 * In the page: once the map has been painted, notes the first frame after the one in which every one of
 * its four donuts has its ring and its words drawn and no animation or transition is running, in shadow
 * trees too. Endless ones (spinners) do not count.
 */
function watchSettled(): void {
  const target = window as unknown as Settling;
  target.__settled = undefined;
  const drawn = (): boolean => {
    const donuts = Array.from(document.querySelectorAll('page-dashboard opp-map-card donut svg'));
    return (
      donuts.length >= 4 &&
      donuts.every(
        (svg) =>
          Array.from(svg.querySelectorAll('path')).some((path) => (path.getAttribute('d') ?? '') !== '') &&
          (svg.querySelector('text')?.textContent ?? '').trim() !== '',
      )
    );
  };
  const moving = (): boolean =>
    [document, ...target.__shadowRoots].some((root) =>
      root
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity),
    );
  const watch = (): void => {
    if (target.__shown['map'] !== undefined && drawn() && !moving()) {
      requestAnimationFrame((now) => (target.__settled ??= now));
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

interface LoginDrawn {
  /** The page's clock at the login screen drawn. */
  readonly at: number;
  /** The main thread's task time then. */
  readonly taskTime: number;
  /** The main thread's task time once the password step was shown. */
  readonly atPasswordStep: number;
}

/**
 * From a fresh page to the password step, the password typed key by key, "Sign In" not yet tapped;
 * notes when the login screen was drawn.
 */
async function toTypedPassword(page: Page, origin: string, cdp: CDPSession): Promise<LoginDrawn> {
  await startAtWelcome(page, origin);
  const at = await page.evaluate(loginDrawnAt, LOGIN_FIELD);
  const drawnTaskTime = await taskTime(cdp);
  await page.getByLabel('Username (Email)').fill(VP);
  await page.getByRole('button', { name: 'Next' }).click();
  const password = page.getByRole('textbox', { name: 'Password' });
  await password.waitFor();
  const atPasswordStep = await taskTime(cdp);
  await password.pressSequentially('demo', { delay: KEY_DELAY_MS });
  return { at, taskTime: drawnTaskTime, atPasswordStep };
}

/** Signs in as the acme VP on a fresh slow phone page, timing from the tap on "Sign In". */
export async function timeSignIn(browser: Browser, origin: string): Promise<SignInRun> {
  const page = await slowPhonePage(browser);
  try {
    await page.addInitScript(keepShadowRoots);
    await watchLongTasks(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const login = await toTypedPassword(page, origin, cdp);
    await watchShownNow(page, { shell: SHELL, map: MAP });
    await page.evaluate(watchSettled);
    // The harness's own helper in the page is set up on its first wait: before the tap, so that
    // its tenth of a second of slowed script is not counted as the app's.
    await page.waitForFunction(() => true);
    const signIn = page.getByRole('button', { name: 'Sign In' });
    await signIn.waitFor();
    const busyBeforeTap = (await taskTime(cdp)) - login.taskTime;
    await signIn.click();
    const shell = await shownAt(page, 'shell');
    const map = await shownAt(page, 'map');
    await page.waitForFunction(() => (window as unknown as Settling).__settled !== undefined, undefined, {
      timeout: 60_000,
    });
    const settled = await page.evaluate(() => (window as unknown as Settling).__settled ?? Number.NaN);
    const tap = await tapAt(page);
    const scripts = await scriptsFetched(page, 0, map);
    const afterTap = await scriptsFetched(page, tap, map);
    const whileTyping = await scriptsFetched(page, login.at, tap);
    const longTasks = await longTasksIn(page, login.at, tap);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return {
      tapToShell: shell - tap,
      tapToMap: map - tap,
      tapToSettled: settled - tap,
      scripts,
      jsBytes: totalBytes(scripts),
      jsFiles: scripts.length,
      jsBytesAfterTap: totalBytes(afterTap),
      jsFilesAfterTap: afterTap.length,
      heap: metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN,
      busyBeforeTap,
      busyToPasswordStep: login.atPasswordStep - login.taskTime,
      longTasksBeforeTap: longTasks.reduce((sum, [, duration]) => sum + duration, 0),
      longTaskCountBeforeTap: longTasks.length,
      jsBytesWhileTyping: totalBytes(whileTyping),
    };
  } finally {
    await page.context().close();
  }
}
