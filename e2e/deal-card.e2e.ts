import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import {
  ListedDeal,
  dealCard,
  dealToForecast,
  screenSettled,
  openDeal,
  signInForDeals,
  stagePickList,
  swipeLeft,
  tapDeal,
} from './support/deal-card';
import { DEMO, TEST_BUILD, expect, notice, signIn, test } from './support/fixtures';
import { expectRefusal } from './support/forecast';
import { visibleTargets } from './support/targets';
import { chooseTab, closeChooser, openChooser, pickRow } from './support/team-chooser';

const JO = 'jo.kim@globex.com';

test.beforeEach(async ({ demo }) => {
  // Forecast state, comments and fields changed by an earlier test go back to their start, and
  // leftover faults are removed, before a new test signs in.
  await demo.reset();
  await demo.clearFaults();
});

/**
 * Leaves the page on the open card and returns the deal's record from the list, so that a test can
 * compare the card with it or find its row again later. The classic tenant's user is the default.
 */
async function openForecastableDeal(page: Page, username = JO): Promise<ListedDeal> {
  const deal = dealToForecast(await signInForDeals(page, username));
  await openDeal(page, deal.OpportunityName);
  return deal;
}

/**
 * Finds a slide by its heading and not by its position. Checks scoped to it cannot be met by a
 * field of the same name on another slide.
 */
const slide = (page: Page, title: string) =>
  dealCard(page)
    .locator('.swiper-slide')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });

