/*
 * Starts every environment of a demo run in one process and hands back a single handle to stop
 * them. One world and one records object are created up front and passed to each server, so the
 * servers differ in their port alone.
 */
import { buildServer } from './app';
import { ENVIRONMENT_COUNT, type CliOptions } from './cli-options';
import { createRecords } from './reports/records';
import { registerDataRoutes } from './routes/data/index';
import type { ServerSettings } from './settings';
import { createWorld } from './world/index';

/** The twelve environments of one run, listening on loopback. */
export interface RunningServers {
  ports: readonly number[];
  close(): Promise<void>;
}

/** Builds one demo world and serves it on the base port and the eleven above it. */
export async function startServers(
  options: CliOptions,
  settings: ServerSettings,
  log?: (line: string) => void,
): Promise<RunningServers> {
  const world = createWorld({ seed: options.seed, today: options.today });
  const records = createRecords();
  // Position i here belongs to servers[i]; the listen step pairs them by that index.
  const ports = Array.from({ length: ENVIRONMENT_COUNT }, (_, i) => options.basePort + i);
  const servers = ports.map((port) =>
    buildServer({
      port,
      ports,
      world,
      settings,
      registerDataRoutes,
      dev: options.dev,
      staticDir: options.staticDir,
      records,
      ...(options.minVersion ? { minVersion: options.minVersion } : {}),
      ...(options.latency ? { latency: options.latency } : {}),
      ...(log ? { log } : {}),
    }),
  );
  const close = async () => {
    await Promise.all(servers.map((server) => server.close()));
  };
  try {
    await Promise.all(servers.map((server, i) => server.listen({ host: '127.0.0.1', port: ports[i] })));
  } catch (error) {
    // Promise.all rejects on the first failed listen, when other servers may already hold their
    // ports, so all are closed before the error goes on to the caller.
    await close();
    throw error;
  }
  return { ports, close };
}
