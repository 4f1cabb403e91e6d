/*
 * Measures where things land on screen in two unusual viewports, a sideways phone and a tablet,
 * and at the end of the deals list. The tests sign in through the dashboard, move between tabs,
 * wait for cards or rows to be drawn, and then compare bounding boxes in pixels. Measuring before
 * the content is drawn would give missing or misleading boxes, hence the visibility waits.
 * Accessibility audits run on the same screens, and pictures are saved when ORVEL_SHOTS names a
 * folder.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { openDashboard } from './support/dashboard';
import { screenSettled } from './support/deal-card';
import { dealsPage, scrollListToEnd, scrollUntilCard } from './support/deals';
import { expect, test } from './support/fixtures';
import { openProfile } from './support/profile';
import { chooseTab } from './support/team-chooser';

const SHOTS = process.env['ORVEL_SHOTS'];
/**
 * Waits for the screen to settle even when no folder is set, so the measurements and audits that
 * follow a call do not depend on pictures being wanted.
 */
const shot = async (page: Page, name: string) => {
  await screenSettled(page);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** The height of the shown page's content area, between its header and the tab bar. */
async function contentHeight(page: Page): Promise<number> {
  // Runs in the browser and takes the last page in the shown tab that is not hidden, which is the
  // one on top when pages are stacked. If the tab, page or content is absent the result is 0,
  // which fails the caller's minimum instead of throwing.
  return page.evaluate(() => {
    const tab = document.querySelector('ion-tab:not(.tab-hidden)');
    const pages = Array.from(tab?.querySelectorAll('.ion-page:not(.ion-page-hidden)') ?? []);
    const content = pages.at(-1)?.querySelector(':scope > ion-content, ion-content');
    return content?.getBoundingClientRect().height ?? 0;
  });
}

test.beforeEach(async ({ demo }) => {
  await demo.reset();
  await demo.clearFaults();
});

test.describe('a phone held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('every tab keeps at least 60% of the height for its content', async ({ page }) => {
    await openDashboard(page, 'sam.reed@acme.com');
    const tabs: [string, () => Promise<unknown>][] = [
      ['Dashboard', async () => undefined],
      [
        'Deals',
        () => expect(dealsPage(page).locator('[role="listitem"]').first()).toBeVisible({ timeout: 15_000 }),
      ],
      ['Forecast', () => expect(page.locator('.fm-row').first()).toBeVisible({ timeout: 15_000 })],
      ['Profile', () => openProfile(page)],
    ];
    for (const [title, shown] of tabs) {
      // Profile is opened by its own callback through openProfile, so choosing the tab here as
      // well would be redundant.
      if (title !== 'Profile') await chooseTab(page, title);
      await shown();
      await shot(page, `landscape-${title.toLowerCase()}`);
      // The floor is 390 * 0.6 = 234 pixels, so a header and tab bar that together take 160 would
      // leave 230 and fail.
      expect(await contentHeight(page), `content height of ${title}`).toBeGreaterThanOrEqual(390 * 0.6);
      await expectAccessible(page, `${title} in landscape`);
    }
  });
});

test.describe('a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('lists of cards take two columns within a readable width', async ({ page }) => {
    await openDashboard(page, 'sam.reed@acme.com');
    await shot(page, 'tablet-dashboard');
    await expectAccessible(page, 'dashboard on a tablet');

    await chooseTab(page, 'Deals');
    const cards = dealsPage(page).locator('[role="listitem"]');
    await expect(cards.nth(1)).toBeVisible({ timeout: 15_000 });
    const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
    // Equal tops mean the two cards share a row. A missing box makes the expression null, which is
    // not 0, so that fails too.
    expect(first && second && Math.abs(first.y - second.y)).toBe(0);
    // The one pixel allows for rounding: a first card at x 10 and 395 wide needs the second to
    // start beyond 404.
    expect(second!.x).toBeGreaterThan(first!.x + first!.width - 1);
    expect(first!.width).toBeLessThanOrEqual(540);
    await expect(cards.nth(1)).toHaveAttribute('aria-posinset', '2');
    await shot(page, 'tablet-deals');
    await expectAccessible(page, 'deals on a tablet');

    await chooseTab(page, 'Forecast');
    const rows = page.locator('ion-tab:not(.tab-hidden) .fm-row');
    await expect(rows.nth(1)).toBeVisible({ timeout: 15_000 });
    const [a, b] = [await rows.nth(0).boundingBox(), await rows.nth(1).boundingBox()];
    expect(a && b && Math.abs(a.y - b.y)).toBe(0);
    await shot(page, 'tablet-forecast');
    await expectAccessible(page, 'forecast on a tablet');
  });
});

test('the floating sort-and-filter button never covers the last card’s amount', async ({ page }) => {
  await openDashboard(page, 'sam.reed@acme.com');
  await chooseTab(page, 'Deals');
  const list = dealsPage(page);
  const first = list.locator('[role="listitem"]').first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  // aria-setsize carries the length of the whole list, whatever number of cards is in the DOM at
  // the moment.
  const count = await first.getAttribute('aria-setsize');
  await scrollUntilCard(list, Number(count));
  await scrollListToEnd(list);
  const last = list.locator('[role="listitem"]').last();
  // Proves that the last card drawn is the last of the list: with a set size of 40 it must be at
  // position 40.
  await expect(last).toHaveAttribute('aria-posinset', count ?? '');
  await screenSettled(page);
  const amount = await last.locator('.amount').boundingBox();
  const fab = await list.locator('ion-fab-button').boundingBox();
  if (!amount || !fab) throw new Error('the last amount or the button is not on screen');
  // Two boxes are apart when one ends before the other begins on at least one axis. Touching edges
  // count as apart: an amount from x 250 to 330 is clear of a button starting at 330.
  const apart =
    amount.x + amount.width <= fab.x ||
    fab.x + fab.width <= amount.x ||
    amount.y + amount.height <= fab.y ||
    fab.y + fab.height <= amount.y;
  expect(apart, 'the last amount is clear of the button').toBe(true);
  await expectAccessible(page, 'the end of the deals list');
});
