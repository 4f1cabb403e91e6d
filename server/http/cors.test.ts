/*
 * Checks which origins get CORS headers, first through a browser-style preflight and then through
 * the call that follows it. Each case uses a fresh server with its default ports.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing/test-server';

const preflight = (origin: string) => ({
  method: 'OPTIONS' as const,
  url: '/napi/m',
  headers: {
    origin,
    'access-control-request-method': 'GET',
    'access-control-request-headers':
      'authorization-token,device-id,csrftoken,x_forwarded_proto,content-type',
  },
});

describe('CORS', () => {
  // 4300 and 4311 are the two ends of the run's port range; 4312, refused below, is one past it.
  it.each([
    'https://localhost',
    'capacitor://localhost',
    'http://localhost:4200',
    'http://localhost:4300',
    'http://localhost:4311',
  ])('lets %s call with credentials', async (origin) => {
    const { app } = testServer();
    const response = await app.inject(preflight(origin));
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe(origin);
    expect(response.headers['access-control-allow-credentials']).toBe('true');
    // Header names are case-insensitive, so the list is compared in lower case.
    expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'authorization-token',
    );

    // The browser checks the real answer as well as the preflight, so the header must be on both.
    const call = await app.inject({ method: 'GET', url: '/napi/m', headers: { origin } });
    expect(call.headers['access-control-allow-origin']).toBe(origin);
  });

  it.each(['https://evil.example', 'http://localhost:4312', 'http://localhost'])(
    'does not let %s in',
    async (origin) => {
      const { app } = testServer();
      const response = await app.inject({ method: 'GET', url: '/napi/m', headers: { origin } });
      // Refusal shows as a missing header, which makes the browser withhold the answer from the
      // page.
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});
