/*
 * Drives the team chooser in the header bar through a browser: drilling into teams, choosing a
 * period, switching tenant, and recovering when the server fails or is slow. A test signs in,
 * opens the chooser sheet, picks rows, closes it, and then checks that the header bar and the tabs
 * follow the new selection. The helpers return lazy locators that look for the tab on screen at
 * each use, so a tab must be chosen before its content is checked. Server state is put back before
 * each test, and a fault has to be armed before the request it is meant to hit.
 */
import { expectAccessible } from './support/accessibility';
import { dashboardPage, openDashboard, showMapSlide, showTrendSlide } from './support/dashboard';
import {
  enterPassword,
  enterUsername,
  expect,
  expectTabShell,
  notice,
  signIn,
  startAtWelcome,
  test,
} from './support/fixtures';
import { saveEnvironment } from './support/profile';
import {
  chooseTab,
  chooserRow,
  closeChooser,
  headerBar,
  headerName,
  openChooser,
  pickRow,
  segment,
  teamLists,
  watchPageErrors,
} from './support/team-chooser';

/**
 * Folder for the screenshots; while the variable is unset or empty no screenshot is taken.
 */
const SHOTS = process.env['ORVEL_SHOTS'];
/**
 * The name becomes the file name, so two calls with the same name overwrite each other. Tests made
 * in a loop put the varying part into it, as in header-failed-html and header-failed-truncated.
 */
