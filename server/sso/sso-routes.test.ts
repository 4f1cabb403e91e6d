/*
 * Drives single sign-on end to end through injected requests, with no open port. The helpers play
 * the browser: they post the form, follow the redirect with the session cookie and fetch the token
 * answer. The tests then play the app, which trades that answer for a session of its own or sends
 * the token as headers. The remaining cases cover refusals: wrong details, foreign hosts, replaced
 * tokens and malformed input. Each test builds its own server.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { SessionUser } from '../contract';
import { sessionCookie, signedIn, testServer } from '../testing/test-server';

/**
 * The first label, acme, picks the tenant; the port is cut off before the host is split.
 */
const ACME = 'acme.localhost:4300';

/**
 * The defaults are details that succeed, so a test passes just the part it wants to go wrong. The
 * raw response is returned because callers look at its status, body or cookie.
 */
async function signOnInPage(app: FastifyInstance, host = ACME, username = 'sso@acme.com', password = 'demo') {
  return app.inject({
    method: 'POST',
    url: '/account/mobile/login',
    headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ username, password }).toString(),
  });
}

/** The browser part of single sign-on: form, final page, token request. Gives the token answer text. */
async function browserRoundTrip(app: FastifyInstance): Promise<string> {
  const start = await app.inject({ method: 'GET', url: '/account/mobile/login', headers: { host: ACME } });
  expect(start.statusCode).toBe(200);
  expect(start.body).toContain('<form method="post" action="/account/mobile/login">');

  const posted = await signOnInPage(app);
  expect(posted.statusCode).toBe(303);
  // The session opened by the post is known to the browser through this cookie alone, so the final
  // page and the token request must both send it.
  const cookie = sessionCookie(posted);

  const final = await app.inject({
    method: 'GET',
    url: posted.headers.location as string,
    headers: { host: ACME, cookie },
  });
  expect(final.statusCode).toBe(200);
  // The closing tag is part of the pattern so that the longer title of the form page cannot match.
  expect(final.body).toMatch(/<title>Orvel<\/title>/);
  expect(final.body).toContain('class="ascent-loader"');

  const key = await app.inject({ method: 'GET', url: '/napi/m/getAuthKey', headers: { host: ACME, cookie } });
  expect(key.statusCode).toBe(200);
  expect(key.json()).toEqual({ AUTH_TOKEN: expect.any(String), DEVICE_ID: expect.any(String) });
  // Returned as text, not parsed, because validatesso expects the whole JSON answer as one string
  // in session_id.
  return key.body;
}

