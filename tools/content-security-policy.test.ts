/*
 * Runs the policy builder on the hosted settings, on a local build's settings and on a small page.
 * The source lists are compared whole, so an extra host fails as well as a missing one. The script
 * hash is computed here separately.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { localSettings } from '../src/environments/local-settings';
import { settings } from '../src/environments/settings';
import { connectSources, contentSecurityPolicy, withPolicy } from './content-security-policy';

describe('the Content Security Policy', () => {
  it('connects to exactly the environments of a hosted build', () => {
    // Order counts, and two environments sharing an origin would fail, since connectSources drops
    // duplicates.
    expect(connectSources(settings)).toEqual(settings.environments.map(({ url }) => new URL(url).origin));
    expect(connectSources(settings)).toContain('https://app.orvel.com');
  });

  it('connects a local build to the local server on any loopback port, as browser tests move it', () => {
    expect(connectSources(localSettings(4300, false))).toEqual(['http://localhost:*']);
  });

  it('allows the inline script by its hash, and no eval nor inline handlers', () => {
    const body = 'document.documentElement.className = "x";';
    const html = `<head><meta charset="utf-8"><script>${body}</script><script src="main.js" type="module"></script>`;
    const policy = contentSecurityPolicy(html, settings);
    const hash = createHash('sha256').update(body).digest('base64');
    // The semicolon right after the hash shows that main.js, which has a src, added none.
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}';`);
    expect(policy).not.toMatch(/unsafe-eval|unsafe-hashes|script-src[^;]*unsafe-inline/);
    expect(withPolicy(html, policy).indexOf('Content-Security-Policy')).toBeLessThan(
      html.indexOf('<script>') + 100,
    );
  });
});
