import { Page, Response } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { DEMO, enterPassword, enterUsername, expect, expectTabShell, test } from './support/fixtures';

// Code of the push-messaging service and of its plugin, as the build names it.
const PUSH_CODE = /firebaseDependencies|"FirebaseMessaging"|firebase\/app/;

/** The scripts fetched from now on whose code belongs to push messaging. */
function watchPushCode(page: Page): () => Promise<string[]> {
  const scripts: Promise<string | undefined>[] = [];
  const onResponse = (response: Response) => {
    const status = response.status();
    if (!response.url().endsWith('.js') || status < 200 || status >= 300) return;
    scripts.push(response.text().then((body) => (PUSH_CODE.test(body) ? response.url() : undefined)));
  };
  page.on('response', onResponse);
  return async () => {
    page.off('response', onResponse);
    return (await Promise.all(scripts)).filter((url): url is string => url !== undefined);
  };
}

test.describe('first screen', () => {
  test('fetches no push code; push is set up at sign-in', async ({ page }) => {
    // A first visit with nothing cached, the walkthrough already done.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.walkthrough', 'true'));
    const firstScreen = watchPushCode(page);
    await page.goto(`${DEMO}/`);
    await expect(page.getByRole('button', { name: "Let's Forecast" })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await firstScreen()).toEqual([]);
    await expectAccessible(page, 'welcome');

    const signIn = watchPushCode(page);
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await enterUsername(page, 'sam.reed@acme.com');
    await enterPassword(page, 'demo');
    await expectTabShell(page);
    await page.waitForLoadState('networkidle');
    expect((await signIn()).length).toBeGreaterThan(0);
  });

  test('is drawn by the page itself before any script, then handed to the app', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(`${DEMO}/`);
    await expect(page.locator('#first-screen')).toContainText('Thank you for choosing Orvel!');
    await page.unroute('**/*.js');

    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.walkthrough', 'true'));
    await page.goto(`${DEMO}/`);
    await expect(page.getByRole('button', { name: "Let's Forecast" })).toBeVisible();
    await expect(page.locator('#first-screen')).toHaveCount(0);
  });
});
