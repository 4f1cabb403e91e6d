import type { FastifyInstance } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import type { LatencyRange } from '../cli-options';

/**
 * A phone's network: every server answer waits a random span. The app's own files are left out (a phone
 * app carries them), and so are the test controls, which only the tests call.
 */
export function installLatencyHook(
  app: FastifyInstance,
  latency: LatencyRange,
  random: () => number = Math.random,
): void {
  app.addHook('onRequest', async (request) => {
    const path = request.url.split('?')[0] ?? request.url;
    if (path.startsWith('/__dev/') || isAppFile(path)) return;
    await sleep(latency.minMs + Math.round(random() * (latency.maxMs - latency.minMs)));
  });
}

function isAppFile(path: string): boolean {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return path === '/' || last.includes('.');
}
