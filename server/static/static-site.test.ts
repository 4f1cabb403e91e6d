/*
 * Checks which requests get the client's index page, which get a JSON 404 and what is shown
 * without a build. Small temporary folders take the place of a real build.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing/test-server';

/**
 * What a browser sends when it opens a page; this header separates page visits from script and API
 * requests.
 */
const HTML = { accept: 'text/html,application/xhtml+xml' };

/**
 * Holds an index page and one asset, so that a real file and the fallback can be told apart by
 * their content.
 */
function fakeBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'orvel-build-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Orvel app</title><app-root></app-root>');
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'main.js'), 'console.log(1)');
  return dir;
}

describe('serving the client', () => {
  it('serves the build, with the app routes falling back to its index page', async () => {
    const { app } = testServer({ staticDir: fakeBuild() });
    const root = await app.inject({ method: 'GET', url: '/', headers: HTML });
    expect(root.body).toContain('Orvel app');
    const script = await app.inject({ method: 'GET', url: '/assets/main.js' });
    expect(script.body).toBe('console.log(1)');
    // No such file exists, so the path reaches the fallback; the query must not get in its way.
    const route = await app.inject({ method: 'GET', url: '/tabs/deals?x=1', headers: HTML });
    expect([route.statusCode, route.body.includes('Orvel app')]).toEqual([200, true]);
  });

  // The first two rows ask for HTML and are refused for their path prefix; the third has an
  // ordinary path and is refused for its accept header.
  it.each([
    ['an unknown API path asking for HTML', '/napi/m/nothing', HTML],
    ['an unknown micro-app path', '/deal_svc/nothing', HTML],
    ['a missing file asked for without HTML', '/assets/missing.js', { accept: '*/*' }],
  ])('answers a JSON 404 for %s', async (_case, url, headers) => {
    const { app } = testServer({ staticDir: fakeBuild() });
    const response = await app.inject({ method: 'GET', url, headers });
    expect(response.statusCode).toBe(404);
    expect(response.json().error).toBe('Not found');
  });

  it('says how to build the client when there is no build', async () => {
    // This folder is never created, so the server starts without a build.
    const { app } = testServer({ staticDir: join(tmpdir(), 'orvel-no-build') });
    const response = await app.inject({ method: 'GET', url: '/', headers: HTML });
    expect(response.statusCode).toBe(503);
    expect(response.body).toContain('npm run build:demo');
  });
});
