// Which scripts the page fetches from its start to the opportunity map painted after "Sign In", and
// how long the tap takes to the map: the acme VP on the test build, CPU 4x slower, after one
// warm-up run.
// Usage: npm run bench:dashboard [-- --port BASE] [--runs N] [--build DIR]  (the server takes BASE..BASE+11)
import { Browser } from '@playwright/test';
import { launchBrowser, slowPhonePage } from './support/browser';
import { median, percentile } from './support/figures';
import { startOrvelServer } from './support/local-server';
import { loadCell, loadedMark, watchMachineLoad } from './support/machine-load';
import { benchOptions } from './support/options';
import { timeSignIn } from './support/sign-in-timing';

const options = benchOptions({ port: 6590, runs: 7, build: 'dist/e2e/browser' });
const ORIGIN = `http://localhost:${options.port}`;
const TARGET_MS = 1500;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;

/** Scripts of the first screen (before any tap) whose code holds the dashboard page. */
async function dashboardInFirstScreen(browser: Browser): Promise<string[]> {
  const page = await slowPhonePage(browser, 1);
  const bodies: Promise<string | undefined>[] = [];
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.endsWith('.js')) return;
    // A body can be gone once the page has closed: that answer is simply not counted.
    bodies.push(
      response.text().then(
        (text) => (text.includes('page-dashboard') ? new URL(response.url()).pathname.slice(1) : undefined),
        () => undefined,
      ),
    );
  });
  try {
    await page.goto(`${ORIGIN}/`);
    await page.getByRole('button', { name: 'Skip' }).waitFor();
    const names = await Promise.all(bodies);
    return names.filter((name): name is string => name !== undefined);
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  const machine = watchMachineLoad();
  const server = await startOrvelServer(options.port, options.build);
  try {
    const browser = await launchBrowser();
    try {
      await timeSignIn(browser, ORIGIN); // warm-up: the server's first answers
      const runs = [];
      for (let i = 0; i < options.runs; i++) runs.push(await timeSignIn(browser, ORIGIN));
      const times = runs.map((run) => run.tapToMap);
      const last = runs[runs.length - 1];
      const load = machine.stop();
      console.log(
        `Sign In tap -> opportunity map with four cards painted (CPU 4x slower)${loadedMark(load)}`,
      );
      console.log(`  machine load average (1 min): ${loadCell(load)}`);
      console.log(`  runs (ms):  ${times.map((ms) => ms.toFixed(0)).join(', ')}`);
      console.log(`  median:     ${median(times).toFixed(0)} ms, p75 ${percentile(times, 75).toFixed(0)} ms`);
      console.log(`  target:     at most ${TARGET_MS} ms: ${median(times) <= TARGET_MS ? 'met' : 'missed'}`);
      console.log(
        `Scripts fetched from the page's start to the map (last run): ${last.jsFiles}, ${kb(last.jsBytes)} as sent` +
          ` (after the tap: ${last.jsFilesAfterTap}, ${kb(last.jsBytesAfterTap)})`,
      );
      for (const script of [...last.scripts].sort((a, b) => b.bytes - a.bytes).slice(0, 8)) {
        console.log(`  ${script.name.padEnd(28)} ${kb(script.bytes).padStart(9)}`);
      }
      const early = await dashboardInFirstScreen(browser);
      console.log(`Dashboard code fetched for the first screen: ${early.length ? early.join(', ') : 'no'}`);
    } finally {
      await browser.close();
    }
  } finally {
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
