/*
 * Tours the tabs and a deal card while a listener in the page records violations of the Content
 * Security Policy, and then provokes one on purpose. The record lives on the page's window object,
 * so the test reads it through page.evaluate. It has to be empty after the tour and hold exactly
 * one entry after the inline script, which shows that the listener works and the policy blocks.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { dealCard, signInForDeals } from './support/deal-card';
import { expect, expectTabShell, test } from './support/fixtures';

declare global {
  interface Window {
    policyViolations: string[];
    inlineRan?: boolean;
  }
}

/** Every violation of the page's policy, from the first script on. */
async function watchViolations(page: Page): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so early violations are
  // caught too. A full page load starts a new list.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.policyViolations.push(
        `${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`,
      ),
    );
  });
}

const violations = (page: Page) => page.evaluate(() => window.policyViolations);

const tab = (page: Page, title: string) => page.locator('ion-tab-bar').getByText(title, { exact: true });

test('sign-in, every tab and the deal card run within the Content Security Policy', async ({ page }) => {
  // Init scripts take effect at the next navigation, so this goes before the sign-in.
  await watchViolations(page);
  const deals = await signInForDeals(page, 'maria.lopez@acme.com');
  await expectTabShell(page);
  await expect(page.locator('page-dashboard')).toBeVisible();
  await expectAccessible(page, 'dashboard under the policy');

  await tab(page, 'Deals').click();
  const first = deals[0];
  if (first === undefined) throw new Error('The list is empty');
  const card = page
    .locator('page-deals [role="listitem"] .card')
    .filter({ hasText: first.OpportunityName })
    .first();
  await card.click();
  await expect(
    dealCard(page).getByRole('heading', { name: first.OpportunityName, exact: true }),
  ).toBeVisible();
  await expectAccessible(page, 'deal card under the policy');

  await tab(page, 'Forecast').click();
  await expect(page.locator('page-forecast-v2, page-forecast').first()).toBeVisible();
  await expectAccessible(page, 'forecast under the policy');
  await tab(page, 'Profile').click();
  await expect(page.getByText('App Version')).toBeVisible();
  await expectAccessible(page, 'profile under the policy');

  // Read before the script is injected, so the app's own violations cannot be mistaken for the
  // provoked one.
  expect(await violations(page)).toEqual([]);

  // The policy is in force: a script written into the page does not run.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true;';
    document.body.append(script);
  });
  // The event arrives some time after the append, hence the poll.
  await expect.poll(() => violations(page)).toHaveLength(1);
  expect(await page.evaluate(() => window.inlineRan)).toBeUndefined();
});
