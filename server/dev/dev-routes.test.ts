/*
 * Drives the `/__dev/` test controls over HTTP and checks their effect on ordinary requests. Each
 * test builds its own server, so faults, counts and resets do not carry over from one to the next.
 * Requests go through `inject` without a socket, except where an answer has to break off on a real
 * connection. The usual path is to set a fault, call the path it names, and compare that with the
 * answer the route gives by itself.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { RegisterDataRoutes } from '../contract';
import { login, testServer } from '../testing/test-server';

/**
 * One route with a fixed answer, so a test can tell the real answer from an injected one.
 */
const dataRoutes: RegisterDataRoutes = async (scope) => {
  scope.get('/napi/m/deals/list', async () => ({ deals: [{ id: '1' }] }));
};

const fault = (app: FastifyInstance, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__dev/faults', payload });
/**
 * Faults and counts are keyed by the path without its query, so this request still meets a fault
 * set for `/napi/m/deals/list`.
 */
const deals = (app: FastifyInstance) => app.inject({ method: 'GET', url: '/napi/m/deals/list?start=0' });

describe('test controls', () => {
  it.each([
    ['GET', '/__dev/reports'],
    ['GET', '/__dev/events'],
    ['GET', '/__dev/codes'],
    ['GET', '/__dev/faults'],
    ['POST', '/__dev/faults'],
    ['DELETE', '/__dev/faults'],
    ['POST', '/__dev/reset'],
    ['GET', '/__dev/requests'],
  ] as const)('do not exist without dev mode: %s %s', async (method, url) => {
    const { app, world } = testServer({ registerDataRoutes: dataRoutes });
    const response = await app.inject({
      method,
      url,
      headers: { accept: 'text/html,application/json' },
      ...(method === 'POST' ? { payload: { path: '/napi/m/deals/list', status: 500 } } : {}),
    });
    expect(response.statusCode).toBe(404);
    expect(response.json().error).toBe('Not found');
    // The POST carried a valid fault for this very path, so a 200 here shows that nothing was
    // stored behind the 404.
    expect((await deals(app)).statusCode).toBe(200);
    expect(world.resets).toBe(0);
  });

  it('show the validation codes handed out', async () => {
    const { app, logLines } = testServer({ dev: true });
    await login(app, 'code@acme.com');
    const codes = (await app.inject({ method: 'GET', url: '/__dev/codes' })).json();
    expect(codes).toEqual([
      {
        issuedAt: expect.any(String),
        port: 4300,
        username: 'code@acme.com',
        code: expect.stringMatching(/^\d{6}$/),
      },
    ]);
    // The same code is also written to the log, as the latest line at this point.
    expect(logLines.at(-1)).toContain(codes[0].code);
  });

  it('reset the data to the seed', async () => {
    const { app, world } = testServer({ dev: true });
    expect((await app.inject({ method: 'POST', url: '/__dev/reset' })).statusCode).toBe(200);
    expect(world.resets).toBe(1);
  });

  it('reset the data as of a given day, and refuse what is not a day', async () => {
    const { app, world } = testServer({ dev: true });
    const reset = (payload: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__dev/reset', payload });
    // 2028 is a leap year and 2027 is not, so the same day and month passes once and is refused
    // once. A valid day reaches the world as noon UTC.
    expect((await reset({ today: '2028-02-29' })).statusCode).toBe(200);
    expect(world.resetDays).toEqual([new Date('2028-02-29T12:00:00Z')]);
    expect((await reset({ today: '2027-02-29' })).statusCode).toBe(400);
    expect((await reset({ today: 20270101 })).statusCode).toBe(400);
    // Still one: a refused day must leave the world untouched.
    expect(world.resets).toBe(1);
  });
});

describe('fault injection', () => {
  it('answers a status for a path the given number of times, then the real answer', async () => {
    const { app } = testServer({ dev: true, registerDataRoutes: dataRoutes });
    expect((await fault(app, { path: '/napi/m/deals/list', status: 503, times: 2 })).statusCode).toBe(200);
    // Listing does not use the fault up: `times` is still 2, because the fault hook skips
    // `/__dev/` paths and `list` only copies the entries.
    expect((await app.inject({ method: 'GET', url: '/__dev/faults' })).json()).toEqual([
      { path: '/napi/m/deals/list', status: 503, times: 2 },
    ]);
    // Each hit lowers `times`, 2 to 1 to 0, and the entry is deleted at 0, so the third request
    // reaches the route.
    expect((await deals(app)).statusCode).toBe(503);
    expect((await deals(app)).statusCode).toBe(503);
    expect((await deals(app)).json()).toEqual({ deals: [{ id: '1' }] });
  });

  // A fault with a body but no status answers 200, so a client cannot tell from the status that
  // the body is unusable.
  it.each([
    ['empty', undefined, 200, ''],
    ['empty', 500, 500, ''],
    ['html', undefined, 200, '<!doctype html>'],
    ['truncated', undefined, 200, '{"status":"ok"'],
  ])('gives a %s body (status %s)', async (body, status, expectedStatus, start) => {
    const { app } = testServer({ dev: true, registerDataRoutes: dataRoutes });
    await fault(app, { path: '/napi/m/deals/list', body, ...(status ? { status } : {}) });
    const response = await deals(app);
    expect(response.statusCode).toBe(expectedStatus);
    expect(response.body.startsWith(start)).toBe(true);
    if (body === 'html') expect(response.headers['content-type']).toContain('text/html');
    if (body !== 'empty') expect(() => JSON.parse(response.body)).toThrow();
  });

  it('still carries the CORS headers, so the page sees the fault', async () => {
    const { app } = testServer({ dev: true, registerDataRoutes: dataRoutes });
    await fault(app, { path: '/napi/m/deals/list', status: 502 });
    // The origin is the environment one port above the base port 4300. The fault is answered in an
    // `onRequest` hook, before the route runs, and without this header a browser would hide the
    // 502 from the page.
    const response = await app.inject({
      method: 'GET',
      url: '/napi/m/deals/list',
      headers: { origin: 'http://localhost:4301' },
    });
    expect(response.statusCode).toBe(502);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:4301');
  });

  it('delays a path and then answers normally', async () => {
    const { app } = testServer({ dev: true });
    // With neither status nor body, the hook only sleeps and then lets the request go on to its
    // route.
    await fault(app, { path: '/napi/m/version', delayMs: 60 });
    const started = performance.now();
    const response = await app.inject({ method: 'GET', url: '/napi/m/version?v=6.1.4' });
    // The bound sits a little below the 60 ms delay to leave room for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(55);
    expect(response.statusCode).toBe(200);
  });

  it('applies to the sign-in paths too and is cleared by DELETE', async () => {
    const { app } = testServer({ dev: true });
    // Without `times` the fault stays until it is cleared. DELETE without a path clears every
    // fault, and the 401 afterwards is the route's own answer to a request with no session.
    await fault(app, { path: '/napi/m', status: 500 });
    expect((await app.inject({ method: 'GET', url: '/napi/m' })).statusCode).toBe(500);
    await app.inject({ method: 'DELETE', url: '/__dev/faults' });
    expect((await app.inject({ method: 'GET', url: '/napi/m' })).statusCode).toBe(401);
  });

  // In order: no path, a path without its leading slash, a fault with no effect, an unknown body
  // kind, a status below 100, and `dropAnswer: false`, which would name an effect and have none.
  it.each([
    [{ status: 500 }],
    [{ path: 'napi/m', status: 500 }],
    [{ path: '/napi/m' }],
    [{ path: '/napi/m', body: 'xml' }],
    [{ path: '/napi/m', status: 99 }],
    [{ path: '/napi/m', dropAnswer: false }],
  ])('refuses the fault %j', async (payload) => {
    const { app } = testServer({ dev: true });
    expect((await fault(app, payload)).statusCode).toBe(400);
  });
});

describe('an answer that never comes', () => {
  it('serves the request, then cuts its answer off', async () => {
    // Counts how often the route really ran, which the client cannot learn from a broken answer.
    let served = 0;
    const { app } = testServer({
      dev: true,
      registerDataRoutes: async (scope) => {
        scope.post('/napi/m/deal/comment/add', async () => {
          served += 1;
          return { success: true };
        });
      },
    });
    await fault(app, { path: '/napi/m/deal/comment/add', dropAnswer: true, times: 1 });
    // A real connection is needed here for `fetch` to see the answer break off. Port 0 lets the
    // system pick a free one.
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const send = () =>
        fetch(`${origin}/napi/m/deal/comment/add`, { method: 'POST', body: '{}' }).then((r) => r.text());
      // The route's answer `{"success":true}` has 16 characters; the first 8 are sent and then the
      // stream is destroyed, so reading the text rejects although the write was done.
      await expect(send()).rejects.toThrow();
      expect(served).toBe(1);
      // `times: 1` was spent on the first request, so the repeat is answered in full and the write
      // is served a second time.
      expect(JSON.parse(await send())).toEqual({ success: true });
      expect(served).toBe(2);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the port open.
      await app.close();
    }
  });
});

describe('request counts', () => {
  it('count each path by method, leave out the controls and preflights, and start again on DELETE', async () => {
    const { app } = testServer({ dev: true, registerDataRoutes: dataRoutes });
    await deals(app);
    await deals(app);
    await app.inject({ method: 'OPTIONS', url: '/napi/m/deals/list' });
    await app.inject({ method: 'GET', url: '/__dev/faults' });
    // Reading the counts is itself a `/__dev/` request, so it does not change them.
    const counts = () => app.inject({ method: 'GET', url: '/__dev/requests' }).then((r) => r.json());
    expect(await counts()).toEqual({ 'GET /napi/m/deals/list': 2 });
    await app.inject({ method: 'DELETE', url: '/__dev/requests' });
    expect(await counts()).toEqual({});
  });
});
