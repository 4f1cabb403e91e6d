/*
 * Measures which paths the latency hook holds back. Both bounds are 120 ms, which takes the
 * randomness out of the wait.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { installLatencyHook } from './latency-hook';

describe('phone latency', () => {
  const app = Fastify();
  installLatencyHook(app, { minMs: 120, maxMs: 120 });
  for (const url of ['/napi/m/deals/list', '/main.js', '/__dev/reset', '/'])
    app.get(url, async () => ({ ok: true }));

  // `/main.js` is let through for the dot in its last segment, while the query is cut off before
  // the path is judged.
  it.each([
    ['/napi/m/deals/list', true],
    ['/napi/m/deals/list?start=50', true],
    ['/main.js', false],
    ['/', false],
    ['/__dev/reset', false],
  ])('%s waits: %s', async (url, waits) => {
    const started = performance.now();
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(200);
    const took = performance.now() - started;
    if (waits) expect(took).toBeGreaterThanOrEqual(115);
    else expect(took).toBeLessThan(100);
  });
});
