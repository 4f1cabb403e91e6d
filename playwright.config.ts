import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import type { TestOptions, WorkerOptions } from './e2e/support/fixtures';
import { chromiumPath } from './e2e/support/chromium-path';
import { DEMO_PORT, WORKER_PORTS } from './e2e/support/ports';

// This file is read again in each worker process, where ports.ts gives that worker's own ports: the
// servers themselves start in the worker (the testServers fixture in e2e/support/fixtures.ts).
// The worlds beside the default one (Android look, light, 100 % text, a server at full speed): each runs
// the audit walks (@walk) or the latency tests (@latency), not the whole suite.
const WALKS = /@walk/;
const IPHONE_UA = devices['iPhone 15']?.userAgent ?? '';

export default defineConfig<TestOptions, WorkerOptions>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Tests spend most of their time waiting on the page (a worker keeps less than half a core busy),
  // so one worker per core (at most 12, for memory), each test on its own: a long file no longer sets
  // the run's length.
  fullyParallel: true,
  workers: Math.min(12, availableParallelism()),
  // A retry would hide a flaky test; a flaky test is a defect to mend.
  retries: 0,
  reporter: [['list'], ['html', { open: 'never' }]],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  projects: [
    { name: 'android' },
    { name: 'ios', grep: WALKS, use: { userAgent: IPHONE_UA, world: { look: 'ios', textScale: 1, zoom: 1 } } },
    { name: 'dark', grep: WALKS, use: { colorScheme: 'dark' } },
    { name: 'text-200', grep: WALKS, use: { world: { look: 'md', textScale: 2, zoom: 1 } } },
    {
      name: 'zoom-200',
      grep: WALKS,
      // Page zoom at 200 %: the same phone screen is half as many CSS pixels wide and high.
      use: {
        viewport: { width: 195, height: 422 },
        deviceScaleFactor: 2 * (devices['Pixel 7']?.deviceScaleFactor ?? 2.625),
        world: { look: 'md', textScale: 1, zoom: 2 },
      },
    },
    { name: 'latency', grep: /@latency/, use: { serverLatency: { minMs: 150, maxMs: 400 } } },
  ],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    // Dates read the same on every machine; the time-zone tests choose their own.
    timezoneId: 'UTC',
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
