/*
 * Walks through the app with the browser's colour scheme set to dark, from the welcome screen
 * through login, dashboard, chooser, deals, deal card, forecast and profile. At the stops, look
 * takes a screenshot and runs the accessibility check, which is where unreadable contrast would
 * show. Two computed background colours are compared as well, because a screen left in light
 * colours could still be readable.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { dashboardPage, openDashboard, showTrendSlide } from './support/dashboard';
import { dealCard, openDeal, screenSettled, swipeLeft } from './support/deal-card';
import { openDealsTab } from './support/deals';
import { enterUsername, expect, test } from './support/fixtures';
import { forecastRoot } from './support/forecast';
import { openProfile } from './support/profile';
import { closeChooser, openChooser } from './support/team-chooser';

const VP = 'maria.lopez@acme.com';

test.use({ colorScheme: 'dark' });

/** The colour a selector's element is painted with, as the browser computed it. */
const backgroundOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Waits for the screen to settle first, since a picture or a contrast check taken halfway through
 * a transition would see blended colours. The name goes into the file name and the screen into the
 * label of the accessibility check.
 */
async function look(page: Page, name: string, screen: string): Promise<void> {
  await screenSettled(page);
  await page.screenshot({ path: `test-results/dark-${name}.png` });
  await expectAccessible(page, `${screen} (dark)`);
}

test.beforeEach(async ({ demo }) => {
  await demo.clearFaults();
  await demo.reset();
});

test('a dark system setting draws the first screens, the four tabs, the chooser and the deal card dark, readable', async ({
  page,
}) => {
  await page.goto('/');
  // The placeholder drawn before any script, then the app's own first screen.
  await expect(page.locator('#first-screen, page-walkthrough').first()).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('button', { name: "Let's Forecast" })).toBeVisible();
  await look(page, 'welcome', 'welcome');
  await page.getByRole('button', { name: "Let's Forecast" }).click();
  await enterUsername(page, VP);
  await expect(page.getByRole('textbox', { name: 'Password' })).toBeVisible();
  await look(page, 'password', 'login, password step');

  await openDashboard(page, VP);
  // Cards on a dark page, not the light appearance's white.
  expect(await backgroundOf(page, 'opp-map-card')).toBe('rgb(26, 30, 54)');
  await look(page, 'dashboard-map', 'dashboard map');
  await showTrendSlide(page);
  // The plan label is part of the drawn chart, so waiting for it keeps the picture from showing an
  // empty slide.
  await expect(dashboardPage(page).locator('#mini-trend-graph .plan-label')).toBeVisible();
  await look(page, 'dashboard-trend', 'dashboard trend');
  const chooser = await openChooser(page);
  await look(page, 'chooser', 'team chooser');
  await closeChooser(chooser, 'Close');

  await openDealsTab(page);
  await look(page, 'deals', 'deals');
  // The name is read from the list, so the test does not depend on a particular deal being first.
  const name = await page.locator('page-deals [role="listitem"] .name').first().innerText();
  await openDeal(page, name);
  await look(page, 'deal-card', 'deal card summary');
  // Two swipes lead from the summary past the additional fields to the insights.
  await swipeLeft(page);
  await swipeLeft(page);
  await expect(dealCard(page).locator('#insight-graph-wrapper svg')).toBeInViewport();
  await look(page, 'deal-card-insights', 'deal card insights');
  await dealCard(page).locator('ion-back-button').click();
  // Waits until the card has left the page before the next tab is tapped.
  await expect(dealCard(page)).toHaveCount(0);

  await page.locator('ion-tab-bar').getByText('Forecast', { exact: true }).click();
  await expect(forecastRoot(page).locator('.fm-row').first()).toBeVisible();
  await look(page, 'forecast', 'forecast');

  await openProfile(page);
  await look(page, 'profile', 'profile');
  expect(await backgroundOf(page, 'html')).not.toBe('rgb(255, 255, 255)');
});
