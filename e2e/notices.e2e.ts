import { expectAccessible } from './support/accessibility';
import { animationsSettled } from './support/animations';
import {
  dealCard,
  dealToForecast,
  openDeal,
  screenSettled,
  signInForDeals,
  stagePickList,
} from './support/deal-card';
import { expect, notice, test } from './support/fixtures';

test.beforeEach(async ({ demo }) => {
  await demo.reset();
  await demo.clearFaults();
});

test('a success notice at the top takes no tap: "Save" of a new comment goes through while it shows @walk', async ({
  page,
}) => {
  const deal = dealToForecast(await signInForDeals(page, 'jo.kim@globex.com'));
  await openDeal(page, deal.OpportunityName);
  const card = dealCard(page);
  const stage = deal.Stage === 'Proposal' ? 'Negotiation' : 'Proposal';
  const { trigger, chooser } = stagePickList(page);
  await trigger.click();
  await chooser.getByRole('radio', { name: stage }).click();
  await chooser.getByRole('button', { name: 'Save' }).click();
  const updated = notice(page, 'Stage was updated successfully.');
  await expect(updated).toBeVisible();

  // The notice sits below the card's header bar, and a tap on its text reaches the card beneath. The
  // iPhone's notice slides down into place (Android's fades in where it stays): measure it there.
  await animationsSettled(page);
  const header = await card.locator('ion-header').boundingBox();
  const box = await updated.locator('.toast-wrapper').boundingBox();
  expect(header).not.toBeNull();
  expect(box).not.toBeNull();
  if (header === null || box === null) return;
  expect(box.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
  const beneath = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('ion-toast') === null,
    [box.x + box.width / 3, box.y + box.height / 2],
  );
  expect(beneath).toBe(true);

  await card.getByRole('button', { name: 'Add comment' }).click();
  const add = page.locator('page-add-comments');
  await add.getByRole('textbox', { name: 'Comment' }).fill('Sent while the notice shows');
  await expect(updated).toBeVisible();
  await screenSettled(page);
  await expectAccessible(page, 'add comment under a notice');
  await page.screenshot({ path: 'test-results/add-comment-under-notice.png' });
  await expect(updated).toBeVisible();
  // Within the notice's time: a tap that the notice swallowed would fail here.
  await add.getByRole('button', { name: 'Save' }).click({ timeout: 1500 });
  await expect(notice(page, 'Comment added successfully.')).toBeVisible();
  await expect(card.locator('.comment')).toHaveText('Sent while the notice shows');
});
