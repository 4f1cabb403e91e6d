// The first screen of this app beside the empty Ionic tabs starter: both production builds served on
// loopback, Lighthouse (mobile preset) run interleaved, medians printed with ratios.
// Usage: npm run bench:first-screen [-- --runs N] [-- --no-build]
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { FigureRow, median, printFigures } from './support/figures';
import { startServer } from './support/local-server';

// shared/ lies beside the checkout; ORVEL_STARTER_DIR points elsewhere.
const STARTER_SOURCE = resolve(process.env['ORVEL_STARTER_DIR'] ?? '../shared/baseline/ionic-tabs-starter');
const SCRATCH = resolve(process.env['ORVEL_BENCH_DIR'] ?? '/tmp/orvel-bench');
const STARTER = join(SCRATCH, 'ionic-tabs-starter');
const APP_DIST = resolve('dist/app/browser');
const STARTER_DIST = join(STARTER, 'dist/phone-app/browser');
const APP_PORT = 4801;
const STARTER_PORT = 4802;

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;
const build = !args.includes('--no-build');

interface LighthouseRun {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  bytes: number;
  requests: number;
  scriptRequests: number;
}

function run(command: string, commandArgs: string[], cwd = process.cwd()): string {
  return execFileSync(command, commandArgs, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
}

function prepareStarter(): void {
  if (!existsSync(STARTER)) {
    mkdirSync(SCRATCH, { recursive: true });
    cpSync(STARTER_SOURCE, STARTER, { recursive: true });
    run('chmod', ['-R', 'u+w', STARTER]);
  }
  if (!existsSync(join(STARTER, 'node_modules'))) run('npm', ['ci', '--no-audit', '--no-fund'], STARTER);
  if (build || !existsSync(STARTER_DIST)) run('npm', ['run', 'build'], STARTER);
}

function initialJsGzip(dist: string): { files: number; gzip: number } {
  const report = JSON.parse(run('node', [join(STARTER, 'scripts/bundle-size.mjs'), dist])) as {
    initialJsFiles: number;
    initialJs: { gz: number };
  };
  return { files: report.initialJsFiles, gzip: report.initialJs.gz };
}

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
  if (report.runtimeError)
    throw new Error(`${out}: ${report.runtimeError.code} ${report.runtimeError.message}`);
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  const requests = report.audits['network-requests']?.details?.items ?? [];
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    bytes: value('total-byte-weight'),
    requests: requests.length,
    scriptRequests: requests.filter((item) => item.resourceType === 'Script').length,
  };
}

async function main(): Promise<void> {
  if (build) run('npm', ['run', 'build']);
  prepareStarter();
  const serve = join(STARTER, 'scripts/serve-dist.mjs');
  const app = await startServer('node', [serve, String(APP_PORT), APP_DIST], `http://127.0.0.1:${APP_PORT}/`);
  const starter = await startServer(
    'node',
    [serve, String(STARTER_PORT), STARTER_DIST],
    `http://127.0.0.1:${STARTER_PORT}/`,
  );
  const appRuns: LighthouseRun[] = [];
  const starterRuns: LighthouseRun[] = [];
  try {
    const reports = join(SCRATCH, 'lighthouse');
    mkdirSync(reports, { recursive: true });
    for (let i = 1; i <= runs; i++) {
      appRuns.push(lighthouse(`http://127.0.0.1:${APP_PORT}/`, join(reports, `app-${i}.json`)));
      starterRuns.push(lighthouse(`http://127.0.0.1:${STARTER_PORT}/`, join(reports, `starter-${i}.json`)));
    }
  } finally {
    app.stop();
    starter.stop();
  }
  const appJs = initialJsGzip(APP_DIST);
  const starterJs = initialJsGzip(STARTER_DIST);
  const m = (list: LighthouseRun[], key: keyof LighthouseRun) => median(list.map((r) => r[key]));
  const row = (figure: string, key: keyof LighthouseRun, unit: string): FigureRow => ({
    figure,
    app: m(appRuns, key),
    starter: m(starterRuns, key),
    unit,
  });
  printFigures(`First screen, Lighthouse mobile preset, medians of ${runs} interleaved runs`, [
    row('score', 'score', ''),
    row('FCP', 'fcp', 'ms'),
    row('LCP', 'lcp', 'ms'),
    row('TBT', 'tbt', 'ms'),
    row('CLS', 'cls', ''),
    row('bytes', 'bytes', 'B'),
    row('requests', 'requests', ''),
    row('script requests', 'scriptRequests', ''),
    { figure: 'initial JS files', app: appJs.files, starter: starterJs.files, unit: '' },
    { figure: 'initial JS gzip', app: appJs.gzip, starter: starterJs.gzip, unit: 'B' },
  ]);
}

void main();
