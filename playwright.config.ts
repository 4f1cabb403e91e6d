import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium-path';
import { DEMO_PORT, OUTDATED_PORT, TEST_BUILD_PORT } from './e2e/support/ports';

const server = (port: number, staticDir: string, extra = '') => ({
  command: `npx tsx server/main.ts --dev --port ${port} --static ${staticDir} ${extra}`.trim(),
  url: `http://localhost:${port}/`,
  reuseExistingServer: false,
  timeout: 60_000,
  stdout: 'ignore' as const,
  stderr: 'pipe' as const,
});

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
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
        // Some port bases put a server on a port the browser refuses by default (6000, for one).
        `--explicitly-allowed-ports=${DEMO_PORT},${TEST_BUILD_PORT},${OUTDATED_PORT}`,
      ],
    },
  },
  webServer: [
    server(DEMO_PORT, 'dist/app/browser'),
    server(TEST_BUILD_PORT, 'dist/e2e/browser'),
    server(OUTDATED_PORT, 'dist/e2e/browser', '--min-version 9.0.0'),
  ],
});
