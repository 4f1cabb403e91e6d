import { parseDay } from '../../server/cli-options';
import { loadSettings } from '../../server/settings';
import { startServers, type RunningServers } from '../../server/start-servers';

/** The demo world's day for the walk, so that its figures never depend on the real date. */
export const WALK_DAY = '2027-02-16';

export const DEMO_BUILD = 'dist/demo/browser';

export interface LocalServer {
  origin: string;
  /** How many requests reached "METHOD /path" so far. */
  requestCount(method: string, path: string): Promise<number>;
  close(): Promise<void>;
}

/** The demo build on the local server with its test controls, on `basePort` and the eleven above it. */
export async function startLocalServer(basePort: number): Promise<LocalServer> {
  let servers: RunningServers;
  try {
    servers = await startServers(
      { dev: true, today: parseDay(WALK_DAY), seed: 1, basePort, staticDir: DEMO_BUILD },
      loadSettings(),
      () => undefined,
    );
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new Error(
      `Port ${basePort} or one of the eleven above it is in use: move the walk with ORVEL_E2E_PORT.`,
      {
        cause: error,
      },
    );
  }
  const origin = `http://localhost:${basePort}`;
  return {
    origin,
    requestCount: async (method, path) => {
      const answer = await fetch(`${origin}/__dev/requests`);
      if (!answer.ok) throw new Error(`GET /__dev/requests answered ${answer.status}`);
      return ((await answer.json()) as Record<string, number>)[`${method} ${path}`] ?? 0;
    },
    close: () => servers.close(),
  };
}
