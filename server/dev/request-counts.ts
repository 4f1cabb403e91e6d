import type { FastifyInstance } from 'fastify';

/** How many requests reached each path ("METHOD /path"), for tests that count what a tap sent. */
export class RequestCounts {
  private readonly counts = new Map<string, number>();

  add(method: string, path: string): void {
    const key = `${method} ${path}`;
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  list(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }

  clear(): void {
    this.counts.clear();
  }
}

/** Counts every request but the test controls' own and CORS preflights. */
export function installRequestCounter(app: FastifyInstance, requests: RequestCounts): void {
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0] ?? request.url;
    if (!path.startsWith('/__dev/')) requests.add(request.method, path);
  });
}
