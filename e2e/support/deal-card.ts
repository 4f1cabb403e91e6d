import { Page, Response, expect } from '@playwright/test';
import { signIn } from './fixtures';
import { animationsSettled } from './animations';
import { type ListedDeal, dealToForecast } from './listed-deals';

export { type ListedDeal, dealToForecast };

const isDealList = (response: Response) =>
  response.url().includes('/napi/m/deals/list') && response.request().method() === 'GET';

/** Signs in and hands back the first page of the deal list as the server sent it. */
export async function signInForDeals(page: Page, username: string): Promise<ListedDeal[]> {
  const list = page.waitForResponse(isDealList, { timeout: 30_000 });
  await signIn(page, username);
  const body = (await (await list).json()) as { deals?: ListedDeal[] };
  return body.deals ?? [];
}

/** The deal card on top of the Deals tab. */
export function dealCard(page: Page) {
  return page.locator('page-deal-details');
}

/** The card's Stage pick list: its value button, and the chooser it opens. */
export function stagePickList(page: Page) {
  return {
    trigger: dealCard(page)
      .locator('.field')
      .filter({ hasText: 'Stage' })
      .getByRole('button', { name: /^stage: /i }),
    chooser: page.locator('ion-alert').filter({ hasText: 'Select' }),
  };
}

/** Opens the Deals tab and taps the named deal, waiting for nothing the card asks for. */
export async function tapDeal(page: Page, name: string): Promise<void> {
  await page.locator('ion-tab-bar').getByText('Deals', { exact: true }).click();
  await page.locator('page-deals [role="listitem"] .card').filter({ hasText: name }).first().click();
}

/** Opens the Deals tab and the named deal's card, and waits for its details. */
export async function openDeal(page: Page, name: string): Promise<void> {
  await page.locator('ion-tab-bar').getByText('Deals', { exact: true }).click();
  const card = page.locator('page-deals [role="listitem"] .card').filter({ hasText: name }).first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  const details = page.waitForResponse((response) => response.url().includes('/napi/m/deal/details'));
  await card.click();
  await details;
  await expect(dealCard(page).getByRole('heading', { name, exact: true })).toBeVisible();
}

/** Swipes the card's slides one to the left. */
export async function swipeLeft(page: Page): Promise<void> {
  const box = await dealCard(page).locator('.swiper').boundingBox();
  if (box === null) throw new Error('The slides are not on screen');
  // On the slide's heading row, away from its controls: a drag that starts on a control is no swipe.
  const y = box.y + 14;
  await page.mouse.move(box.x + box.width * 0.6, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.35, y, { steps: 5 });
  await page.mouse.move(box.x + 10, y, { steps: 5 });
  await page.mouse.up();
}

/**
 * Waits until pages, modals and dialogs have finished moving in or out, so that what an audit sees
 * is what stays; spinners turn for good and do not count.
 */
export async function screenSettled(page: Page): Promise<void> {
  // A modal slides in inside its shadow tree, which the document's own animation list leaves out.
  await animationsSettled(page);
}
