/*
 * Checks what the tabs show while figures are late, failed or being refreshed, after another
 * member is picked or the screen is pulled down. A test arms a fault on one server path, sets off
 * the request by a pick or a pull, looks at the screen in between and then sees it recover by
 * itself, by "Try again" or by another pull. The fault has to be armed before the action, or the
 * request could get past it. Faults and demo data are shared between tests, so both are put back
 * before each one.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { dashboardPage, openDashboard, quartileCards } from './support/dashboard';
import { LIST_PATH, cards, dealsPage, openDealsTab, settled } from './support/deals';
import { expect, expectTabShell, signIn, test } from './support/fixtures';
import { expectRows, fieldRow, forecastRoot, openForecastTab } from './support/forecast';
import { closeChooser, headerName, openChooser, pickRow } from './support/team-chooser';

const VP = 'maria.lopez@acme.com';
const MAP_PATH = '/deal_svc/opp_map';

test.beforeEach(async ({ demo, page }) => {
  await demo.clearFaults();
  await demo.reset();
  // An uncaught error in the page does not fail a Playwright test by itself. Throwing it again
  // from the listener makes it count, even when the screen still looks right.
  page.on('pageerror', (error) => {
    throw error;
  });
});

/** Picks a root of the signed-in user's own in the chooser (no "on behalf of" notice follows). */
async function pickTeamMember(page: Page, name: string): Promise<void> {
  const chooser = await openChooser(page);
  await pickRow(chooser, name);
  await closeChooser(chooser);
  // The new name in the header shows that the pick has taken effect. Waiting for the page to
  // settle before that could end on the old member's screen.
  await expect(headerName(page)).toHaveText(name);
  await settled(page);
}

test.describe('the deals belong to the name shown', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, VP);
    await expectTabShell(page);
    await openDealsTab(page);
  });

  test('another member picked while the list is slow: the old cards are dimmed and out of reach', async ({
    page,
    demo,
  }) => {
    // The list has already loaded for the first member in the hook above, so the delay falls on
    // the request the pick sets off. Four seconds leave time to check the waiting state, the
    // accessibility scan included.
    await demo.fault({ path: LIST_PATH, delayMs: 4000, times: 1 });
    await pickTeamMember(page, 'Acme Overlay');
    const list = dealsPage(page).locator('deals-list');
    await expect(list).toHaveClass(/stale/);
    // The class only dims the cards. The inert attribute is what keeps clicks, focus and screen
    // readers away from them, so both are checked.
    await expect(list).toHaveAttribute('inert', '');
    await expect(dealsPage(page).getByText('Requesting Orvel...')).toBeVisible();
    await expectAccessible(page, 'deals of another member while loading');
    // The wait has to outlast the 4 second delay, of which the checks above have used only a part.
    await expect(list).not.toHaveClass(/stale/, { timeout: 15_000 });
    await expect(cards(dealsPage(page)).first()).toBeVisible();
  });

  test('another member picked and the list fails: no cards under the new name, then Try again', async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: LIST_PATH, status: 500, times: 1 });
    await pickTeamMember(page, 'Acme Overlay');
    const alert = dealsPage(page).getByRole('alert').filter({ hasText: 'The deals could not be loaded.' });
    await expect(alert).toBeVisible();
    // Cards left here would be the former member's deals under the new name. A failed refresh for
    // the same member is different: there the cards stay, as the pull to refresh test below
    // expects.
    await expect(cards(dealsPage(page))).toHaveCount(0);
    await expectAccessible(page, 'deals of another member failed');
    await alert.getByRole('button', { name: 'Try again' }).click();
    // The locator is looked up afresh each time, so a count of zero means the message has gone,
    // not merely that its old element was replaced.
    await expect(alert).toHaveCount(0);
    await expect(cards(dealsPage(page)).first()).toBeVisible();
  });

  test('the filter totals failing say so on their own line, with a retry', async ({ page, demo }) => {
    await demo.fault({ path: '/deal_svc/filter_totals', status: 500, times: 1 });
    await pickTeamMember(page, 'Acme Overlay');
    // The alert is picked out by its text, so a message about the list itself would not be taken
    // for this one.
    const alert = dealsPage(page)
      .getByRole('alert')
      .filter({ hasText: 'The filter totals could not be loaded.' });
    await expect(alert).toBeVisible();
    // The totals and the list are separate requests: losing the totals must not take the cards
    // away.
    await expect(cards(dealsPage(page)).first()).toBeVisible();
    await expectAccessible(page, 'deals with failed totals');
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(alert).toHaveCount(0);
  });
});

