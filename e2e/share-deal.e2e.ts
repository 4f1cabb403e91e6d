import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { pinClock } from './support/clock';
import { dealCard, openDeal, signInForDeals } from './support/deal-card';
import {
  DEMO,
  enterPassword,
  enterUsername,
  expect,
  expectTabShell,
  notice,
  test as base,
} from './support/fixtures';
import { enterWorld } from './support/worlds';

/** A second phone: a browser context of its own, with no session, in the same world and on the same day. */
const test = base.extend<{ colleague: Page }>({
  colleague: async (
    {
      browser,
      viewport,
      userAgent,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      colorScheme,
      timezoneId,
      today,
      world,
    },
    use,
  ) => {
    const context = await browser.newContext({
      viewport,
      userAgent,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      colorScheme,
      timezoneId,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await pinClock(page, today);
    await enterWorld(page, world);
    await use(page);
    await context.close();
  },
});

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const shareButton = (page: Page) => dealCard(page).getByRole('button', { name: 'Share' });

/** Signs in as the user and opens the first deal of the list; hands back that deal. */
async function openFirstDeal(page: Page, username: string) {
  const [deal] = await signInForDeals(page, username);
  if (deal === undefined) throw new Error('The list is empty');
  await openDeal(page, deal.OpportunityName);
  return deal;
}

/** Opens a link signed out, as a tap on it in a mail would, and signs in. */
async function followSignedOut(page: Page, link: string, username: string): Promise<void> {
  await page.goto(link);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: "Let's Forecast" }).click();
  await enterUsername(page, username);
  await enterPassword(page, 'demo');
  await expectTabShell(page);
}

test.describe('sharing a deal', () => {
  test(
    "a browser without a share sheet copies the deal's link, which opens the deal on a colleague's phone",
    { tag: '@walk' },
    async ({ page, colleague }) => {
      const deal = await openFirstDeal(page, 'sam.reed@acme.com');
      // The pinned Chromium has no share sheet on this platform: the clipboard is its path.
      expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
      await page.evaluate(() => navigator.clipboard.writeText('held before'));
      await shareButton(page).click();
      await expect(notice(page, 'Link copied.')).toBeVisible();
      await expectAccessible(page, 'deal card, link copied');
      const link = await page.evaluate(() => navigator.clipboard.readText());
      expect(link).toBe(`${DEMO}/m/deal/${deal.__id__}`);

      // The manager above the representative, on another phone with no session yet.
      await followSignedOut(colleague, link, 'maria.lopez@acme.com');
      await expect(
        dealCard(colleague).getByRole('heading', { name: deal.OpportunityName, exact: true }),
      ).toBeVisible({ timeout: 15_000 });
      await expectAccessible(colleague, 'deal card opened by a shared link');
    },
  );

  test("a browser with a share sheet hands it the deal's name and link, and says nothing more", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { sharedData: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => void shared.push(data),
      });
    });
    const deal = await openFirstDeal(page, 'maria.lopez@acme.com');
    // The browser's clipboard outlives a test: what it holds now has to be there still after the share.
    await page.evaluate(() => navigator.clipboard.writeText('held before'));
    await shareButton(page).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData))
      .toEqual([
        { title: deal.OpportunityName, text: deal.OpportunityName, url: `${DEMO}/m/deal/${deal.__id__}` },
      ]);
    await expect(notice(page, 'Link copied.')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('held before');
  });

  test('a closed share sheet leaves the card as it was; a sheet that fails falls back to the clipboard', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      let calls = 0;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // The first sheet is closed without a choice; the second has nowhere to share to.
        value: async () => {
          calls += 1;
          throw new DOMException('no', calls === 1 ? 'AbortError' : 'DataError');
        },
      });
    });
    const deal = await openFirstDeal(page, 'maria.lopez@acme.com');
    await page.evaluate(() => navigator.clipboard.writeText('held before'));
    await shareButton(page).click();
    await expect(notice(page, 'Link copied.')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('held before');
    await shareButton(page).click();
    await expect(notice(page, 'Link copied.')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${DEMO}/m/deal/${deal.__id__}`);
  });
});

test.describe('a shared link to a deal the user may not open', () => {
  test('says the server refused it, or knows no such deal, and opens no other deal', async ({ page }) => {
    // A deal of the VP's that lies outside the representative's team.
    const deals = await signInForDeals(page, 'maria.lopez@acme.com');
    const foreign = deals.find((deal) => deal.OpportunityOwner !== 'Sam Reed');
    if (foreign === undefined) throw new Error("No deal outside the representative's team");
    await page.context().clearCookies();

    await page.goto(`${DEMO}/m/deal/${foreign.__id__}`);
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await enterUsername(page, 'sam.reed@acme.com');
    await enterPassword(page, 'demo');
    await expectTabShell(page);
    await expect(notice(page, 'You do not have access to this deal.')).toBeVisible({ timeout: 15_000 });
    await expect(dealCard(page)).toHaveCount(0);
    await expectAccessible(page, 'a refused deal link');

    await page.goto(`${DEMO}/m/deal/AC-OPP-99999`);
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await expectTabShell(page);
    await expect(notice(page, 'This deal was not found: it may have been deleted.')).toBeVisible({
      timeout: 15_000,
    });
    await expect(dealCard(page)).toHaveCount(0);
    await expectAccessible(page, 'a link to an unknown deal');
  });
});
