/*
 * Checks the wrong-password limit through the real login route, with a clock the tests can move. A
 * run of wrong guesses yields a list of status codes, so the place where 401 turns into 429 is
 * visible in the expectation.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../settings';
import { login, testServer } from '../testing/test-server';

const MARIA = 'maria.lopez@acme.com';
const MINUTE = 60 * 1000;

/**
 * The clock is an object so that the test and the server share it: changing clock.now moves the
 * server's time.
 */
function throttledServer() {
  const clock = { now: Date.parse('2026-01-05T09:00:00Z') };
  const { app } = testServer({ now: () => clock.now });
  return { app, clock };
}

async function wrong(app: Parameters<typeof login>[0], username: string, times: number): Promise<number[]> {
  const statuses: number[] = [];
  for (let i = 0; i < times; i += 1) statuses.push((await login(app, username, 'guess')).statusCode);
  return statuses;
}

describe('wrong-password throttling', () => {
  it('answers 429 after five wrong passwords, to a right one too, until the window closes', async () => {
    const { app, clock } = throttledServer();
    expect(await wrong(app, MARIA, 6)).toEqual([401, 401, 401, 401, 401, 429]);
    const right = await login(app, MARIA);
    expect(right.statusCode).toBe(429);
    expect(right.json()).toEqual({
      success: false,
      error: 'Too many attempts. Please wait a minute and try again.',
    });
    // Other case and a trailing space lead to the same key, so respelling the name gives no new
    // tries.
    expect((await login(app, 'MARIA.LOPEZ@acme.com ')).statusCode).toBe(429);
    clock.now += 4 * MINUTE;
    expect((await login(app, MARIA)).statusCode).toBe(429);
    // Now exactly five minutes after the failures. A window is closed once closesAt <= now, so the
    // boundary itself lets the login through; the refused tries in between have not extended it.
    clock.now += MINUTE;
    expect((await login(app, MARIA)).statusCode).toBe(200);
  });

  it.each([
    [
      'another account',
      async (app: Parameters<typeof login>[0]) => (await login(app, 'sam.reed@acme.com')).statusCode,
      200,
    ],
    [
      'an unknown name, counted alike',
      async (app: Parameters<typeof login>[0]) => (await wrong(app, 'nobody@acme.com', 6)).at(-1),
      429,
    ],
  ])('keeps accounts apart: %s', async (_case, act, status) => {
    const { app } = throttledServer();
    await wrong(app, MARIA, 5);
    expect(await act(app)).toBe(status);
  });

  it('forgets earlier wrong passwords after a right one', async () => {
    const { app } = throttledServer();
    await wrong(app, MARIA, 4);
    expect((await login(app, MARIA)).statusCode).toBe(200);
    // Had the four earlier failures stayed, the first of these would make five and the second
    // would already answer 429.
    expect(await wrong(app, MARIA, 5)).toEqual([401, 401, 401, 401, 401]);
  });

  it('takes its limit and window from settings', async () => {
    const settings = loadSettings({ ORVEL_LOGIN_ATTEMPT_LIMIT: '2', ORVEL_LOGIN_WINDOW_SECONDS: '60' });
    expect(settings).toMatchObject({ loginAttemptLimit: 2, loginWindowMs: 60_000 });
    const { app } = testServer({ settings: { ...settings, demoPassword: 'demo' } });
    expect(await wrong(app, MARIA, 3)).toEqual([401, 401, 429]);
    expect(() => loadSettings({ ORVEL_LOGIN_ATTEMPT_LIMIT: '0' })).toThrow(/whole number/);
  });
});
