/*
 * Drives the version route through a whole test server, with the minimum version passed as an
 * override. Versions below the minimum expect a 302 with a JSON body, equal or newer ones a 200,
 * and missing or malformed ones a 400.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing/test-server';

describe('version check', () => {
  // The 6.1.9 and 6.1.10 rows fail if parts are compared as text.
  it.each([
    [undefined, '6.1.4', 200],
    ['6.1.4', '6.1.4', 200],
    ['6.2.0', '6.1.4', 302],
    ['6.1.9', '6.1.10', 200],
    ['6.1.10', '6.1.9', 302],
    ['7', '6.99.99', 302],
    ['6.1', '6.1.0', 200],
  ])('with minimum %s answers %s for version %s', async (minVersion, v, status) => {
    const { app } = testServer(minVersion ? { minVersion } : {});
    const response = await app.inject({ method: 'GET', url: '/napi/m/version', query: { v, plat: 'ios' } });
    expect(response.statusCode).toBe(status);
    if (status === 302) expect(response.json().app_name).toBe('Orvel');
  });

  it.each(['/napi/m/version', '/napi/m/version?v=', '/napi/m/version?v=six'])(
    'answers 400 for %s',
    async (url) => {
      const { app } = testServer();
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(400);
    },
  );
});
