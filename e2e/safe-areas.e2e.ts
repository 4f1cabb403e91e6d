/*
 * Walks the app as a phone with a notch and a home indicator would show it, and stops on seven
 * screens to check them. The test sets the insets on the page first, then the walk goes from
 * welcome through a failed and a good sign-in to the tabs and the profile. Each stop runs the same
 * audit with the same insets, so a control that slides under an edge fails with that screen's
 * name. The walk runs once upright and once sideways.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { dealCard, screenSettled } from './support/deal-card';
import { dealsPage } from './support/deals';
import {
  enterPassword,
  enterUsername,
  expect,
  expectTabShell,
  notice,
  startAtWelcome,
  test,
} from './support/fixtures';
import { openProfile } from './support/profile';
import { Insets, expectClearOfInsets, simulateInsets } from './support/safe-areas';
import { chooseTab } from './support/team-chooser';

/** Fails with every control under the insets, and audits the screen as it is with them. */
async function auditWithInsets(page: Page, insets: Insets, screen: string): Promise<void> {
  // Positions are measured only after the screen has settled, as a control still moving could be
  // caught outside or inside an inset by chance.
  await screenSettled(page);
  await expectClearOfInsets(page, insets, screen);
  await expectAccessible(page, `${screen} with insets`);
}

/**
 * One continuous path: each step starts from the screen the last one left, so a step cannot be
 * moved or dropped alone. The page must already have its insets, as the ones passed here are only
 * checked against.
 */
async function walk(page: Page, insets: Insets): Promise<void> {
  await startAtWelcome(page);
  await auditWithInsets(page, insets, 'welcome');
  await page.getByRole('button', { name: "Let's Forecast" }).click();
  await enterUsername(page, 'sam.reed@acme.com');
  // The wrong password is deliberate: it raises the notice, so that its place on the login screen
  // is audited too.
  await enterPassword(page, 'wrong');
  await expect(notice(page, 'Please verify that the username and password are correct.')).toBeVisible();
  await auditWithInsets(page, insets, 'a notice on the login screen');
  await enterPassword(page, 'demo');
  await expectTabShell(page);
  // The failed step's notice is done with once the sign-in succeeds.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('page-dashboard opp-map-card').first()).toBeVisible({ timeout: 15_000 });
  await auditWithInsets(page, insets, 'dashboard');

  await chooseTab(page, 'Deals');
  const card = dealsPage(page).locator('[role="listitem"] .card').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await auditWithInsets(page, insets, 'deals and the floating button');
  await card.click();
  await expect(dealCard(page).getByRole('heading').first()).toBeVisible();
  await auditWithInsets(page, insets, 'deal card');
  await dealCard(page).locator('ion-back-button').click();
  // The card must be gone before the next tab is chosen, so the walk leaves Deals at its list.
  await expect(dealCard(page)).toHaveCount(0);

  await chooseTab(page, 'Forecast');
  await expect(page.locator('.fm-row').first()).toBeVisible({ timeout: 15_000 });
  await auditWithInsets(page, insets, 'forecast');
  await openProfile(page);
  await auditWithInsets(page, insets, 'profile');
}

test.describe('safe areas', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.reset();
    await demo.clearFaults();
  });

  test('upright: nothing to tap under the notch or the home indicator', async ({ page }) => {
    const insets = { top: 47, right: 0, bottom: 34, left: 0 };
    await simulateInsets(page, insets);
    await walk(page, insets);
  });

  test.describe('sideways', () => {
    test.use({ viewport: { width: 844, height: 390 } });

    test('nothing to tap beside the notch or over the home indicator', async ({ page }) => {
      // Turned sideways, both long-side insets are 47 and the top has none, so controls at either
      // side edge are tested here and not in the upright run.
      const insets = { top: 0, right: 47, bottom: 21, left: 47 };
      await simulateInsets(page, insets);
      await walk(page, insets);
    });
  });
});
