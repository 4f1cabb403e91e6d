// Scrolls the acme VP's deal list smoothly to its end (at least 2,000 deals), paged in 50 at a time, on a
// phone page with the CPU slowed 4x, and prints what the page held and how smoothly it drew.
// Usage: npm run bench:deals-scroll [-- --port BASE] [--runs N] [--build DIR]  (the server takes BASE..BASE+11)
import { Page } from '@playwright/test';
import { launchBrowser, slowPhonePage, toPasswordStep } from './support/browser';
import { median, percentile } from './support/figures';
import { startOrvelServer } from './support/local-server';
import { benchOptions } from './support/options';

const options = benchOptions({ port: 4350, runs: 1, build: 'dist/e2e/browser' });
const ORIGIN = `http://localhost:${options.port}`;
const TARGET_DEALS = 2000;
const STEP_PX = 40;
const LIMITS = { elements: 1000, longTasks: 0, p95FrameMs: 17 };

interface Figures {
  maxElements: number;
  longTasks: number[];
  frameIntervals: number[];
  dealsShown: number;
  seconds: number;
}

async function toDealsTab(page: Page): Promise<void> {
  await toPasswordStep(page, ORIGIN);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.locator('ion-tab-bar').getByText('Deals', { exact: true }).click({ timeout: 20_000 });
  await page.locator('page-deals [role="listitem"]').first().waitFor({ timeout: 20_000 });
}

/** In the page: scrolls a step each frame, waiting at the end for the next page, until the target. */
function scrollAndMeasure(args: { target: number; step: number }): Promise<Figures> {
  return new Promise((resolve) => {
    const viewport = document.querySelector('page-deals cdk-virtual-scroll-viewport');
    if (!viewport) throw new Error('no deal list on screen');
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const frameIntervals: number[] = [];
    let maxElements = 0;
    let last = performance.now();
    const started = last;
    const shown = (): number => {
      const cards = document.querySelectorAll('page-deals [role="listitem"]');
      return Number(cards[cards.length - 1]?.getAttribute('aria-posinset') ?? 0);
    };
    const frame = (now: number): void => {
      frameIntervals.push(now - last);
      last = now;
      maxElements = Math.max(maxElements, document.getElementsByTagName('*').length);
      const atEnd = viewport.scrollTop + viewport.clientHeight >= viewport.scrollHeight - 2;
      if (atEnd && shown() >= args.target) {
        observer.disconnect();
        resolve({
          maxElements,
          longTasks,
          frameIntervals,
          dealsShown: shown(),
          seconds: (now - started) / 1000,
        });
        return;
      }
      if (!atEnd) viewport.scrollTop += args.step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

interface ScrollRun {
  readonly elements: number;
  readonly longTasks: number;
  readonly longest: number;
  readonly p95: number;
  readonly frames: number;
  readonly deals: number;
  readonly seconds: number;
}

async function scrollOnce(page: Page): Promise<ScrollRun> {
  await toDealsTab(page);
  const figures = await page.evaluate(scrollAndMeasure, { target: TARGET_DEALS, step: STEP_PX });
  const over50 = figures.longTasks.filter((duration) => duration > 50);
  return {
    elements: figures.maxElements,
    longTasks: over50.length,
    longest: over50.length ? Math.max(...over50) : 0,
    p95: percentile(figures.frameIntervals, 95),
    frames: figures.frameIntervals.length,
    deals: figures.dealsShown,
    seconds: figures.seconds,
  };
}

async function main(): Promise<void> {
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
  const m = (key: keyof ScrollRun) => median(runs.map((run) => run[key]));
  console.log(`build: ${options.build}, phone page, CPU 4x slower, median of ${runs.length}`);
  console.log(`deals scrolled through:     ${m('deals')} in ${m('seconds').toFixed(1)} s`);
  console.log(`largest element count:      ${m('elements')} (target at most ${LIMITS.elements})`);
  console.log(
    `long tasks over 50 ms:      ${m('longTasks')}${m('longTasks') ? ` (longest ${m('longest').toFixed(0)} ms)` : ''} (target ${LIMITS.longTasks})`,
  );
  console.log(
    `p95 frame interval:         ${m('p95').toFixed(1)} ms over ${m('frames')} frames (target at most ${LIMITS.p95FrameMs} ms)`,
  );
  const met =
    m('elements') <= LIMITS.elements && m('longTasks') <= LIMITS.longTasks && m('p95') <= LIMITS.p95FrameMs;
  console.log(met ? 'target met' : 'target missed');
  process.exitCode = met ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
