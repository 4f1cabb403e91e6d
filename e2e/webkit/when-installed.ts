// The end of `npm test`: the WebKit walk where its two system packages are installed, else one line.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NEEDED = ['WebKitWebDriver', 'xvfb-run'];

function onPath(command: string): boolean {
  return (process.env['PATH'] ?? '').split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, command), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

const missing = NEEDED.filter((command) => !onPath(command));
if (missing.length > 0) {
  console.log(
    `WebKit walk skipped: no ${missing.join(' or ')} on PATH (install: apt-get install webkit2gtk-driver xvfb).`,
  );
  process.exit(0);
}
const walk = spawnSync('npm', ['run', 'e2e:webkit'], { stdio: 'inherit' });
process.exit(walk.status ?? 1);
