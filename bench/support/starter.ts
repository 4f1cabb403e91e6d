import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Browser } from '@playwright/test';
import { slowPhonePage } from './browser';
import { answersTapAt, firstPaint, scriptsFetched, shownAt, totalBytes, watchShown } from './page-timing';
import { RunningServer, startServer } from './local-server';

// shared/ lies beside the checkout; ORVEL_STARTER_DIR points elsewhere.
const STARTER_SOURCE = resolve(process.env['ORVEL_STARTER_DIR'] ?? '../shared/baseline/ionic-tabs-starter');
export const SCRATCH = resolve(process.env['ORVEL_BENCH_DIR'] ?? '/tmp/orvel-bench');
export const STARTER = join(SCRATCH, 'ionic-tabs-starter');
export const STARTER_DIST = join(STARTER, 'dist/phone-app/browser');

/** What each build shows as its own first screen, drawn by its own code. */
export const APP_FIRST_SCREEN =
  'ion-app page-walkthrough:not(.ion-page-invisible), ion-app page-welcome:not(.ion-page-invisible)';
export const STARTER_FIRST_SCREEN = 'app-tab1:not(.ion-page-invisible) .tab-heading';

export function run(command: string, args: readonly string[], cwd = process.cwd()): string {
  return execFileSync(command, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
}

/** Copies the starter to the scratch folder once, installs it and builds it (again with `rebuild`). */
export function prepareStarter(rebuild: boolean): void {
  if (!existsSync(STARTER)) {
    mkdirSync(SCRATCH, { recursive: true });
    cpSync(STARTER_SOURCE, STARTER, { recursive: true });
    run('chmod', ['-R', 'u+w', STARTER]);
  }
  if (!existsSync(join(STARTER, 'node_modules'))) run('npm', ['ci', '--no-audit', '--no-fund'], STARTER);
  if (rebuild || !existsSync(STARTER_DIST)) run('npm', ['run', 'build'], STARTER);
}

/** Serves a production build on loopback with compression, as the starter's own script does. */
export function serveBuild(port: number, dir: string): Promise<RunningServer> {
  return startServer(
    'node',
    [join(STARTER, 'scripts/serve-dist.mjs'), String(port), dir],
    `http://127.0.0.1:${port}/`,
  );
}

export interface FirstScreenRun {
  /** The document's first paint: the app's placeholder from index.html, the starter's blank page. */
  readonly firstPaint: number;
  /** The frame that shows the build's own first screen. */
  readonly drawn: number;
  /** From then, the first moment the main thread is free to answer a tap. */
  readonly answering: number;
  readonly jsBytes: number;
  readonly jsFiles: number;
}

/** Loads a build fresh on a slow phone page and times its own first screen. */
export async function timeFirstScreen(
  browser: Browser,
  url: string,
  selector: string,
): Promise<FirstScreenRun> {
  const page = await slowPhonePage(browser);
  try {
    await watchShown(page, { own: { selector, count: 1 } });
    await page.goto(url);
    const drawn = await shownAt(page, 'own');
    const answering = await answersTapAt(page, drawn);
    const scripts = await scriptsFetched(page, 0, drawn);
    return {
      firstPaint: await firstPaint(page),
      drawn,
      answering,
      jsBytes: totalBytes(scripts),
      jsFiles: scripts.length,
    };
  } finally {
    await page.context().close();
  }
}
