// Sign-in on a slow phone: the local server with the test build, CPU 4x slower, from the tap on
// "Sign In" (the password typed key by key) to the painted tab shell and to the dashboard's
// opportunity map painted, with every script the page fetched from its start until then;
// interleaved with the empty starter's own first screen (app, starter, app, ...), the yardstick of
// the map's target.
// Usage: npm run bench:sign-in [-- --port BASE] [--runs N] [--build DIR] [--no-starter-build]
// The local server takes BASE..BASE+11, the starter BASE+12.
import { launchBrowser } from './support/browser';
import { median, printFigures } from './support/figures';
import { startOrvelServer } from './support/local-server';
import { watchMachineLoad } from './support/machine-load';
import { benchOptions } from './support/options';
import { SignInRun, timeSignIn } from './support/sign-in-timing';
import {
  FirstScreenRun,
  STARTER_DIST,
  STARTER_FIRST_SCREEN,
  prepareStarter,
  serveBuild,
  timeFirstScreen,
} from './support/starter';

const options = benchOptions({ port: 4821, runs: 7, build: 'dist/e2e/browser' });
const ORIGIN = `http://localhost:${options.port}`;
const STARTER_URL = `http://127.0.0.1:${options.port + 12}/`;
const TARGETS = { painted: 1.1, settled: 1.0 };
/** The main thread's busy time from the login screen drawn to the tap. */
const BUSY_TARGET_MS = 200;

async function main(): Promise<void> {
  prepareStarter(false);
  const machine = watchMachineLoad();
  const server = await startOrvelServer(options.port, options.build);
  const starter = await serveBuild(options.port + 12, STARTER_DIST).catch(async (error: unknown) => {
    await server.stop();
    throw error;
  });
  const results: SignInRun[] = [];
  const starterScreens: FirstScreenRun[] = [];
  try {
    const browser = await launchBrowser();
    try {
      for (let i = 0; i < options.runs; i++) {
        results.push(await timeSignIn(browser, ORIGIN));
        starterScreens.push(await timeFirstScreen(browser, STARTER_URL, STARTER_FIRST_SCREEN));
      }
    } finally {
      await browser.close();
    }
  } finally {
    await server.stop();
    await starter.stop();
  }
  const load = machine.stop();
  const m = (key: keyof Omit<SignInRun, 'scripts'>) => median(results.map((r) => r[key]));
  const starterDrawn = median(starterScreens.map((r) => r.drawn));
  console.log(`tap -> shell:  ${results.map((r) => Math.round(r.tapToShell)).join(', ')} ms`);
  console.log(`tap -> map:    ${results.map((r) => Math.round(r.tapToMap)).join(', ')} ms`);
  console.log(`tap -> settled: ${results.map((r) => Math.round(r.tapToSettled)).join(', ')} ms`);
  console.log(`busy before the tap: ${results.map((r) => Math.round(r.busyBeforeTap)).join(', ')} ms`);
  console.log(`starter drawn: ${starterScreens.map((r) => Math.round(r.drawn)).join(', ')} ms`);
  printFigures(
    `Sign-in as the acme VP, CPU 4x slower, medians of ${options.runs} interleaved runs`,
    [
      { figure: 'tap "Sign In" -> tab shell painted', app: m('tapToShell'), unit: 'ms' },
      {
        figure: 'tap "Sign In" -> dashboard map painted',
        app: m('tapToMap'),
        starter: starterDrawn,
        unit: 'ms',
      },
      {
        figure: 'tap "Sign In" -> map settled (4 donuts drawn, no animation)',
        app: m('tapToSettled'),
        starter: starterDrawn,
        unit: 'ms',
      },
      { figure: 'JS fetched from the page start until the map (as sent)', app: m('jsBytes'), unit: 'B' },
      { figure: 'JS files fetched from the page start until the map', app: m('jsFiles'), unit: '' },
      { figure: '  of which before the tap (as sent)', app: m('jsBytes') - m('jsBytesAfterTap'), unit: 'B' },
      {
        figure: '    of which from the login screen drawn to the tap',
        app: m('jsBytesWhileTyping'),
        unit: 'B',
      },
      { figure: '  of which after the tap (as sent)', app: m('jsBytesAfterTap'), unit: 'B' },
      { figure: '  of which files after the tap', app: m('jsFilesAfterTap'), unit: '' },
      { figure: 'JS heap with the map painted', app: m('heap'), unit: 'B' },
      {
        figure: `main thread busy, login screen drawn -> tap (target < ${BUSY_TARGET_MS} ms)`,
        app: m('busyBeforeTap'),
        unit: 'ms',
      },
      {
        figure: '  of which to the password step (user name typed, "Next")',
        app: m('busyToPasswordStep'),
        unit: 'ms',
      },
      {
        figure: '  of which the password typed, to the tap',
        app: m('busyBeforeTap') - m('busyToPasswordStep'),
        unit: 'ms',
      },
      { figure: '  of which in long tasks', app: m('longTasksBeforeTap'), unit: 'ms' },
      { figure: '  long tasks', app: m('longTaskCountBeforeTap'), unit: '' },
    ],
    load,
  );
  for (const [name, key] of [
    ['painted', 'tapToMap'],
    ['settled', 'tapToSettled'],
  ] as const) {
    const ratio = m(key) / starterDrawn;
    console.log(
      `map ${name} vs the starter's own first screen: ${ratio.toFixed(2)}x (target <= ${TARGETS[name]}x: ` +
        `${ratio <= TARGETS[name] ? 'met' : 'missed'})`,
    );
  }
  const busy = m('busyBeforeTap');
  console.log(
    `main thread busy from the login screen drawn to the tap: ${Math.round(busy)} ms (target < ${BUSY_TARGET_MS} ms: ` +
      `${busy < BUSY_TARGET_MS ? 'met' : 'missed'})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
