import { createHash } from 'node:crypto';
import type { Settings } from '../src/environments/settings.model';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** The hosts the app may talk to: each environment's origin; the local server on any loopback port. */
export function connectSources(settings: Settings): string[] {
  const sources = settings.environments.map(({ url }) => {
    const { protocol, hostname, origin } = new URL(url);
    return LOOPBACK.has(hostname) ? `${protocol}//${hostname}:*` : origin;
  });
  return [...new Set(sources)];
}

export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, body]) =>
      `'sha256-${createHash('sha256')
        .update(body ?? '')
        .digest('base64')}'`,
  );
}

/**
 * Scripts only from the app's own files and its inline first-screen script, no eval; styles also
 * inline, as the toolkit, the framework and the slide view write their own; connections only to
 * the environments.
 */
export function contentSecurityPolicy(html: string, settings: Settings): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptHashes(html).join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self' data:",
    `connect-src 'self' ${connectSources(settings).join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The page with the policy as its first element after the character set, before any script. */
export function withPolicy(html: string, policy: string): string {
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (charset === null) throw new Error('index.html has no <meta charset>');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${policy}">${html.slice(at)}`;
}
