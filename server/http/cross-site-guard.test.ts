/*
 * Sends signed-in requests with various origins and browser metadata, and checks both the status
 * and whether the session survived. The second check matters because a refused logout must not
 * have taken effect.
 */
import { describe, expect, it } from 'vitest';
import { signedIn, testServer } from '../testing/test-server';

/**
 * What a browser sends when a link on another site opens a page here: fetch metadata, but no
 * Origin.
 */
const NAVIGATION = {
  'sec-fetch-site': 'cross-site',
  'sec-fetch-mode': 'navigate',
  'sec-fetch-dest': 'document',
};

describe('cross-site requests', () => {
  it.each([
    ['GET logout, a cross-site navigation', 'GET', '/napi/m/auth/logout', NAVIGATION, 403],
    ['GET logout from another origin', 'GET', '/napi/m/auth/logout', { origin: 'https://evil.example' }, 403],
    ['GET logout, a percent-encoded path', 'GET', '/napi/m/auth/logou%74', NAVIGATION, 403],
    ['POST with an opaque origin', 'POST', '/napi/logger/metrics/event', { origin: 'null' }, 403],
    [
      'POST from another origin, same-site metadata',
      'POST',
      '/napi/logger/metrics/event',
      { origin: 'http://localhost:9999', 'sec-fetch-site': 'same-site' },
      403,
    ],
    ['POST, a cross-site form without origin', 'POST', '/napi/logger/metrics/event', NAVIGATION, 403],
    [
      'GET logout from the app',
      'GET',
      '/napi/m/auth/logout',
      { origin: 'http://localhost:4300', 'sec-fetch-site': 'same-origin' },
      200,
    ],
    [
      'GET logout from a phone web view',
      'GET',
      '/napi/m/auth/logout',
      { origin: 'capacitor://localhost', 'sec-fetch-site': 'cross-site' },
      200,
    ],
    ['GET logout by native HTTP', 'GET', '/napi/m/auth/logout', {}, 200],
    [
      'POST from another environment of the run',
      'POST',
      '/napi/logger/metrics/event',
      { origin: 'http://localhost:4305' },
      200,
    ],
    [
      "POST from the server's own page",
      'POST',
      '/napi/logger/metrics/event',
      { origin: 'http://acme.localhost:4300', host: 'acme.localhost:4300' },
      200,
    ],
    ['a read, cross-site', 'GET', '/napi/m', NAVIGATION, 200],
  ])('%s answers %i', async (_case, method, url, headers: Record<string, string>, status) => {
    const { app } = testServer();
    // Without a session the 401 at the end would prove nothing, so every case starts signed in.
    const cookie = await signedIn(app, 'maria.lopez@acme.com');
    const response = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      headers: { cookie, ...headers },
      ...(method === 'POST' ? { payload: { tags: { event_name: 'Deals' } } } : {}),
    });
    expect(response.statusCode).toBe(status);
    if (status === 403)
      expect(response.json()).toEqual({ success: false, error: 'Cross-site request refused' });
    // The same cookie is used again: only a logout that was let through ends the session and gives
    // 401; all other cases must still answer 200.
    const still = await app.inject({ method: 'GET', url: '/napi/m', headers: { cookie } });
    expect(still.statusCode).toBe(url === '/napi/m/auth/logout' && status === 200 ? 401 : 200);
  });
});
