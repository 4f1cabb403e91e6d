import { Page } from '@playwright/test';
import { Watch, shownAt, tapAt, watchShownNow } from './page-timing';

/** One interaction: from the input to the painted result, and the part of it spent waiting on the server. */
export interface Timed {
  readonly total: number;
  readonly network: number;
}

/** Time covered by the API requests started in [from, to), overlaps counted once. */
export function networkTime(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ({ from, to }) => {
      const spans = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/napi/') || entry.name.includes('_svc/'))
        .filter((entry) => entry.startTime >= from && entry.startTime < to)
        .map((entry) => [entry.startTime, Math.min(to, (entry as PerformanceResourceTiming).responseEnd)])
        .sort((a, b) => a[0] - b[0]);
      let covered = 0;
      let end = from;
      for (const [start, stop] of spans) {
        if (stop <= end) continue;
        covered += stop - Math.max(start, end);
        end = stop;
      }
      return covered;
    },
    { from, to },
  );
}

/** Runs the input and times it to the first frame that shows what the watch waits for. */
export async function timeUntilShown(page: Page, watch: Watch, input: () => Promise<void>): Promise<Timed> {
  await watchShownNow(page, { result: watch });
  await input();
  const shown = await shownAt(page, 'result', 30_000);
  const tap = await tapAt(page);
  return { total: shown - tap, network: await networkTime(page, tap, shown) };
}

/**
 * Runs the input and times it to the frame after the last change inside `scope` once the page has
 * been still (no change there, no API request open) for `quietMs`; `ready` must hold before.
 */
export async function timeUntilSettled(
  page: Page,
  scope: string,
  ready: Watch,
  input: () => Promise<void>,
  quietMs = 1000,
): Promise<Timed> {
  const open = new Set<unknown>();
  const opened = (request: { url(): string }) => {
    if (request.url().includes('/napi/') || request.url().includes('_svc/')) open.add(request);
  };
  const closed = (request: unknown) => open.delete(request);
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  try {
    await page.evaluate((selector) => {
      const target = window as unknown as { __changed: number };
      target.__changed = 0;
      const root = document.querySelector(selector) ?? document.body;
      new MutationObserver(() => (target.__changed = performance.now())).observe(root, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    }, scope);
    await watchShownNow(page, { ready });
    await input();
    await shownAt(page, 'ready', 30_000);
    const still = async (): Promise<boolean> => {
      const before = await page.evaluate(() => (window as unknown as { __changed: number }).__changed);
      await page.waitForTimeout(quietMs);
      const after = await page.evaluate(() => (window as unknown as { __changed: number }).__changed);
      return open.size === 0 && before === after;
    };
    const deadline = Date.now() + 30_000;
    while (!(await still()) && Date.now() < deadline);
    const tap = await tapAt(page);
    const changed = await page.evaluate(() => (window as unknown as { __changed: number }).__changed);
    // The frame after the last change is the one that shows it.
    const painted = Math.max(changed, tap) + 1000 / 60;
    return { total: painted - tap, network: await networkTime(page, tap, painted) };
  } finally {
    page.off('request', opened);
    page.off('requestfinished', closed);
    page.off('requestfailed', closed);
  }
}
