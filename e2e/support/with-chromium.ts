import { spawnSync } from 'node:child_process';
import chromium from '@sparticuz/chromium';

/**
 * Runs a command (Playwright, a benchmark) with CHROMIUM_PATH set to the Chromium pinned in
 * package.json, unpacked on first use; a CHROMIUM_PATH already set wins.
 */
async function browserPath(): Promise<string> {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return configured;
  try {
    return await chromium.executablePath();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.error(
      `No pinned Chromium for this platform (${reason}): set CHROMIUM_PATH to a Chromium binary.`,
    );
    process.exit(1);
  }
}

async function main(): Promise<void> {
  const [command, ...args] = process.argv.slice(2);
  if (!command) {
    console.error('usage: tsx e2e/support/with-chromium.ts COMMAND [ARGS...]');
    process.exit(2);
  }
  const path = await browserPath();
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: path } });
  process.exit(run.status ?? 1);
}

void main();
