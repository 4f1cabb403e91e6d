import { expectAccessible } from './support/accessibility';
import { dealCard, openDeal, screenSettled, signInForDeals, stagePickList } from './support/deal-card';
import { expect, test } from './support/fixtures';

test.beforeEach(async ({ demo }) => {
  await demo.reset();
});

test('a pick-list chooser open on the card closes when the app closes the card', async ({ page }) => {
  const [deal] = await signInForDeals(page, 'jo.kim@globex.com');
  if (deal === undefined) throw new Error('The list is empty');
  await openDeal(page, deal.OpportunityName);
  const { trigger, chooser } = stagePickList(page);
  await trigger.click();
  await expect(chooser).toContainText('Stage');

  // The app's own navigation takes the card away, as a tapped notification or the app lock's
  // "Log out" does on a phone, while the chooser is still up.
  await dealCard(page).evaluate((card) => {
    const stack = card.closest('ion-nav') as (HTMLElement & { pop(): Promise<boolean> }) | null;
    if (stack === null) throw new Error('The card is not on a stack');
    return stack.pop();
  });
  await expect(dealCard(page)).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('page-deals [role="listitem"] .card').first()).toBeVisible();
  await screenSettled(page);
  await expectAccessible(page, 'deals list after the card closed under its chooser');
});