test('a list failing once at sign-in: "Try again" brings the cards back', async ({ page, demo }) => {
  // Armed before sign-in, so that the very first list request meets it. That is why this test
  // stands outside the group whose hook signs in and opens the tab beforehand.
  await demo.fault({ path: LIST_PATH, status: 500, times: 1 });
  await signIn(page, VP);
  await expectTabShell(page);
  await page.locator('ion-tab-bar').getByText('Deals', { exact: true }).click();
  const alert = dealsPage(page).getByRole('alert');
  await expect(alert).toContainText('The deals could not be loaded.');
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(cards(dealsPage(page)).first()).toBeVisible({ timeout: 15_000 });
  // Leaving the tab and coming back shows that the cards brought by the retry stay, and that the
  // earlier failure does not return with the tab.
  await page.locator('ion-tab-bar').getByText('Dashboard', { exact: true }).click();
  await page.locator('ion-tab-bar').getByText('Deals', { exact: true }).click();
  await expect(cards(dealsPage(page)).first()).toBeVisible();
});

test.describe('the dashboard belongs to the name shown', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page, VP);
  });

  test('another member picked while the map is slow: the old map is dimmed and out of reach', async ({
    page,
    demo,
  }) => {
    // The dashboard is already open with the first member's map, so there is an old map to dim
    // when the pick asks for the next one.
    await demo.fault({ path: MAP_PATH, delayMs: 4000, times: 1 });
    await pickTeamMember(page, 'Acme Overlay');
    const sections = dashboardPage(page).locator('.map-section');
    await expect(sections.first()).toHaveClass(/stale/);
    await expect(sections.first()).toHaveAttribute('inert', '');
    await expectAccessible(page, 'map of another member while loading');
    await expect(sections.first()).not.toHaveClass(/stale/, { timeout: 15_000 });
    await expect(quartileCards(page)).toHaveCount(4);
  });

  test('another member picked and the map fails: its failure state, then Try again', async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: MAP_PATH, status: 500, times: 1 });
    await pickTeamMember(page, 'Acme Overlay');
    const map = dashboardPage(page);
    await expect(map.getByText('The deals map could not be loaded.')).toBeVisible();
    // The quartile cards are drawn from the map's figures, so with the map failed none of the
    // former member's may be left.
    await expect(quartileCards(page)).toHaveCount(0);
    await expectAccessible(page, 'map of another member failed');
    await map.getByRole('button', { name: 'Try again' }).click();
    await expect(quartileCards(page)).toHaveCount(4);
  });
});

test('the micro-app forecast shows its figures when a region is picked while the schema is slow', async ({
  page,
  demo,
}) => {
  // The schema is held back from the start, so the member is picked while the first load is still
  // under way. The figures must appear once it arrives, although the selection has changed in the
  // meantime.
  await demo.fault({ path: '/fm_svc/mobile_schema', delayMs: 5000, times: 1 });
  await openForecastTab(page, VP);
  await pickTeamMember(page, 'Acme Overlay');
  await expectRows(page, 6);
  await expect(fieldRow(page, 'Commit').locator('.row-value')).toContainText(/\$[\d,]+/);
  // Figures arriving before or after the late schema must not end in the message for an empty
  // period.
  await expect(forecastRoot(page).getByText('There are no forecast figures for this period.')).toHaveCount(0);
});

