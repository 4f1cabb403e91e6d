/*
 * Drives the amount dialogs of the forecast and of the deal card in a browser, checking what the
 * user types, what is sent and what is then shown. Each test starts from a reset demo server,
 * reads a figure off the screen and compares the dialog with that text, so no starting amount is
 * written into the tests. Short amounts such as "34.2M" are followed to the displayed result, and
 * for the override to the upload's body as well. Waits for server traffic are set up before the
 * tap that causes it, and the open dialogs also go through the accessibility check.
 */
import { expectAccessible } from './support/accessibility';
import { dealCard, dealToForecast, openDeal, signInForDeals } from './support/deal-card';
import { expect, notice, test } from './support/fixtures';
import {
  dialog,
  expectRefusal,
  expectRows,
  fieldRow,
  nextUpload,
  openForecastTab,
  screenshot,
} from './support/forecast';
import { closeChooser, headerBar, openChooser, pickRow } from './support/team-chooser';

const VP = 'maria.lopez@acme.com';

// The tests save amounts, so the reset keeps one test's figures from becoming the next one's
// starting point.
test.beforeEach(async ({ demo }) => {
  await demo.reset();
  await demo.clearFaults();
});

test('an override typed as "34.2M" is sent as 34200000 and shown; a slip keeps the dialog @walk @latency', async ({
  page,
}) => {
  await openForecastTab(page, VP);
  await expectRows(page, 6);
  // A locator looks its element up again on each use, so the same `figure` gives the old amount
  // here and the saved one at the end of the test.
  const figure = fieldRow(page, 'Commit').locator('.row-value > span').first();
  const shown = (await figure.textContent())?.trim() ?? '';
  // The dollar sign has to be the first character, because `slice(1)` below cuts it off to get the
  // placeholder: "$31,500,000" would become "31,500,000".
  expect(shown).toMatch(/^\$[\d,]+$/);
  await fieldRow(page, 'Commit').getByRole('button', { name: 'Update' }).click();
  const input = dialog(page).locator('input');
  // The currency sign stands before the input; the placeholder is the figure as the row shows it.
  await expect(dialog(page).locator('.input-prefix')).toHaveText('$');
  await expect(input).toHaveAttribute('placeholder', shown.slice(1));

  // The suffix X stands for no multiplier, so Save has to leave the dialog open with the typed
  // text still in it. The message belongs inside the dialog, which is why the count of notices
  // with the same words must be zero.
  await input.fill('34.2X');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expectRefusal(dialog(page), 'Please enter a valid amount.', '34.2X');
  await expect(notice(page, 'Please enter a valid amount.')).toHaveCount(0);
  await expectAccessible(page, 'override dialog refusing a slip');

  await input.fill('34.2M');
  await expectAccessible(page, 'override dialog with a short amount');
  await screenshot(page, 'override-short-amount');
  // The wait starts before Save is tapped; started afterwards, it could miss an upload that had
  // already gone out.
  const upload = nextUpload(page, '/fm_svc/upload');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  // 34.2 × 1,000,000 = 34,200,000, sent as a string of plain digits with no separators, sign or
  // suffix.
  expect((await upload).postDataJSON()).toEqual({ val: '34200000' });
  await expect(notice(page, 'Updated successfully.')).toBeVisible();
  await expect(figure).toHaveText('$34,200,000');
});

test('on behalf of a team the dialogs carry one small warning line and the figure as the large text', async ({
  page,
}) => {
  await openForecastTab(page, VP);
  await expectRows(page, 6);
  const chooser = await openChooser(page);
  await pickRow(chooser, 'Americas');
  await closeChooser(chooser);
  await expect(headerBar(page)).toContainText('Americas');
  await fieldRow(page, 'Commit').getByRole('button', { name: 'Rollup' }).click();
  const warning = dialog(page).locator('.dialog-warning');
  await expect(warning).toHaveText('Edits will update data on behalf of Americas');
  await expect(warning.locator('ion-icon')).toBeVisible();
  // Both font sizes are read in one call inside the page, so they describe the same moment. The
  // figure is the message's own text, while the warning is an element within it.
  const sizes = await dialog(page)
    .locator('.alert-message')
    .evaluate((message) => {
      const line = message.querySelector('.dialog-warning');
      // Only the direct text nodes are joined, which leaves out the warning's words; with them the
      // figure could not match the currency pattern below.
      return {
        warning: line === null ? 0 : parseFloat(getComputedStyle(line).fontSize),
        figure: parseFloat(getComputedStyle(message).fontSize),
        figureText: Array.from(message.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent)
          .join('')
          .trim(),
      };
    });
  expect(sizes.figureText).toMatch(/^\$[\d,]+$/);
  expect(sizes.warning).toBeLessThan(16);
  // The figure must be at least twice as large: a 13px warning needs a figure of 26px or more.
  expect(sizes.figure).toBeGreaterThanOrEqual(2 * sizes.warning);
  await expectAccessible(page, 'roll-up dialog on behalf');
  await screenshot(page, 'rollup-on-behalf');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  // The roll-up dialog has to be gone first, or the checks that follow could find its warning
  // instead of the override dialog's.
  await expect(dialog(page)).toHaveCount(0);

  await fieldRow(page, 'Commit').getByRole('button', { name: 'Update' }).click();
  await expect(dialog(page).locator('.dialog-warning')).toHaveText(
    'Edits will update data on behalf of Americas',
  );
  await expectAccessible(page, 'override dialog on behalf');
});

test('the deal card\'s amount prompt shows the tenant\'s currency and takes "1.5K"', async ({ page }) => {
  const deal = dealToForecast(await signInForDeals(page, 'jo.kim@globex.com'));
  await openDeal(page, deal.OpportunityName);
  const card = dealCard(page);
  // A function, because each call waits for one response only: the forecast switch and the save
  // each need a fresh wait, begun before their click.
  const details = () => page.waitForResponse((response) => response.url().includes('/napi/m/deal/details'));
  let reloaded = details();
  await card.getByRole('switch', { name: 'In Forecast' }).click();
  // Reading the amount waits for the deal's details to come back, so that `shown` is not taken
  // before the answer to the switch.
  await reloaded;
  const amount = card.locator('.amount-row .amount');
  const shown = (await amount.textContent())?.trim() ?? '';
  expect(shown).toMatch(/^€[\d,]+$/);

  await card.locator('.amount-row').click();
  const prompt = page.locator('ion-alert').filter({ hasText: 'Change Amount' });
  await expect(prompt.locator('.input-prefix')).toHaveText('€');
  await expect(prompt.getByRole('textbox')).toHaveAttribute('placeholder', shown.slice(1));
  await prompt.getByRole('textbox').fill('1.5K');
  await expectAccessible(page, 'deal amount prompt in euros');
  reloaded = details();
  await prompt.getByRole('button', { name: 'Save' }).click();
  await reloaded;
  // 1.5 × 1,000 = 1,500, shown with the tenant's euro sign and a thousands separator.
  await expect(amount).toHaveText('€1,500');
});
