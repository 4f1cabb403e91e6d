// Scrolls the acme VP's deal list to its end (at least 2,000 deals, paged in 50 at a time) as a thumb
// does on a phone, swipe after swipe of touch moves, with the CPU slowed 4x, and prints what the page
// held and how smoothly it drew.
// Usage: npm run bench:deals-scroll [-- --port BASE] [--runs N] [--build DIR]  (the server takes BASE..BASE+11)
import { CDPSession, Page } from '@playwright/test';
import { setTimeout as sleep } from 'node:timers/promises';
import { launchBrowser, slowPhonePage, toPasswordStep } from './support/browser';
import { median, percentile } from './support/figures';
import { startOrvelServer } from './support/local-server';
import { loadCell, loadNote, loadedMark, watchMachineLoad } from './support/machine-load';
import { benchOptions } from './support/options';

const options = benchOptions({ port: 4350, runs: 1, build: 'dist/e2e/browser' });
const ORIGIN = `http://localhost:${options.port}`;
const TARGET_DEALS = 2000;
const LIMITS = { elements: 800, longTasks: 0, p95FrameMs: 17 };
// A swipe up the middle of the list at a brisk thumb's pace: a touch move each 60 Hz frame, held
// still before the lift so the list stops where the thumb left it.
const SWIPE = { x: 195, fromY: 760, toY: 160, pxPerSecond: 2400, moveEveryMs: 1000 / 60, holdMs: 120 };

interface Figures {
  readonly maxElements: number;
  /** Of the page's elements, the most the deal list's own page held at once. */
  readonly maxListElements: number;
  readonly longTasks: readonly number[];
  readonly frameIntervals: readonly number[];
  readonly dealsShown: number;
  readonly seconds: number;
}

interface ListEnd {
  readonly atEnd: boolean;
  readonly dealsShown: number;
}

type Recording = Window & {
  __scroll: {
    longTasks: number[];
    frameIntervals: number[];
    maxElements: number;
    maxListElements: number;
    started: number;
    stop?: () => void;
  };
};

async function toDealsTab(page: Page): Promise<void> {
  await toPasswordStep(page, ORIGIN);
  // Tapped as on a phone: a click would leave a mouse over the page that the browser hovers on each scroll.
  await page.getByRole('button', { name: 'Sign In' }).tap();
  // The dashboard drawn in full first, as a user who looked at it: what its tab holds then counts in every run.
  await page.locator('page-dashboard opp-map-card donut svg').nth(3).waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  await sleep(2000);
  await page.locator('ion-tab-bar').getByText('Deals', { exact: true }).tap({ timeout: 20_000 });
  await page.locator('page-deals [role="listitem"]').first().waitFor({ timeout: 20_000 });
}

/**
 * In the page: from now on notes the interval of each frame that moved the list (frames of a still list,
 * between swipes or waiting for a page, would only flatter the figure), the largest element count and
 * every long task.
 */
function startRecording(): void {
  const target = window as unknown as Recording;
  const viewport = document.querySelector('page-deals cdk-virtual-scroll-viewport');
  const list = document.querySelector('page-deals');
  if (!viewport || !list) throw new Error('no deal list on screen');
  const record: Recording['__scroll'] = {
    longTasks: [],
    frameIntervals: [],
    maxElements: 0,
    maxListElements: 0,
    started: performance.now(),
  };
  target.__scroll = record;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  let last = record.started;
  let lastTop = viewport.scrollTop;
  let running = true;
  const frame = (now: number): void => {
    if (!running) return;
    if (viewport.scrollTop !== lastTop) record.frameIntervals.push(now - last);
    lastTop = viewport.scrollTop;
    last = now;
    record.maxElements = Math.max(record.maxElements, document.getElementsByTagName('*').length);
    record.maxListElements = Math.max(record.maxListElements, list.getElementsByTagName('*').length);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  record.stop = () => {
    running = false;
    observer.disconnect();
  };
}

function stopRecording(): Omit<Figures, 'dealsShown'> {
  const record = (window as unknown as Recording).__scroll;
  record.stop?.();
  return {
    maxElements: record.maxElements,
    maxListElements: record.maxListElements,
    longTasks: record.longTasks,
    frameIntervals: record.frameIntervals,
    seconds: (performance.now() - record.started) / 1000,
  };
}

/** In the page: whether the list is scrolled to its bottom, and the place of its last card drawn. */
function listEnd(): ListEnd {
  const viewport = document.querySelector('page-deals cdk-virtual-scroll-viewport');
  if (!viewport) throw new Error('no deal list on screen');
  const cards = document.querySelectorAll('page-deals [role="listitem"]');
  return {
    atEnd: viewport.scrollTop + viewport.clientHeight >= viewport.scrollHeight - 2,
    dealsShown: Number(cards[cards.length - 1]?.getAttribute('aria-posinset') ?? 0),
  };
}

/** One swipe up by touch; the moves keep to the thumb's pace, not waiting for the page to take each one. */
async function swipeUp(cdp: CDPSession): Promise<void> {
  const point = (y: number) => [{ x: SWIPE.x, y, radiusX: 8, radiusY: 8, force: 1 }];
  const stepPx = (SWIPE.pxPerSecond * SWIPE.moveEveryMs) / 1000;
  const started = performance.now();
  const sent = [
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(SWIPE.fromY) }),
  ];
  for (let move = 1, y = SWIPE.fromY - stepPx; y >= SWIPE.toY; move++, y -= stepPx) {
    await sleep(Math.max(0, started + move * SWIPE.moveEveryMs - performance.now()));
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) }));
  }
  await sleep(SWIPE.holdMs);
  sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  await Promise.all(sent);
}

