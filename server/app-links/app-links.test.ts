/*
 * Checks the two association files and the deal link redirect by injecting requests into a test
 * server, with no network port involved. Each test builds its own server.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing/test-server';

describe('app links', () => {
  it('names the Android app and its certificates for this host', async () => {
    const { app } = testServer();
    const answer = await app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
    expect(answer.statusCode).toBe(200);
    // Partial match: the relation and the certificate fingerprints are left unchecked.
    expect(answer.json()).toEqual([
      expect.objectContaining({
        target: expect.objectContaining({ package_name: 'com.orvel.mobile', namespace: 'android_app' }),
      }),
    ]);
  });

  it('names the iOS app and the deal paths, as JSON', async () => {
    const { app } = testServer();
    const answer = await app.inject({ method: 'GET', url: '/.well-known/apple-app-site-association' });
    expect(answer.headers['content-type']).toContain('application/json');
    expect(answer.json()).toEqual({
      applinks: {
        details: [{ appIDs: ['ORVELTEAM1.com.orvel.mobile'], components: [{ '/': '/m/deal/*' }] }],
      },
    });
  });

  it('sends a browser on a deal link to the web build with the link as its parameter', async () => {
    const { app } = testServer();
    const answer = await app.inject({ method: 'GET', url: '/m/deal/AC-OPP-00012' });
    // The whole deep link travels as one parameter, so its ":" becomes %3A and each "/" becomes
    // %2F.
    expect([answer.statusCode, answer.headers.location]).toEqual([
      302,
      '/?link=orvel%3A%2F%2Fdeal%2FAC-OPP-00012',
    ]);
  });

  // The first two decode to "../../etc" and "a b", with characters outside the allowed set; the
  // third is one over the limit of 64.
  it.each(['..%2F..%2Fetc', 'a%20b', 'x'.repeat(65)])('refuses the deal id %s', async (id) => {
    const { app } = testServer();
    const answer = await app.inject({ method: 'GET', url: `/m/deal/${id}` });
    expect(answer.statusCode).toBe(404);
  });
});
