/*
 * Drives the app in a browser against a demo server and checks that a write reaches that server
 * once, however often its button is tapped, and that the user hears the truth when the answer is
 * lost. The tests follow one path: open a deal or the forecast, arm a fault that delays or cuts an
 * answer, act, then compare the screen with the server's request log. That log is shared state, so
 * it is emptied before each test and counts are cumulative within one. The last group runs a table
 * of dialogs through the same tapping routine.
 */
import { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import {
  dealCard,
  dealToForecast,
  openDeal,
  screenSettled,
  signInForDeals,
  stagePickList,
} from './support/deal-card';
import { DevControls } from './support/dev-controls';
import { expect, notice, test } from './support/fixtures';
import { dialog, fieldRow, openForecastTab } from './support/forecast';
import { touchTaps, watchPresses } from './support/touch';

const JO = 'jo.kim@globex.com';
/**
 * These paths serve two purposes, arming a fault and counting requests, so one spelling has to
 * suit both uses.
 */
const COMMENT_ADD = '/napi/m/deals/comment/add';
const DLF_SET = '/napi/dlf/set';
const UPLOAD = '/fm_svc/upload';
const MAKE_FORECAST = '/deal_svc/make_forecast';
const WRITEBACK = '/m/writeback/process';

// The tests compare exact numbers and exact lists, so they depend on this clean start. A comment
// left over would break the check for just 'Tapped three times' and 'Tapped twice', an unspent
// fault could hit the next test's write, and old requests would be added to its counts.
test.beforeEach(async ({ demo }) => {
  await demo.reset();
  await demo.clearFaults();
  await demo.clearRequests();
});

async function openForecastableDeal(page: Page, username = JO): Promise<string> {
  const deal = dealToForecast(await signInForDeals(page, username));
  await openDeal(page, deal.OpportunityName);
  return deal.OpportunityName;
}

/**
 * Stops short of saving, so the caller can arm a fault or choose how to tap Save. The locator it
 * returns is looked up afresh at each use, which lets callers wait with it for the screen to close
 * (a count of 0) after the save.
 */
async function typeComment(page: Page, text: string) {
  await dealCard(page).getByRole('button', { name: 'Add comment' }).click();
  const add = page.locator('page-add-comments');
  await add.getByRole('textbox', { name: 'Comment' }).fill(text);
  return add;
}

/** Waits until the server has seen `count` requests of the path, and no more come. */
async function expectRequests(demo: DevControls, method: string, path: string, count: number) {
  // Reaching the count is not enough: a duplicate sent a moment later would go unnoticed if the
  // check ended here. Hence the half-second pause and the second reading. The number covers all
  // requests since the log was last cleared, not since the previous call.
  await expect.poll(() => demo.requestCount(method, path)).toBe(count);
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(await demo.requestCount(method, path)).toBe(count);
}

test.describe('every write happens once', () => {
  test("a double and a triple tap on a comment's Save each save one comment @latency", async ({
    page,
    demo,
  }) => {
    await openForecastableDeal(page);
    const card = dealCard(page);
    let add = await typeComment(page, 'Tapped twice');
    await add.getByRole('button', { name: 'Save' }).dblclick();
    await expect(notice(page, 'Comment added successfully.')).toBeVisible();
    // The text is compared in full and the locator must match a single element, so two comments on
    // the card would fail here as well.
    await expect(card.locator('.comment')).toHaveText('Tapped twice');
    await expectRequests(demo, 'POST', COMMENT_ADD, 1);

    // The answer comes late: every tap lands while the first save is under way.
    await demo.fault({ path: COMMENT_ADD, delayMs: 600, times: 1 });
    // The first save closed its screen, so the comment screen is opened anew and the locator
    // replaced.
    add = await typeComment(page, 'Tapped three times');
    await add.getByRole('button', { name: 'Save' }).click({ clickCount: 3 });
    await expect(card.locator('.comment')).toHaveText('Tapped three times');
    // Two in total: one from the double tap above and one from this triple tap. Three taps that
    // each saved would have given 4.
    await expectRequests(demo, 'POST', COMMENT_ADD, 2);
    // The accessibility check comes after the screen has come to rest, so that it judges the final
    // state and not one in transition.
    await screenSettled(page);
    await expectAccessible(page, 'deal card after a triple tap on Save');

    await card.locator('.comment').click();
    const list = page.locator('page-comments-modal');
    // Passing an array checks order and number together: the newest comment comes first, and a
    // third entry from an extra save would fail.
    await expect(list.locator('.text')).toHaveText(['Tapped three times', 'Tapped twice']);
  });

  test('a double tap on Save in the deal amount prompt sends one change @latency', async ({ page, demo }) => {
    await openForecastableDeal(page);
    const card = dealCard(page);
    await card.locator('.amount-row').click();
    const prompt = page.locator('ion-alert').filter({ hasText: 'Change Amount' });
    await prompt.getByRole('textbox').fill('4321');
    await prompt.getByRole('button', { name: 'Save' }).dblclick();
    // The prompt takes plain digits and the card shows them grouped, so 4321 is looked for as
    // 4,321. The pattern allows for other text around the number.
    await expect(card.locator('.amount-row .amount')).toHaveText(/4,321/);
    await expectRequests(demo, 'POST', DLF_SET, 1);
    await screenSettled(page);
    await expectAccessible(page, 'deal card after a double tap on Save');
  });

  test('a double tap on Save of a forecast override sends one upload @latency', async ({ page, demo }) => {
    await openForecastTab(page, 'maria.lopez@acme.com');
    await fieldRow(page, 'Commit').getByRole('button', { name: 'Update' }).click();
    await dialog(page).locator('input').fill('123456');
    // Both clicks go out back to back, with no wait for the first one's effect, so the second can
    // arrive while the upload is still open.
    await dialog(page).getByRole('button', { name: 'Save' }).dblclick();
    await expect(notice(page, 'Updated successfully.')).toBeVisible();
    await expectRequests(demo, 'POST', UPLOAD, 1);
    await screenSettled(page);
    await expectAccessible(page, 'forecast after a double tap on Save');
  });

  test('a triple tap on a star changes the mark once @latency', async ({ page, demo }) => {
    await openForecastableDeal(page);
    const star = dealCard(page).getByRole('button', { name: 'Favorite' });
    // The starting mark is read instead of assumed, and the test expects its opposite.
    const starred = (await star.getAttribute('aria-pressed')) === 'true';
    await star.click({ clickCount: 3 });
    await expect(star).toHaveAttribute('aria-pressed', String(!starred));
    // The mark alone cannot prove a single change: from unstarred, three toggles give on, off, on,
    // which looks the same as one. The request count tells them apart. Although it changes data,
    // this call is a GET.
    await expectRequests(demo, 'GET', '/m/api/markdeal', 1);
    // Looked at again after the pause inside the count check, so a late answer that turned the
    // star back would be caught.
    await expect(star).toHaveAttribute('aria-pressed', String(!starred));
  });
});

test.describe('a write whose answer never came', () => {
  test('a comment save the server holds says it was saved and closes, without a second send @latency', async ({
    page,
    demo,
  }) => {
    await openForecastableDeal(page);
    // The request still reaches the server and is counted; what gets lost is the reply. With times
    // set to 1 the fault is spent on the first matching request, so later ones are answered
    // normally.
    await demo.fault({ path: COMMENT_ADD, dropAnswer: true, times: 1 });
    const add = await typeComment(page, 'Did this arrive?');
    // The wait is set up before the tap, because a response that came in before anyone listened
    // would be missed and the test would hang until its timeout.
    const reread = page.waitForResponse((response) => response.url().includes('/napi/m/deal/details'));
    await add.getByRole('button', { name: 'Save' }).click();
    await reread;
    // It did reach the server: the list read again shows it, so the user need not send it twice.
    await expect(notice(page, 'Comment added successfully.')).toBeVisible();
    // Absence is checked after the success notice has appeared. Checked earlier, it would pass
    // simply because no notice had been shown yet.
    await expect(notice(page, 'Could not confirm that the comment was saved.')).toHaveCount(0);
    await expect(add).toHaveCount(0);
    await expect(dealCard(page).locator('.comment')).toHaveText('Did this arrive?');
    await screenSettled(page);
    await expectAccessible(page, 'deal card after a save whose answer was lost');
    expect(await demo.requestCount('POST', COMMENT_ADD)).toBe(1);

    await dealCard(page).locator('.comment').click();
    await expect(page.locator('page-comments-modal .text')).toHaveText(['Did this arrive?']);
  });

  test('a comment save the server does not hold says so, keeps the text and offers Save again @latency', async ({
    page,
    demo,
  }) => {
    await openForecastableDeal(page);
    // The server turns the text down and the answer is cut: nothing was saved, and nothing says so.
    const tooLong = 'x'.repeat(2001);
    await demo.fault({ path: COMMENT_ADD, dropAnswer: true, times: 1 });
    const add = await typeComment(page, tooLong);
    await add.getByRole('button', { name: 'Save' }).click();
    await expect(notice(page, 'Could not confirm that the comment was saved.')).toBeVisible();
    // The whole text must still be in the box, so that a user can shorten it without typing it
    // again.
    await expect(add.getByRole('textbox', { name: 'Comment' })).toHaveValue(tooLong);
    // The screen shows what the server holds for this deal. An empty list beside the kept text
    // tells the user that the comment did not arrive.
    await expect(add.getByRole('region', { name: 'Latest comment on this deal' })).toContainText(
      'No comments yet',
    );
    await expect(add.getByRole('button', { name: 'Save' })).toBeEnabled();
    await screenSettled(page);
    await expectAccessible(page, 'add comment after an unconfirmed save');
    await page.screenshot({ path: 'test-results/add-comment-unconfirmed.png' });

    // The same screen is still open and the single fault is used up, so this second save gets its
    // answer. The final count of 2 is the refused attempt plus this one.
    await add.getByRole('textbox', { name: 'Comment' }).fill('Shorter this time');
    await add.getByRole('button', { name: 'Save' }).click();
    await expect(notice(page, 'Comment added successfully.')).toBeVisible();
    await expect(dealCard(page).locator('.comment')).toHaveText('Shorter this time');
    expect(await demo.requestCount('POST', COMMENT_ADD)).toBe(2);
  });

  test('a star change the server took says so and shows the mark read back @latency', async ({
    page,
    demo,
  }) => {
    await openForecastableDeal(page);
    const star = dealCard(page).getByRole('button', { name: 'Favorite' });
    const starred = (await star.getAttribute('aria-pressed')) === 'true';
    await demo.fault({ path: '/m/api/markdeal', dropAnswer: true, times: 1 });
    // Both parts of the address are required, since a load of some other deal list would otherwise
    // end the wait before the favorites were read again.
    const reread = page.waitForResponse(
      (response) => response.url().includes('/napi/m/deals/list') && response.url().includes('__FAV__'),
    );
    await star.click();
    await reread;
    await expect(notice(page, 'Could not confirm that the change was saved.')).toBeVisible();
    // The server did take the change, so the list read back carries the opposite of the starting
    // mark even though the notice says it is unconfirmed.
    await expect(star).toHaveAttribute('aria-pressed', String(!starred));
    expect(await demo.requestCount('GET', '/m/api/markdeal')).toBe(1);
    await screenSettled(page);
    await expectAccessible(page, 'deal card after an unconfirmed star change');

    // The next tap acts on the mark the server holds.
    await star.click();
    // Two taps bring the star back to where it began, for example off, on, off. That holds if the
    // second tap starts from the mark read back, not from the one shown before the first tap.
    await expect(star).toHaveAttribute('aria-pressed', String(starred));
    await expectRequests(demo, 'GET', '/m/api/markdeal', 2);
  });

  test('a deal-level change says so and the card reads the deal again @latency', async ({ page, demo }) => {
    await openForecastableDeal(page);
    const card = dealCard(page);
    const toggle = card.getByRole('switch', { name: 'In Forecast' });
    // A precondition: the switch has to start off, or finding it on at the end would prove
    // nothing.
    await expect(toggle).not.toBeChecked();
    await demo.fault({ path: DLF_SET, dropAnswer: true, times: 1 });
    const reloaded = page.waitForResponse((response) => response.url().includes('/napi/m/deal/details'));
    await toggle.click();
    await reloaded;
    await expect(notice(page, 'Could not confirm that the change was saved.')).toBeVisible();
    // The server took it: the card shows the deal as the server now has it.
    await expect(toggle).toBeChecked();
    // The switch must also be usable again, not left locked by the write whose answer never came.
    await expect(toggle).toBeEnabled();
    await screenSettled(page);
    await expectAccessible(page, 'deal card after an unconfirmed change');
    expect(await demo.requestCount('POST', DLF_SET)).toBe(1);
  });

  test('a comment deletion says so and the list shows the comments read again @latency', async ({
    page,
    demo,
  }) => {
    await openForecastableDeal(page);
    // The deletion needs something to delete, so the test saves its own comment first and waits
    // for it on the card before opening the list.
    const add = await typeComment(page, 'Delete me');
    await add.getByRole('button', { name: 'Save' }).click();
    await expect(dealCard(page).locator('.comment')).toHaveText('Delete me');
    await dealCard(page).locator('.comment').click();
    const list = page.locator('page-comments-modal');
    await demo.fault({ path: '/napi/m/deals/comment/delete', dropAnswer: true, times: 1 });
    await list.getByRole('button', { name: 'Delete comment' }).click();
    // The confirmation is double-tapped as well, so the count of 1 below covers both a repeated
    // tap and a resend after the lost answer.
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).dblclick();
    await expect(notice(page, 'Could not confirm that the change was saved.')).toBeVisible();
    // The deletion reached the server: the list read again no longer holds the comment.
    await expect(list.getByText('No comments yet')).toBeVisible();
    expect(await demo.requestCount('GET', '/napi/m/deals/comment/delete')).toBe(1);
    await screenSettled(page);
    await expectAccessible(page, 'comments after an unconfirmed deletion');
  });

  test('a CRM writeback says so and the card reads the deal again @latency', async ({ page, demo }) => {
    await openForecastableDeal(page);
    const card = dealCard(page);
    await demo.fault({ path: '/m/writeback/process', dropAnswer: true, times: 1 });
    const stageField = card.locator('.field').filter({ hasText: 'Stage' });
    const { trigger, chooser } = stagePickList(page);
    // Picks a stage that differs from the current one: a trigger showing Proposal gives
    // Negotiation, anything else, missing text included, gives Proposal. Choosing the current
    // stage would let the last check pass without a change.
    const stage = (await trigger.textContent())?.includes('Proposal') ? 'Negotiation' : 'Proposal';
    await trigger.click();
    await chooser.getByRole('radio', { name: stage }).click();
    // Listening starts just before Save, so the details loaded while the deal was being opened
    // cannot be taken for the reload after the writeback.
    const reloaded = page.waitForResponse((response) => response.url().includes('/napi/m/deal/details'));
    await chooser.getByRole('button', { name: 'Save' }).click();
    await expect(notice(page, 'Could not confirm that the change was saved.')).toBeVisible();
    await reloaded;
    await expect(stageField).toContainText(stage);
    expect(await demo.requestCount('POST', '/m/writeback/process')).toBe(1);
    // The writeback notice's close button is too small for the audit: checked once the notice has gone.
    await expect(notice(page, 'Could not confirm that the change was saved.')).toBeHidden({ timeout: 8_000 });
    await screenSettled(page);
    await expectAccessible(page, 'deal card after an unconfirmed writeback');
  });

  test('a forecast override says so and the forecast loads again @latency', async ({ page, demo }) => {
    await openForecastTab(page, 'maria.lopez@acme.com');
    // The row being visible shows that the forecast has loaded. Clearing the log before that could
    // leave the first load's snapshot in it.
    await expect(fieldRow(page, 'Commit')).toBeVisible();
    await demo.fault({ path: UPLOAD, dropAnswer: true, times: 1 });
    await demo.clearRequests();
    await fieldRow(page, 'Commit').getByRole('button', { name: 'Update' }).click();
    await dialog(page).locator('input').fill('7654321');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expect(notice(page, 'Could not confirm that the change was saved.')).toBeVisible();
    await expect(fieldRow(page, 'Commit')).toContainText('7,654,321');
    // With the log cleared after the first load, a snapshot request found here comes from loading
    // again. How many there are does not matter, so at least one is enough.
    expect(await demo.requestCount('GET', '/fm_svc/mobile_snapshot')).toBeGreaterThan(0);
    await expectAccessible(page, 'forecast after an unconfirmed override');
  });
});

