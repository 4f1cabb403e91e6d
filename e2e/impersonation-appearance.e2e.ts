/*
 * Signs in, switches to a team that is not the user's own, and audits the app's look in the light
 * and the dark colour scheme. The switch comes first because it brings up the on-behalf notice and
 * the childNode styling that the rest of the test relies on. The notice is audited and closed,
 * then the tabs in TABS are visited in order, with a picture and an accessibility audit for every
 * one.
 */
import { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { dashboardPage } from './support/dashboard';
import { screenSettled } from './support/deal-card';
import { dealsPage } from './support/deals';
import { expect, expectTabShell, notice, signIn, test } from './support/fixtures';
import { forecastRoot } from './support/forecast';
import {
  chooseTab,
  closeChooser,
  chooserRow,
  headerBar,
  headerName,
  openChooser,
  pickRow,
} from './support/team-chooser';

/** What each tab shows once it has drawn, so the audit sees the whole screen. */
const TABS: readonly { title: string; drawn: (page: Page) => Locator }[] = [
  { title: 'Dashboard', drawn: (page) => dashboardPage(page).locator('opp-map-card').first() },
  { title: 'Deals', drawn: (page) => dealsPage(page).locator('.slot').first() },
  { title: 'Forecast', drawn: (page) => forecastRoot(page).locator('.fm-row').first() },
  { title: 'Profile', drawn: (page) => page.locator('profile-modal').getByText('Log out', { exact: true }) },
];

/** Picks West Coast, a team below the VP's own root, so the header and tab bar take the other-team style. */
async function impersonateWestCoast(page: Page): Promise<void> {
  const chooser = await openChooser(page);
  await pickRow(chooser, 'Americas');
  // The second pick needs the rows that appear under Americas, so the test waits for West Coast to
  // be listed first.
  await expect(chooserRow(chooser, 'West Coast')).toBeVisible();
  await pickRow(chooser, 'West Coast');
  await closeChooser(chooser);
  await expect(headerName(page)).toHaveText('West Coast');
  // The childNode class marks the other-team style. Checking it here keeps the later audits from
  // passing on the ordinary colours.
  await expect(headerBar(page)).toHaveClass(/childNode/);
  await expect(page.locator('ion-tab-bar')).toHaveClass(/childNode/);
}

test.beforeEach(async ({ demo }) => {
  await demo.clearFaults();
  await demo.reset();
});

// The loop registers one group per scheme. colorScheme is an option of the browser context, so it
// is set on the group before any page exists.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} appearance`, () => {
    test.use({ colorScheme });

    test("on someone else's team the notice and every tab stay readable", async ({ page }) => {
      await signIn(page, 'maria.lopez@acme.com');
      await expectTabShell(page);
      await impersonateWestCoast(page);

      const onBehalf = notice(page, 'Any edits will be made on behalf of West Coast');
      await expect(onBehalf).toBeVisible();
      await expectAccessible(page, `the on-behalf notice (${colorScheme})`);
      await onBehalf.getByRole('button', { name: 'Close' }).click();
      // Waits until the notice has left the DOM, so it cannot cover the tabs or appear in their
      // pictures.
      await expect(onBehalf).toHaveCount(0);

      for (const { title, drawn } of TABS) {
        await chooseTab(page, title);
        await expect(drawn(page)).toBeVisible({ timeout: 15_000 });
        // Checked again after the tab change, since the style has to outlast navigation.
        await expect(page.locator('ion-tab-bar')).toHaveClass(/childNode/);
        await screenSettled(page);
        await page.screenshot({
          path: `test-results/impersonating-${colorScheme}-${title.toLowerCase()}.png`,
        });
        await expectAccessible(page, `${title} while impersonating (${colorScheme})`);
      }
    });
  });
}
