import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { dashboardPage, openDashboard, quartileCards } from './support/dashboard';
import { LIST_PATH, cards, dealsPage, openDealsTab, settled } from './support/deals';
import { expect, expectTabShell, signIn, test } from './support/fixtures';
import { expectRows, fieldRow, forecastRoot } from './support/forecast';
import { closeChooser, headerName, openChooser, pickRow } from './support/team-chooser';

const VP = 'maria.lopez@acme.com';
const MAP_PATH = '/deal_svc/opp_map';

test.beforeEach(async ({ demo, page }) => {
  await demo.clearFaults();
  await demo.reset();
  page.on('pageerror', (error) => {
    throw error;
  });
});

/** Picks a root of the signed-in user's own in the chooser (no "on behalf of" notice follows). */
async function pickTeamMember(page: Page, name: string): Promise<void> {
  const chooser = await openChooser(page);
  await pickRow(chooser, name);
  await closeChooser(chooser);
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
    await demo.fault({ path: LIST_PATH, delayMs: 4000, times: 1 });
    await pickTeamMember(page, 'Acme Overlay');
    const list = dealsPage(page).locator('deals-list');
    await expect(list).toHaveClass(/stale/);
    await expect(list).toHaveAttribute('inert', '');
    await expect(dealsPage(page).getByText('Requesting Orvel...')).toBeVisible();
    await expectAccessible(page, 'deals of another member while loading');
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
    await expect(cards(dealsPage(page))).toHaveCount(0);
    await expectAccessible(page, 'deals of another member failed');
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(alert).toHaveCount(0);
    await expect(cards(dealsPage(page)).first()).toBeVisible();
  });

  test('the filter totals failing say so on their own line, with a retry', async ({ page, demo }) => {
    await demo.fault({ path: '/deal_svc/filter_totals', status: 500, times: 1 });
    await pickTeamMember(page, 'Acme Overlay');
    const alert = dealsPage(page)
      .getByRole('alert')
      .filter({ hasText: 'The filter totals could not be loaded.' });
    await expect(alert).toBeVisible();
    await expect(cards(dealsPage(page)).first()).toBeVisible();
    await expectAccessible(page, 'deals with failed totals');
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(alert).toHaveCount(0);
  });
});

test('a list failing once at sign-in: "Try again" brings the cards back', async ({ page, demo }) => {
  await demo.fault({ path: LIST_PATH, status: 500, times: 1 });
  await signIn(page, VP);
  await expectTabShell(page);
  await page.locator('ion-tab-bar').getByText('Deals', { exact: true }).click();
  const alert = dealsPage(page).getByRole('alert');
  await expect(alert).toContainText('The deals could not be loaded.');
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(cards(dealsPage(page)).first()).toBeVisible({ timeout: 15_000 });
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
  await demo.fault({ path: '/fm_svc/mobile_schema', delayMs: 5000, times: 1 });
  await signIn(page, VP);
  await expectTabShell(page);
  await page.locator('ion-tab-bar').getByText('Forecast', { exact: true }).click();
  await pickTeamMember(page, 'Acme Overlay');
  await expectRows(page, 6);
  await expect(fieldRow(page, 'Commit').locator('.row-value')).toContainText(/\$[\d,]+/);
  await expect(forecastRoot(page).getByText('There are no forecast figures for this period.')).toHaveCount(0);
});
