/**
 * Time from tapping "Sign In" as the acme VP to the dashboard's opportunity map painted with its four
 * cards, on the e2e build served by the local server, with the CPU slowed 4x. Prints the figures.
 *
 *   npm run build:e2e && npx tsx e2e/support/with-chromium.ts npx tsx bench/dashboard.ts
 *
 * ORVEL_BENCH_PORT moves the server (default 6590, twelve ports from there); BENCH_RUNS sets the runs.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { Browser, Page, chromium } from '@playwright/test';

const PORT = Number(process.env['ORVEL_BENCH_PORT']) || 6590;
const ORIGIN = `http://localhost:${PORT}`;
const RUNS = Number(process.env['BENCH_RUNS']) || 7;
const TARGET_MS = 1500;
const CPU_SLOWDOWN = 4;
const VP = 'maria.lopez@acme.com';

interface Run {
  ms: number;
  /** Scripts fetched between the tap and the painted map. */
  scripts: { name: string; bytes: number; dashboard: boolean }[];
  /** Whether a script fetched before the tap already held the dashboard's code. */
  dashboardBeforeTap: boolean;
}

async function startServer(): Promise<ChildProcess> {
  const server = spawn(
    'npx',
    ['tsx', 'server/main.ts', '--dev', '--port', String(PORT), '--static', 'dist/e2e/browser'],
    // Its own process group, so stopping it stops the tsx and node under npx too.
    { stdio: 'ignore', detached: true },
  );
  for (let attempt = 0; attempt < 120; attempt++) {
    try {
      if ((await fetch(`${ORIGIN}/`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  stopServer(server);
  throw new Error(`the local server did not start on ${ORIGIN}`);
}

function stopServer(server: ChildProcess): void {
  if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
}

async function toPasswordStep(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/`);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: "Let's Forecast" }).click();
  await page.getByLabel('Username (Email)').fill(VP);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Password' }).fill('demo');
}

async function measure(browser: Browser): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let tapped = false;
  let dashboardBeforeTap = false;
  const scripts: Promise<Run['scripts'][number]>[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('.js')) return;
    if (tapped) {
      scripts.push(
        response.body().then((body) => ({
          name: url.pathname.slice(1),
          bytes: body.length,
          dashboard: body.includes('page-dashboard'),
        })),
      );
    } else {
      void response.text().then((text) => {
        if (text.includes('page-dashboard')) dashboardBeforeTap = true;
      });
    }
  });
  await toPasswordStep(page);

  const start = await page.evaluate(() => performance.now());
  tapped = true;
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page
    .waitForFunction(
      () => document.querySelectorAll('page-dashboard opp-map-card donut svg').length === 4,
      undefined,
      { timeout: 30_000, polling: 'raf' },
    )
    .catch(async (error: unknown) => {
      await page.screenshot({ path: 'test-results/bench-dashboard-timeout.png' });
      throw error;
    });
  // The frame after the cards are in the document is the one that shows them.
  const end = await page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
  const fetched = await Promise.all(scripts);
  await context.close();
  return { ms: end - start, scripts: fetched, dashboardBeforeTap };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main(): Promise<void> {
  const executablePath = process.env['CHROMIUM_PATH'];
  if (!executablePath) throw new Error('run through e2e/support/with-chromium.ts so CHROMIUM_PATH is set');
  const server = await startServer();
  const browser = await chromium.launch({ executablePath });
  try {
    await measure(browser); // warm-up: the server's first answers and the build's files
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser));
    const times = runs.map((run) => run.ms);
    const last = runs[runs.length - 1];
    const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;
    console.log(`Sign In tap -> opportunity map with four cards painted (CPU ${CPU_SLOWDOWN}x slower)`);
    console.log(`  runs (ms):  ${times.map((ms) => ms.toFixed(0)).join(', ')}`);
    console.log(`  median:     ${median(times).toFixed(0)} ms (target at most ${TARGET_MS} ms)`);
    console.log(`  min / max:  ${Math.min(...times).toFixed(0)} / ${Math.max(...times).toFixed(0)} ms`);
    console.log(`  verdict:    ${median(times) <= TARGET_MS ? 'within target' : 'OVER TARGET'}`);
    console.log(
      `Scripts fetched after the tap (last run): ${last.scripts.length}, ${kb(last.scripts.reduce((s, x) => s + x.bytes, 0))}`,
    );
    for (const script of [...last.scripts].sort((a, b) => b.bytes - a.bytes).slice(0, 6)) {
      console.log(
        `  ${script.name.padEnd(24)} ${kb(script.bytes).padStart(9)}${script.dashboard ? '  (the dashboard page)' : ''}`,
      );
    }
    console.log(
      `Dashboard code in the first bundle: ${runs.some((run) => run.dashboardBeforeTap) ? 'YES' : 'no'}`,
    );
  } finally {
    await browser.close();
    stopServer(server);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