const shot = async (page: import('@playwright/test').Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

// A test that stops early can leave a fault armed with calls still to spend, which would then hit
// the next test's sign-in. Clearing before each test rather than after it covers that case too.
test.beforeEach(async ({ demo }) => {
  await demo.reset();
  await demo.clearFaults();
});

// In this mode the team comes in steps: the fault tests below show the first levels arriving from
// /hier_svc/initialize and a picked entry's children from /hier_svc/children.
test.describe('micro-app mode (acme)', () => {
  // Follows one selection through two levels, out to the header bar, back into a reopened chooser
  // and across the other tabs. The steps build on each other: each pick brings up the rows that
  // the next one taps.
  test("the VP drills two levels, picks a team and looks at it on someone else's behalf @walk @latency", async ({
    page,
  }) => {
    // Listening starts before sign-in so that errors during the first load count as well. The
    // array keeps filling while the test runs and fails nothing by itself; the comparison with an
    // empty list at the end does.
    const errors = watchPageErrors(page);
    await signIn(page, 'maria.lopez@acme.com');
    await expectTabShell(page);
    await expect(headerName(page)).toHaveText('Acme Corp');
    await expect(headerBar(page)).toHaveClass(/rootNode/);
    await expectAccessible(page, 'header bar');
    await shot(page, 'header-dashboard');

    const chooser = await openChooser(page);
    await expect(chooser.locator('ion-segment-button')).toHaveText(['Period', 'Team']);
    // One inner array for each radio group, in page order. The comparison is exact, so an extra,
    // missing or reordered name fails it.
    expect(await teamLists(chooser)).toEqual([
      ['Acme Corp', 'Americas', 'EMEA', 'APAC'],
      ['Acme Overlay', 'Cloud Specialists', 'Data Specialists', 'Security Specialists'],
    ]);
    await expectAccessible(page, 'chooser team page');
    await pickRow(chooser, 'Americas');
    await expect(chooserRow(chooser, 'West Coast')).toBeVisible();
    // teamLists reads the page once and does not retry, so a new child row has to be seen first;
    // otherwise the list could be read before the children arrive. After the pick the first list
    // holds the way down to the picked entry and then its children: EMEA and APAC, the siblings of
    // Americas, are gone.
    expect((await teamLists(chooser))[0]).toEqual([
      'Acme Corp',
      'Americas',
      'West Coast',
      'East Coast',
      'LATAM',
    ]);
    await pickRow(chooser, 'West Coast');
    await expect(chooserRow(chooser, 'Sam Reed')).toBeVisible();
    // The same rule one level deeper: three names lead down to West Coast, its five members
    // follow, and East Coast and LATAM have dropped out.
    expect((await teamLists(chooser))[0]).toEqual([
      'Acme Corp',
      'Americas',
      'West Coast',
      'Sam Reed',
      'Priya Natarajan',
      'Tom Becker',
      'Ana Souza',
      'Chris Doyle',
    ]);
    await shot(page, 'chooser-drilled');
    await closeChooser(chooser);

    await expect(headerName(page)).toHaveText('West Coast');
    // The path holds the ancestors alone; the selected team itself stands in the name beside it.
    await expect(headerBar(page).locator('.path')).toHaveText('Acme Corp ❯ Americas');
    await expect(headerBar(page)).toHaveClass(/childNode/);
    // Reads the custom property and not the painted colour, so the result is the text of the value
    // and is compared as a hex string rather than as rgb(). Such a value can keep the white space
    // of its declaration, hence the trim. A header may hold several toolbars, and evaluate accepts
    // just one element, hence first().
    const colours = await page
      .locator('ion-tab:not(.tab-hidden) header ion-toolbar')
      .first()
      .evaluate((bar) => getComputedStyle(bar).getPropertyValue('--background').trim());
    expect(colours).toBe('#3d4689');
    const onBehalf = notice(page, 'Any edits will be made on behalf of West Coast');
    await expect(onBehalf).toBeVisible();
    await expectAccessible(page, 'header bar while impersonating');
    await onBehalf.getByRole('button', { name: 'Close' }).click();
    await expect(onBehalf).toHaveCount(0);
    await shot(page, 'header-impersonating');

    // The chooser opens again where the user left it.
    const again = await openChooser(page);
    // Chris Doyle is listed under West Coast only after the drill-down, so this proves that the
    // opened levels were kept and not just the selected name.
    expect((await teamLists(again))[0]).toContain('Chris Doyle');
    await expect(chooserRow(again, 'West Coast').locator('ion-radio')).toHaveClass(/radio-checked/);
    await closeChooser(again, 'Close');
    await expect(headerName(page)).toHaveText('West Coast');

    // The tabs hidden during the choice show it once they are chosen.
    for (const tab of ['Deals', 'Forecast']) {
      await chooseTab(page, tab);
      await expect(headerName(page)).toHaveText('West Coast');
      await expect(headerBar(page)).toHaveClass(/childNode/);
    }
    expect(errors).toEqual([]);
  });

  // The order matters: the deals tab is visited first so that it already holds the deals of Acme
  // Corp, and the pick is then made while it is hidden. Without the first visit the tab would be
  // built with the new selection and the test would prove nothing about refreshing.
  test('a member picked on the dashboard: the deals tab, built and hidden meanwhile, shows their deals when chosen @latency', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await signIn(page, 'maria.lopez@acme.com');
    await expectTabShell(page);
    // Resolved anew at each use: it finds the cards while the deals tab is on screen and nothing
    // while the dashboard is.
    const cards = page.locator('ion-tab:not(.tab-hidden) page-deals [role="listitem"]');
    await chooseTab(page, 'Deals');
    await expect(cards.first()).toBeVisible();
    await chooseTab(page, 'Dashboard');

    const chooser = await openChooser(page);
    await pickRow(chooser, 'Americas');
    // Only responses that arrive after this call are seen, so it has to stand before "Done" is
    // tapped. The promise is kept and awaited later, because awaiting it here would block the tap
    // that leads to the answer.
    const answer = page.waitForResponse(
      (response) => response.url().includes('/napi/m/deals/list') && response.request().method() === 'GET',
    );
    await closeChooser(chooser);
    await expect(headerName(page)).toHaveText('Americas');
    // The server's own answer is what the screen is compared with below, so the count and the
    // first deal need not be written into the test.
    const listed = (await (await answer).json()) as {
      deals: { OpportunityName: string }[];
      deals_count: number;
    };
    // An empty list would leave no first deal for the comparison below.
    expect(listed.deals.length).toBeGreaterThan(0);

    await chooseTab(page, 'Deals');
    await expect(headerName(page)).toHaveText('Americas');
    const bar = page.locator('ion-tab:not(.tab-hidden) header .filter-totals');
    await expect(bar).toContainText(`${listed.deals_count} Deals`);
    await expect(cards.first()).toContainText(listed.deals[0].OpportunityName);
    await expect(page.locator('ion-tab:not(.tab-hidden) page-deals deals-list')).not.toHaveClass(/stale/);
    await expectAccessible(page, 'deals of a member picked on the dashboard');
    expect(errors).toEqual([]);
  });

  // The trend slide is shown once under Acme Corp so that it holds figures that are out of date
  // after the pick. The pick is made from the map slide, and the trend slide has to show Americas
  // when the user comes back to it.
  test('a member picked on the map slide: the trend slide shows their figures when swiped to', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    // The user swipes once the map is on screen.
    await openDashboard(page, 'maria.lopez@acme.com');
    await showTrendSlide(page);
    const slide = dashboardPage(page);
    const firstRow = slide.locator('pace-detail .row-label').first();
    await expect(firstRow).toHaveText('Acme Corp');
    await showMapSlide(page);

    const chooser = await openChooser(page);
    await pickRow(chooser, 'Americas');
    // Set up before the chooser closes, for the same reason as in the deals test: an answer that
    // came earlier would be missed.
    const answer = page.waitForResponse((response) => response.url().includes('/fm_svc/current_quarter'));
    await closeChooser(chooser);
    await expect(headerName(page)).toHaveText('Americas');
    // The swipe waits for the answer, so the trend slide is looked at with the new figures already
    // delivered.
    await answer;
    // The on-behalf notice lies over the top of the slides, where a swipe starts: the user closes it.
    const onBehalf = notice(page, 'Any edits will be made on behalf of Americas');
    await onBehalf.getByRole('button', { name: 'Close' }).click();
    await expect(onBehalf).toHaveCount(0);
    await showTrendSlide(page);
    await expect(firstRow).toHaveText('Americas');
    await expect(slide.locator('.figures')).not.toHaveClass(/stale/);
    await expect(slide.locator('#mini-trend-graph .today-label')).toHaveText('TODAY');
    await expectAccessible(page, 'trend slide of a member picked on the map');
    expect(errors).toEqual([]);
  });

  // The same "Period" page has two forms: on the dashboard a notice with nothing to choose, on the
  // deals tab a list of periods. Both are visited, and a choice is then made in the second.
  test('picking a future quarter reloads the hierarchy for it; the dashboard only warns', async ({
    page,
  }) => {
    await signIn(page, 'maria.lopez@acme.com');
    await expectTabShell(page);
    await expect(headerName(page)).toHaveText('Acme Corp');

    const onDashboard = await openChooser(page);
    await segment(onDashboard, 'Period');
    // Given an array, toHaveText also checks the number of paragraphs and their order.
    await expect(onDashboard.locator('ion-content p')).toHaveText([
      'You can only see the Dashboard for',
      'current quarter',
    ]);
    await expect(onDashboard.locator('ion-radio')).toHaveCount(0);
    await expectAccessible(page, 'chooser period page on the dashboard');
    await shot(page, 'chooser-dashboard-period');
    await closeChooser(onDashboard, 'Close');

    await chooseTab(page, 'Deals');
    const chooser = await openChooser(page);
    await segment(chooser, 'Period');
    const radios = chooser.locator('ion-radio');
    // Three quarters, each followed by its three months, newest first.
    await expect(radios).toHaveCount(12);
    // Each quarter takes four places, itself and three months, so the quarters sit at indexes 0, 4
    // and 8; the holes skip to the first and the last of them. The value is read from the
    // element's property, while the tap below finds the radio by its attribute, so the two have to
    // agree.
    const [future, , , , , , , , current] = await radios.evaluateAll((all) =>
      all.map((radio) => String((radio as HTMLElement & { value?: unknown }).value)),
    );
    // Both values are strings, so this compares them as text and relies on later periods sorting
    // after earlier ones.
    expect(future > current).toBe(true);
    await expect(chooser.locator('ion-radio.radio-checked')).toHaveCount(1);
    await expectAccessible(page, 'chooser period page');
    await shot(page, 'chooser-periods');
    // Set up before the radio is tapped, so the request is caught whether it leaves on the tap or
    // on "Done". Both the path and the chosen period must match, which rules out a load for
    // another period.
    const reload = page.waitForRequest(
      (request) =>
        request.url().includes('/hier_svc/initialize') && request.url().includes(`period=${future}`),
    );
    await chooser.locator(`ion-radio[value="${future}"]`).click();
    await closeChooser(chooser);
    // The reload names a node as well as the period.
    expect((await reload).url()).toContain('node=');
    await expect(headerName(page)).toHaveText('Acme Corp');

    const reopened = await openChooser(page);
    await segment(reopened, 'Period');
    await expect(reopened.locator(`ion-radio[value="${future}"]`)).toHaveClass(/radio-checked/);
  });

  // The array with one entry also proves that there is no "Team" segment. The period page shows
  // without a tap on its segment.
  test('a representative sees only "Period"', async ({ page }) => {
    await signIn(page, 'sam.reed@acme.com');
    await expectTabShell(page);
    await expect(headerName(page)).toHaveText('Sam Reed');
    const chooser = await openChooser(page);
    await expect(chooser.locator('ion-segment-button')).toHaveText(['Period']);
    await expect(chooser.getByText('You can only see the Dashboard for')).toBeVisible();
    await expectAccessible(page, 'chooser of a representative');
  });
});

