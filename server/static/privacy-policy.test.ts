/*
 * Checks that the privacy policy is served as its own page even when a client build is present,
 * and that it needs no session.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { testServer } from '../testing/test-server';

/**
 * An index.html is all it takes for a folder to count as a build. Its title differs from the
 * policy's, so a fallback to the index page would fail the title check.
 */
function fakeBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'orvel-build-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Orvel app</title>');
  return dir;
}

describe('the privacy-policy page', () => {
  it('is a page of its own, ahead of the client build and without a session', async () => {
    const { app } = testServer({ staticDir: fakeBuild() });
    const response = await app.inject({
      method: 'GET',
      url: '/privacy-policy',
      headers: { accept: 'text/html' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain('<title>Orvel Privacy Policy</title>');
    expect(response.body).toContain('<h1>Privacy Policy</h1>');
    expect(response.body).toMatch(/<html lang="en">/);
  });
});
