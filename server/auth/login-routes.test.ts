/*
 * Drives the session check, password login, validation code, logout and single-sign-on question
 * through Fastify's inject, without a real network client. The usual path is an anonymous GET of
 * /napi/m for a cookie and CSRF token, a login post that sends both back, and a second GET with
 * the new cookie to see whether the session holds. Helpers from the test server cover those steps
 * where the raw request is not the point. Each test builds its own server, and the ones about time
 * or ports pass their own clock or port.
 */
import { describe, expect, it } from 'vitest';
import { login, sessionCookie, signedIn, startAnonymous, testServer } from '../testing/test-server';

describe('session check', () => {
  it('answers 401 with a CSRF token and an HttpOnly, SameSite=Lax cookie named for the port', async () => {
    const { app } = testServer();
    const response = await app.inject({ method: 'GET', url: '/napi/m' });
    expect(response.statusCode).toBe(401);
    expect(response.json().csrf_token).toMatch(/^[\w-]{20,}$/);
    const cookie = response.cookies.find((c) => c.name === 'orvel_sid_4300');
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Lax', path: '/' });
  });

  it('lets the cookie live as long as its session: an hour before sign-in, 30 days after', async () => {
    const { app } = testServer();
    const anonymous = await app.inject({ method: 'GET', url: '/napi/m' });
    const signedInAnswer = await login(app, 'maria.lopez@acme.com');
    // Max-Age counts seconds: 3600 is the anonymous hour, and 30 * 24 * 3600 = 2,592,000 is the
    // signed-in month.
    expect([anonymous, signedInAnswer].map((r) => r.cookies[0]?.maxAge)).toEqual([3600, 30 * 24 * 3600]);
  });

  it('keeps handing out the same token to the same browser until it signs in', async () => {
    const { app } = testServer();
    const { cookie, csrf } = await startAnonymous(app);
    // Sending the cookie back must return the token of the stored session. A new token here would
    // make a login form opened earlier in the same browser fail with 403.
    const again = await app.inject({ method: 'GET', url: '/napi/m', headers: { cookie } });
    expect(again.json().csrf_token).toBe(csrf);
  });

  it('names the cookie after the environment port', async () => {
    const { app } = testServer({ port: 4305 });
    const response = await app.inject({ method: 'GET', url: '/napi/m' });
    expect(response.cookies.map((c) => c.name)).toEqual(['orvel_sid_4305']);
  });

  it('keeps the sessions of each environment port apart', async () => {
    const { app } = testServer();
    const other = testServer({ port: 4301 }).app;
    // The signed-in cookie is taken apart so that its value can also be sent under the other
    // port's cookie name. The 401 then shows that the second server does not know the session, not
    // merely that it ignores a foreign cookie name.
    const [name, value] = (await signedIn(app, 'maria.lopez@acme.com')).split('=');
    const elsewhere = await other.inject({
      method: 'GET',
      url: '/napi/m',
      headers: { cookie: `${name}=${value}; orvel_sid_4301=${value}` },
    });
    expect(elsewhere.statusCode).toBe(401);
  });

  it('forgets a session after its lifetime', async () => {
    // The server reads this variable through the closure on each call of now, so adding to it
    // moves the server's time without waiting.
    let clock = Date.parse('2026-01-05T09:00:00Z');
    const { app } = testServer({ now: () => clock });
    const cookie = await signedIn(app, 'maria.lopez@acme.com');
    // 31 days is one day past the 30-day lifetime of a signed-in session.
    clock += 31 * 24 * 60 * 60 * 1000;
    expect((await app.inject({ method: 'GET', url: '/napi/m', headers: { cookie } })).statusCode).toBe(401);
  });
});

