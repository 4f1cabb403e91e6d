import { Browser } from '@playwright/test';
import { slowPhonePage, toPasswordStep } from './browser';
import { FetchedScript, scriptsFetched, shownAt, tapAt, totalBytes, watchShownNow } from './page-timing';

/** The shell is shown once its page has ended its entrance and its tab bar has a size. */
const SHELL = { selector: 'page-tabs:not(.ion-page-invisible) ion-tab-bar', count: 1 };
/** The map's four cards with their charts in the document. */
const MAP = { selector: 'page-dashboard opp-map-card donut svg', count: 4 };

export interface SignInRun {
  readonly tapToShell: number;
  readonly tapToMap: number;
  /** Scripts fetched from the tap until the map was painted. */
  readonly scripts: readonly FetchedScript[];
  readonly jsBytes: number;
  readonly jsFiles: number;
  /** The JS heap after a collection, once the map is painted. */
  readonly heap: number;
}

/** Signs in as the acme VP on a fresh slow phone page, timing from the tap on "Sign In". */
export async function timeSignIn(browser: Browser, origin: string): Promise<SignInRun> {
  const page = await slowPhonePage(browser);
  try {
    await toPasswordStep(page, origin);
    await watchShownNow(page, { shell: SHELL, map: MAP });
    await page.getByRole('button', { name: 'Sign In' }).click();
    const shell = await shownAt(page, 'shell');
    const map = await shownAt(page, 'map');
    const tap = await tapAt(page);
    const scripts = await scriptsFetched(page, tap, map);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return {
      tapToShell: shell - tap,
      tapToMap: map - tap,
      scripts,
      jsBytes: totalBytes(scripts),
      jsFiles: scripts.length,
      heap: metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN,
    };
  } finally {
    await page.context().close();
  }
}
