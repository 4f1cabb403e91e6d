/*
 * Drives one signed-in page through three saves on a single deal card and times each from the tap
 * on "Save" until its result is on screen. The steps share that page and must run in order:
 * sign-in leaves the card open, and each save returns to it for the next. Choosers, prompts and
 * texts are prepared before the timed part, so only the final tap and what follows it count.
 */
import { Page, Response } from '@playwright/test';
import { toPasswordStep } from './browser';
import { Timed, timeUntilShown } from './interaction-timing';
import { type ListedDeal, dealToForecast } from '../../e2e/support/listed-deals';

/** A rep whose list holds open deals out of the forecast that may be put in. */
const REP = 'jo.kim@globex.com';

export type WriteName =
  | 'CRM writeback "Save" -> its notice'
  | 'deal amount "Save" -> new amount drawn'
  | 'comment "Save" -> shown in the list';

const isDealList = (response: Response): boolean =>
  response.url().includes('/napi/m/deals/list') && response.request().method() === 'GET';
const isDetails = (response: Response): boolean => response.url().includes('/napi/m/deal/details');

/** Signs the rep in and opens the card of a deal that can be put in the forecast, its details loaded. */
async function openForecastableDeal(page: Page, origin: string): Promise<ListedDeal> {
  // Both response waits are set up before the tap that triggers them, since an answer that came
  // earlier would be missed.
  const listed = page.waitForResponse(isDealList, { timeout: 60_000 });
  await toPasswordStep(page, origin, REP);
  await page.getByRole('button', { name: 'Sign In' }).click();
  // The deal is picked from the list the app itself received, so its name can be found among the
  // cards; a reply without deals counts as an empty list.
  const deal = dealToForecast(((await (await listed).json()) as { deals?: ListedDeal[] }).deals ?? []);
  await page.locator('ion-tab-bar').getByText('Deals', { exact: true }).click();
  const details = page.waitForResponse(isDetails);
  await page
    .locator('page-deals [role="listitem"] .card')
    .filter({ hasText: deal.OpportunityName })
    .first()
    .click();
  await details;
  await page.waitForLoadState('networkidle');
  return deal;
}

const card = (page: Page) => page.locator('page-deal-details');

async function writeStage(page: Page, deal: ListedDeal): Promise<Timed> {
  // The choice always differs from the current stage, so the save is a real change: Proposal
  // becomes Negotiation, anything else becomes Proposal.
  const stage = deal.Stage === 'Proposal' ? 'Negotiation' : 'Proposal';
  await card(page)
    .locator('.field')
    .filter({ hasText: 'Stage' })
    .getByRole('button', { name: /^stage: /i })
    .click();
  const chooser = page.locator('ion-alert').filter({ hasText: 'Select' });
  await chooser.getByRole('radio', { name: stage }).click();
  const timed = await timeUntilShown(
    page,
    { selector: 'ion-toast', count: 1, text: 'Stage was updated successfully.' },
    () => chooser.getByRole('button', { name: 'Save' }).click(),
  );
  // The notice must be gone before the next step, outside the measured time.
  await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 15_000 });
  return timed;
}

async function writeAmount(page: Page): Promise<Timed> {
  // The deal starts out of the forecast, so it is switched in first, and the details this reloads
  // must arrive before the amount is edited.
  const reloaded = page.waitForResponse(isDetails);
  await card(page).getByRole('switch', { name: 'In Forecast' }).click();
  await reloaded;
  await page.waitForLoadState('networkidle');
  await card(page).locator('.amount-row').click();
  const prompt = page.locator('ion-alert').filter({ hasText: 'Change Amount' });
  // A random whole amount from 1000 to 9999 makes a match with the old one unlikely. For 4150 the
  // prompt gets "$4150" and the watch looks for "4,150", as the card groups thousands.
  const amount = 1000 + Math.floor(Math.random() * 9000);
  await prompt.getByRole('textbox').fill(`$${amount}`);
  const timed = await timeUntilShown(
    page,
    {
      selector: 'page-deal-details .amount-row .amount',
      count: 1,
      text: amount.toLocaleString('en-US'),
    },
    () => prompt.getByRole('button', { name: 'Save' }).click(),
  );
  await page.waitForLoadState('networkidle');
  return timed;
}

async function writeComment(page: Page): Promise<Timed> {
  await card(page).locator('.comment').click();
  const list = page.locator('page-comments-modal');
  await list.getByRole('button', { name: 'Add comment' }).click();
  const add = page.locator('page-add-comments');
  // The random number tells this comment from those of earlier runs, so an old entry is unlikely
  // to end the timing early.
  const words = `Call the buyer ${Math.floor(Math.random() * 1e6)}`;
  await add.getByRole('textbox', { name: 'Comment' }).fill(words);
  const timed = await timeUntilShown(
    page,
    { selector: 'page-comments-modal .comment .text', count: 1, text: words },
    () => add.getByRole('button', { name: 'Save' }).click(),
  );
  await page.waitForLoadState('networkidle');
  return timed;
}

/** The rep's three saves on one deal card: a CRM field, the deal's forecast amount and a comment. */
export async function timeDealWrites(page: Page, origin: string): Promise<Record<WriteName, Timed>> {
  const deal = await openForecastableDeal(page, origin);
  const stage = await writeStage(page, deal);
  const amount = await writeAmount(page);
  const comment = await writeComment(page);
  return {
    'CRM writeback "Save" -> its notice': stage,
    'deal amount "Save" -> new amount drawn': amount,
    'comment "Save" -> shown in the list': comment,
  };
}
