import { Locator, Page, expect, test as base } from '@playwright/test';
import type { LatencyRange } from '../../server/cli-options';
import { DEFAULT_DAY, pinClock } from './clock';
import { DevControls } from './dev-controls';
import { DEMO_PORT, OUTDATED_PORT, TEST_BUILD_PORT } from './ports';
import { startTestServers, stopTestServers } from './test-servers';
import { DEFAULT_WORLD, enterWorld, type World } from './worlds';

/**
 * Origins of this worker's three test servers: the demo build, and the test build with and without a
 * minimum version. The config's baseURL is DEMO: it is read again in each worker.
 */
export const DEMO = `http://localhost:${DEMO_PORT}`;
export const TEST_BUILD = `http://localhost:${TEST_BUILD_PORT}`;
export const OUTDATED = `http://localhost:${OUTDATED_PORT}`;

export interface TestOptions {
  /** the day the servers and the page's clock are on, "YYYY-MM-DD" */
  today: string;
  world: World;
}

export interface WorkerOptions {
  /** every server answer waits a random span within this range (phone latency) */
  serverLatency: LatencyRange | undefined;
}

export const test = base.extend<
  TestOptions & { demo: DevControls; testBuild: DevControls },
  WorkerOptions & { testServers: void }
>({
  serverLatency: [undefined, { scope: 'worker', option: true }],
  today: [DEFAULT_DAY, { option: true }],
  world: [DEFAULT_WORLD, { option: true }],
  testServers: [
    async ({ serverLatency }, use) => {
      const servers = await startTestServers(serverLatency);
      try {
        await use();
      } finally {
        await stopTestServers(servers);
      }
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  demo: async ({ request, today }, use) => use(new DevControls(request, DEMO, today)),
  testBuild: async ({ request, today }, use) => use(new DevControls(request, TEST_BUILD, today)),
  // Every page lives on the test's day, in the test's world, with servers on that day too.
  page: async ({ page, today, world, demo, testBuild }, use) => {
    await Promise.all([demo.onTestDay(), testBuild.onTestDay()]);
    await pinClock(page, today);
    await enterWorld(page, world);
    await use(page);
  },
});

export { expect };

/** Skips the walkthrough once, so the app starts at the welcome screen from then on. */
export async function startAtWelcome(page: Page, origin = DEMO): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('button', { name: "Let's Forecast" })).toBeVisible();
  // A finished walkthrough is remembered; a skipped one is not, so finish it through storage.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.walkthrough', 'true'));
}

/**
 * The tab shell is on screen once its tab bar is, and takes input once the sign-in's busy overlay,
 * which fades out over it, has gone: a drag or a pull under the overlay lands on its backdrop.
 */
export async function expectTabShell(page: Page): Promise<void> {
  const tabBar = page.locator('ion-tab-bar');
  await expect(tabBar).toBeVisible({ timeout: 15_000 });
  for (const title of ['Dashboard', 'Deals', 'Forecast', 'Profile']) {
    await expect(tabBar.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * A login screen first checks for a live session behind a busy overlay that takes every tap, and
 * under load that overlay can appear just as a tap lands: wait for the check to end.
 */
async function loginChecked(page: Page, field: Locator): Promise<void> {
  await expect(field).toBeVisible();
  await expect(page.locator('page-login section.form[aria-busy="true"]')).toHaveCount(0);
}

export async function enterUsername(page: Page, username: string): Promise<void> {
  const field = page.getByLabel('Username (Email)');
  await loginChecked(page, field);
  await field.fill(username);
  await page.getByRole('button', { name: 'Next' }).click();
}

export async function enterPassword(page: Page, password: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Password' });
  await loginChecked(page, field);
  await field.fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** From a fresh start: welcome, login, user name and password. */
export async function signIn(page: Page, username: string, password = 'demo', origin = DEMO): Promise<void> {
  await startAtWelcome(page, origin);
  await page.getByRole('button', { name: "Let's Forecast" }).click();
  await enterUsername(page, username);
  await enterPassword(page, password);
}

export function notice(page: Page, text: string) {
  return page.locator('ion-toast').filter({ hasText: text });
}

/**
 * Runs an action that replaces the root page and waits until the replacement alone is left: during
 * the transition the old page and the new one are both in the document.
 */
export async function replacingRoot(
  page: Page,
  selector: string,
  action: () => Promise<void>,
): Promise<void> {
  await page
    .locator(selector)
    .evaluateAll((pages) => pages.forEach((p) => p.setAttribute('data-replaced', '')));
  await action();
  await expect(page.locator(`${selector}:not([data-replaced])`)).toHaveCount(1);
  await expect(page.locator(selector)).toHaveCount(1);
}
