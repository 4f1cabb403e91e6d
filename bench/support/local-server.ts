import { ChildProcess, spawn } from 'node:child_process';

/** Starts a process and waits until the address answers; the caller stops it with `stop`. */
export async function startServer(
  command: string,
  args: readonly string[],
  url: string,
  cwd = process.cwd(),
): Promise<{ stop(): void }> {
  const child: ChildProcess = spawn(command, args, { cwd, stdio: 'ignore', detached: true });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      const answer = await fetch(url);
      if (answer.ok) return { stop: () => stopGroup(child) };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stopGroup(child);
  throw new Error(`${url} did not answer within 60 s`);
}

function stopGroup(child: ChildProcess): void {
  if (child.pid !== undefined) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/** The local Orvel server with its test controls, serving a client build. */
export function startOrvelServer(port: number, staticDir: string): Promise<{ stop(): void }> {
  return startServer(
    'npx',
    ['tsx', 'server/main.ts', '--dev', '--port', String(port), '--static', staticDir],
    `http://localhost:${port}/`,
  );
}
