import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * The browser the tests drive: CHROMIUM_PATH, which the run's wrapper sets to the pinned package's
 * binary, else a chromium on PATH for a direct `npx playwright test`.
 */
export function chromiumPath(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return configured;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
    throw new Error('Chromium not found: run through `npm run test:e2e` or set CHROMIUM_PATH');
  }
}
