/*
 * Follows links into the app and checks which tab and deal card they lead to. A test gets into the
 * state it needs, loads an address carrying the link, presses the welcome button and, only when
 * signed out, enters username and password. The deal comes from the list that signing in returns,
 * so its id for the link and its name for the card belong together. The session is kept across
 * page loads, so a second link in the same test needs no new sign-in.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { dealCard, openDeal, signInForDeals } from './support/deal-card';
import {
  DEMO,
  enterPassword,
  enterUsername,
  expect,
  expectTabShell,
  startAtWelcome,
  test,
} from './support/fixtures';

const selectedTab = (page: Page) => page.locator('ion-tab-button.tab-selected');

/** The deal the link names is the one whose details the card asks for and shows. */
async function expectLinkedCard(page: Page, name: string): Promise<void> {
  // The longer wait covers what comes between the tab shell and the card, as the details are asked
  // for only once the link is followed.
  await expect(dealCard(page).getByRole('heading', { name, exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(selectedTab(page)).toContainText('Deals');
}

test.describe('links into the app', () => {
  test('a deal link opened signed out waits through sign-in, then opens the card once', async ({ page }) => {
    const [deal] = await signInForDeals(page, 'maria.lopez@acme.com');
    if (deal === undefined) throw new Error('The list is empty');
    // The deal is read first, while there is a session to read it with. Without the cookies the
    // next load has to ask for username and password again.
    await page.context().clearCookies();

    await page.goto(`${DEMO}/?link=${encodeURIComponent(`orvel://deal/${deal.__id__}`)}`);
    // The link leaves the address at once, so a reload would not follow it again.
    await expect(page).toHaveURL(`${DEMO}/`);
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await enterUsername(page, 'maria.lopez@acme.com');
    await enterPassword(page, 'demo');
    await expectTabShell(page);
    await expectLinkedCard(page, deal.OpportunityName);
    await expectAccessible(page, 'deal card opened by a link');

    await page.getByRole('button', { name: 'Back' }).click();
    // A link followed twice would leave a second card under the one just closed, so none may
    // remain.
    await expect(dealCard(page)).toHaveCount(0);
  });

  test("an environment's deal address opened signed in goes straight to the card, its star as marked", async ({
    page,
  }) => {
    const [deal] = await signInForDeals(page, 'maria.lopez@acme.com');
    if (deal === undefined) throw new Error('The list is empty');
    await openDeal(page, deal.OpportunityName);
    const star = dealCard(page).getByRole('button', { name: 'Favorite' });
    // The star has to start unmarked, or the "true" found after the new page load would prove
    // nothing.
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');

    // The server hands a browser without the app to the web build with the link as its parameter.
    await page.goto(`${DEMO}/m/deal/${deal.__id__}`);
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await expectTabShell(page);
    await expectLinkedCard(page, deal.OpportunityName);
    await expect(dealCard(page).getByRole('button', { name: 'Favorite' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('forecast and dashboard links choose their tab; a link of another host opens nothing', async ({
    page,
  }) => {
    await startAtWelcome(page);
    await page.goto(`${DEMO}/?link=${encodeURIComponent('orvel://forecast')}`);
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await enterUsername(page, 'maria.lopez@acme.com');
    await enterPassword(page, 'demo');
    await expectTabShell(page);
    await expect(selectedTab(page)).toContainText('Forecast');
    await expectAccessible(page, 'forecast tab opened by a link');

    // The path has the form of a real deal address and only the host differs, so it is the host
    // that must stop the card from opening.
    await page.goto(`${DEMO}/?link=${encodeURIComponent('https://elsewhere.example/m/deal/AC-OPP-00001')}`);
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await expectTabShell(page);
    await expect(selectedTab(page)).toContainText('Dashboard');
    await expect(dealCard(page)).toHaveCount(0);

    await page.goto(`${DEMO}/?link=${encodeURIComponent('orvel://dashboard')}`);
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await expectTabShell(page);
    await expect(selectedTab(page)).toContainText('Dashboard');
  });
});