/** Pulls the screen's content down from near its top, as a finger would. */
async function pullDown(page: Page, scope: ReturnType<Page['locator']>): Promise<void> {
  const box = await scope.boundingBox();
  if (box === null) throw new Error('nothing to pull on');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(40, box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into 25 moves of 12 pixels, because a gesture is recognised from a run of
  // moves and a single jump could be missed.
  await page.mouse.move(x, y + 300, { steps: 25 });
  await page.mouse.up();
}

test.describe('pull to refresh and the time of the figures', () => {
  test('Deals: the period and time shown; a failed refresh keeps the cards and says from when they are', async ({
    page,
    demo,
  }) => {
    await signIn(page, VP);
    await expectTabShell(page);
    await openDealsTab(page);
    const deals = dealsPage(page);
    // Only the form is checked, as the time changes with each run: "2027 Q1 Updated 9:05 AM" would
    // match.
    await expect(deals.locator('freshness-line')).toHaveText(/\d{4} Q\d\s*Updated \d{1,2}:\d{2} [AP]M/);
    await demo.fault({ path: LIST_PATH, status: 500, times: 1 });
    // The wait starts before the pull and is awaited after it. Started later, it could miss a
    // quick answer and run into its timeout.
    const failed = page.waitForResponse((r) => new URL(r.url()).pathname === LIST_PATH);
    await pullDown(page, deals.locator('deals-list'));
    // The 500 proves that the pull really sent a request and that the fault met it, so the message
    // below belongs to this refresh.
    expect((await failed).status()).toBe(500);
    const alert = deals.getByRole('alert');
    await expect(alert).toHaveText(/Could not refresh\. Showing figures from \d{1,2}:\d{2} [AP]M\./);
    await expect(cards(deals).first()).toBeVisible();
    // The refresher has to be closed after a failure too, or it would keep turning and block the
    // next pull.
    await expect(deals.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await settled(page);
    await expectAccessible(page, 'deals after a failed refresh');
    await page.screenshot({ path: 'test-results/deals-refresh-failed.png' });

    // The first promise is already settled with the failed answer, so the second pull needs a wait
    // of its own.
    const retried = page.waitForResponse((r) => new URL(r.url()).pathname === LIST_PATH);
    await pullDown(page, deals.locator('deals-list'));
    expect((await retried).ok()).toBe(true);
    await expect(alert).toHaveCount(0);
    await expect(deals.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('Dashboard: pulling reloads the map and the current quarter', async ({ page }) => {
    await openDashboard(page, VP);
    const dashboard = dashboardPage(page);
    await expect(dashboard.locator('freshness-line')).toHaveText(/\d{4} Q\d\s*Updated \d{1,2}:\d{2} [AP]M/);
    const map = page.waitForResponse((r) => new URL(r.url()).pathname === MAP_PATH);
    // Both waits are set up before the one pull, so it does not matter which of the two answers
    // comes first.
    const quarter = page.waitForResponse((r) => new URL(r.url()).pathname === '/fm_svc/current_quarter');
    // Above the slides: a drag on them is the slide view's own.
    await pullDown(page, dashboard.locator('freshness-line'));
    expect((await map).ok()).toBe(true);
    expect((await quarter).ok()).toBe(true);
    await expect(dashboard.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expect(quartileCards(page)).toHaveCount(4);
  });

  test('Forecast: pulling reloads the grid; the spinner meanwhile says it is refreshing', async ({
    page,
    demo,
  }) => {
    await openForecastTab(page, VP);
    await expectRows(page, 6);
    const root = forecastRoot(page);
    await expect(root.locator('freshness-line')).toHaveText(/\d{4} Q\d\s*Updated \d{1,2}:\d{2} [AP]M/);
    // Armed only after the first load has shown its rows. The delay keeps the refresh running long
    // enough to find the spinner and scan the screen with it.
    await demo.fault({ path: '/fm_svc/mobile_snapshot', delayMs: 4000, times: 1 });
    const grid = page.waitForResponse((r) => new URL(r.url()).pathname === '/fm_svc/mobile_snapshot');
    await pullDown(page, root.locator('.fm-list'));
    await expect(root.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await expectAccessible(page, 'forecast while refreshing');
    expect((await grid).ok()).toBe(true);
    await expect(root.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expectRows(page, 6);
    await expectAccessible(page, 'forecast after a refresh');
  });
});
