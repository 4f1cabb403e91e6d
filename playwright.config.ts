import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium-path';
import { DEMO_PORT, WORKER_PORTS } from './e2e/support/ports';

// This file is read again in each worker process, where ports.ts gives that worker's own ports: the
// servers themselves start in the worker (the testServers fixture in e2e/support/fixtures.ts).
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: Math.min(6, Math.max(1, Math.floor(availableParallelism() / 2))),
  // A retry would hide a flaky test; a flaky test is a defect to mend.
  retries: 0,
  reporter: [['list'], ['html', { open: 'never' }]],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    baseURL: `http://localhost:${DEMO_PORT}`,
    // A service worker would serve requests past page.route; the app-shell test allows it for itself.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // Some port blocks put a server on a port the browser refuses by default (6000, for one).
        `--explicitly-allowed-ports=${WORKER_PORTS.join(',')}`,
      ],
    },
  },
});
