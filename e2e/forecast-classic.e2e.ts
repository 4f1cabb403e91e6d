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
import { chooseTab, closeChooser, headerBar, openChooser, pickRow, segment } from './support/team-chooser';

const MANAGER = 'jo.kim@globex.com';

test.describe('classic forecast', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.reset();
    await demo.clearFaults();
  });

  test('shows a row per field with its figures and marks, sanitised labels included', async ({ page }) => {
    await openForecastTab(page, MANAGER);
    await expectRows(page, 6);
    const commit = fieldRow(page, 'Commit');
    await expect(commit.locator('.row-value')).toContainText(/€[\d,]+/);
    await expect(commit.locator('.second-row ion-icon')).toHaveCount(2);
    await expect(fieldRow(page, 'Forecast').locator('.second-row')).toHaveText(/^\(€[\d,]+ - €[\d,]+\)$/);
    await expect(forecastRoot(page).locator('.row-label i')).toHaveText('(own call)');
    await expect(fieldRow(page, 'Notes (own call)').getByRole('button', { name: 'Rollup' })).toHaveCount(0);
    await expect(fieldRow(page, 'Pipeline').getByRole('button', { name: 'Update' })).toHaveCount(0);
    await expectAccessible(page, 'classic forecast');
    await screenshot(page, 'classic-summary');
  });

  test('back on the current quarter from the Dashboard, the forecast is current and answers taps @latency', async ({
    page,
  }) => {
    await openForecastTab(page, MANAGER);
    await expectRows(page, 6);
    const list = forecastRoot(page).locator('.fm-list');
    const chooser = await openChooser(page);
    await segment(chooser, 'Period');
    await chooser.locator('ion-radio').first().click();
    await closeChooser(chooser);
    await expect(list).not.toHaveClass(/stale/);
    // The Dashboard shows the current quarter only, and brings it back for every tab.
    await chooseTab(page, 'Dashboard');
    await expect(notice(page, 'Now Viewing Current Quarter Information')).toBeVisible();
    await chooseTab(page, 'Forecast');
    await expect(list).not.toHaveClass(/stale/);
    await expect(list).not.toHaveAttribute('inert');
    await expectRows(page, 6);
    await fieldRow(page, 'Commit').getByRole('button', { name: 'Update' }).click();
    await expect(dialog(page)).toBeVisible();
    await expectAccessible(page, 'classic forecast back on the current quarter');
  });

  test('overrides the own figure with "_self" and shows it after the reload @latency', async ({ page }) => {
    await openForecastTab(page, MANAGER);
    await fieldRow(page, 'Commit').getByRole('button', { name: 'Update' }).click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('Update');
    await expect(dialog(page).locator('.alert-sub-title')).toHaveText("DACH Enterprise's Commit");
    await expectAccessible(page, 'override dialog');

    await saveOverride(page, '12abc');
    await expectRefusal(dialog(page), 'Please enter a valid amount.', '12abc');
    await expect(notice(page, 'Please enter a valid amount.')).toHaveCount(0);
    await expectAccessible(page, 'override dialog refusing "12abc"');

    const upload = nextUpload(page, '/m/api/fm_upload');
    await saveOverride(page, '1,250,000.75');
    const request = await upload;
    expect(request.postDataJSON()).toEqual({
      recs: [{ V: 'sales~globex~::~group~::~central~::~dach', Fld: 'commit_self', val: '1250001' }],
    });
    expect(new URL(request.url()).searchParams.get('root_dim')).toBe('sales');
    await expect(notice(page, 'Updated successfully.')).toBeVisible();
    await expect(fieldRow(page, 'Commit').locator('.row-value')).toContainText('€1,250,001');
  });

  test("rolls up the direct reports' figure", async ({ page }) => {
    await openForecastTab(page, MANAGER);
    await expectRows(page, 6);
    await fieldRow(page, 'Best Case').getByRole('button', { name: 'Rollup' }).click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('Roll Up');
    await expect(dialog(page).locator('.alert-sub-title')).toHaveText("Accept direct reports' Best Case?");
    const adjusted = (
      await fieldRow(page, 'Best Case').locator('.second-row span').first().textContent()
    )?.trim();
    await expect(dialog(page).locator('.alert-message')).toHaveText(adjusted ?? '');
    await expectAccessible(page, 'roll-up dialog');
    await screenshot(page, 'classic-rollup');
    const upload = nextUpload(page, '/m/api/fm_upload');
    await dialog(page).getByRole('button', { name: 'Accept' }).click();
    expect((await upload).postDataJSON().recs[0].Fld).toBe('best_case_self');
    await expect(notice(page, 'Updated successfully.')).toBeVisible();
    await expect(fieldRow(page, 'Best Case').locator('.row-value')).toContainText(adjusted ?? '');
  });

  test('the field slider opens on the tapped field and overrides a report with "_mgr" @walk', async ({
    page,
  }) => {
    await openForecastTab(page, MANAGER);
    await fieldRow(page, 'Commit').locator('.row-main').click();
    await expect(page.locator('page-fm-field-slider ion-title')).toHaveText('My Forecast');
    await expect(activeSlide(page).locator('h2')).toHaveText('Commit');
    await expect(reportEntry(page, 'Jonas Keller')).toBeVisible();
    await expectAccessible(page, 'field slider');
    await screenshot(page, 'classic-slider');

    await reportEntry(page, 'Jonas Keller').getByRole('button', { name: 'Update' }).click();
    await expect(dialog(page).locator('.alert-sub-title')).toHaveText(
      "DACH Enterprise forecast on Jonas Keller's Commit",
    );
    const upload = nextUpload(page, '/m/api/fm_upload');
    await saveOverride(page, '$77,000');
    expect((await upload).postDataJSON().recs).toEqual([
      { V: 'sales~globex~::~group~::~central~::~dach~::~jonas-keller', Fld: 'commit_mgr', val: '77000' },
    ]);
    await expect(notice(page, 'Updated successfully.')).toBeVisible();
    await expect(reportEntry(page, 'Jonas Keller').locator('.second-row')).toContainText('€77,000');
  });

  test('while acting for a report every dialog starts with the warning line', async ({ page }) => {
    await openForecastTab(page, MANAGER);
    await expectRows(page, 6);
    const chooser = await openChooser(page);
    await pickRow(chooser, 'Jonas Keller');
    await closeChooser(chooser);
    await expect(headerBar(page)).toContainText('Jonas Keller');
    await expect(fieldRow(page, 'Commit').locator('.row-main')).not.toHaveJSProperty('tagName', 'BUTTON');
    for (const button of ['Update', 'Rollup']) {
      await fieldRow(page, 'Commit').getByRole('button', { name: button }).click();
      await expect(dialog(page).locator('.alert-message')).toContainText(
        'Edits will update data on behalf of Jonas Keller',
      );
      await expectAccessible(page, `classic ${button} dialog on behalf`);
      await dialog(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog(page)).toHaveCount(0);
    }
  });

  test('a slow load shows the loading indicator', async ({ page, demo }) => {
    await demo.fault({ path: '/napi/m/fm/data-by-field', delayMs: 3000, times: 1 });
    await openForecastTab(page, MANAGER);
    await expect(forecastRoot(page).getByText('Requesting Orvel...')).toBeVisible();
    await expectAccessible(page, 'classic forecast loading');
    await expectRows(page, 6);
    await expect(forecastRoot(page).getByText('Requesting Orvel...')).toHaveCount(0);
  });

  for (const fault of [
    { name: 'a server error', status: 500 },
    { name: 'an HTML page', body: 'html' as const },
    { name: 'truncated JSON', body: 'truncated' as const },
  ]) {
    test(`a failed summary (${fault.name}) stops the spinner and offers another try${fault.status === 500 ? ' @walk' : ''}`, async ({
      page,
      demo,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await demo.fault({ path: '/napi/m/fm/summary', ...fault });
      await openForecastTab(page, MANAGER);
      await expect(forecastRoot(page).getByRole('alert')).toHaveText(/The forecast could not be loaded\./);
      await expect(forecastRoot(page).getByText('Requesting Orvel...')).toHaveCount(0);
      await expectAccessible(page, 'classic forecast failed');
      await screenshot(page, 'classic-failed');
      await demo.clearFaults();
      await forecastRoot(page).getByRole('button', { name: 'Try again' }).click();
      await expectRows(page, 6);
      await expect(forecastRoot(page).getByRole('alert')).toHaveCount(0);
      await page.locator('ion-tab-bar').getByText('Deals', { exact: true }).click();
      await expect(page.locator('ion-tab-button.tab-selected')).toHaveText(/Deals/);
      expect(errors).toEqual([]);
    });
  }

  test('a failed reload keeps the figures shown', async ({ page, demo }) => {
    await openForecastTab(page, MANAGER);
    await expectRows(page, 6);
    await demo.fault({ path: '/napi/m/fm/data-by-field', status: 500 });
    await fieldRow(page, 'Commit').getByRole('button', { name: 'Update' }).click();
    await saveOverride(page, '5');
    await expect(notice(page, 'Updated successfully.')).toBeVisible();
    await expect(forecastRoot(page).getByRole('alert')).toHaveText(
      /Could not refresh\. Showing figures from \d{1,2}:\d{2} [AP]M\./,
    );
    await expectRows(page, 6);
  });

  test('a reload with a single field keeps what the screen shows', async ({ page }) => {
    await openForecastTab(page, MANAGER);
    await expectRows(page, 6);
    const before = await fieldRow(page, 'Commit').locator('.row-value').textContent();
    await page.route('**/napi/m/fm/data-by-field*', async (route) => {
      const sections = (await (await route.fetch()).json()) as unknown[];
      await route.fulfill({ json: sections.slice(0, 1) });
    });
    await fieldRow(page, 'Commit').getByRole('button', { name: 'Update' }).click();
    await saveOverride(page, '5');
    await expect(notice(page, 'Updated successfully.')).toBeVisible();
    await expect(forecastRoot(page).getByText('Requesting Orvel...')).toHaveCount(0);
    await expectRows(page, 6);
    await expect(fieldRow(page, 'Commit').locator('.row-value')).toHaveText(before ?? '');
  });

  test('a failed upload says so and keeps the old figure', async ({ page, demo }) => {
    await openForecastTab(page, MANAGER);
    const before = await fieldRow(page, 'Commit').locator('.row-value').textContent();
    await demo.fault({ path: '/m/api/fm_upload', status: 500 });
    await fieldRow(page, 'Commit').getByRole('button', { name: 'Update' }).click();
    await saveOverride(page, '42');
    await expect(notice(page, 'The update has failed, please try again')).toBeVisible();
    await expect(fieldRow(page, 'Commit').locator('.row-value')).toHaveText(before ?? '');
  });

  test('without any field the screen says there is nothing to show', async ({ page }) => {
    await page.route('**/napi/m/fm/data-by-field*', (route) => route.fulfill({ json: [] }));
    await openForecastTab(page, MANAGER);
    await expect(
      forecastRoot(page).getByText('There are no forecast figures for this period.'),
    ).toBeVisible();
    await expectAccessible(page, 'classic forecast empty');
  });

  test('a representative sees no chevron and a tap on a row opens nothing', async ({ page }) => {
    await openForecastTab(page, 'lee.park@globex.com');
    await expectRows(page, 6);
    await expect(forecastRoot(page).locator('.fm-row .chevron')).toHaveCount(0);
    await expect(forecastRoot(page).locator('button.row-main')).toHaveCount(0);
    await fieldRow(page, 'Commit').getByRole('button', { name: 'Rollup' }).click();
    await expect(dialog(page).locator('.alert-sub-title')).toHaveText("Accept CRM's Commit?");
  });
});
