// The first screen of this app beside the empty Ionic tabs starter: both production builds served on
// loopback; Lighthouse (mobile preset) and, on a phone page with the CPU 4x slower, the time to each
// build's own first screen drawn and answering a tap, run interleaved; medians printed with ratios.
// Usage: npm run bench:first-screen [-- --port BASE] [--runs N] [--no-build] [--build DIR]
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { launchBrowser } from './support/browser';
import { FigureRow, median, printFigures } from './support/figures';
import { watchMachineLoad } from './support/machine-load';
import { benchOptions } from './support/options';
import {
  APP_FIRST_SCREEN,
  FirstScreenRun,
  SCRATCH,
  STARTER,
  STARTER_DIST,
  STARTER_FIRST_SCREEN,
  prepareStarter,
  run,
  serveBuild,
  timeFirstScreen,
} from './support/starter';

/**
 * The app is served on this port and the starter on the one after it, so with the default 4801
 * both 4801 and 4802 must be free.
 */
const options = benchOptions({ port: 4801, runs: 7, build: 'dist/app/browser' });
const build = !options.has('--no-build');
/**
 * Made absolute because the same path goes both to the server and, as an argument, to the
 * bundle-size script run as a separate process.
 */
const APP_DIST = resolve(options.build);

/**
 * One Lighthouse run: score on a 0 to 100 scale, `fcp` to `tti` in milliseconds, `cls` without a
 * unit.
 */
interface LighthouseRun {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  tti: number;
  cls: number;
  bytes: number;
  requests: number;
  scriptRequests: number;
}

/**
 * Both builds are measured by the starter's own bundle-size script, which prints JSON, so the two
 * counts follow the same rule. It reads the build folder and needs no server.
 */
function initialJsGzip(dist: string): { files: number; gzip: number } {
  const report = JSON.parse(run('node', [join(STARTER, 'scripts/bundle-size.mjs'), dist])) as {
    initialJsFiles: number;
    initialJs: { gz: number };
  };
  return { files: report.initialJsFiles, gzip: report.initialJs.gz };
}

/**
 * Runs Lighthouse as a child process and reads the figures back from the report it writes to
 * `out`. The call blocks until Lighthouse exits and throws on a non-zero exit code, so two runs
 * can't overlap and disturb each other's timings.
 */
function lighthouse(url: string, out: string): LighthouseRun {
  const browser = process.env['CHROMIUM_PATH'];
  if (!browser) throw new Error('CHROMIUM_PATH is not set: run through the bench npm script');
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium won't start its sandbox as root, as in many containers. `getuid` doesn't exist on
  // Windows, hence the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  execFileSync(
    'npx',
    [
      'lighthouse',
      url,
      '--quiet',
      '--output=json',
      `--output-path=${out}`,
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: browser }, stdio: 'inherit' },
  );
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    runtimeError?: { code: string; message: string };
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue?: number; details?: { items?: { resourceType?: string }[] } }>;
  };
  // Lighthouse can write a report even when the page failed to load; throwing here keeps such a
  // run out of the medians.
  if (report.runtimeError)
    throw new Error(`${out}: ${report.runtimeError.code} ${report.runtimeError.message}`);
  // A missing audit gives NaN rather than 0, which would pass for a perfect time; a real 0, common
  // for CLS, is kept.
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  const requests = report.audits['network-requests']?.details?.items ?? [];
  // Lighthouse scores from 0 to 1: 0.934 becomes 93.
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    tti: value('interactive'),
    cls: value('cumulative-layout-shift'),
    bytes: value('total-byte-weight'),
    requests: requests.length,
    scriptRequests: requests.filter((item) => item.resourceType === 'Script').length,
  };
}

