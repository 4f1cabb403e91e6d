/*
 * Opens the stage chooser on a deal card, then navigates by calling the app's own navigation
 * elements instead of tapping. Both cases expect the chooser to be gone afterwards; they differ in
 * whether the card survives and which page is shown.
 */
import { expectAccessible } from './support/accessibility';
import { dealCard, openDeal, screenSettled, signInForDeals, stagePickList } from './support/deal-card';
import { expect, test } from './support/fixtures';

test.beforeEach(async ({ demo }) => {
  await demo.reset();
});

// The app's own navigation moves away from the card while the chooser is still up, as a tapped
// notification, a link or the app lock's "Log out" does on a phone.
for (const row of [
  {
    when: 'the app closes the card',
    // Pops the card off its stack, which removes it from the DOM, hence a cardAfter of 0.
    move: (card: HTMLElement) => {
      const stack = card.closest('ion-nav') as (HTMLElement & { pop(): Promise<boolean> }) | null;
      if (stack === null) throw new Error('The card is not on a stack');
      return stack.pop();
    },
    cardAfter: 0,
    shown: 'page-deals',
  },
  {
    when: 'the app shows another tab',
    // Switching tabs leaves the card on the stack of the hidden tab, hence a cardAfter of 1.
    move: (card: HTMLElement) => {
      const tabs = card.closest('ion-tabs') as
        (HTMLElement & { select(tab: string): Promise<boolean> }) | null;
      if (tabs === null) throw new Error('The card is not in a tab');
      return tabs.select('forecast');
    },
    cardAfter: 1,
    shown: 'page-forecast',
  },
]) {
  test(`a pick-list chooser open on the card closes when ${row.when}`, async ({ page }) => {
    const [deal] = await signInForDeals(page, 'jo.kim@globex.com');
    if (deal === undefined) throw new Error('The list is empty');
    await openDeal(page, deal.OpportunityName);
    const { trigger, chooser } = stagePickList(page);
    await trigger.click();
    await expect(chooser).toContainText('Stage');

    // The function is sent to the browser as source, so it may use nothing but its argument. Its
    // promise is awaited, and a throw inside it fails the test.
    await dealCard(page).evaluate(row.move);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(dealCard(page)).toHaveCount(row.cardAfter);
    await expect(page.locator(`ion-tab:not(.tab-hidden) ${row.shown}`)).toBeVisible();
    await screenSettled(page);
    await expectAccessible(page, `after the chooser's card was left: ${row.when}`);
  });
}
