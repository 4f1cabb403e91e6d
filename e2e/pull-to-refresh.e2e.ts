import { Locator, Page, devices } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { dashboardPage, openDashboard, showTrendSlide } from './support/dashboard';
import { LIST_PATH, cards, dealsPage, openDealsTab, settled } from './support/deals';
import { expect, expectTabShell, signIn, test } from './support/fixtures';
import { seemIphoneWebKit } from './support/iphone-webkit';
import { touchPull } from './support/touch';
import type { World } from './support/worlds';

const VP = 'maria.lopez@acme.com';
const IPHONE_WORLD: World = { look: 'ios', textScale: 1, zoom: 1 };

/** The refresher's spinner while it refreshes, as the app names it. */
function refreshingSpinner(screen: Locator): Locator {
  return screen.locator('ion-refresher').getByRole('progressbar', { name: 'Refreshing' });
}

/**
 * Whether the element adds to what the screen shows where it lies: the pixels there change when it
 * is hidden. One drawn behind the content, or under the list, adds nothing.
 */
async function seenOnScreen(page: Page, element: Locator): Promise<boolean> {
  // A handle, as a hidden element leaves the role locators.
  const handle = await element.elementHandle();
  const clip = await element.boundingBox();
  if (handle === null || clip === null) return false;
  const shot = () => page.screenshot({ clip, animations: 'disabled' });
  const shown = await shot();
  await handle.evaluate((spinner) => ((spinner as HTMLElement).style.visibility = 'hidden'));
  const hidden = await shot();
  await handle.evaluate((spinner) => (spinner as HTMLElement).style.removeProperty('visibility'));
  await handle.dispose();
  return !shown.equals(hidden);
}

/** The next answer to `path` as the server gives it, changed by `edit`. */
async function editNextAnswer(page: Page, path: string, edit: (body: Record<string, unknown>) => void) {
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, unknown>;
      edit(body);
      await route.fulfill({ response: answer, json: body });
    },
    { times: 1 },
  );
}

for (const look of ['Android', 'iPhone'] as const) {
  test.describe(`pull to refresh, ${look} look`, () => {
    // The ios world runs the audit walks only: these tests take its look themselves.
    if (look === 'iPhone') test.use({ userAgent: devices['iPhone 15']?.userAgent, world: IPHONE_WORLD });

    test.beforeEach(async ({ demo, page }) => {
      await demo.clearFaults();
      await demo.reset();
      // On an iPhone the toolkit's own refresher would wait for a bounce that these screens never make.
      if (look === 'iPhone') await seemIphoneWebKit(page);
    });

    test('Deals: the spinner shows above the list while the reload waits, then the new list', async ({
      page,
      demo,
    }) => {
      await signIn(page, VP);
      await expectTabShell(page);
      await openDealsTab(page);
      const deals = dealsPage(page);
      const first = cards(deals).first();
      await expect(first).toBeVisible();
      await settled(page);
      await demo.fault({ path: LIST_PATH, delayMs: 3000, times: 1 });
      await editNextAnswer(page, LIST_PATH, (body) => {
        const [deal] = body['deals'] as Record<string, unknown>[];
        if (deal !== undefined) deal['OpportunityName'] = 'Renamed on the server';
      });
      const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === LIST_PATH);

      await touchPull(page, deals.locator('deals-list'));
      const spinner = refreshingSpinner(deals);
      await expect(spinner).toBeVisible();
      expect(await seenOnScreen(page, spinner)).toBe(true);
      if (look === 'iPhone') {
        // The list moves down and the spinner sits in the gap, not under the line above it.
        const [spun, card] = [await spinner.boundingBox(), await first.boundingBox()];
        expect(spun && card && spun.y + spun.height <= card.y).toBe(true);
      }
      await expectAccessible(page, `deals refreshing, ${look} look`);

      expect((await reloaded).ok()).toBe(true);
      await expect(deals.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
      await expect(first.locator('.name')).toHaveText('Renamed on the server');
    });

    test('Dashboard: the spinner shows above the figures while the reload waits, then the new figures', async ({
      page,
      demo,
    }) => {
      await openDashboard(page, VP);
      const dashboard = dashboardPage(page);
      await showTrendSlide(page);
      const rows = dashboard.locator('pace-detail .row-label');
      await expect(rows.first()).toHaveText('Acme Corp');
      await demo.fault({ path: '/fm_svc/current_quarter', delayMs: 3000, times: 1 });
      await editNextAnswer(page, '/fm_svc/current_quarter', (body) => {
        const [details] = body['details'] as { data: { label: string }[] }[];
        const [row] = details?.data ?? [];
        if (row !== undefined) row.label = 'Acme Corp, refreshed';
      });
      const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/fm_svc/current_quarter');

      // Above the slides: a drag on them is the slide view's own.
      const line = dashboard.locator('freshness-line');
      await touchPull(page, line);
      const spinner = refreshingSpinner(dashboard);
      await expect(spinner).toBeVisible();
      expect(await seenOnScreen(page, spinner)).toBe(true);
      if (look === 'iPhone') {
        const [spun, top] = [await spinner.boundingBox(), await line.boundingBox()];
        expect(spun && top && spun.y + spun.height <= top.y).toBe(true);
      }
      await expectAccessible(page, `dashboard refreshing, ${look} look`);

      expect((await reloaded).ok()).toBe(true);
      await expect(dashboard.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
      await expect(rows.first()).toHaveText('Acme Corp, refreshed');
    });
  });
}
