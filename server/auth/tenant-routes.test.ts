/*
 * Follows an administrator through listing and switching tenants, then checks that others are
 * refused and that bad tenants get a clear error. The session check before and after a switch
 * shows which tenant the session is really in.
 */
import { describe, expect, it } from 'vitest';
import { sessionCookie, signedIn, testServer } from '../testing/test-server';

describe('tenant list and switch', () => {
  it('lets the administrator list the tenants and move the session to another one under a new id', async () => {
    const { app } = testServer();
    const login = await signedIn(app, 'ops@orvel-admin');
    const headers = { cookie: login };
    // The account's tenant is 'first', which resolves to the first entry of the tenant list, here
    // acme.
    const first = await app.inject({ method: 'GET', url: '/napi/m', headers });
    expect(first.json()).toMatchObject({
      username: 'ops@orvel-admin',
      current_tenant: 'acme',
      node: 'acme:ops@orvel-admin',
    });

    const list = await app.inject({ method: 'GET', url: '/napi/m/tenant/list', headers });
    expect(list.json()).toEqual(['acme', 'globex']);

    const switched = await app.inject({
      method: 'GET',
      url: '/napi/m/auth/switch',
      query: { tenant: 'globex' },
      headers,
    });
    expect(switched.statusCode).toBe(200);
    expect(switched.json()).toMatchObject({
      current_tenant: 'globex',
      micro_app: false,
      tenant: { name: 'globex' },
    });
    const rotated = sessionCookie(switched);
    // A switch replaces the session id. The new cookie must work in globex and the old one must be
    // dead, otherwise one browser would hold two sessions in different tenants.
    expect(rotated).not.toBe(login);
    const after = await app.inject({ method: 'GET', url: '/napi/m', headers: { cookie: rotated } });
    expect(after.json().current_tenant).toBe('globex');
    const old = await app.inject({ method: 'GET', url: '/napi/m', headers });
    expect(old.statusCode).toBe(401);
  });

  it('refuses everyone else', async () => {
    const { app } = testServer();
    const headers = { cookie: await signedIn(app, 'maria.lopez@acme.com') };
    const list = await app.inject({ method: 'GET', url: '/napi/m/tenant/list', headers });
    const to = await app.inject({
      method: 'GET',
      url: '/napi/m/auth/switch',
      query: { tenant: 'globex' },
      headers,
    });
    const anonymous = await app.inject({
      method: 'GET',
      url: '/napi/m/auth/switch',
      query: { tenant: 'globex' },
    });
    // Signed in without administrator rights is 403; not signed in at all is 401.
    expect([list.statusCode, to.statusCode, anonymous.statusCode]).toEqual([403, 403, 401]);
    // The refused switch must leave the session as it was, still valid and still in acme.
    const still = await app.inject({ method: 'GET', url: '/napi/m', headers });
    expect(still.json().current_tenant).toBe('acme');
  });

  // The 404 comes from the handler, which finds no such tenant; the 400 comes from the query
  // schema before the handler runs.
  it.each([
    ['an unknown tenant', '/napi/m/auth/switch?tenant=initech', 404],
    ['no tenant', '/napi/m/auth/switch', 400],
  ])('answers a clear error for %s', async (_case, url, status) => {
    const { app } = testServer();
    const headers = { cookie: await signedIn(app, 'ops@orvel-admin') };
    const response = await app.inject({ method: 'GET', url, headers });
    expect(response.statusCode).toBe(status);
    expect(response.json().error).toEqual(expect.any(String));
  });
});