async function main(): Promise<void> {
  // Building comes before the load watch starts, so the compiler's work isn't counted as load
  // during the measurements.
  if (build) run('npm', ['run', 'build']);
  prepareStarter(build);
  const machine = watchMachineLoad();
  const appUrl = `http://127.0.0.1:${options.port}/`;
  const starterUrl = `http://127.0.0.1:${options.port + 1}/`;
  const app = await serveBuild(options.port, APP_DIST);
  // The `try` that stops both servers hasn't been entered yet, so if the starter's server fails to
  // start, the app's must be stopped here.
  const starter = await serveBuild(options.port + 1, STARTER_DIST).catch(async (error: unknown) => {
    await app.stop();
    throw error;
  });
  const appRuns: LighthouseRun[] = [];
  const starterRuns: LighthouseRun[] = [];
  const appScreens: FirstScreenRun[] = [];
  const starterScreens: FirstScreenRun[] = [];
  try {
    const reports = join(SCRATCH, 'lighthouse');
    mkdirSync(reports, { recursive: true });
    // App and starter take turns, so a slow spell of the machine falls on both rather than skewing
    // the ratio.
    for (let i = 1; i <= options.runs; i++) {
      appRuns.push(lighthouse(appUrl, join(reports, `app-${i}.json`)));
      starterRuns.push(lighthouse(starterUrl, join(reports, `starter-${i}.json`)));
    }
    // Launched only once Lighthouse is done, so that this browser doesn't compete with
    // Lighthouse's for the CPU.
    const browser = await launchBrowser();
    try {
      for (let i = 1; i <= options.runs; i++) {
        appScreens.push(await timeFirstScreen(browser, appUrl, APP_FIRST_SCREEN));
        starterScreens.push(await timeFirstScreen(browser, starterUrl, STARTER_FIRST_SCREEN));
      }
    } finally {
      await browser.close();
    }
  } finally {
    await app.stop();
    await starter.stop();
  }
  // Read before the bundle-size scripts run, so they don't add to the reported load.
  const load = machine.stop();
  const appJs = initialJsGzip(APP_DIST);
  const starterJs = initialJsGzip(STARTER_DIST);
  // Median of one field across a list of runs; `row` applies it to the Lighthouse runs, `own` to
  // the first-screen timings.
  const m = <T>(list: readonly T[], key: keyof T) => median(list.map((r) => Number(r[key])));
  const row = (figure: string, key: keyof LighthouseRun, unit: string): FigureRow => ({
    figure,
    app: m(appRuns, key),
    starter: m(starterRuns, key),
    unit,
  });
  const own = (figure: string, key: keyof FirstScreenRun, unit: string): FigureRow => ({
    figure,
    app: m(appScreens, key),
    starter: m(starterScreens, key),
    unit,
  });
  printFigures(
    `First screen, Lighthouse mobile preset, medians of ${options.runs} interleaved runs`,
    [
      row('score', 'score', ''),
      row('FCP (app: the index.html placeholder)', 'fcp', 'ms'),
      row('LCP (app: the index.html placeholder)', 'lcp', 'ms'),
      row('TBT', 'tbt', 'ms'),
      row('TTI', 'tti', 'ms'),
      row('CLS', 'cls', ''),
      row('bytes', 'bytes', 'B'),
      row('requests', 'requests', ''),
      row('script requests', 'scriptRequests', ''),
      { figure: 'initial JS files (index.html)', app: appJs.files, starter: starterJs.files, unit: '' },
      { figure: 'initial JS gzip (index.html)', app: appJs.gzip, starter: starterJs.gzip, unit: 'B' },
    ],
    load,
  );
  // The targets stand in the heading only: `main` doesn't compare the figures with them or set an
  // exit code by them.
  printFigures(
    `Own first screen, phone page with the CPU 4x slower, medians of ${options.runs} interleaved runs ` +
      '(target: drawn <= 0.70x, JS <= 1.00x the starter)',
    [
      own('first paint (app: the index.html placeholder)', 'firstPaint', 'ms'),
      own('own first screen drawn', 'drawn', 'ms'),
      own('own first screen answering a tap', 'answering', 'ms'),
      own('JS fetched before it was drawn (gzip)', 'jsBytes', 'B'),
      own('JS files fetched before it was drawn', 'jsFiles', ''),
    ],
    load,
  );
}

// Setting `exitCode` instead of calling `process.exit` lets pending output be written before the
// process ends.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
