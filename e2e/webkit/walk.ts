// A walk through the demo build in WebKitGTK, driven over WebDriver: both server generations from
// sign-in to logout. One line per step; any failed step or page error fails the walk.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_PORT } from '../support/ports';
import { startBrowser, type Browser } from './browser';
import { DEMO_BUILD, startLocalServer, type LocalServer } from './local-server';
import { PageErrors } from './page-errors';
import { Screen } from './screen';
import { ACCOUNTS, accountSteps, startSteps, type Step } from './steps';

function ensureDemoBuild(): void {
  // Just the presence of index.html counts, so an existing build is used as it stands, even if the
  // sources have changed since; delete the folder to get a new one.
  if (existsSync(join(DEMO_BUILD, 'index.html'))) return;
  console.log(`No ${DEMO_BUILD}: building it (npm run build:demo)`);
  const build = spawnSync('npm', ['run', 'build:demo'], { stdio: 'inherit' });
  // The status is null when npm could not be started or was killed by a signal, so those cases
  // throw here too.
  if (build.status !== 0) throw new Error('npm run build:demo failed');
}

const FAILURE_SHOT = 'test-results/webkit-walk-failure.png';

async function saveFailureShot(screen: Screen): Promise<void> {
  // A browser that can no longer take a picture must not replace the step's own failure with a
  // second error, so the shot is then left out.
  const png = await screen.driver.takeScreenshot().catch(() => undefined);
  if (png === undefined) return;
  mkdirSync('test-results', { recursive: true });
  // WebDriver returns the picture as base64 text; the encoding argument turns it back into PNG
  // bytes.
  writeFileSync(FAILURE_SHOT, png, 'base64');
  console.log(`     the screen at the failure: ${FAILURE_SHOT}`);
}

/** An error and the top of its stack. */
function printPageError(text: string): void {
  console.log(`     page error: ${text.split('\n').slice(0, 4).join('\n       ')}`);
}

/**
 * A span of 1234 ms reads "1.2 s".
 */
const seconds = (since: number) => `${((performance.now() - since) / 1000).toFixed(1)} s`;

/**
 * Stops at the first failure, since later steps start from the state that earlier ones leave.
 */
async function walk(steps: readonly Step[], screen: Screen, errors: PageErrors): Promise<boolean> {
  for (const step of steps) {
    const started = performance.now();
    try {
      await step.run();
    } catch (error) {
      console.log(`FAIL ${step.name}: ${error instanceof Error ? error.message : String(error)}`);
      // Printed as a hint beside the failure; if the errors cannot be read, an empty list stands
      // in.
      for (const found of await errors.since().catch(() => [])) printPageError(found);
      await saveFailureShot(screen);
      return false;
    }
    // A step that passed still fails on page errors. A failed read is not caught here: it rejects
    // out of walk and main, and the run is reported as one that could not run.
    const found = await errors.since();
    if (found.length > 0) {
      console.log(`FAIL ${step.name}: page errors`);
      for (const text of found) printPageError(text);
      await saveFailureShot(screen);
      return false;
    }
    console.log(`ok   ${step.name} (${seconds(started)})`);
  }
  return true;
}

async function main(): Promise<number> {
  const started = performance.now();
  ensureDemoBuild();
  let server: LocalServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startLocalServer(DEMO_PORT);
    browser = await startBrowser();
    const screen = new Screen(browser.driver);
    const errors = new PageErrors(browser.driver, server.origin);
    const steps = [
      ...startSteps(screen, server.origin, errors),
      ...ACCOUNTS.flatMap((account) => accountSteps(screen, server!, account)),
    ];
    const passed = await walk(steps, screen, errors);
    console.log(`WebKit walk ${passed ? 'passed' : 'failed'} in ${seconds(started)}`);
    return passed ? 0 : 1;
  } finally {
    // Also reached when startBrowser throws: browser is then still undefined, and the server alone
    // is closed.
    await browser?.close();
    await server?.close();
  }
}

// The process exits out here, after main has settled, because an exit inside main would skip the
// closing in its finally block.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`WebKit walk could not run: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
