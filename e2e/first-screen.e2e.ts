/*
 * Checks which scripts the browser fetches, and what it draws, around the first screen and
 * sign-in. A response listener collects the addresses of scripts whose text matches a
 * push-messaging pattern, and the tests assert in which phase such scripts arrive: none on the
 * welcome screen, some after sign-in or once a delayed map has come. Other tests compare the
 * preload links of two start screens, or block scripts to see what the bare page draws. A flag in
 * local storage selects the start screen, so it has to be planted before the navigation it should
 * affect.
 */
import { Page, Response } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { DEMO, enterPassword, enterUsername, expect, expectTabShell, test } from './support/fixtures';

// Code of the push-messaging service and of its plugin, as the build names it.
const PUSH_CODE = /firebaseDependencies|"FirebaseMessaging"|firebase\/app/;

/** The scripts fetched from now on whose code belongs to push messaging. */
function watchPushCode(page: Page): () => Promise<string[]> {
  // Promises are kept rather than results, because the event emitter does not wait for its
  // handlers; the returned function awaits them together.
  const scripts: Promise<string | undefined>[] = [];
  const onResponse = (response: Response) => {
    const status = response.status();
    // An address must end in .js, so one with a query such as main.js?v=2 is passed over.
    // Redirects are left out because Playwright cannot read their bodies and the rejected promise
    // would fail the whole watch.
    if (!response.url().endsWith('.js') || status < 200 || status >= 300) return;
    scripts.push(response.text().then((body) => (PUSH_CODE.test(body) ? response.url() : undefined)));
  };
  page.on('response', onResponse);
  return async () => {
    // Detaching before the await fixes the list, so a watch covers exactly the time from its
    // creation to this call.
    page.off('response', onResponse);
    return (await Promise.all(scripts)).filter((url): url is string => url !== undefined);
  };
}

test.describe('first screen', () => {
  test('fetches no push code; push is set up at sign-in', async ({ page }) => {
    // A first visit with nothing cached, the walkthrough already done.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.walkthrough', 'true'));
    // The watch has to start before goto, or the earliest scripts would escape it and the empty
    // list would prove nothing.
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

  test('sign-in builds the Dashboard first; hidden tabs and push follow the map', async ({ page, demo }) => {
    await demo.clearFaults();
    // Holding back the map for three seconds opens a window in which the Dashboard stands alone;
    // the zero counts below depend on it.
    await demo.fault({ path: '/deal_svc/opp_map', delayMs: 3000, times: 1 });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.walkthrough', 'true'));
    await page.goto(`${DEMO}/`);
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await enterUsername(page, 'maria.lopez@acme.com');
    const signIn = watchPushCode(page);
    await enterPassword(page, 'demo');
    await expectTabShell(page);
    await expect(page.locator('page-dashboard')).toHaveCount(1);
    await expect(page.locator('page-deals, page-forecast-v2, profile-modal')).toHaveCount(0);
    await expectAccessible(page, 'dashboard waiting for its map');

    // A hidden tab is built when first chosen.
    await page.locator('ion-tab-bar').getByText('Deals', { exact: true }).click();
    await expect(page.locator('page-deals [role="listitem"]').first()).toBeVisible();
    await expect(page.locator('page-forecast-v2, profile-modal')).toHaveCount(0);
    expect(await signIn()).toEqual([]);

    // A fresh watch starts with an empty list, so push code found here was fetched after the Deals
    // tab was shown.
    const afterMap = watchPushCode(page);
    await page.locator('ion-tab-bar').getByText('Dashboard', { exact: true }).click();
    await expect(page.locator('page-dashboard opp-map-card')).toHaveCount(4);
    await expect(page.locator('page-forecast-v2')).toHaveCount(1);
    await expect(page.locator('profile-modal')).toHaveCount(1);
    await page.waitForLoadState('networkidle');
    expect((await afterMap()).length).toBeGreaterThan(0);
    await expectAccessible(page, 'dashboard with its map');
    await demo.clearFaults();
  });

  test('preloads the scripts of the screen it draws, each a script of the build', async ({ page }) => {
    const preloaded = () =>
      page
        .locator('link[rel="modulepreload"]')
        .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    await page.goto(`${DEMO}/`);
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await expectAccessible(page, 'walkthrough, its scripts preloaded');
    const walkthrough = await preloaded();

    // An init script applies to later navigations, so the walkthrough loaded above is unaffected
    // and the next goto draws the welcome screen.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.walkthrough', 'true'));
    await page.goto(`${DEMO}/`);
    await expect(page.getByRole('button', { name: "Let's Forecast" })).toBeVisible();
    await expectAccessible(page, 'welcome, its scripts preloaded');
    const welcome = await preloaded();

    expect(walkthrough.length).toBeGreaterThan(0);
    expect(welcome.length).toBeGreaterThan(0);
    expect(welcome).not.toEqual(walkthrough);
    // The Set requests a script shared by both screens once. The content type matters as well as
    // the status, since a server may answer an unknown address with an HTML page and 200.
    for (const address of new Set([...walkthrough, ...welcome])) {
      const answer = await page.request.get(address);
      expect(answer.status(), address).toBe(200);
      expect(answer.headers()['content-type'], address).toContain('javascript');
    }
  });

  test('is drawn by the page itself before any script, then handed to the app', async ({ page }) => {
    // With every .js request aborted, the text below can come only from the page's own markup. The
    // route must be lifted before the second load, or the app could not take over.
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