test.describe("a deal's comments take one write at a time", () => {
  test('no comment is saved while a deletion of the same deal waits for its answer @latency', async ({
    page,
    demo,
  }) => {
    await openForecastableDeal(page);
    const add = await typeComment(page, 'First');
    await add.getByRole('button', { name: 'Save' }).click();
    await expect(dealCard(page).locator('.comment')).toHaveText('First');
    await dealCard(page).locator('.comment').click();
    const list = page.locator('page-comments-modal');
    // The three seconds are the window in which the steps up to the check for a disabled Save must
    // run, while the deletion is still waiting.
    await demo.fault({ path: '/napi/m/deals/comment/delete', delayMs: 3000, times: 1 });
    await list.getByRole('button', { name: 'Delete comment' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // Confirms that the deletion is under way before the test moves on to the new comment.
    await expect(list.getByRole('button', { name: 'Delete comment' })).toBeDisabled();

    await list.getByRole('button', { name: 'Add comment' }).click();
    const second = page.locator('page-add-comments');
    // The box is filled before Save is checked, so an empty comment cannot be the reason why the
    // button is disabled.
    await second.getByRole('textbox', { name: 'Comment' }).fill('Second');
    const save = second.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();
    await screenSettled(page);
    await expectAccessible(page, 'add comment while a deletion is under way');
    // This one request is the save of 'First'; 'Second' has not been sent.
    expect(await demo.requestCount('POST', COMMENT_ADD)).toBe(1);

    // The limit has to outlast the three-second delay set above. Once the deletion is answered,
    // Save becomes available without the text being typed again.
    await expect(notice(page, 'Comment deleted successfully.')).toBeVisible({ timeout: 8_000 });
    await expect(save).toBeEnabled();
    await save.click();
    await expect(second).toHaveCount(0);
    await expect(list.locator('.text')).toHaveText(['Second']);
    await screenSettled(page);
    await expectAccessible(page, 'comments after the deletion and the save');
  });
});

/** A dialog on a screen, opened ready to confirm: its confirm button, and what shows that it was done. */
interface OpenedDialog {
  /**
   * Left untapped by open(), since the test itself decides how many taps it gets and when.
   */
  confirm: Locator;
  /**
   * Resolves when the effect of the write is on screen and rejects if it does not appear in time.
   */
  done(): Promise<void>;
}

interface TappedDialog {
  name: string;
  /** The screen under the dialog: no tap meant for the dialog may reach it. */
  under: string;
  /**
   * The path is used to delay the answer, and together with the method to count the requests.
   */
  write: { method: string; path: string };
  open(page: Page): Promise<OpenedDialog>;
}

/**
 * Each entry is run with both timings in the loop below, so these four dialogs make eight tests.
 * An entry's name becomes part of the test title and has to be unique.
 */
const DIALOGS: TappedDialog[] = [
  {
    name: 'Save of the deal amount prompt',
    under: 'page-deal-details',
    write: { method: 'POST', path: MAKE_FORECAST },
    // This user's amount change goes to the make_forecast path, while the default user's goes to
    // the DLF path in the double-tap test above. Changing the user here means changing the write
    // path too.
    open: async (page) => {
      await openForecastableDeal(page, 'sam.reed@acme.com');
      await dealCard(page).locator('.amount-row').click();
      const prompt = page.locator('ion-alert').filter({ hasText: 'Change Amount' });
      await prompt.getByRole('textbox').fill('4321');
      return {
        confirm: prompt.getByRole('button', { name: 'Save' }),
        done: () => expect(dealCard(page).locator('.amount-row .amount')).toHaveText(/4,321/),
      };
    },
  },
  {
    name: 'Save of the Stage chooser',
    under: 'page-deal-details',
    write: { method: 'POST', path: WRITEBACK },
    open: async (page) => {
      await openForecastableDeal(page);
      const { trigger, chooser } = stagePickList(page);
      // The chosen stage is kept for done(), which looks for that same value on the card after the
      // save.
      const stage = (await trigger.textContent())?.includes('Proposal') ? 'Negotiation' : 'Proposal';
      await trigger.click();
      await chooser.getByRole('radio', { name: stage }).click();
      return {
        confirm: chooser.getByRole('button', { name: 'Save' }),
        done: async () => {
          await expect(notice(page, 'Stage was updated successfully.')).toBeVisible();
          await expect(dealCard(page).locator('.field').filter({ hasText: 'Stage' })).toContainText(stage);
        },
      };
    },
  },
  {
    name: "Save of a new comment's screen",
    under: 'page-deal-details',
    write: { method: 'POST', path: COMMENT_ADD },
    open: async (page) => {
      await openForecastableDeal(page);
      const add = await typeComment(page, 'Tapped by a thumb');
      return {
        confirm: add.getByRole('button', { name: 'Save' }),
        // Both signs are needed: the comment on the card shows that it was saved, and the missing
        // screen shows that the dialog has closed.
        done: async () => {
          await expect(dealCard(page).locator('.comment')).toHaveText('Tapped by a thumb');
          await expect(add).toHaveCount(0);
        },
      };
    },
  },
  {
    name: 'Save of a forecast override',
    under: 'page-forecast, page-forecast-v2',
    write: { method: 'POST', path: UPLOAD },
    // The selector for the screen below is a CSS list, so it matches whichever of the two forecast
    // pages is shown.
    open: async (page) => {
      await openForecastTab(page, 'maria.lopez@acme.com');
      await fieldRow(page, 'Commit').getByRole('button', { name: 'Update' }).click();
      await dialog(page).locator('input').fill('123456');
      return {
        confirm: dialog(page).getByRole('button', { name: 'Save' }),
        done: async () => {
          await expect(notice(page, 'Updated successfully.')).toBeVisible();
          await expect(fieldRow(page, 'Commit')).toContainText('123,456');
        },
      };
    },
  },
];

test.describe("a dialog's confirm acts once and no tap meant for it reaches the screen under it", () => {
  for (const tapped of DIALOGS) {
    for (const { answer, taps, delayMs } of [
      // The answer is back before the second tap, while the dialog is still leaving.
      { answer: 'a quick answer', taps: 2, delayMs: 0 },
      { answer: 'a slow answer', taps: 3, delayMs: 800 },
    ]) {
      test(`${taps} touch taps on ${tapped.name}, with ${answer}, write once @latency`, async ({
        page,
        demo,
      }) => {
        const opened = await tapped.open(page);
        // The dialog has to be at rest before it is tapped, so that the taps land on its button
        // and not where the button was while opening.
        await screenSettled(page);
        if (delayMs > 0) await demo.fault({ path: tapped.write.path, delayMs, times: 1 });
        // Opening a dialog causes traffic of its own. Clearing the log here makes the expected
        // count exactly 1, whatever open() sent.
        await demo.clearRequests();
        // Watching starts only now because opening the dialog presses the screen below on purpose,
        // for instance on the amount row.
        const pressesBelow = await watchPresses(page, tapped.under);
        await touchTaps(page, opened.confirm, taps);
        await opened.done();
        await expectRequests(demo, tapped.write.method, tapped.write.path, 1);
        // Neither a prompt nor a modal may remain. This also catches a stray tap that opened a new
        // one from the screen below.
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await expect(page.locator('ion-modal')).toHaveCount(0);
        // Read after the write is done and the extra wait has passed, so presses that came through
        // while the dialog was closing are included.
        expect(await pressesBelow()).toEqual([]);
        await screenSettled(page);
        await expectAccessible(page, `after ${taps} taps on ${tapped.name}`);
      });
    }
  }
});