describe('single sign-on', () => {
  it('throttles wrong passwords on the sign-on page like the password sign-in', async () => {
    const { app } = testServer();
    const statuses: number[] = [];
    // The tries run one after another so that each failure is counted before the next begins.
    for (let i = 0; i < 5; i += 1)
      statuses.push((await signOnInPage(app, ACME, 'sso@acme.com', 'guess')).statusCode);
    // This sixth try has the right password and still gets 429, because the throttle is asked
    // before the password is compared.
    const right = await signOnInPage(app);
    expect([...statuses, right.statusCode]).toEqual([401, 401, 401, 401, 401, 429]);
    expect(right.body).toContain('Too many attempts. Please wait a minute and try again.');
  });

  it('goes from the sign-on page to a validated session, then on with the stored token headers', async () => {
    // Collects the user that the server resolves for a data route, which the route's own answer
    // would not show.
    const seen: SessionUser[] = [];
    const { app } = testServer({
      registerDataRoutes: async (scope, ctx) => {
        scope.get('/napi/m/deals/list', async (request, reply) => {
          const user = ctx.requireUser(request, reply);
          if (!user) return reply;
          seen.push(user);
          return [];
        });
      },
    });
    const authText = await browserRoundTrip(app);

    // No cookie is sent here: the app proves the sign-on with the token text and receives a
    // separate session.
    const validated = await app.inject({
      method: 'POST',
      url: '/napi/m/validatesso',
      headers: { host: ACME },
      payload: { session_id: authText },
    });
    expect(validated.statusCode).toBe(200);
    expect(validated.json()).toMatchObject({ username: 'sso@acme.com', current_tenant: 'acme' });
    const cookie = sessionCookie(validated);
    expect((await app.inject({ method: 'GET', url: '/napi/m', headers: { cookie } })).statusCode).toBe(200);

    // The same credentials now go out as headers without any cookie, so a 200 can come from the
    // token alone.
    const { AUTH_TOKEN, DEVICE_ID } = JSON.parse(authText) as Record<string, string>;
    const tokenHeaders = {
      'authorization-token': AUTH_TOKEN,
      'device-id': DEVICE_ID,
      'x-g-device-id': DEVICE_ID,
    };
    const restored = await app.inject({ method: 'GET', url: '/napi/m', headers: tokenHeaders });
    expect(restored.statusCode).toBe(200);
    await app.inject({ method: 'GET', url: '/napi/m/deals/list', headers: tokenHeaders });
    expect(seen).toEqual([{ username: 'sso@acme.com', tenant: 'acme', admin: false, readOnly: false }]);

    // The device id stays real and just the token changes, which shows that knowing the id is not
    // enough.
    const forged = await app.inject({
      method: 'GET',
      url: '/napi/m',
      headers: { ...tokenHeaders, 'authorization-token': 'x' },
    });
    expect(forged.statusCode).toBe(401);

    // Logging out with the token must also end the cookie session made by validatesso, since both
    // hang on the same device id. The two checks after it cover one each.
    await app.inject({ method: 'GET', url: '/napi/m/auth/logout', headers: tokenHeaders });
    expect((await app.inject({ method: 'GET', url: '/napi/m', headers: tokenHeaders })).statusCode).toBe(401);
    expect((await app.inject({ method: 'GET', url: '/napi/m', headers: { cookie } })).statusCode).toBe(401);
  });

  it('rejects wrong sign-on details with the form again, escaping what it echoes', async () => {
    const { app } = testServer();
    // The form puts the user name back into its input, so markup in it must come out as entities.
    // The last check makes sure the refusal does not carry the title that signals success.
    const response = await signOnInPage(app, ACME, '<script>alert(1)</script>', 'demo');
    expect(response.statusCode).toBe(401);
    expect(response.body).not.toContain('<script>alert(1)</script>');
    expect(response.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(response.body).not.toMatch(/<title>Orvel<\/title>/);
  });

  // Each row departs from the working details in one respect. A host without a tenant gives 404
  // before any account is looked up; the other rows reach the account check and give 401,
  // whichever part of it fails.
  it.each([
    ['no tenant in the host', 'localhost:4300', 'sso@acme.com', 'demo', 404],
    ["another tenant's host", 'globex.localhost:4300', 'sso@acme.com', 'demo', 401],
    ['a password account', ACME, 'maria.lopez@acme.com', 'demo', 401],
    ['a wrong password', ACME, 'sso@acme.com', 'wrong', 401],
  ])('does not sign on with %s', async (_case, host, username, password, status) => {
    const { app } = testServer();
    expect((await signOnInPage(app, host, username, password)).statusCode).toBe(status);
  });

  it('hands out tokens only to a session opened by the sign-on page on its own tenant host', async () => {
    const { app } = testServer();
    // This session is signed in but was not opened by the sign-on page, so it lacks the mark that
    // getAuthKey asks for.
    const passwordCookie = await signedIn(app, 'maria.lopez@acme.com');
    const none = await app.inject({ method: 'GET', url: '/napi/m/getAuthKey', headers: { host: ACME } });
    const password = await app.inject({
      method: 'GET',
      url: '/napi/m/getAuthKey',
      headers: { host: ACME, cookie: passwordCookie },
    });
    const cookie = sessionCookie(await signOnInPage(app));
    // The cookie is good, but the host now names globex while the session's user belongs to acme,
    // so the session does not count.
    const otherHost = await app.inject({
      method: 'GET',
      url: '/napi/m/getAuthKey',
      headers: { host: 'globex.localhost:4300', cookie },
    });
    expect([none.statusCode, password.statusCode, otherHost.statusCode]).toEqual([401, 401, 401]);

    // Without a session the final page would wrongly signal success, so the request is sent back
    // to the form.
    const finalPage = await app.inject({
      method: 'GET',
      url: '/account/mobile/signed-on',
      headers: { host: ACME },
    });
    expect(finalPage.statusCode).toBe(303);
    expect(finalPage.headers.location).toBe('/account/mobile/login');
  });

  it('retires the previous token when the page asks again', async () => {
    const { app } = testServer();
    const cookie = sessionCookie(await signOnInPage(app));
    const first = await app.inject({
      method: 'GET',
      url: '/napi/m/getAuthKey',
      headers: { host: ACME, cookie },
    });
    // The second request revokes the device id remembered from the first, so the first answer must
    // fail below although it is well formed.
    await app.inject({ method: 'GET', url: '/napi/m/getAuthKey', headers: { host: ACME, cookie } });
    const stale = await app.inject({
      method: 'POST',
      url: '/napi/m/validatesso',
      payload: { session_id: first.body },
    });
    expect(stale.statusCode).toBe(401);
  });

  // Text that does not yield both fields is a malformed request and gives 400. Well-formed
  // credentials that match no stored session give 401.
  it.each([
    ['text that is not JSON', 'AUTH_TOKEN', 400],
    ['JSON without the device id', '{"AUTH_TOKEN":"abc"}', 400],
    ['unknown credentials', '{"AUTH_TOKEN":"abc","DEVICE_ID":"def"}', 401],
  ])('refuses to validate %s', async (_case, sessionId, status) => {
    const { app } = testServer();
    const response = await app.inject({
      method: 'POST',
      url: '/napi/m/validatesso',
      payload: { session_id: sessionId },
    });
    expect(response.statusCode).toBe(status);
    expect(response.json().error).toEqual(expect.any(String));
  });
});
