import { ENVIRONMENT_COUNT, parseDay, type CliOptions, type LatencyRange } from '../../server/cli-options';
import { loadSettings } from '../../server/settings';
import { startServers, type RunningServers } from '../../server/start-servers';
import { DEFAULT_DAY, deadlineIn } from './clock';
import { DEMO_PORT, OUTDATED_PORT, TEST_BUILD_PORT } from './ports';

// A worker restarted after a failure takes the same slot; the one before it may still be closing.
const PORT_WAIT_MS = 15_000;

/**
 * The three test servers of this worker, run inside the worker process so they end with it however
 * it ends: the demo build, and the test build with and without a minimum version.
 */
export async function startTestServers(latency?: LatencyRange): Promise<RunningServers[]> {
  const started: RunningServers[] = [];
  const base = (port: number, staticDir: string): CliOptions => ({
    ...serverOptions(port, staticDir),
    ...(latency ? { latency } : {}),
  });
  try {
    for (const options of [
      base(DEMO_PORT, 'dist/demo/browser'),
      base(TEST_BUILD_PORT, 'dist/e2e/browser'),
      { ...base(OUTDATED_PORT, 'dist/e2e/browser'), minVersion: '9.0.0' },
    ]) {
      started.push(await startWhenFree(options));
    }
    return started;
  } catch (error) {
    await stopTestServers(started);
    throw error;
  }
}

export async function stopTestServers(servers: readonly RunningServers[]): Promise<void> {
  await Promise.all(servers.map((server) => server.close()));
}

function serverOptions(basePort: number, staticDir: string): CliOptions {
  return { dev: true, today: parseDay(DEFAULT_DAY), seed: 1, basePort, staticDir };
}

async function startWhenFree(options: CliOptions): Promise<RunningServers> {
  const pastDeadline = deadlineIn(PORT_WAIT_MS);
  for (;;) {
    try {
      return await startServers(options, loadSettings(), () => undefined);
    } catch (error) {
      if (!isAddressInUse(error)) throw error;
      if (pastDeadline()) {
        const last = options.basePort + ENVIRONMENT_COUNT - 1;
        throw new Error(
          `Ports ${options.basePort}-${last} are in use: another run? Move this one with ORVEL_E2E_PORT.`,
          { cause: error },
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

function isAddressInUse(error: unknown): boolean {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
}
