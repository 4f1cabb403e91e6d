import { Page } from '@playwright/test';

/** A script the page fetched, with its size as sent (compressed where the server compresses). */
export interface FetchedScript {
  readonly name: string;
  readonly bytes: number;
}

/** Scripts whose fetch started in [from, to) of the page's clock. */
export function scriptsFetched(page: Page, from: number, to: number): Promise<FetchedScript[]> {
  return page.evaluate(
    ({ from, to }) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= from && entry.startTime < to)
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({
          name: new URL(entry.name).pathname.slice(1),
          bytes: (entry as PerformanceResourceTiming).encodedBodySize,
        })),
    { from, to },
  );
}

export const totalBytes = (scripts: readonly FetchedScript[]): number =>
  scripts.reduce((sum, script) => sum + script.bytes, 0);

/** What to watch for: this many elements matching the selector, each with a size. */
export interface Watch {
  readonly selector: string;
  readonly count: number;
  /** Text that one of them holds (its shadow tree included). */
  readonly text?: string;
  /** Elements that must have left the document. */
  readonly absent?: string;
}

type Watched = Window & { __shown: Record<string, number>; __longTasks: number[][]; __tap?: number };

/**
 * In the page: notes the page's clock at the frame that first shows what each watch waits for (`__shown[name]`), every long task (`__longTasks`) and the first click or key (`__tap`).
 */
function watchInPage(wanted: Record<string, Watch>): void {
  const target = window as unknown as Watched;
  target.__shown = {};
  target.__longTasks = [];
  target.__tap = undefined;
  for (const type of ['click', 'keydown']) {
    document.addEventListener(type, (event) => (target.__tap ??= event.timeStamp), { capture: true });
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) target.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const watch = (): void => {
    let waiting = false;
    for (const [name, { selector, count, text, absent }] of Object.entries(wanted)) {
      if (target.__shown[name] !== undefined) continue;
      const sized = Array.from(document.querySelectorAll(selector)).filter(
        (element) => element.getBoundingClientRect().height > 0,
      );
      // A toolkit element such as a notice keeps its words in its shadow tree.
      const words = (element: Element): string =>
        (element.textContent ?? '') + (element.shadowRoot?.textContent ?? '');
      const worded = text === undefined || sized.some((element) => words(element).includes(text));
      const gone = absent === undefined || document.querySelector(absent) === null;
      // In the document in this frame: the next frame is the first that shows it.
      if (sized.length >= count && worded && gone) {
        requestAnimationFrame((now) => (target.__shown[name] ??= now));
      }
      waiting = true;
    }
    if (waiting) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** Starts the watch in the next document the page loads. */
export async function watchShown(page: Page, shown: Readonly<Record<string, Watch>>): Promise<void> {
  await page.addInitScript(watchInPage, shown);
}

/** Starts the watch in the document on screen (for moments after a tap in it). */
export async function watchShownNow(page: Page, shown: Readonly<Record<string, Watch>>): Promise<void> {
  await page.evaluate(watchInPage, shown);
}

/** The page's clock at the first click since the watch started. */
export async function tapAt(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as Watched).__tap ?? Number.NaN);
}

/** Waits until the watch has seen this element and hands back its time. */
export async function shownAt(page: Page, name: string, timeout = 60_000): Promise<number> {
  await page.waitForFunction((key) => (window as unknown as Watched).__shown[key] !== undefined, name, {
    timeout,
  });
  return page.evaluate((key) => (window as unknown as Watched).__shown[key], name);
}

/**
 * When the page answers a tap after `from`: the end of the last long task in the chain of long
 * tasks that begin less than `quietMs` after the previous one ends. Waits for a quiet spell first.
 */
export async function answersTapAt(page: Page, from: number, quietMs = 500): Promise<number> {
  await page.waitForTimeout(quietMs * 4);
  const tasks = await page.evaluate(() => (window as unknown as Watched).__longTasks);
  let free = from;
  for (const [start, duration] of [...tasks].sort((a, b) => a[0] - b[0])) {
    if (start + duration > free && start < free + quietMs) free = start + duration;
  }
  return free;
}

/** The first paint of the document (for this app, the placeholder that index.html draws). */
export function firstPaint(page: Page): Promise<number> {
  return page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
}

type LongTasksSeen = Window & { __allLongTasks: number[][] };

/** In the page, before its scripts: keeps every long task of the document's life. */
function keepLongTasks(): void {
  const target = window as unknown as LongTasksSeen;
  target.__allLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) target.__allLongTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
}

/** Keeps the long tasks of every document the page loads from now on. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(keepLongTasks);
}

/** The long tasks (start, duration) that began in [from, to) of the page's clock, once watched. */
export function longTasksIn(page: Page, from: number, to: number): Promise<number[][]> {
  return page.evaluate(
    ({ from, to }) =>
      (window as unknown as LongTasksSeen).__allLongTasks.filter(([start]) => start >= from && start < to),
    { from, to },
  );
}
