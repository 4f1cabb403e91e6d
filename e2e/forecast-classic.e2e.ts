/*
 * Drives the forecast tab through its rows, dialogs and field slider, and holds the text on the
 * screen against the upload sent and the server's own figures. An edit runs from dialog to upload,
 * notice and reload, and the tests break into that path at different points with a fault or a
 * replaced answer. Waits for an upload are set up before the click that sends it. Overrides change
 * the demo data, so it is put back before each test.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { dashboardPage, showTrendSlide } from './support/dashboard';
import { DEMO, expect, expectTabShell, notice, signIn, test } from './support/fixtures';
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
import {
  chooseTab,
  closeChooser,
  headerBar,
  headerName,
  openChooser,
  pickRow,
  segment,
} from './support/team-chooser';

const MANAGER = 'jo.kim@globex.com';
/** Signs in on her own node, Southern Europe, which is the second of her roots. */
const SECOND_ROOT_OWNER = 'rosa.conti@globex.com';
/**
 * Node ids are paths: the ids expected further down continue this one with "~::~dach" and then
 * "~::~jonas-keller". An upload names its node by the whole path.
 */
const CENTRAL = 'sales~globex~::~group~::~central';

/** The server's own figure of a field for a node and quarter, as the forecast list writes it. */
async function serverFigure(page: Page, node: string, quarter: string, field: string): Promise<string> {
  const query = new URLSearchParams({ H: node, P: quarter, Q: quarter });
  // Requests made through the page share its cookies, so the server answers for the signed-in
  // user. The page has to be signed in before this is called.
  const answer = await page.request.get(`${DEMO}/napi/m/fm/data-by-field?${query}`);
  const sections = (await answer.json()) as { field: string; summary: { value: number } }[];
  const section = sections.find((entry) => entry.field === field);
  if (section === undefined) throw new Error(`no ${field} section`);
  // Rounded to whole euros and grouped by thousands: 1234567.6 becomes "€1,234,568". Any other
  // rounding than the screen's would make equal figures look different.
  return `€${Math.round(section.summary.value).toLocaleString('en-US')}`;
}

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
    // The markup in the label has to arrive as a real element. Had it been escaped, there would be
    // no italic part to find.
    await expect(forecastRoot(page).locator('.row-label i')).toHaveText('(own call)');
    // Not every field takes both actions: the notes cannot be rolled up and the pipeline cannot be
    // overridden, so those buttons must be absent and not just disabled.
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
    // The other quarter has to be fully shown before the tab changes, so that the switch back
    // starts from a settled list.
    await expect(list).not.toHaveClass(/stale/);
    // The Dashboard shows the current quarter only, and brings it back for every tab.
    await chooseTab(page, 'Dashboard');
    await expect(notice(page, 'Now Viewing Current Quarter Information')).toBeVisible();
    await chooseTab(page, 'Forecast');
    await expect(list).not.toHaveClass(/stale/);
    await expect(list).not.toHaveAttribute('inert');
    await expectRows(page, 6);
    // The attributes alone do not show that the list is usable. A real click that opens the dialog
    // does.
    await fieldRow(page, 'Commit').getByRole('button', { name: 'Update' }).click();
    await expect(dialog(page)).toBeVisible();
    await expectAccessible(page, 'classic forecast back on the current quarter');
  });

  test('signed in on a node that is not the first root: the screens show the member named, current and taking taps, also after the Dashboard brings the quarter back @latency', async ({
    page,
  }) => {
    await signIn(page, SECOND_ROOT_OWNER);
    await expectTabShell(page);
    // The trees make the first root the member shown: the first screen follows it.
    await expect(headerName(page)).toHaveText('Central Europe');
    await showTrendSlide(page);
    const dashboard = dashboardPage(page);
    // A list of patterns checks number and order too: the member shown comes first, followed by
    // exactly two reports.
    await expect(dashboard.locator('pace-detail .row-label')).toHaveText([
      /Central Europe/,
      /DACH Enterprise/,
      /Benelux/,
    ]);
    // Figures loaded for her own node would not match the member named and would stay marked as
    // stale, so no part of the dashboard may carry the class.
    await expect(dashboard.locator('.stale')).toHaveCount(0);
    await expect(dashboard.locator('.figures')).not.toHaveAttribute('inert');
    await expectAccessible(page, 'classic dashboard of the first root after sign-in');

    await chooseTab(page, 'Forecast');
    const list = forecastRoot(page).locator('.fm-list');
    await expectRows(page, 6);
    await expect(list).not.toHaveClass(/stale/);
    // Rows alone could belong to the wrong node. Comparing with the server's figure for this node
    // and quarter ties the screen to the member named in the header.
    await expect(fieldRow(page, 'Commit').locator('.row-value')).toContainText(
      await serverFigure(page, CENTRAL, '2027Q1', 'commit'),
    );

    const chooser = await openChooser(page);
    await segment(chooser, 'Period');
    await chooser.locator('ion-radio').first().click();
    await closeChooser(chooser);
    // This makes sure the quarter has really changed. Otherwise finding "2027 Q1" again after the
    // Dashboard would prove nothing.
    await expect(forecastRoot(page).locator('freshness-line')).not.toContainText('2027 Q1');
    await expect(list).not.toHaveClass(/stale/);
    await chooseTab(page, 'Dashboard');
    await expect(notice(page, 'Now Viewing Current Quarter Information')).toBeVisible();
    await chooseTab(page, 'Forecast');

    await expect(headerName(page)).toHaveText('Central Europe');
    await expect(forecastRoot(page).locator('freshness-line')).toContainText('2027 Q1');
    await expect(list).not.toHaveClass(/stale/);
    await expect(list).not.toHaveAttribute('inert');
    await expectRows(page, 6);
    // The figure is asked for again and compared, because a correct name and quarter in the header
    // could still stand above the other quarter's figures.
    await expect(fieldRow(page, 'Commit').locator('.row-value')).toContainText(
      await serverFigure(page, CENTRAL, '2027Q1', 'commit'),
    );
    await expectAccessible(page, 'classic forecast of the first root back on the current quarter');

    await fieldRow(page, 'Commit').locator('.row-main').click();
    await expect(activeSlide(page).locator('h2')).toHaveText('Commit');
    // These are the reports of Central Europe, so the slider too follows the member shown and not
    // the node she signed in on.
    await expect(activeSlide(page).locator('.report-name')).toHaveText(['DACH Enterprise', 'Benelux']);
    await page.locator('page-fm-field-slider ion-back-button').click();
    // The slider has to be gone before the next click, which is meant for the row in the list
    // beneath it.
    await expect(page.locator('page-fm-field-slider')).toHaveCount(0);

    await fieldRow(page, 'Commit').getByRole('button', { name: 'Update' }).click();
    await expect(dialog(page).locator('.alert-sub-title')).toHaveText("Central Europe's Commit");
    const upload = nextUpload(page, '/m/api/fm_upload');
    await saveOverride(page, '2,000,000');
    // The edit must go to the node shown, with the figure as a plain string: "2,000,000" is sent
    // as "2000000". Comparing the whole list also rules out a second record.
    expect((await upload).postDataJSON().recs).toEqual([{ V: CENTRAL, Fld: 'commit_self', val: '2000000' }]);
    await expect(notice(page, 'Updated successfully.')).toBeVisible();
    await expect(fieldRow(page, 'Commit').locator('.row-value')).toContainText('€2,000,000');

    await fieldRow(page, 'Best Case').getByRole('button', { name: 'Rollup' }).click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('Roll Up');
    const rollup = nextUpload(page, '/m/api/fm_upload');
    await dialog(page).getByRole('button', { name: 'Accept' }).click();
    // Only node and field are compared here, since the rolled-up amount comes from the demo data
    // and is not written down in the test.
    expect((await rollup).postDataJSON().recs[0]).toMatchObject({ V: CENTRAL, Fld: 'best_case_self' });
    await expect(dialog(page)).toHaveCount(0);
    // The reload after the upload must leave the list current again, not dimmed as if it belonged
    // to another member.
    await expect(list).not.toHaveClass(/stale/);
  });

  test('overrides the own figure with "_self" and shows it after the reload @latency', async ({ page }) => {
    await openForecastTab(page, MANAGER);
    await fieldRow(page, 'Commit').getByRole('button', { name: 'Update' }).click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('Update');
    await expect(dialog(page).locator('.alert-sub-title')).toHaveText("DACH Enterprise's Commit");
    await expectAccessible(page, 'override dialog');

    await saveOverride(page, '12abc');
    // A text that only begins with a number is refused as a whole, not cut down to 12. The entry
    // stays in the dialog so that it can be corrected.
    await expectRefusal(dialog(page), 'Please enter a valid amount.', '12abc');
    // The refusal is shown inside the dialog, so the same text must not appear a second time as a
    // notice.
    await expect(notice(page, 'Please enter a valid amount.')).toHaveCount(0);
    await expectAccessible(page, 'override dialog refusing "12abc"');

    const upload = nextUpload(page, '/m/api/fm_upload');
    await saveOverride(page, '1,250,000.75');
    const request = await upload;
    // The commas are dropped and the amount is rounded to a whole number before it is sent:
    // "1,250,000.75" becomes 1250000.75 and then "1250001". The row later shows that figure as
    // €1,250,001.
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
    // The reports' figure is read from the row's second line before the roll-up is accepted. The
    // dialog must offer this same figure, and the row must show it as its own afterwards.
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
    // The tap goes to the main part of the row, which opens the slider. The buttons in the same
    // row open dialogs instead.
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
    // The currency sign and the comma are dropped, so "$77,000" is sent as "77000". The node is
    // the report's, while the "_mgr" ending marks the figure as the manager's call on it, in
    // contrast to the "_self" of an own figure.
    expect((await upload).postDataJSON().recs).toEqual([
      { V: 'sales~globex~::~group~::~central~::~dach~::~jonas-keller', Fld: 'commit_mgr', val: '77000' },
    ]);
    await expect(notice(page, 'Updated successfully.')).toBeVisible();
    // The manager's call appears on the second line of the report's entry, where the "_self"
    // override above was looked for in the row's main value.
    await expect(reportEntry(page, 'Jonas Keller').locator('.second-row')).toContainText('€77,000');
  });

  test('while acting for a report every dialog starts with the warning line', async ({ page }) => {
    await openForecastTab(page, MANAGER);
    await expectRows(page, 6);
    const chooser = await openChooser(page);
    await pickRow(chooser, 'Jonas Keller');
    await closeChooser(chooser);
    await expect(headerBar(page)).toContainText('Jonas Keller');
    // Acting for this report, the row leads nowhere, so its main part must not be a button that
    // promises a tap will do something.
    await expect(fieldRow(page, 'Commit').locator('.row-main')).not.toHaveJSProperty('tagName', 'BUTTON');
    for (const button of ['Update', 'Rollup']) {
      await fieldRow(page, 'Commit').getByRole('button', { name: button }).click();
      await expect(dialog(page).locator('.alert-message')).toContainText(
        'Edits will update data on behalf of Jonas Keller',
      );
      await expectAccessible(page, `classic ${button} dialog on behalf`);
      await dialog(page).getByRole('button', { name: 'Cancel' }).click();
      // The dialog has to be closed before the next round, or the locator could still find the old
      // one with its matching warning.
      await expect(dialog(page)).toHaveCount(0);
    }
  });

  test('a slow load shows the loading indicator', async ({ page, demo }) => {
    // Armed before the tab is opened, so the first load is the slow one and there are no earlier
    // figures to show in place of the indicator.
    await demo.fault({ path: '/napi/m/fm/data-by-field', delayMs: 3000, times: 1 });
    await openForecastTab(page, MANAGER);
    await expect(forecastRoot(page).getByText('Requesting Orvel...')).toBeVisible();
    await expectAccessible(page, 'classic forecast loading');
    await expectRows(page, 6);
    await expect(forecastRoot(page).getByText('Requesting Orvel...')).toHaveCount(0);
  });

  // Three ways for an answer to fail: an error status, a page that is not JSON at all, and JSON
  // that breaks off. The last two fail only when the body is read, so checking the status would
  // not be enough to catch them.
  for (const fault of [
    { name: 'a server error', status: 500 },
    { name: 'an HTML page', body: 'html' as const },
    { name: 'truncated JSON', body: 'truncated' as const },
  ]) {
    test(`a failed summary (${fault.name}) stops the spinner and offers another try${fault.status === 500 ? ' @walk' : ''}`, async ({
      page,
      demo,
    }) => {
      // Errors are collected from before the first load and compared at the end, so a failure that
      // shows the right message but also throws in the page is still found.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // Without a limit on the number of times, the fault stays until it is cleared below, so
      // repeated requests cannot get past it unnoticed.
      await demo.fault({ path: '/napi/m/fm/summary', ...fault });
      await openForecastTab(page, MANAGER);
      await expect(forecastRoot(page).getByRole('alert')).toHaveText(/The forecast could not be loaded\./);
      await expect(forecastRoot(page).getByText('Requesting Orvel...')).toHaveCount(0);
      await expectAccessible(page, 'classic forecast failed');
      await screenshot(page, 'classic-failed');
      // The fault has to be lifted first, or "Try again" would meet the same failure.
      await demo.clearFaults();
      await forecastRoot(page).getByRole('button', { name: 'Try again' }).click();
      await expectRows(page, 6);
      await expect(forecastRoot(page).getByRole('alert')).toHaveCount(0);
      // The tabs must still respond after the failure and the retry, which a page stuck in an
      // error would not manage.
      await page.locator('ion-tab-bar').getByText('Deals', { exact: true }).click();
      await expect(page.locator('ion-tab-button.tab-selected')).toHaveText(/Deals/);
      expect(errors).toEqual([]);
    });
  }

  test('a failed reload keeps the figures shown', async ({ page, demo }) => {
    await openForecastTab(page, MANAGER);
    await expectRows(page, 6);
    // Armed after the first load, so that there are figures to keep. The upload uses another path
    // and succeeds, and only the reload that follows it fails.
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
    // The request still reaches the server, but only the first section of its answer is passed on.
    // The reload thus succeeds with most of the fields missing.
    await page.route('**/napi/m/fm/data-by-field*', async (route) => {
      const sections = (await (await route.fetch()).json()) as unknown[];
      await route.fulfill({ json: sections.slice(0, 1) });
    });
    await fieldRow(page, 'Commit').getByRole('button', { name: 'Update' }).click();
    await saveOverride(page, '5');
    await expect(notice(page, 'Updated successfully.')).toBeVisible();
    await expect(forecastRoot(page).getByText('Requesting Orvel...')).toHaveCount(0);
    await expectRows(page, 6);
    // The upload of 5 was accepted, yet the row keeps the earlier figure: an incomplete answer is
    // not taken over in part.
    await expect(fieldRow(page, 'Commit').locator('.row-value')).toHaveText(before ?? '');
  });

  test('a failed upload says so and keeps the old figure', async ({ page, demo }) => {
    await openForecastTab(page, MANAGER);
    const before = await fieldRow(page, 'Commit').locator('.row-value').textContent();
    // Here the upload itself fails, so the figure entered must not be shown as if it had been
    // stored.
    await demo.fault({ path: '/m/api/fm_upload', status: 500 });
    await fieldRow(page, 'Commit').getByRole('button', { name: 'Update' }).click();
    await saveOverride(page, '42');
    await expect(notice(page, 'The update has failed, please try again')).toBeVisible();
    await expect(fieldRow(page, 'Commit').locator('.row-value')).toHaveText(before ?? '');
  });

  test('without any field the screen says there is nothing to show', async ({ page }) => {
    // An empty list is a valid answer, so it must lead to the message for an empty period and not
    // to the failure alert with its retry. The route is in place before the tab asks for the first
    // time.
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
    // Without reports there is nothing to open below a row, so its main part is no button. The
    // actions beside it still work, as the roll-up shows.
    await expect(forecastRoot(page).locator('button.row-main')).toHaveCount(0);
    await fieldRow(page, 'Commit').getByRole('button', { name: 'Rollup' }).click();
    // With no direct reports to take a figure from, the dialog names the CRM as its source, where
    // a manager is asked about the reports' figure.
    await expect(dialog(page).locator('.alert-sub-title')).toHaveText("Accept CRM's Commit?");
  });
});
