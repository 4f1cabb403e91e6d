/*
 * Drives the forecast tab in a browser against a demo server whose data and faults the tests
 * control. Each test opens the tab as one user, acts on rows, dialogs or the column view, and then
 * checks what the page shows; the override and rollup tests also inspect the upload request.
 * Figures changed by an upload and faults set by a test live in the demo server, so they outlast
 * the page and have to be undone between tests. A fault works only on requests sent after it is
 * set, which decides where it stands in a test.
 */
import { expectAccessible } from './support/accessibility';
import { expect, notice, test } from './support/fixtures';
import {
  activeSlide,
  dialog,
  expectRows,
  fieldRow,
  forecastRoot,
  nextUpload,
  openForecastTab,
  reportEntry,
  expectRefusal,
  saveOverride,
  screenshot,
} from './support/forecast';
import { closeChooser, headerBar, openChooser, pickRow } from './support/team-chooser';

const VP = 'maria.lopez@acme.com';

/**
 * Keeps the digits only, so "$1,234" gives 1234. A minus sign or decimal point is dropped as well
 * ("$1.50" would give 150), so this fits whole, non-negative amounts.
 */
function amountOf(text: string | null): number {
  return Number((text ?? '').replace(/[^\d]/g, ''));
}

test.describe('micro-app forecast', () => {
  // Runs before each test rather than after, so a test that stopped halfway cannot leave its
  // overrides or an open-ended fault to the next one.
  test.beforeEach(async ({ demo }) => {
    await demo.reset();
    await demo.clearFaults();
  });

  test('shows a row per grid column with its further fields', async ({ page }) => {
    await openForecastTab(page, VP);
    await expectRows(page, 6);
    const commit = fieldRow(page, 'Commit');
    await expect(commit.locator('.row-value')).toContainText(/\$[\d,]+/);
    await expect(commit.locator('.second-row ion-icon[name="time-outline"]')).toHaveCount(1);
    await expect(commit.locator('.second-row ion-icon[name="cloud-outline"]')).toHaveCount(1);
    // A count of zero also holds while a row is not there at all, so the absence checks come after
    // those that have found rows and their content.
    await expect(fieldRow(page, 'Pipeline').getByRole('button', { name: 'Update' })).toHaveCount(0);
    await expect(fieldRow(page, 'Notes (own call)').getByRole('button', { name: 'Rollup' })).toHaveCount(0);
    await expectAccessible(page, 'grid forecast');
    await screenshot(page, 'grid-summary');
  });

  test("overrides a report's commit from the column view and shows the reloaded figure @walk @latency", async ({
    page,
  }) => {
    await openForecastTab(page, VP);
    await fieldRow(page, 'Commit').locator('.row-main').click();
    await expect(page.locator('page-fm-column-view ion-title')).toHaveText('Acme Corp');
    await expect(activeSlide(page).locator('h2')).toHaveText('Commit');
    await expectAccessible(page, 'column view');
    await screenshot(page, 'grid-column-view');

    // A locator is looked up anew at each use, so the same constant reads the old total here and
    // the reloaded one at the end.
    const total = activeSlide(page).locator('.total-value > span').first();
    // Both figures must be read before the override is saved, because the expected total is worked
    // out from them. With a total of 50,000,000 and 10,000,000 for Americas, the new total must be
    // $52,345,678.
    const before = amountOf(await total.textContent());
    const americas = amountOf(
      await reportEntry(page, 'Americas').locator('.report-value .figure').textContent(),
    );
    await reportEntry(page, 'Americas').getByRole('button', { name: 'Update' }).click();
    await expect(dialog(page).locator('.alert-sub-title')).toHaveText(
      "Acme Corp's forecast on Americas' Commit",
    );
    // The refused amount leaves the dialog open, which is why the second saveOverride below
    // follows without another tap on "Update".
    await saveOverride(page, '12abc');
    await expectRefusal(dialog(page), 'Please enter a valid amount.', '12abc');
    await expectAccessible(page, 'column view override refusing "12abc"');
    // Starts listening before the save and is awaited after it; awaiting it here would block, and
    // starting it later could miss the request.
    const upload = nextUpload(page, '/fm_svc/upload');
    await saveOverride(page, '12,345,678');
    const request = await upload;
    const query = new URL(request.url()).searchParams;
    // The override is addressed to the report's node, not the manager's own, and goes to the
    // manager's field for it. searchParams returns decoded values, so the comparison does not
    // depend on URL escaping.
    expect([query.get('node'), query.get('field')]).toEqual(['sales~acme~::~global~::~amer', 'commit_mgr']);
    // The typed commas are gone and the amount travels as a string, not as a number.
    expect(request.postDataJSON()).toEqual({ val: '12345678' });
    await expect(notice(page, 'Updated successfully.')).toBeVisible();
    // The manager's figure for a report counts in the manager's own total.
    await expect(total).toHaveText(`$${(before - americas + 12_345_678).toLocaleString('en-US')}`);
  });

  test("rolls up the direct reports' figure of the selected node", async ({ page }) => {
    await openForecastTab(page, VP);
    await fieldRow(page, 'Best Case').getByRole('button', { name: 'Rollup' }).click();
    await expect(dialog(page).locator('.alert-sub-title')).toHaveText("Accept direct reports' Best Case?");
    const offered = (await dialog(page).locator('.alert-message').textContent())?.trim() ?? '';
    // Proves that the message is an amount and nothing else before it serves as the expected text
    // of the row; a message without a figure would make the last check worthless.
    expect(offered).toMatch(/^\$[\d,]+$/);
    const upload = nextUpload(page, '/fm_svc/upload');
    await dialog(page).getByRole('button', { name: 'Accept' }).click();
    expect(new URL((await upload).url()).searchParams.get('field')).toBe('best_case_self');
    await expect(notice(page, 'Updated successfully.')).toBeVisible();
    await expect(fieldRow(page, 'Best Case').locator('.row-value')).toContainText(offered);
  });

  test('while acting for a team every dialog starts with the warning line', async ({ page }) => {
    await openForecastTab(page, VP);
    await expectRows(page, 6);
    const chooser = await openChooser(page);
    await pickRow(chooser, 'Americas');
    await closeChooser(chooser);
    await expect(headerBar(page)).toContainText('Americas');
    await expect(fieldRow(page, 'Commit')).toBeVisible();
    // Both dialogs are opened from the same row, since the warning has to appear whichever way the
    // figure is edited.
    for (const button of ['Update', 'Rollup']) {
      await fieldRow(page, 'Commit').getByRole('button', { name: button }).click();
      await expect(dialog(page).locator('.alert-message')).toContainText(
        'Edits will update data on behalf of Americas',
      );
      await expectAccessible(page, `${button} dialog on behalf`);
      await dialog(page).getByRole('button', { name: 'Cancel' }).click();
      // The old dialog has to be gone before the next button is tapped, or the next round could
      // read the warning from the dialog that is closing.
      await expect(dialog(page)).toHaveCount(0);
    }
  });

  test('a slow grid shows the loading indicator', async ({ page, demo }) => {
    // Set before the tab opens, because opening it sends the request. The delay keeps the answer
    // away while the indicator is checked, and with one use the rows still arrive afterwards.
    await demo.fault({ path: '/fm_svc/mobile_snapshot', delayMs: 3000, times: 1 });
    await openForecastTab(page, VP);
    await expect(forecastRoot(page).getByText('Requesting Orvel...')).toBeVisible();
    await expectAccessible(page, 'grid forecast loading');
    await expectRows(page, 6);
  });

  for (const fault of [
    { name: 'a server error', status: 500 },
    { name: 'truncated JSON', body: 'truncated' as const },
  ]) {
    test(`a failed module load (${fault.name}) offers another try${fault.status === 500 ? ' @walk' : ''}`, async ({
      page,
      demo,
    }) => {
      // Listening starts before the page is opened, so uncaught exceptions from the first failed
      // load through to the successful retry are collected and compared at the end.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await demo.fault({ path: '/fm_svc/mobile_snapshot', ...fault });
      await openForecastTab(page, VP);
      await expect(forecastRoot(page).getByRole('alert')).toHaveText(/The forecast could not be loaded\./);
      await expect(forecastRoot(page).getByText('Requesting Orvel...')).toHaveCount(0);
      await expectAccessible(page, 'grid forecast failed');
      // The fault has no limit on its uses, so "Try again" would fail too if it were not cleared
      // first.
      await demo.clearFaults();
      await forecastRoot(page).getByRole('button', { name: 'Try again' }).click();
      await expectRows(page, 6);
      expect(errors).toEqual([]);
    });
  }

  test('a failed reload under the column view says so there and offers another try', async ({
    page,
    demo,
  }) => {
    await openForecastTab(page, VP);
    await fieldRow(page, 'Commit').locator('.row-main').click();
    await expect(activeSlide(page).locator('h2')).toHaveText('Commit');
    // Set only after the first load, so the column view has figures to fall back on. The upload
    // uses another path and still succeeds; just the reload that follows it fails.
    await demo.fault({ path: '/fm_svc/mobile_snapshot', status: 500 });
    await reportEntry(page, 'EMEA').getByRole('button', { name: 'Update' }).click();
    await saveOverride(page, '1000');
    await expect(notice(page, 'Updated successfully.')).toBeVisible();
    const columnView = page.locator('page-fm-column-view');
    await expect(columnView.getByRole('alert')).toHaveText(
      /Could not refresh\. Showing figures from \d{1,2}:\d{2} [AP]M\./,
    );
    // The earlier figures stay on screen beside the alert instead of being replaced by it.
    await expect(reportEntry(page, 'EMEA')).toBeVisible();
    await expectAccessible(page, 'column view failed');
    await screenshot(page, 'grid-column-view-failed');
    await demo.clearFaults();
    await columnView.getByRole('button', { name: 'Try again' }).click();
    await expect(columnView.getByRole('alert')).toHaveCount(0);
  });

  test('a failed upload says so', async ({ page, demo }) => {
    await openForecastTab(page, VP);
    // Only the body is changed to HTML and no status is named: the app has to report a failure by
    // the answer's content.
    await demo.fault({ path: '/fm_svc/upload', body: 'html' });
    await fieldRow(page, 'Commit').getByRole('button', { name: 'Update' }).click();
    await saveOverride(page, '10');
    await expect(notice(page, 'The update has failed, please try again')).toBeVisible();
  });

  test('the viewer sees no second rows, and buttons only where the columns are editable', async ({
    page,
  }) => {
    await openForecastTab(page, 'viewer@acme.com');
    await expectRows(page, 6);
    await expect(forecastRoot(page).locator('.second-row')).toHaveCount(0);
    await expect(fieldRow(page, 'Commit').getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(fieldRow(page, 'Plan').getByRole('button', { name: 'Update' })).toHaveCount(0);
    // No fault is set in this test, so the failure notice comes from the ordinary handling of this
    // user's upload, even though the button is offered.
    await fieldRow(page, 'Commit').getByRole('button', { name: 'Update' }).click();
    await saveOverride(page, '10');
    await expect(notice(page, 'The update has failed, please try again')).toBeVisible();
    await expectAccessible(page, 'grid forecast read-only');
  });

  test('a representative sees no chevron and a tap on a row opens nothing', async ({ page }) => {
    await openForecastTab(page, 'sam.reed@acme.com');
    await expectRows(page, 6);
    await expect(forecastRoot(page).locator('.fm-row .chevron')).toHaveCount(0);
    // The selector asks for a button element: the row's main part may still be there, but not as
    // something to tap.
    await expect(forecastRoot(page).locator('button.row-main')).toHaveCount(0);
    await fieldRow(page, 'Commit').getByRole('button', { name: 'Rollup' }).click();
    // The source named here is CRM, where the manager's dialog offers the direct reports' figure.
    await expect(dialog(page).locator('.alert-sub-title')).toHaveText("Accept CRM's Commit?");
  });
});