// Here the team comes from /m/api/hierarchy/tree, as the fault tests below show, and the user can
// have several roots, each with its own list.
test.describe('classic mode (globex)', () => {
  test('the manager sees both trees; drilling into one collapses the other @walk', async ({ page }) => {
    await signIn(page, 'jo.kim@globex.com');
    await expectTabShell(page);
    await expect(headerName(page)).toHaveText('DACH Enterprise');
    // The trees are rooted at the user's own nodes, so a root has no path above it.
    await expect(headerBar(page).locator('.path')).toHaveCount(0);
    const chooser = await openChooser(page);
    const both = await teamLists(chooser);
    // The first name of each list is its root, so this checks the two trees and their order
    // without listing their members.
    expect(both.map((list) => list[0])).toEqual(['DACH Enterprise', 'France Mid-Market']);
    // Before any pick the second tree is open too, which gives the collapse below something to
    // change.
    expect(both[1]).toContain('Camille Martin');
    await expectAccessible(page, 'classic chooser');
    await shot(page, 'chooser-classic');
    await pickRow(chooser, 'DACH Enterprise');
    // The other tree collapses as the tap is handled, not before the click returns.
    await expect
      .poll(() => teamLists(chooser))
      .toEqual([
        ['DACH Enterprise', 'Lee Park', 'Jonas Keller', 'Mara Vogel', 'Tim Krause', 'Eva Brandt'],
        ['France Mid-Market'],
      ]);
    await pickRow(chooser, 'Mara Vogel');
    await closeChooser(chooser);
    await expect(headerName(page)).toHaveText('Mara Vogel');
    // The path begins at the user's own root, so one level down it is that root's name alone.
    await expect(headerBar(page).locator('.path')).toHaveText('DACH Enterprise');
    await expect(headerBar(page)).toHaveClass(/childNode/);
    await expect(notice(page, 'Any edits will be made on behalf of Mara Vogel')).toBeVisible();
  });

  test('the representative of a quarterly tenant gets no chooser', async ({ page }) => {
    await signIn(page, 'lee.park@globex.com');
    await expectTabShell(page);
    await expect(headerName(page)).toHaveText('Lee Park');
    await expect(headerBar(page).locator('button.title')).toHaveCount(0);
    // There is no title button here, so openChooser would wait in vain; the name itself is tapped
    // to show that nothing opens.
    await headerName(page).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectAccessible(page, 'header bar of a classic representative');
  });
});

