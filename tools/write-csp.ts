// After a build: writes the first screens' scripts and then the Content Security Policy into the
// built index.html, and the page's new hash into the service worker's manifest so that the worker
// still accepts the page.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Settings } from '../src/environments/settings.model';
import { contentSecurityPolicy, withPolicy } from './content-security-policy';
import { readScripts, withFirstScreenScripts } from './first-screen-scripts';

const BUILDS: Record<string, { dir: string; settings: () => Promise<Settings> }> = {
  production: {
    dir: 'dist/app/browser',
    settings: async () => (await import('../src/environments/settings')).settings,
  },
  demo: {
    dir: 'dist/demo/browser',
    settings: async () => (await import('../src/environments/settings.demo')).settings,
  },
  e2e: {
    dir: 'dist/e2e/browser',
    settings: async () => (await import('../src/environments/settings.e2e')).settings,
  },
};

async function main(name: string): Promise<void> {
  const build = BUILDS[name];
  if (build === undefined) throw new Error(`usage: write-csp ${Object.keys(BUILDS).join('|')}`);

  const indexPath = join(build.dir, 'index.html');
  const built = readFileSync(indexPath, 'utf8');
  if (built.includes('http-equiv="Content-Security-Policy"'))
    throw new Error(`${indexPath} already has a policy`);
  // Before the policy, which allows the inline script by the hash of its final text.
  const html = withFirstScreenScripts(built, readScripts(build.dir));
  const page = withPolicy(html, contentSecurityPolicy(html, await build.settings()));
  writeFileSync(indexPath, page);

  const manifestPath = join(build.dir, 'ngsw.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as { hashTable: Record<string, string> };
    manifest.hashTable['/index.html'] = createHash('sha1').update(page).digest('hex');
    writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
  }
  console.log(`Content Security Policy written to ${indexPath}`);
}

void main(process.argv[2] ?? '');
