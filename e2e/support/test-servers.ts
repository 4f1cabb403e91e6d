import { ENVIRONMENT_COUNT, type CliOptions } from '../../server/cli-options';
import { loadSettings } from '../../server/settings';
import { startServers, type RunningServers } from '../../server/start-servers';
import { DEMO_PORT, OUTDATED_PORT, TEST_BUILD_PORT } from './ports';

// A worker restarted after a failure takes the same slot; the one before it may still be closing.
const PORT_WAIT_MS = 15_000;

/**
 * The three test servers of this worker, run inside the worker process so they end with it however
 * it ends: the demo build, and the test build with and without a minimum version.
 */
export async function startTestServers(): Promise<RunningServers[]> {
  const started: RunningServers[] = [];
  try {
    for (const options of [
      serverOptions(DEMO_PORT, 'dist/demo/browser'),
      serverOptions(TEST_BUILD_PORT, 'dist/e2e/browser'),
      { ...serverOptions(OUTDATED_PORT, 'dist/e2e/browser'), minVersion: '9.0.0' },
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
  return { dev: true, today: new Date(), seed: 1, basePort, staticDir };
}

async function startWhenFree(options: CliOptions): Promise<RunningServers> {
  const deadline = Date.now() + PORT_WAIT_MS;
  for (;;) {
    try {
      return await startServers(options, loadSettings(), () => undefined);
    } catch (error) {
      if (!isAddressInUse(error)) throw error;
      if (Date.now() > deadline) {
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