test.describe('administrator', () => {
  // Goes through the welcome page step by step, because an administrator has to choose a tenant in
  // a dialog after the password before the tabs appear.
  test("switches tenant from the dashboard's tenant menu", async ({ page }) => {
    await startAtWelcome(page);
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await enterUsername(page, 'ops@orvel-admin');
    await saveEnvironment(page, 'Production');
    await enterPassword(page, 'demo');
    const first = page.locator('ion-alert').filter({ hasText: 'Tenants' });
    await first.getByRole('radio', { name: 'acme' }).click();
    await first.getByRole('button', { name: 'Load' }).click();
    await expectTabShell(page);
    await expect(headerName(page)).toHaveText('Acme Corp');

    await headerBar(page).getByRole('button', { name: 'Tenants' }).click();
    // Found again at each use, so the same locator serves for both openings of the menu.
    const menu = page.locator('ion-alert.tenant-menu');
    await expect(menu).toContainText('Current Tenant: acme');
    await expect(menu.getByRole('radio', { name: 'acme' })).toHaveAttribute('aria-checked', 'true');
    // The dialog fades in; its text is audited once it is fully shown.
    await page.waitForFunction(() => document.getAnimations().every((run) => run.playState !== 'running'));
    await expectAccessible(page, 'tenant menu');
    // Loading the tenant that is already current is a case of its own: the menu closes and the
    // header shows the same team as before.
    await menu.getByRole('button', { name: 'Load' }).click();
    await expect(menu).toHaveCount(0);
    await expect(headerName(page)).toHaveText('Acme Corp');

    await headerBar(page).getByRole('button', { name: 'Tenants' }).click();
    await menu.getByRole('radio', { name: 'globex' }).click();
    await menu.getByRole('button', { name: 'Load' }).click();
    await expect(headerName(page)).toHaveText('Globex Group');
    // The search and tenant buttons belong to other tabs: the deals tab has no tenant menu.
    await chooseTab(page, 'Deals');
    await expect(headerBar(page).getByRole('button', { name: 'Tenants' })).toHaveCount(0);
  });
});

