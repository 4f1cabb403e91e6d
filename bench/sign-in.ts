// Sign-in on a slow phone: the local server with the test build, CPU 4x slower, from the tap on
// "Sign In" to the painted tab shell; median of 7, the JS fetched meanwhile and the JS heap after.
// Usage: npm run bench:sign-in [-- --runs N]
import { Page } from '@playwright/test';
import { launchBrowser, slowPhonePage, startAtWelcome } from './support/browser';
import { median, printFigures } from './support/figures';
import { startOrvelServer } from './support/local-server';

const PORT = 4821;
const ORIGIN = `http://localhost:${PORT}`;
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;

interface SignInRun {
  tapToShell: number;
  jsBytes: number;
  jsFiles: number;
  heap: number;
}

/** Times from the tap to the first frame that shows the tab bar, measured inside the page. */
async function timedSignIn(page: Page): Promise<SignInRun> {
  // A string, not a function: the TypeScript runner adds helpers to functions that the page lacks.
  await page.evaluate(`
    document.addEventListener('click', () => (window.signInTap ??= performance.now()), { capture: true, once: true });
    const watch = () => {
      // Painted: the shell's page is no longer hidden for its entrance and its tab bar has a size.
      const shell = document.querySelector('page-tabs');
      const bar = document.querySelector('ion-tab-bar');
      const shown = shell !== null && !shell.classList.contains('ion-page-invisible') &&
        bar !== null && bar.getBoundingClientRect().height > 0;
      if (window.signInTap !== undefined && shown) window.shellPainted = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  `);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForFunction('window.shellPainted !== undefined', null, { timeout: 60_000 });
  const timing = (await page.evaluate(`(() => {
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= window.signInTap && e.name.endsWith('.js'));
    return {
      tapToShell: window.shellPainted - window.signInTap,
      jsBytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0),
      jsFiles: scripts.length,
    };
  })()`)) as Omit<SignInRun, 'heap'>;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
  return { ...timing, heap };
}

async function main(): Promise<void> {
  const server = await startOrvelServer(PORT, 'dist/e2e/browser');
  const browser = await launchBrowser();
  const results: SignInRun[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const page = await slowPhonePage(browser, 4);
      await startAtWelcome(page, ORIGIN);
      await page.getByLabel('Username (Email)').fill('maria.lopez@acme.com');
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('textbox', { name: 'Password' }).fill('demo');
      results.push(await timedSignIn(page));
      await page.context().close();
    }
  } finally {
    await browser.close();
    server.stop();
  }
  const m = (key: keyof SignInRun) => median(results.map((r) => r[key]));
  console.log(results.map((r) => Math.round(r.tapToShell)).join(' ms, ') + ' ms');
  printFigures(`Sign-in, CPU 4x slower, median of ${runs}`, [
    { figure: 'tap "Sign In" -> tab shell painted', app: m('tapToShell'), unit: 'ms' },
    { figure: 'JS fetched during sign-in', app: m('jsBytes'), unit: 'B' },
    { figure: 'JS files fetched during sign-in', app: m('jsFiles'), unit: '' },
    { figure: 'JS heap after sign-in', app: m('heap'), unit: 'B' },
  ]);
}

void main();
