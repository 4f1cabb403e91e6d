/*
 * Walks the app with the browser set to a dark colour scheme and checks that its screens are drawn
 * dark and stay readable. Most stops go through `look`, which lets the screen settle, saves a
 * picture and runs the accessibility check. Computed colours are compared only at a few places,
 * such as cards, screen content and bars, where a light colour could slip through. The walk in the
 * first test is one continuous session, so each step relies on the screen the previous one left
 * open.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { dashboardPage, openDashboard, showTrendSlide } from './support/dashboard';
import { dealCard, openDeal, screenSettled, swipeLeft } from './support/deal-card';
import { LIST_PATH, applyChoice, dealsPage, openDealsTab, openFilterModal } from './support/deals';
import { enterUsername, expect, expectTabShell, notice, signIn, test } from './support/fixtures';
import { fieldRow, forecastRoot } from './support/forecast';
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

/** What shows through where a screen's content has nothing of its own: on a pull, under a short list. */
const contentBackgroundOf = (page: Page, selector: string) =>
  page
    .locator(`${selector} ion-content`)
    .first()
    .evaluate((content) => {
      // The toolkit paints the content's background on an element in its shadow tree, so the
      // computed style of `ion-content` itself would not tell what is seen.
      const drawn = content.shadowRoot?.querySelector('#background-content');
      return drawn ? getComputedStyle(drawn).backgroundColor : '';
    });

/**
 * Written just as `getComputedStyle` serialises an opaque colour, spaces included, because the
 * comparison is between strings.
 */
const DARK_PAGE = 'rgb(14, 17, 36)';

/**
 * Settling comes first, since a transition still running would blend colours in both the picture
 * and the contrast measurement. The picture is taken before the audit, so it is there to look at
 * when the audit fails.
 */
async function look(page: Page, name: string, screen: string): Promise<void> {
  await screenSettled(page);
  await page.screenshot({ path: `test-results/dark-${name}.png` });
  await expectAccessible(page, `${screen} (dark)`);
}

// Faults and data live in the demo server and outlast a page, so both are cleared before each
// test.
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
  // Skip leaves the walkthrough for the welcome screen, whose button is awaited before the picture
  // so that the right screen is captured.
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('button', { name: "Let's Forecast" })).toBeVisible();
  await look(page, 'welcome', 'welcome');
  await page.getByRole('button', { name: "Let's Forecast" }).click();
  await enterUsername(page, VP);
  // The password field appears only after the user name has been accepted; waiting for it keeps
  // the user name step out of this picture.
  await expect(page.getByRole('textbox', { name: 'Password' })).toBeVisible();
  await look(page, 'password', 'login, password step');

  await openDashboard(page, VP);
  // Cards on a dark page, not the light appearance's white.
  expect(await backgroundOf(page, 'opp-map-card')).toBe('rgb(26, 30, 54)');
  await look(page, 'dashboard-map', 'dashboard map');
  await showTrendSlide(page);
  // The plan label is part of the drawn chart, so its presence shows that the slide has its graph
  // and not just its frame.
  await expect(dashboardPage(page).locator('#mini-trend-graph .plan-label')).toBeVisible();
  await look(page, 'dashboard-trend', 'dashboard trend');
  const chooser = await openChooser(page);
  await look(page, 'chooser', 'team chooser');
  await closeChooser(chooser, 'Close');

  await openDealsTab(page);
  await look(page, 'deals', 'deals');
  // The name is read from the list while it is on screen, so the test does not depend on which
  // deal the demo data puts first.
  const name = await page.locator('page-deals [role="listitem"] .name').first().innerText();
  await openDeal(page, name);
  await look(page, 'deal-card', 'deal card summary');
  // The insights lie two slides after the summary. The viewport check that follows matters because
  // a slide can be in the document while still off screen.
  await swipeLeft(page);
  await swipeLeft(page);
  await expect(dealCard(page).locator('#insight-graph-wrapper svg')).toBeInViewport();
  await look(page, 'deal-card-insights', 'deal card insights');
  await dealCard(page).locator('ion-back-button').click();
  // The card must have left the document before the walk goes on to the tab bar.
  await expect(dealCard(page)).toHaveCount(0);

  await page.locator('ion-tab-bar').getByText('Forecast', { exact: true }).click();
  await expect(forecastRoot(page).locator('.fm-row').first()).toBeVisible();
  await look(page, 'forecast', 'forecast');

  await openProfile(page);
  await look(page, 'profile', 'profile');
  // Checks the root element as well, behind the screens, where a white background could remain
  // unnoticed.
  expect(await backgroundOf(page, 'html')).not.toBe('rgb(255, 255, 255)');
});

test('the validation-code step, with its notice gone, reads on the dark card', async ({ page }) => {
  await signIn(page, 'code@acme.com');
  await expect(page.getByRole('textbox', { name: 'Validation Code' })).toBeVisible();
  // The notice over the form leaves the audit nothing to measure until it has gone.
  await expect(notice(page, 'Please enter the validation code to continue.')).toHaveCount(0, {
    timeout: 15_000,
  });
  await look(page, 'validation-code', 'login, validation-code step');
});

test("the Deals screen's content, a failed load and the forecast's detail bar follow the dark appearance", async ({
  page,
  demo,
}) => {
  await signIn(page, VP);
  await expectTabShell(page);
  await openDealsTab(page);
  expect(await contentBackgroundOf(page, 'page-deals')).toBe(DARK_PAGE);
  // Set after the list has loaded and for one request only, the fault hits the reload that
  // applying the filter causes. Set before the tab was opened, it would be used up by the first
  // load.
  await demo.fault({ path: LIST_PATH, status: 500, times: 1 });
  const modal = await openFilterModal(page);
  await modal.getByRole('radio', { name: 'Close Date' }).click();
  // Applying the changed choice makes the app ask for the list again, and that request receives
  // the 500.
  await applyChoice(page, modal);
  await expect(dealsPage(page).getByRole('alert')).toContainText('The deals could not be loaded.');
  await look(page, 'deals-failed', 'deals, failed load');

  await page.locator('ion-tab-bar').getByText('Forecast', { exact: true }).click();
  // Tapping the main part of the Commit row opens the column view, whose toolbar is examined next.
  await fieldRow(page, 'Commit').locator('.row-main').click();
  const bar = page.locator('page-fm-column-view ion-toolbar');
  await expect(bar).toBeVisible();
  // The app's navy, as on every other bar, not the toolkit's primary colour (light in dark).
  const drawn = await bar.evaluate((toolbar) => {
    // As with the screen's content, the bar's colour sits on a part inside the toolbar's shadow
    // tree, so it is read there and not from the host element.
    const background = toolbar.shadowRoot?.querySelector('.toolbar-background');
    return background ? getComputedStyle(background).backgroundColor : '';
  });
  expect(drawn).toBe('rgb(61, 70, 137)');
  await look(page, 'column-view', 'column view');
});