// The `times` of a fault is the number of matching calls it spoils. With 1 the first call fails
// and the user's retry gets through, which is what lets these tests check both the message and the
// recovery.
test.describe('server faults', () => {
  test('children that fail to load leave the lists, say so, and load on the next pick', async ({
    page,
    demo,
  }) => {
    const errors = watchPageErrors(page);
    await signIn(page, 'maria.lopez@acme.com');
    await expectTabShell(page);
    await expect(headerName(page)).toHaveText('Acme Corp');
    // Armed once the team is in the header bar, so the first call it can meet is the one for the
    // children of EMEA.
    await demo.fault({ path: '/hier_svc/children', status: 500, times: 1 });
    const chooser = await openChooser(page);
    await pickRow(chooser, 'EMEA');
    await expect(
      notice(page, 'The team members could not be loaded. Pick the entry again to retry.'),
    ).toBeVisible();
    // The notice has been seen by now, so the failure has been handled and a single read is
    // enough. EMEA stays listed without children, with its siblings still around it.
    expect((await teamLists(chooser))[0]).toEqual(['Acme Corp', 'Americas', 'EMEA', 'APAC']);
    await expectAccessible(page, 'chooser after a failed fetch');
    // The entry is already picked; tapping it again is what asks for its children once more.
    await pickRow(chooser, 'EMEA');
    await expect(chooserRow(chooser, 'DACH')).toBeVisible();
    await closeChooser(chooser);
    await expect(headerName(page)).toHaveText('EMEA');
    expect(errors).toEqual([]);
  });

  // Two ways for an answer to be unreadable: an HTML page with an error status, and a cut-off body
  // with status 200. The second shows that a successful status alone is not taken for a loaded
  // team.
  for (const body of ['html', 'truncated'] as const) {
    test(`a hierarchy that cannot be read (${body}) offers a retry`, async ({ page, demo }) => {
      const errors = watchPageErrors(page);
      await demo.fault({ path: '/hier_svc/initialize', status: body === 'html' ? 502 : 200, body, times: 1 });
      await signIn(page, 'maria.lopez@acme.com');
      await expectTabShell(page);
      const retry = headerBar(page).getByRole('button', { name: 'Team not loaded. Tap to retry' });
      await expect(retry).toBeVisible();
      await expectAccessible(page, 'header bar after a failed load');
      await shot(page, `header-failed-${body}`);
      await retry.click();
      await expect(headerName(page)).toHaveText('Acme Corp');
      // The other tabs are usable meanwhile and show the same selection.
      await chooseTab(page, 'Forecast');
      await expect(headerName(page)).toHaveText('Acme Corp');
      expect(errors).toEqual([]);
    });
  }

  // The three tabs depend on the same team, so one failed load has to show in each of them, and
  // one retry, made from the deals tab, has to bring back the others without a retry of their own.
  test('under a team that never loaded, each tab says its figures could not be loaded; "Try again" loads them all', async ({
    page,
    demo,
  }) => {
    const errors = watchPageErrors(page);
    await demo.fault({ path: '/hier_svc/initialize', status: 500, times: 1 });
    await signIn(page, 'maria.lopez@acme.com');
    await expectTabShell(page);
    await expect(
      headerBar(page).getByRole('button', { name: 'Team not loaded. Tap to retry' }),
    ).toBeVisible();
    // Limits a selector to the tab on screen, since hidden tabs stay in the page and may hold the
    // same elements.
    const tab = (selector: string) => page.locator(`ion-tab:not(.tab-hidden) ${selector}`);
    await expect(tab('page-dashboard').getByText('The deals map could not be loaded.')).toBeVisible();
    await chooseTab(page, 'Forecast');
    await expect(tab('page-forecast-v2').getByText('The forecast could not be loaded.')).toBeVisible();
    // A failed load must not pass for a period without figures.
    await expect(page.getByText('There are no forecast figures for this period.')).toHaveCount(0);
    await chooseTab(page, 'Deals');
    const failed = tab('page-deals').getByRole('alert');
    await expect(failed).toContainText('The deals could not be loaded.');
    await expectAccessible(page, 'deals under a team that never loaded');
    // A name given as a string is matched without regard to case, so "Try Again" here and "Try
    // again" elsewhere find the same wording.
    await failed.getByRole('button', { name: 'Try Again' }).click();
    await expect(headerName(page)).toHaveText('Acme Corp');
    await expect(tab('page-deals [role="listitem"]').first()).toBeVisible();
    await chooseTab(page, 'Forecast');
    await expect(tab('page-forecast-v2 .fm-row').first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a team that fails to load says so in the chooser and loads on "Try again" @walk', async ({
    page,
    demo,
  }) => {
    const errors = watchPageErrors(page);
    await demo.fault({ path: '/m/api/hierarchy/tree', status: 500, times: 1 });
    await signIn(page, 'jo.kim@globex.com');
    await expectTabShell(page);
    // The name is in the header bar although the tree has failed: in this mode it does not wait
    // for the tree, and the failure shows only inside the chooser.
    await expect(headerName(page)).toHaveText('DACH Enterprise');
    const chooser = await openChooser(page);
    const failed = chooser.getByRole('alert').filter({ hasText: 'The team could not be loaded.' });
    await expect(failed).toBeVisible();
    await expect(chooser.locator('ion-radio-group.team')).toHaveCount(0);
    await expectAccessible(page, 'chooser after a failed team load');
    await shot(page, 'chooser-team-failed');
    await failed.getByRole('button', { name: 'Try again' }).click();
    // The retry ends when a root of the second tree shows; only then is it right to read the lists
    // once.
    await expect(chooserRow(chooser, 'France Mid-Market')).toBeVisible();
    await expect(failed).toHaveCount(0);
    expect((await teamLists(chooser)).map((list) => list[0])).toEqual([
      'DACH Enterprise',
      'France Mid-Market',
    ]);
    await closeChooser(chooser, 'Close');
    await expect(headerName(page)).toHaveText('DACH Enterprise');
    expect(errors).toEqual([]);
  });

  // Micro-app mode falls back once to the server's own starting node, so its fault lasts two calls.
  for (const row of [
    {
      mode: 'classic',
      user: 'jo.kim@globex.com',
      picks: ['DACH Enterprise', 'Mara Vogel'],
      path: '/m/api/hierarchy/tree',
      times: 1,
    },
    {
      mode: 'micro-app',
      user: 'maria.lopez@acme.com',
      picks: ['Americas'],
      path: '/hier_svc/initialize',
      times: 2,
    },
  ]) {
    // Each row runs the same steps in its own mode. With fewer failing calls than the mode makes
    // by itself, the second micro-app call would succeed and no message would appear; with more,
    // "Try again" would fail as well.
    test(`${row.mode}: a new period's team that fails to load says so; "Try again" keeps the pick`, async ({
      page,
      demo,
    }) => {
      const errors = watchPageErrors(page);
      await signIn(page, row.user);
      await expectTabShell(page);
      const first = await openChooser(page);
      // The order of the picks counts: a later name is a row below the one before it, and the tap
      // waits until that row is there. The last name is the selection: for the classic row that is
      // Mara Vogel, at index 1 of two.
      for (const name of row.picks) await pickRow(first, name);
      const picked = row.picks[row.picks.length - 1];
      await closeChooser(first);
      await expect(headerName(page)).toHaveText(picked);

      await chooseTab(page, 'Deals');
      // Armed after the first team has loaded and the pick is made, so the calls it spoils are
      // those for the new period.
      await demo.fault({ path: row.path, status: 500, times: row.times });
      const periods = await openChooser(page);
      await segment(periods, 'Period');
      // Any period but the checked one will do, since the test needs a change and not a certain
      // quarter.
      await periods.locator('ion-radio:not(.radio-checked)').first().click();
      await closeChooser(periods);
      // The list still holds the period before's deals, dimmed: the bar says why none come.
      const deals = page.locator('page-deals');
      await expect(headerBar(page)).toContainText('Team not loaded for this period');
      // The line that tells when the deals were updated must be absent while they belong to the
      // period before.
      await expect(deals.locator('freshness-line .updated')).toHaveCount(0);
      await expectAccessible(page, 'deals of the period before under a team that failed to load');
      await shot(page, `deals-${row.mode}-period-team-failed`);

      const chooser = await openChooser(page);
      await segment(chooser, 'Team');
      const failed = chooser.getByRole('alert').filter({ hasText: 'The team could not be loaded.' });
      await expect(failed).toBeVisible();
      await expect(chooser.locator('ion-radio-group.team')).toHaveCount(0);
      await failed.getByRole('button', { name: 'Try again' }).click();
      // The failed load must not reset the selection: after the retry the member picked under the
      // old period is still the checked one.
      await expect(chooserRow(chooser, picked).locator('ion-radio')).toHaveClass(/radio-checked/);
      await closeChooser(chooser, 'Close');
      await expect(headerName(page)).toHaveText(picked);
      // With the team come the period's own figures.
      await expect(headerBar(page)).not.toContainText('Team not loaded');
      await expect(deals.locator('freshness-line .updated')).toBeVisible();
      // No part of the deals page is left dimmed, so the old period's deals have been replaced and
      // not just the message removed.
      await expect(deals.locator('.stale')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('a slow hierarchy shows the loading state until it arrives', async ({ page, demo }) => {
    // The answer is held back, not spoiled. The three seconds have to outlast the rest of the
    // sign-in, or the loading state would be gone before it is looked for.
    await demo.fault({ path: '/hier_svc/initialize', delayMs: 3000, times: 1 });
    await signIn(page, 'maria.lopez@acme.com');
    await expectTabShell(page);
    await expect(headerBar(page).getByRole('status', { name: 'Loading' })).toBeVisible();
    await expectAccessible(page, 'header bar while loading');
    // The longer timeout leaves room for the three seconds of delay and the load that follows.
    await expect(headerName(page)).toHaveText('Acme Corp', { timeout: 10_000 });
  });
});
