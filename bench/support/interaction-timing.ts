import { Page } from '@playwright/test';
import { Watch, answersTapAt, shownAt, tapAt, watchShownNow } from './page-timing';

/** One interaction: from the input to the painted result, and the part of it spent waiting on the server. */
export interface Timed {
  readonly total: number;
  readonly network: number;
}

/**
 * The server's API paths, as a pattern the page can take: the data API, the services and the classic
 * generation's paths under /m/ (its CRM writeback among them).
 */
const API_PATH = String.raw`^/(napi|m)/|_svc/`;

/** Time covered by the API requests started in [from, to), overlaps counted once. */
export function networkTime(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ({ from, to, api }) => {
      const spans = performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(api).test(new URL(entry.name).pathname))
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
    { from, to, api: API_PATH },
  );
}

/** A server request as the page timed it: its span, and whether its fetch event went to the app-shell worker. */
export interface TimedRequest {
  readonly ms: number;
  readonly throughWorker: boolean;
}

/** The API requests started at or after `from`, each from its start to the end of its answer. */
export function requestsSince(page: Page, from: number): Promise<TimedRequest[]> {
  return page.evaluate(
    ({ from, api }) =>
      (
        performance.getEntriesByType('resource') as (PerformanceResourceTiming & {
          workerMatchedSourceType?: string;
        })[]
      )
        .filter((entry) => new RegExp(api).test(new URL(entry.name).pathname))
        .filter((entry) => entry.startTime >= from)
        .map((entry) => ({
          ms: entry.responseEnd - entry.startTime,
          // A request the worker's routes send to the network still has a worker start, but no fetch event.
          throughWorker: entry.workerStart > 0 && entry.workerMatchedSourceType !== 'network',
        })),
    { from, api: API_PATH },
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

/** Runs the input and times it to the first frame that shows each of the watches. */
export async function timeUntilEachShown<K extends string>(
  page: Page,
  watches: Readonly<Record<K, Watch>>,
  input: () => Promise<void>,
): Promise<Record<K, Timed>> {
  await watchShownNow(page, watches);
  await input();
  const timed = {} as Record<K, Timed>;
  for (const name of Object.keys(watches) as K[]) {
    const shown = await shownAt(page, name, 30_000);
    const tap = await tapAt(page);
    timed[name] = { total: shown - tap, network: await networkTime(page, tap, shown) };
  }
  return timed;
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
    if (new RegExp(API_PATH).test(new URL(request.url()).pathname)) open.add(request);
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

/** An interaction whose result comes through the toolkit's page transition, with that animation apart. */
export interface TimedPastTransition extends Timed {
  /** How long the toolkit's own page animation ran between the input and the answer. */
  readonly transition: number;
}

type Answering = Window & {
  __answering?: number;
  __answeringWatch?: number;
  __transitions: Map<Animation, [number, number]>;
};

/**
 * In the page: notes the frame in which the element matching `selector` first takes a tap at its
 * centre (on screen, not covered, not held by the toolkit's `pointer-events: none` during a
 * transition), and the span of every script-made animation (the toolkit's page transitions; not
 * CSS animations such as ripples) on the elements under `pages`.
 */
function watchAnswering({ selector, pages }: { selector: string; pages: string }): void {
  const target = window as unknown as Answering;
  target.__answering = undefined;
  target.__transitions = new Map();
  // One watch at a time, and none once answered: a watch left running would weigh on every later frame.
  const own = (target.__answeringWatch ?? 0) + 1;
  target.__answeringWatch = own;
  const takesTap = (): boolean => {
    const element = document.querySelector(selector);
    const box = element?.getBoundingClientRect();
    if (element === null || box === undefined || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  };
  const watch = (): void => {
    if (target.__answeringWatch !== own || target.__answering !== undefined) return;
    for (const animation of document.getAnimations()) {
      if (animation instanceof CSSAnimation || animation instanceof CSSTransition) continue;
      const effect = animation.effect;
      const element = effect instanceof KeyframeEffect ? effect.target : null;
      if (animation.startTime === null || element === null || element.closest(pages) === null) continue;
      const start = Number(animation.startTime);
      const end =
        start + Number(effect?.getComputedTiming().endTime ?? 0) / Math.abs(animation.playbackRate || 1);
      target.__transitions.set(animation, [start, end]);
    }
    if (target.__answering === undefined && takesTap()) {
      requestAnimationFrame((now) => (target.__answering ??= now));
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/**
 * Runs the input and times it until the element matching `selector` answers a tap: the first frame
 * in which a tap at its centre reaches it, or the end of the long tasks that follow that frame,
 * whichever is later. The toolkit's page animation (its script-made animations on elements under
 * `pages`, overlaps counted once) is reported apart and not counted: what is left is the wait before
 * the animation starts and after it ends.
 */
export async function timeUntilAnswering(
  page: Page,
  { selector, pages }: { selector: string; pages: string },
  input: () => Promise<void>,
): Promise<TimedPastTransition> {
  await watchShownNow(page, {});
  await page.evaluate(watchAnswering, { selector, pages });
  await input();
  await page.waitForFunction(() => (window as unknown as Answering).__answering !== undefined, undefined, {
    timeout: 30_000,
  });
  const tap = await tapAt(page);
  const answering = await answersTapAt(
    page,
    await page.evaluate(() => (window as unknown as Answering).__answering ?? Number.NaN),
  );
  const spans = await page.evaluate(() => [...(window as unknown as Answering).__transitions.values()]);
  let transition = 0;
  let end = tap;
  for (const [start, stop] of spans.sort((a, b) => a[0] - b[0])) {
    const to = Math.min(stop, answering);
    if (to <= end) continue;
    transition += to - Math.max(start, end);
    end = to;
  }
  return {
    total: answering - tap - transition,
    network: await networkTime(page, tap, answering),
    transition,
  };
}
