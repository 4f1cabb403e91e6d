import { ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

export interface RunningServer {
  stop(): Promise<void>;
}

const running = new Set<ChildProcess>();

// A benchmark that fails or is interrupted still stops what it started.
process.once('exit', () => running.forEach((child) => signalGroup(child, 'SIGKILL')));
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => process.exit(130));
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group has gone already
  }
}

/** Stops the process group, forcibly when it has not gone after a few seconds. */
async function stopGroup(child: ChildProcess): Promise<void> {
  running.delete(child);
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  signalGroup(child, 'SIGTERM');
  await Promise.race([exited, sleep(3000)]);
  signalGroup(child, 'SIGKILL');
}

/** Starts a process in its own group and waits until the address answers. */
export async function startServer(
  command: string,
  args: readonly string[],
  url: string,
  cwd = process.cwd(),
): Promise<RunningServer> {
  const child = spawn(command, args, { cwd, stdio: 'ignore', detached: true });
  running.add(child);
  const server = { stop: () => stopGroup(child) };
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break;
    const up = await fetch(url).then(
      (answer) => answer.ok,
      () => false,
    );
    if (up) return server;
    await sleep(200);
  }
  await server.stop();
  throw new Error(`${url} did not answer within 60 s (${command} ${args.join(' ')})`);
}

// The demo's deals close over their quarter, so the server keeps to one early day of it: every run sees
// the same data, with the 2,000 open deals the scroll benchmark pages through.
const BENCH_DAY = '2027-01-04';

/**
 * The local Orvel server with its test controls on ports BASE..BASE+11, serving a client build; with
 * `latency` (as MIN-MAX in ms) its answers wait as on a phone's network.
 */
export function startOrvelServer(port: number, staticDir: string, latency?: string): Promise<RunningServer> {
  if (!existsSync(join(staticDir, 'index.html'))) throw new Error(`no client build in ${staticDir}`);
  return startServer(
    'node_modules/.bin/tsx',
    [
      'server/main.ts',
      '--dev',
      '--port',
      String(port),
      '--static',
      staticDir,
      '--today',
      BENCH_DAY,
      ...(latency === undefined ? [] : ['--latency', latency]),
    ],
    `http://localhost:${port}/`,
  );
}

/** Seeds the server's world afresh, so that each run starts from the same data. */
export async function resetOrvelServer(origin: string): Promise<void> {
  const answer = await fetch(`${origin}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ today: BENCH_DAY }),
  });
  if (!answer.ok) throw new Error(`${origin}/__dev/reset answered ${answer.status}`);
}