test.describe('deal card', () => {
  test('opens from the list, swipes through its three slides and writes the stage back @walk @latency', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const deal = await openForecastableDeal(page);
    const card = dealCard(page);
    await expect(card.getByRole('heading', { name: 'Summary' })).toBeInViewport();
    await expect(card.getByText('Orvel Rank')).toHaveCount(deal.opp_rank ? 1 : 0);
    await expect(card.locator('.field-label')).toHaveText([
      'Amount',
      'Close Date',
      'Stage',
      'Forecast Category',
    ]);
    await expect(card.getByText('DEAL LEVEL FORECASTING')).toBeVisible();
    await expect(card.locator('.comment')).toHaveText('No comments yet');
    await expectAccessible(page, 'deal card summary');
    await page.screenshot({ path: 'test-results/deal-card-summary.png' });

    await swipeLeft(page);
    await expect(card.getByRole('heading', { name: 'Additional Fields' })).toBeInViewport();
    const description = slide(page, 'Additional Fields')
      .locator('deal-field-display')
      .filter({ hasText: 'Description' });
    await expect(description.locator('.plain')).toBeVisible();
    await expect(description.getByRole('button')).toHaveCount(0);
    await expect(slide(page, 'Additional Fields').getByText('Orvel WinScore')).toHaveCount(0);
    await expectAccessible(page, 'deal card additional fields');
    await page.screenshot({ path: 'test-results/deal-card-additional.png' });

    await swipeLeft(page);
    await expect(card.getByRole('heading', { name: 'Winscore Insights' })).toBeInViewport();
    const graph = card.locator('#insight-graph-wrapper svg');
    await expect(graph).toBeVisible();
    const [dealRate, groupRate] = (await graph.locator('text.value').allTextContents()).map(parseFloat);
    const relation = dealRate > groupRate ? 'above' : dealRate < groupRate ? 'below' : 'equal to';
    await expect(card.locator('insight-graph p')).toHaveText(
      `Win probability of this deal ${dealRate} %, ${relation} the comparable group's win rate of ${groupRate} %`,
    );
    await card.getByRole('button', { name: 'About the comparable group' }).click();
    const explanation = page.locator('ion-alert').filter({ hasText: 'Comparable Group' });
    await expect(explanation).toContainText('Win Rate');
    await explanation.getByRole('button', { name: 'OK' }).click();
    await expect(explanation).toHaveCount(0);
    await expectAccessible(page, 'deal card insights');
    await page.screenshot({ path: 'test-results/deal-card-insights.png' });

    await card.getByRole('button', { name: 'Summary' }).click();
    const stage = deal.Stage === 'Proposal' ? 'Negotiation' : 'Proposal';
    const { trigger, chooser } = stagePickList(page);
    await trigger.click();
    await expect(chooser).toContainText('Stage');
    await chooser.getByRole('radio', { name: stage }).click();
    await chooser.getByRole('button', { name: 'Save' }).click();
    await expect(notice(page, 'Stage was updated successfully.')).toBeVisible();
    await expect(card.locator('.crm-success')).toContainText(stage);
    await page.screenshot({ path: 'test-results/deal-card-writeback.png' });
    await expect(notice(page, 'Stage was updated successfully.')).toBeHidden({ timeout: 8_000 });
    expect(errors).toEqual([]);
  });

  for (const [generation, username] of [
    ['classic', JO],
    ['micro-app', 'sam.reed@acme.com'],
  ] as const) {
    test(`puts the deal in the forecast with an amount, reloads, and shows its history (${generation}) @walk @latency`, async ({
      page,
    }) => {
      const deal = await openForecastableDeal(page, username);
      const card = dealCard(page);
      const reloaded = () =>
        page.waitForResponse((response) => response.url().includes('/napi/m/deal/details'));
      const toggle = card.getByRole('switch', { name: 'In Forecast' });
      await expect(toggle).not.toBeChecked();
      let details = reloaded();
      await toggle.click();
      await details;
      await expect(toggle).toBeChecked();

      await card.locator('.amount-row').click();
      const prompt = page.locator('ion-alert').filter({ hasText: 'Change Amount' });
      await prompt.getByRole('textbox').fill('$1,250');
      await expectAccessible(page, 'deal amount prompt');
      details = reloaded();
      await prompt.getByRole('button', { name: 'Save' }).click();
      await details;
      await expect(card.locator('.amount-row .amount')).toHaveText(/1,250/);

      await card.locator('.history-row').first().click();
      const history = page.locator('history-mismatch-list');
      await expect(history.getByRole('heading', { name: 'History' })).toBeVisible();
      await expect(history.locator('.tag.in').first()).toHaveText('IN');
      await expect(history.locator('.amt').first()).toHaveText(/1,250/);
      await screenSettled(page);
      await expectAccessible(page, 'deal forecast history');
      await page.screenshot({ path: 'test-results/deal-card-history.png' });
      await history.getByRole('button', { name: 'Close' }).click();
      await expect(history).toHaveCount(0);

      await card.locator('ion-back-button').click();
      const listed = page
        .locator('page-deals [role="listitem"]')
        .filter({ hasText: deal.OpportunityName })
        .first();
      await expect(listed).toContainText('In Forecast');
    });
  }

  test('loads the forecast call chooser at the first tap and saves the call picked @latency', async ({
    page,
  }) => {
    await openForecastableDeal(page);
    const card = dealCard(page);
    const trigger = card.getByRole('button', { name: /^Forecast Call / });
    const before = (await trigger.locator('.trigger-value').innerText()).trim();
    const call = before === 'Omit' ? 'Pipeline' : 'Omit';
    await trigger.click();
    const chooser = page.locator('ion-alert').filter({ hasText: 'Forecast Call' });
    await expect(chooser.getByRole('radio', { name: before })).toBeChecked();
    await expectAccessible(page, 'forecast call chooser');
    const details = page.waitForResponse((response) => response.url().includes('/napi/m/deal/details'));
    await chooser.getByRole('radio', { name: call }).click();
    await chooser.getByRole('button', { name: 'OK' }).click();
    await details;
    await expect(chooser).toHaveCount(0);
    await expect(card.locator('deal-detail-dlf ion-select .select-text')).toHaveText(call);
  });

  test('keeps the amount prompt open on what is no amount and reports a change the server did not take', async ({
    page,
    demo,
  }) => {
    await openForecastableDeal(page);
    const card = dealCard(page);
    const amount = card.locator('.amount-row .amount');
    const shown = (await amount.textContent())?.trim() ?? '';
    await card.locator('.amount-row').click();
    const prompt = page.locator('ion-alert').filter({ hasText: 'Change Amount' });
    for (const typed of ['12abc', '-5']) {
      await prompt.getByRole('textbox').fill(typed);
      await prompt.getByRole('button', { name: 'Save' }).click();
      await expectRefusal(prompt, 'Please enter a valid deal amount.', typed);
    }
    await expect(notice(page, 'Please enter a valid deal amount.')).toHaveCount(0);
    await expect(amount).toHaveText(shown);
    await expectAccessible(page, 'deal amount prompt refusing "-5"');
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await expect(prompt).toHaveCount(0);

    await demo.fault({ path: '/napi/dlf/set', status: 500 });
    await card.getByRole('switch', { name: 'In Forecast' }).click();
    await expect(notice(page, 'Something went wrong, please try again!')).toBeVisible();
  });

  test('adds a private comment and deletes it @walk @latency', async ({ page }) => {
    await openForecastableDeal(page);
    const card = dealCard(page);
    await card.getByRole('button', { name: 'Add comment' }).click();
    const add = page.locator('page-add-comments');
    await add.getByRole('button', { name: /VISIBILITY/ }).click();
    const visibility = page.locator('ion-alert').filter({ hasText: 'Visibility' });
    await visibility.getByRole('radio', { name: 'Private' }).click();
    await visibility.getByRole('button', { name: 'OK' }).click();
    await expect(add.locator('.visibility .label')).toHaveText('Private');
    await add.getByRole('textbox', { name: 'Comment' }).fill('Call the buyer on Monday');
    await screenSettled(page);
    await expectAccessible(page, 'add comment');
    await add.getByRole('button', { name: 'Save' }).click();
    await expect(notice(page, 'Comment added successfully.')).toBeVisible();
    await expect(card.locator('.comment')).toHaveText('Call the buyer on Monday');
    // The progress and the screen leave together: the card is read by screen readers again after both.
    await expect(card.getByRole('button', { name: 'Call the buyer on Monday' })).toBeVisible();
    await expect(card.getByRole('heading', { level: 1 })).toBeVisible();

    await card.locator('.comment').click();
    const list = page.locator('page-comments-modal');
    await expect(list.locator('.visibility')).toHaveText('Private');
    await screenSettled(page);
    await expectAccessible(page, 'comments list');
    await page.screenshot({ path: 'test-results/deal-card-comments.png' });
    await list.getByRole('button', { name: 'Delete comment' }).click();
    const confirm = page.locator('ion-alert').filter({ hasText: 'Delete this comment?' });
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(notice(page, 'Comment deleted successfully.')).toBeVisible();
    await expect(list.locator('.comment')).toHaveCount(0);
    await expect(list.getByText('No comments yet')).toBeVisible();
    await list.getByRole('button', { name: 'Done' }).click();
    await expect(card.locator('.comment')).toHaveText('No comments yet');
  });

  test('keeps a comment whose save or deletion failed', async ({ page, demo }) => {
    await openForecastableDeal(page);
    const card = dealCard(page);
    await card.getByRole('button', { name: 'Add comment' }).click();
    const add = page.locator('page-add-comments');
    await add.getByRole('textbox', { name: 'Comment' }).fill('Keep me');
    await demo.fault({ path: '/napi/m/deals/comment/add', body: 'html', status: 502, times: 1 });
    await add.getByRole('button', { name: 'Save' }).click();
    await expect(notice(page, 'The comment was not saved. Please try again later.')).toBeVisible();
    await expect(add.getByRole('textbox', { name: 'Comment' })).toHaveValue('Keep me');
    await add.getByRole('button', { name: 'Save' }).click();
    await expect(notice(page, 'Comment added successfully.')).toBeVisible();

    await card.locator('.comment').click();
    const list = page.locator('page-comments-modal');
    await demo.fault({ path: '/napi/m/deals/comment/delete', body: 'truncated' });
    await list.getByRole('button', { name: 'Delete comment' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(notice(page, 'The comment was not deleted. Please try again later.')).toBeVisible();
    await expect(list.locator('.text')).toHaveText('Keep me');
  });

  test('closes when another team member is chosen on another tab', async ({ page }) => {
    await openForecastableDeal(page);
    await chooseTab(page, 'Dashboard');
    const chooser = await openChooser(page);
    await pickRow(chooser, 'Jonas Keller');
    await closeChooser(chooser);
    await chooseTab(page, 'Deals');
    await expect(dealCard(page)).toHaveCount(0);
    await expect(page.locator('page-deals [role="listitem"]').first()).toBeVisible();
  });

  test('shows a read-only user every field as plain text and no way to add comments', async ({ page }) => {
    const deals = await signInForDeals(page, 'viewer@acme.com');
    const deal = deals[0];
    if (deal === undefined) throw new Error('The viewer sees no deals');
    await openDeal(page, deal.OpportunityName);
    const card = dealCard(page);
    await expect(card.locator('.field-label')).toHaveCount(4);
    await expect(card.locator('deal-field-display .plain')).toHaveCount(
      await card.locator('deal-field-display').count(),
    );
    await expect(card.locator('deal-field-display ion-icon[name="pencil"]')).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Add comment' })).toHaveCount(0);
    await expect(card.getByRole('switch', { name: 'In Forecast' })).toBeDisabled();
    await expectAccessible(page, 'deal card, read-only');
    await page.screenshot({ path: 'test-results/deal-card-read-only.png' });
    await card.locator('.comment').click();
    const list = page.locator('page-comments-modal');
    await expect(list.getByRole('button', { name: 'Done' })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Add comment' })).toHaveCount(0);
  });

  test('writes back a date picked in the calendar @latency', async ({ page }) => {
    await openForecastableDeal(page);
    const card = dealCard(page);
    await card.getByRole('button', { name: /Change Close Date/ }).click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toBeVisible();
    await screenSettled(page);
    await expectAccessible(page, 'date picker');
    await page.screenshot({ path: 'test-results/deal-card-date-picker.png' });
    await picker.locator('ion-picker-column-option').filter({ hasText: /^15$/ }).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(notice(page, 'Close Date was updated successfully.')).toBeVisible();
    await expect(card.getByRole('button', { name: /Change Close Date/ })).toContainText(/ 15 /);
  });

  test('moves the close date into next January and the server keeps it', async ({ page, today }) => {
    const details = page.waitForRequest((request) => request.url().includes('/napi/m/deal/details'));
    const deal = await openForecastableDeal(page);
    const detailsUrl = (await details).url();
    const card = dealCard(page);
    await card.getByRole('button', { name: /Change Close Date/ }).click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toBeVisible();
    await screenSettled(page);
    const nextYear = Number(today.slice(0, 4)) + 1;
    const column = (name: RegExp) => picker.locator('ion-picker-column-option').filter({ hasText: name });
    await column(new RegExp(`^${nextYear}$`)).click();
    await column(/^January$/).click();
    await column(/^15$/).click();
    await screenSettled(page);
    await expectAccessible(page, 'date picker, next January');
    const writeback = page.waitForRequest((request) => request.url().includes('writeback'));
    await picker.getByRole('button', { name: 'Done' }).click();
    expect((await writeback).postData()).toContain(`01/15/${nextYear}`);
    await expect(notice(page, 'Close Date was updated successfully.')).toBeVisible();
    await expect(card.getByRole('button', { name: /Change Close Date/ })).toContainText(`Jan 15 ${nextYear}`);

    const stored = (await (await page.request.get(detailsUrl)).json()) as Record<string, unknown>;
    const closeDates = JSON.stringify(stored).match(/"key":"CloseDate"[^}]*"val":"([^"]*)"/g) ?? [];
    expect(closeDates.length, `the close date of ${deal.OpportunityName}`).toBeGreaterThan(0);
    for (const field of closeDates) expect(field).toContain(`"val":"${nextYear}-01-15"`);
  });

  test('a writeback notice shows on the card that saved, not on the next card opened @latency', async ({
    page,
  }) => {
    const deal = await openForecastableDeal(page);
    const card = dealCard(page);
    await card.getByRole('button', { name: /Change Close Date/ }).click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toBeVisible();
    await screenSettled(page);
    await picker.locator('ion-picker-column-option').filter({ hasText: /^15$/ }).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    const saved = notice(page, 'Close Date was updated successfully.');
    await expect(saved).toBeVisible();
    // Back before the notice has gone: it leaves with its own time, and no later card shows it.
    await card.getByRole('button', { name: 'Back' }).click();
    await expect(card).toHaveCount(0);
    await expect(saved).toHaveCount(0, { timeout: 8_000 });
    await screenSettled(page);
    await expectAccessible(page, 'deal list after a writeback');

    await openDeal(page, deal.OpportunityName);
    await screenSettled(page);
    await new Promise((resolve) => setTimeout(resolve, 500));
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Back' })).toBeInViewport();
    await expectAccessible(page, 'deal card opened again after a writeback');
  });

  /** Days from the test's day to a day, as the server counts them (both at midnight UTC). */
  const daysFrom = (today: string, day: string) =>
    Math.round((Date.parse(`${day}T00:00:00Z`) - Date.parse(`${today}T00:00:00Z`)) / 86_400_000);
  const MONTHS = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];

  for (const target of ['next January', 'yesterday'] as const) {
    test(`counts the days to close from a close date moved to ${target}, as the server does @latency`, async ({
      page,
      today,
    }) => {
      const [year, month, date] = today.split('-').map(Number) as [number, number, number];
      const day =
        target === 'next January'
          ? `${year + 1}-01-15`
          : `${year}-${String(month).padStart(2, '0')}-${String(date - 1).padStart(2, '0')}`;
      const left = daysFrom(today, day);
      const expected =
        left < 0 ? `Close date passed ${-left} day${left === -1 ? '' : 's'} ago` : `${left} days to close`;
      const details = page.waitForRequest((request) => request.url().includes('/napi/m/deal/details'));
      const deal = await openForecastableDeal(page);
      const detailsUrl = (await details).url();
      const card = dealCard(page);
      const head = card.locator('.head .close');
      await expect(head).toHaveText(/days? to close|Closes today|Close date passed/);
      await expect(head).not.toHaveText(expected);

      await card.getByRole('button', { name: /Change Close Date/ }).click();
      const picker = page.locator('ion-datetime');
      await expect(picker).toBeVisible();
      await screenSettled(page);
      const [y, m, d] = day.split('-').map(Number) as [number, number, number];
      // A tap on the option a wheel already centres turns it on: only the others are tapped.
      for (const name of [`${y}`, MONTHS[m - 1], `${d}`]) {
        const option = picker
          .locator('ion-picker-column-option')
          .filter({ hasText: new RegExp(`^${name}$`) });
        if (!(await option.getAttribute('class'))?.includes('option-active')) await option.click();
        await expect(option).toHaveClass(/option-active/);
      }
      await picker.getByRole('button', { name: 'Done' }).click();
      await expect(notice(page, 'Close Date was updated successfully.')).toBeVisible();
      await expect(head).toHaveText(expected);
      await expect(head.getByRole('img', { name: 'Close date passed' })).toHaveCount(left < 0 ? 1 : 0);
      // The notice's close button is too small for the audit: checked once the notice has gone.
      await expect(notice(page, 'Close Date was updated successfully.')).toBeHidden({ timeout: 8_000 });
      await screenSettled(page);
      await expectAccessible(page, `deal card after the close date moved to ${target}`);

      // The deal read again from the server, as a card opened now would show it (next January is
      // out of the list's quarter), says the same.
      const stored = (await (await page.request.get(detailsUrl)).json()) as {
        days_to_close?: { message?: string };
      };
      expect(stored.days_to_close?.message, `the days to close of ${deal.OpportunityName}`).toBe(expected);
    });
  }

  for (const [generation, username] of [
    ['classic', JO],
    ['micro-app', 'sam.reed@acme.com'],
  ] as const) {
    test(`writes a text back and shows a refused one as a failure (${generation}) @latency`, async ({
      page,
    }) => {
      await openForecastableDeal(page, username);
      const card = dealCard(page);
      await card.getByRole('button', { name: 'Additional Fields' }).click();
      await card.getByRole('button', { name: 'Next Step' }).click();
      const first = page.locator('text-edit-modal');
      await first.getByRole('textbox').fill('Send the revised quote');
      await first.getByRole('button', { name: 'save' }).click();
      await expect(notice(page, 'Next Step was updated successfully.')).toBeVisible();
      await expect(card.getByText('Send the revised quote')).toBeVisible();
      await card.getByRole('button', { name: 'Next Step' }).click();
      const editor = page.locator('text-edit-modal');
      await screenSettled(page);
      await expectAccessible(page, 'text editor');
      await editor.getByRole('button', { name: 'Clear Text' }).click();
      // The CRM takes at most 2000 characters.
      await editor.getByRole('textbox').fill('x'.repeat(2001));
      await editor.getByRole('button', { name: 'save' }).click();
      await expect(notice(page, 'Unable to writeback to CRM.')).toBeVisible();
      await page.screenshot({ path: `test-results/deal-card-writeback-refused-${generation}.png` });
    });
  }

  for (const fault of [
    { status: 500 },
    { status: 200, body: 'html' as const },
    { status: 200, body: 'truncated' as const },
  ]) {
    test(`shows its failure state when the details fail (${fault.body ?? fault.status}) and tries again${fault.status === 500 ? ' @walk' : ''}`, async ({
      page,
      demo,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const deal = dealToForecast(await signInForDeals(page, JO));
      await demo.fault({ path: '/napi/m/deal/details', ...fault, times: 1 });
      await tapDeal(page, deal.OpportunityName);
      const card = dealCard(page);
      const alert = card.getByRole('alert');
      await expect(alert).toContainText('The deal details could not be loaded.');
      await expect(card.getByText('Requesting Orvel...')).toHaveCount(0);
      await expect(card.getByRole('heading', { name: deal.OpportunityName })).toBeVisible();
      // Nothing is said of comments that were never loaded.
      await expect(card.getByText('No comments yet')).toHaveCount(0);
      await expect(card.getByRole('heading', { name: 'Comments' })).toHaveCount(0);
      await expect(notice(page, 'Something went wrong, please try again!')).toBeVisible();
      await screenSettled(page);
      await expectAccessible(page, 'deal card without details');
      const details = page.waitForResponse((response) => response.url().includes('/napi/m/deal/details'));
      await alert.getByRole('button', { name: 'Try again' }).click();
      expect((await details).ok()).toBe(true);
      await expect(alert).toHaveCount(0);
      await expect(card.locator('.field-label').first()).toHaveText('Amount');
      await expect(card.getByRole('heading', { name: 'Comments' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  for (const { opened, open } of [
    {
      opened: 'from the list',
      open: async (page: Page, deal: ListedDeal) => {
        await tapDeal(page, deal.OpportunityName);
      },
    },
    {
      opened: 'by a link',
      open: async (page: Page, deal: ListedDeal) => {
        await page.goto(`${DEMO}/m/deal/${deal.__id__}`);
        await page.getByRole('button', { name: "Let's Forecast" }).click();
      },
    },
  ]) {
    test(`asks for the details once when opened ${opened}`, async ({ page, demo }) => {
      const [deal] = await signInForDeals(page, 'maria.lopez@acme.com');
      if (deal === undefined) throw new Error('The list is empty');
      await page.waitForLoadState('networkidle');
      await demo.clearRequests();
      await open(page, deal);
      const card = dealCard(page);
      await expect(card.getByRole('heading', { name: deal.OpportunityName, exact: true })).toBeVisible();
      await expect(card.locator('.comments')).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(await demo.requestCount('GET', '/napi/m/deal/details')).toBe(1);
    });
  }

  test('shows the loading indicator while the details are on their way @walk', async ({ page, demo }) => {
    const deal = dealToForecast(await signInForDeals(page, JO));
    await demo.fault({ path: '/napi/m/deal/details', delayMs: 2_500, times: 1 });
    await tapDeal(page, deal.OpportunityName);
    const card = dealCard(page);
    await expect(card.getByText('Requesting Orvel...')).toBeVisible();
    // The list's record is drawn at once; nothing can be changed before the details.
    await expect(card.locator('h1.name')).toHaveText(deal.OpportunityName);
    const inForecast = card.getByRole('switch', { name: 'In Forecast' });
    await expect(inForecast).toBeDisabled();
    await expect(card.getByRole('button', { name: /^Forecast Call / })).toHaveCount(0);
    await expect(card.locator('.comments')).toHaveCount(0);
    await screenSettled(page);
    await expectAccessible(page, 'deal card loading');
    await page.screenshot({ path: 'test-results/deal-card-loading.png' });
    await expect(card.getByText('Requesting Orvel...')).toHaveCount(0, { timeout: 10_000 });
    await expect(card.locator('.field-label').first()).toHaveText('Amount');
    await expect(inForecast).toBeEnabled();
  });

  test('the list under the card stays out of sight and reach, and comes back where it was', async ({
    page,
  }) => {
    const deals: string[] = [];
    page.on('request', (request) => {
      if (!request.url().endsWith('/napi/logger/metrics/event')) return;
      const body = request.postDataJSON() as { tags: { event_name: string } };
      if (body.tags.event_name === 'Deals') deals.push(body.tags.event_name);
    });
    // The test build sends its usage events.
    await signIn(page, JO, 'demo', TEST_BUILD);
    await page.locator('ion-tab-bar').getByText('Deals', { exact: true }).click();
    const list = page.locator('page-deals cdk-virtual-scroll-viewport');
    const rows = page.locator('page-deals [role="listitem"]');
    await expect(rows.nth(8)).toBeVisible({ timeout: 15_000 });
    await list.evaluate((viewport) => viewport.scrollTo({ top: 300 }));
    await expect.poll(() => list.evaluate((viewport) => viewport.scrollTop)).toBe(300);
    await expect.poll(() => deals.length).toBe(1);
    const tapped = rows.filter({ has: page.locator('.card') }).nth(4);
    const name = (await tapped.locator('.name').innerText()).trim();
    await openDeal(page, name);

    await expect(rows.first()).toBeHidden();
    await expect(page.locator('page-deals')).toHaveAttribute('aria-hidden', 'true');
    const box = await dealCard(page).locator('h1.name').boundingBox();
    if (box === null) throw new Error('The card has no name on screen');
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('page-deals, page-deal-details')?.localName,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe('page-deal-details');

    await dealCard(page).getByRole('button', { name: /back/i }).click();
    await expect(dealCard(page)).toHaveCount(0);
    await expect(rows.filter({ hasText: name }).first()).toBeInViewport();
    expect(await list.evaluate((viewport) => viewport.scrollTop)).toBe(300);
    await expect.poll(() => deals.length).toBe(2);
    await screenSettled(page);
    await expectAccessible(page, 'deals list back from a card');
    await rows
      .filter({ has: page.locator('.card') })
      .nth(5)
      .locator('.card')
      .click();
    await expect(dealCard(page).locator('h1.name')).toBeVisible();
  });

  test('goes back to the list by the swipe from the screen edge in the iOS look', async ({ page }) => {
    // The toolkit keeps its look for the session in this record.
    await page.addInitScript(() =>
      sessionStorage.setItem('ionic-persist-config', JSON.stringify({ mode: 'ios' })),
    );
    const [deal] = await signInForDeals(page, JO);
    await openDeal(page, deal.OpportunityName);
    await expect(page.locator('html')).toHaveClass(/\bios\b/);
    await screenSettled(page);

    // From the edge beside the deal's name: the slides below take a sideways drag for themselves.
    const name = await dealCard(page).locator('h1.name').boundingBox();
    if (name === null) throw new Error('The card has no name on screen');
    const y = name.y + name.height / 2;
    await page.mouse.move(4, y);
    await page.mouse.down();
    await page.mouse.move(120, y, { steps: 8 });
    await page.mouse.move(360, y, { steps: 8 });
    await page.mouse.up();

    await expect(dealCard(page)).toHaveCount(0);
    const row = page.locator('page-deals [role="listitem"] .card').filter({ hasText: deal.OpportunityName });
    await expect(row.first()).toBeInViewport();
    await screenSettled(page);
    await expectAccessible(page, 'deals list after the swipe back');
    await page.screenshot({ path: 'test-results/deals-after-swipe-back.png' });
    await row.first().click();
    await expect(
      dealCard(page).getByRole('heading', { name: deal.OpportunityName, exact: true }),
    ).toBeVisible();
  });
});

test.describe('deal card on a phone held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the close date is a thumb-sized target once scrolled into view', async ({ page }) => {
    await openForecastableDeal(page, 'maria.lopez@acme.com');
    await screenSettled(page);
    // At rest the row stands at the foot of the card, cut by its edge: judged where it shows.
    await expectAccessible(page, 'deal card in landscape');
    const closeDate = dealCard(page).getByRole('button', { name: /^Change Close Date/ });
    await closeDate.scrollIntoViewIfNeeded();
    await screenSettled(page);
    const target = (await visibleTargets(page)).find((t) => t.name.startsWith('"Change Close Date'));
    expect(target && { width: target.width >= 44, height: target.height >= 44 }).toEqual({
      width: true,
      height: true,
    });
    await expectAccessible(page, 'deal card in landscape, close date in view');
  });
});