describe('password sign-in', () => {
  it('answers the sign-in answer, opens a new session and confirms it at the session check', async () => {
    const { app } = testServer();
    const anonymous = await startAnonymous(app);
    const response = await app.inject({
      method: 'POST',
      url: '/napi/m/login',
      headers: { cookie: anonymous.cookie },
      payload: { username: 'maria.lopez@acme.com', password: 'demo', csrfmiddlewaretoken: anonymous.csrf },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      username: 'maria.lopez@acme.com',
      current_tenant: 'acme',
      read_only_access: false,
      node: 'acme:maria.lopez@acme.com',
      micro_app: true,
      tenant: { name: 'acme', ui_config: { tenant: 'acme' } },
      currentPeriod: { period: { Q: '2026Q1' } },
    });
    const cookie = sessionCookie(response);
    // Signing in must change the session id, so that a cookie known before the sign-in never
    // becomes a signed-in one. The stale check below proves the other half: the anonymous cookie
    // still gets 401.
    expect(cookie).not.toBe(anonymous.cookie);
    const check = await app.inject({ method: 'GET', url: '/napi/m', headers: { cookie } });
    expect(check.statusCode).toBe(200);
    // Both routes build their body with signInAnswer, so the session check must repeat the login
    // answer in full, not just in a few fields.
    expect(check.json()).toEqual(response.json());
    const stale = await app.inject({ method: 'GET', url: '/napi/m', headers: { cookie: anonymous.cookie } });
    expect(stale.statusCode).toBe(401);
  });

  it('marks the read-only manager and matches user names without regard to case', async () => {
    const { app } = testServer();
    const response = await login(app, 'Viewer@ACME.com');
    expect(response.statusCode).toBe(200);
    // The answer carries the name as the account stores it, not as it was typed.
    expect(response.json()).toMatchObject({ username: 'viewer@acme.com', read_only_access: true });
  });

  // The three causes share one status, and none of them sets a cookie, so the browser keeps its
  // anonymous session and can try again with the same token.
  it.each([
    ['a wrong password', 'maria.lopez@acme.com', 'nope'],
    ['an unknown user', 'nobody@acme.com', 'demo'],
    ['a single sign-on account', 'sso@acme.com', 'demo'],
  ])('answers 401 for %s', async (_case, username, password) => {
    const { app } = testServer();
    const response = await login(app, username, password);
    expect(response.statusCode).toBe(401);
    expect(response.cookies).toEqual([]);
  });

  it('answers 403 when the CSRF token is not the one handed out', async () => {
    const { app } = testServer();
    const { cookie } = await startAnonymous(app);
    // Called without a cookie, this opens a second session. Its token is genuine but belongs to
    // someone else, which tests the tie between token and session rather than the token's form.
    const other = await startAnonymous(app);
    const payload = { username: 'maria.lopez@acme.com', password: 'demo' };
    const wrong = await app.inject({
      method: 'POST',
      url: '/napi/m/login',
      headers: { cookie },
      payload: { ...payload, csrfmiddlewaretoken: other.csrf },
    });
    // Without a cookie there is no session to compare the token with, and that must end in the
    // same 403.
    const noSession = await app.inject({
      method: 'POST',
      url: '/napi/m/login',
      payload: { ...payload, csrfmiddlewaretoken: other.csrf },
    });
    expect([wrong.statusCode, noSession.statusCode]).toEqual([403, 403]);
  });

  // These bodies must be stopped before the handler runs. The number is the subtle row: Fastify's
  // default validator would turn 1 into "1" and let the request reach the CSRF check, so expecting
  // 400 pins strict type checking.
  it.each([
    ['a missing key', JSON.stringify({ username: 'maria.lopez@acme.com', password: 'demo' })],
    ['a number for a text', JSON.stringify({ username: 1, password: 'demo', csrfmiddlewaretoken: 'x' })],
    ['broken JSON', '{"username": "maria'],
    ['a list', '[]'],
  ])('answers 400 with a JSON error for %s', async (_case, payload) => {
    const { app } = testServer();
    const { cookie } = await startAnonymous(app);
    // The payload is a raw string here, so the content type has to be stated for the JSON parser
    // to be chosen.
    const response = await app.inject({
      method: 'POST',
      url: '/napi/m/login',
      headers: { cookie, 'content-type': 'application/json' },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toEqual(expect.any(String));
  });
});

describe('validation code', () => {
  // Reads the code from the newest log line, so call it right after the login whose code is
  // wanted. An empty log or another last line throws, which fails the test at the cause instead of
  // sending an undefined code.
  const codeFrom = (logLines: string[]) => {
    const match = /Demo e-mail to code@acme\.com: your validation code is (\d{6})$/.exec(
      logLines.at(-1) ?? '',
    );
    if (!match?.[1]) throw new Error('no validation code in the log');
    return match[1];
  };

  it('answers 430 with a login token, logs the code and signs in with it', async () => {
    const { app, logLines } = testServer();
    const response = await login(app, 'code@acme.com');
    expect(response.statusCode).toBe(430);
    const token = response.json().login_token as string;
    const code = codeFrom(logLines);
    // Adds one and wraps at a million, so the result differs from the real code and keeps six
    // digits: 000041 becomes 000042, and 999999 becomes 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');

    // One wrong try uses up one of five and leaves the token valid, so the right code below still
    // works.
    const rejected = await app.inject({
      method: 'GET',
      url: '/napi/m/auth/validate-ip',
      query: { validation_code: wrong, login_token: token },
    });
    expect(rejected.statusCode).toBe(401);

    const accepted = await app.inject({
      method: 'GET',
      url: '/napi/m/auth/validate-ip',
      query: { validation_code: code, login_token: token },
    });
    expect(accepted.statusCode).toBe(200);
    expect(accepted.json().username).toBe('code@acme.com');
    const check = await app.inject({
      method: 'GET',
      url: '/napi/m',
      headers: { cookie: sessionCookie(accepted) },
    });
    expect(check.statusCode).toBe(200);

    // Success removes the pending entry, so the same pair of token and code cannot sign in twice.
    const reused = await app.inject({
      method: 'GET',
      url: '/napi/m/auth/validate-ip',
      query: { validation_code: code, login_token: token },
    });
    expect(reused.statusCode).toBe(401);
  });

  it('gives a fresh code per attempt and spends the token after five wrong codes', async () => {
    const { app, logLines } = testServer();
    const first = await login(app, 'code@acme.com');
    const second = await login(app, 'code@acme.com');
    expect(second.json().login_token).not.toBe(first.json().login_token);
    const token = second.json().login_token as string;
    // The newest log line belongs to the second login, so this code pairs with the second token
    // and not with the first.
    const code = codeFrom(logLines);
    const wrong = code === '000000' ? '000001' : '000000';
    // The fifth wrong try deletes the pending entry, so afterwards even the right code finds
    // nothing to redeem.
    for (let i = 0; i < 5; i++) {
      await app.inject({
        method: 'GET',
        url: '/napi/m/auth/validate-ip',
        query: { validation_code: wrong, login_token: token },
      });
    }
    const late = await app.inject({
      method: 'GET',
      url: '/napi/m/auth/validate-ip',
      query: { validation_code: code, login_token: token },
    });
    expect(late.statusCode).toBe(401);
  });

  it('answers 400 when a key is missing', async () => {
    const { app } = testServer();
    // The query schema rejects this before the handler runs, so no pending code is looked up and
    // no try is counted.
    const response = await app.inject({
      method: 'GET',
      url: '/napi/m/auth/validate-ip?validation_code=123456',
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('logout and the single-sign-on question', () => {
  it('ends the session', async () => {
    const { app } = testServer();
    const cookie = await signedIn(app, 'sam.reed@acme.com');
    const out = await app.inject({ method: 'GET', url: '/napi/m/auth/logout', headers: { cookie } });
    expect(out.statusCode).toBe(200);
    // The old cookie is sent again on purpose: the 401 shows that the session ended on the server,
    // whatever a browser does with its copy.
    const check = await app.inject({ method: 'GET', url: '/napi/m', headers: { cookie } });
    expect(check.statusCode).toBe(401);
  });

  // An unknown name gets the same false as a password account, so the answer does not tell whether
  // the name exists.
  it.each([
    ['sso@acme.com', true],
    ['maria.lopez@acme.com', false],
    ['nobody@nowhere.example', false],
  ])('says whether %s signs on through the identity provider', async (name, samlsso) => {
    const { app } = testServer();
    const response = await app.inject({
      method: 'GET',
      url: '/napi/m/account/onsamlsso',
      query: { user_name: name },
    });
    expect(response.json()).toEqual({ samlsso });
  });

  it('answers 400 without a user name', async () => {
    const { app } = testServer();
    const response = await app.inject({ method: 'GET', url: '/napi/m/account/onsamlsso' });
    expect(response.statusCode).toBe(400);
  });
});
