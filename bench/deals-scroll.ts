// Scrolls the acme VP's deal list smoothly to its end, 2,000 deals paged in 50 at a time, on a
// CPU slowed 4x, and prints what the page held and how smoothly it drew.
// Run after `npm run build:demo`: npx tsx e2e/support/with-chromium.ts npx tsx bench/deals-scroll.ts
import { ChildProcess, spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { Page, chromium } from '@playwright/test';

const PORT = Number(process.env['ORVEL_BENCH_PORT']) || (Number(process.env['ORVEL_E2E_PORT']) || 4300) + 50;
const ORIGIN = `http://localhost:${PORT}`;
const TARGET_DEALS = 2000;
const STEP_PX = 40;
const LIMITS = { elements: 1000, longTasks: 0, p95FrameMs: 33 };

interface Figures {
  maxElements: number;
  longTasks: number[];
  frameIntervals: number[];
  dealsShown: number;
  seconds: number;
}

async function startServer(): Promise<ChildProcess> {
  const server = spawn(
    'node_modules/.bin/tsx',
    ['server/main.ts', '--dev', '--port', String(PORT), '--static', 'dist/demo/browser'],
    // Its own process group, so the server and the runner that starts it stop together.
    { stdio: 'ignore', detached: true },
  );
  for (let i = 0; i < 120; i += 1) {
    const ready = await fetch(`${ORIGIN}/`).then(
      (answer) => answer.ok,
      () => false,
    );
    if (ready) return server;
    await sleep(500);
  }
  await stopServer(server);
  throw new Error(`The local server did not start on port ${PORT}`);
}

/** Stops the server's process group, forcibly when it has not gone after a few seconds. */
async function stopServer(server: ChildProcess): Promise<void> {
  const group = server.pid;
  if (group === undefined || server.exitCode !== null) return;
  const exited = new Promise((resolve) => server.once('exit', resolve));
  const signal = (name: NodeJS.Signals): void => {
    try {
      process.kill(-group, name);
    } catch {
      // The group has gone already.
    }
  };
  signal('SIGTERM');
  await Promise.race([exited, sleep(3000)]);
  signal('SIGKILL');
}

async function signIn(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/`);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.walkthrough', 'true'));
  await page.getByRole('button', { name: "Let's Forecast" }).click();
  await page.getByLabel('Username (Email)').fill('maria.lopez@acme.com');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Password' }).fill('demo');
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

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

async function main(): Promise<void> {
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // The measuring function is compiled with name-keeping helpers that the page must know.
    await page.addInitScript('globalThis.__name = (target) => target;');
    await signIn(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const figures = await page.evaluate(scrollAndMeasure, { target: TARGET_DEALS, step: STEP_PX });
    const p95 = percentile(figures.frameIntervals, 95);
    const over50 = figures.longTasks.filter((duration) => duration > 50);
    console.log(
      `deals scrolled through:     ${figures.dealsShown} in ${figures.seconds.toFixed(1)} s (CPU 4x slower)`,
    );
    console.log(`largest element count:      ${figures.maxElements} (target at most ${LIMITS.elements})`);
    console.log(
      `long tasks over 50 ms:      ${over50.length}${over50.length ? ` (longest ${Math.max(...over50).toFixed(0)} ms)` : ''} (target ${LIMITS.longTasks})`,
    );
    console.log(
      `p95 frame interval:         ${p95.toFixed(1)} ms over ${figures.frameIntervals.length} frames (target at most ${LIMITS.p95FrameMs} ms)`,
    );
    const met =
      figures.maxElements <= LIMITS.elements && over50.length <= LIMITS.longTasks && p95 <= LIMITS.p95FrameMs;
    console.log(met ? 'target met' : 'target missed');
    process.exitCode = met ? 0 : 1;
  } finally {
    await browser.close();
    await stopServer(server);
  }
}

void main();