async function scrollToEnd(page: Page, target: number): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(startRecording);
  let end = await page.evaluate(listEnd);
  while (!(end.atEnd && end.dealsShown >= target)) {
    // At the bottom the next page is on its way: the thumb waits for it as a reader would.
    if (end.atEnd) await sleep(100);
    else await swipeUp(cdp);
    end = await page.evaluate(listEnd);
  }
  return { ...(await page.evaluate(stopRecording)), dealsShown: end.dealsShown };
}

interface ScrollRun {
  readonly elements: number;
  readonly listElements: number;
  readonly longTasks: number;
  readonly longest: number;
  readonly p95: number;
  readonly frames: number;
  readonly deals: number;
  readonly seconds: number;
}

async function scrollOnce(page: Page): Promise<ScrollRun> {
  await toDealsTab(page);
  const figures = await scrollToEnd(page, TARGET_DEALS);
  const over50 = figures.longTasks.filter((duration) => duration > 50);
  return {
    elements: figures.maxElements,
    listElements: figures.maxListElements,
    longTasks: over50.length,
    longest: over50.length ? Math.max(...over50) : 0,
    p95: percentile(figures.frameIntervals, 95),
    frames: figures.frameIntervals.length,
    deals: figures.dealsShown,
    seconds: figures.seconds,
  };
}

async function main(): Promise<void> {
  const machine = watchMachineLoad();
  const server = await startOrvelServer(options.port, options.build);
  const runs: ScrollRun[] = [];
  try {
    const browser = await launchBrowser();
    try {
      for (let i = 0; i < options.runs; i++) {
        const page = await slowPhonePage(browser);
        try {
          runs.push(await scrollOnce(page));
        } finally {
          await page.context().close();
        }
      }
    } finally {
      await browser.close();
    }
  } finally {
    await server.stop();
  }
  const load = machine.stop();
  const m = (key: keyof ScrollRun) => median(runs.map((run) => run[key]));
  console.log(
    `build: ${options.build}, phone page, touch swipes, CPU 4x slower, median of ${runs.length}${loadedMark(load)}`,
  );
  console.log(`machine load average (1 min): ${loadCell(load)}`);
  console.log(`deals scrolled through:     ${m('deals')} in ${m('seconds').toFixed(1)} s`);
  console.log(`largest element count:      ${m('elements')} (target at most ${LIMITS.elements})`);
  console.log(`  of which the deal list's: ${m('listElements')} at most`);
  console.log(
    `long tasks over 50 ms:      ${m('longTasks')}${m('longTasks') ? ` (longest ${m('longest').toFixed(0)} ms)` : ''} (target ${LIMITS.longTasks})`,
  );
  console.log(
    `p95 frame interval:         ${m('p95').toFixed(1)} ms over ${m('frames')} frames (target at most ${LIMITS.p95FrameMs} ms)`,
  );
  const met =
    m('elements') <= LIMITS.elements && m('longTasks') <= LIMITS.longTasks && m('p95') <= LIMITS.p95FrameMs;
  console.log(met ? 'target met' : 'target missed');
  console.log(loadNote(load));
  process.exitCode = met ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
