// `npm test`: every suite, run side by side where they do not need each other. The browser tests wait on
// pages far more than they compute, so the unit and server suites and the two builds share the machine
// with them; the WebKit walk comes last, on the first worker's ports.
import { spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';

interface Outcome {
  readonly script: string;
  readonly ok: boolean;
  readonly seconds: number;
  readonly output: string;
}

/** Runs one npm script; its output is kept for the end unless it is the one shown as it runs. */
function run(script: string, live = false): Promise<Outcome> {
  const start = performance.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], {
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: process.env['FORCE_COLOR'] ?? '0' },
    });
    const chunks: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => chunks.push(chunk));
    const settle = (ok: boolean) => {
      const outcome = {
        script,
        ok,
        seconds: (performance.now() - start) / 1000,
        output: Buffer.concat(chunks).toString(),
      };
      console.log(`${ok ? 'done' : 'FAILED'}: ${script} (${outcome.seconds.toFixed(0)} s)`);
      resolve(outcome);
    };
    child.on('error', () => settle(false));
    child.on('close', (code) => settle(code === 0));
  });
}

async function main(): Promise<number> {
  const side = [run('test:unit'), run('test:server')];
  const builds = await Promise.all([run('build:demo'), run('build:e2e')]);
  const browser: Outcome[] = [];
  if (builds.every((build) => build.ok)) {
    browser.push(await run('e2e', true));
    browser.push(await run('test:webkit', true));
  }
  const outcomes = [...builds, ...(await Promise.all(side)), ...browser];
  for (const outcome of outcomes.filter((o) => o.output !== '')) {
    console.log(`\n── ${outcome.script} ──\n${outcome.output.trimEnd()}`);
  }
  console.log('\n── summary ──');
  for (const { script, ok, seconds } of outcomes) {
    console.log(`${ok ? 'passed' : 'FAILED'}  ${script}  ${seconds.toFixed(0)} s`);
  }
  return outcomes.every((o) => o.ok) ? 0 : 1;
}

void main().then((code) => process.exit(code));
