/*
 * Covers the profile screen from its rows and linked pages to logging out, changing the
 * environment and the usage event it reports. Each test signs in, waits for the tab shell where it
 * needs one, and opens the profile through shared helpers before acting on a row. Logout is judged
 * by the screen and by what remains in localStorage, and its failures are produced by faults in
 * the demo server. The usage test signs in to a separate build whose recorded events can be read
 * back.
 */
import { expectAccessible } from './support/accessibility';
import {
  DEMO,
  TEST_BUILD,
  expect,
  expectTabShell,
  notice,
  replacingRoot,
  signIn,
  test,
} from './support/fixtures';
import { movesDone, openProfile, pageErrors, profileRow, settledAlert, signInAdmin } from './support/profile';
import { closeChooser, openChooser, pickRow } from './support/team-chooser';

const LOGOUT_FAILED = 'Something went wrong. Please quit the app and re-launch again.';
const LOGOUT_PATH = '/napi/m/auth/logout';

// The failing-logout tests set faults without a limit on their uses, so these would go on breaking
// every later logout if they were not cleared.
test.afterEach(async ({ demo }) => {
  await demo.clearFaults();
});

test.describe('profile', () => {
  test('shows the signed-in user, the version and no environment row to a non-administrator', async ({
    page,
  }) => {
    // Collecting starts before the sign-in, so errors thrown while the shell is being built count
    // too; the list is compared only at the end.
    const errors = pageErrors(page);
    await signIn(page, 'maria.lopez@acme.com');
    await expectTabShell(page);
    const profile = await openProfile(page);
    await expect(profileRow(profile, 'Name')).toContainText('Maria Lopez');
    await expect(profileRow(profile, 'Email')).toContainText('maria.lopez@acme.com');
    await expect(profileRow(profile, 'App Version')).toContainText('6.1.4');
    await expect(profile.getByText('Environment', { exact: true })).toHaveCount(0);
    // An array makes Playwright compare the number and the order of the items as well, so an
    // added, missing or moved row fails here. The patterns match part of a row's text, which
    // leaves the values beside the labels free.
    await expect(profile.locator('ion-item')).toHaveText([
      /Name/,
      /Email/,
      /Privacy Policy/,
      /Terms and Conditions/,
      /Report an Issue/,
      /About/,
      /App Version/,
      /Log out/,
    ]);
    await expect(profile.getByText('© Orvel, Inc. All rights reserved.')).toBeVisible();
    await expectAccessible(page, 'profile');
    await page.screenshot({ path: 'test-results/profile.png' });
    expect(errors).toEqual([]);
  });

  test('"About" and "Terms and Conditions" show their pages and return to the profile @walk', async ({
    page,
  }) => {
    await signIn(page, 'sam.reed@acme.com');
    await expectTabShell(page);
    const profile = await openProfile(page);
    // Both rows open the same page element, so the title and a piece of the text are what tell the
    // two contents apart.
    for (const [row, title, text] of [
      ['About', 'About', 'Orvel'],
      ['Terms and Conditions', 'Terms and Conditions', '1. Acceptance and Changes to These Terms'],
    ] as const) {
      await profile.getByText(row, { exact: true }).click();
      const terms = page.locator('page-terms');
      await expect(terms.locator('ion-title')).toHaveText(title);
      // The text may occur more than once on the page, and a locator with several matches would
      // make the visibility check throw.
      await expect(terms.getByText(text).first()).toBeVisible();
      await movesDone(page);
      await expectAccessible(page, `${title} from the profile`);
      await terms.getByRole('button', { name: /back/i }).click();
      // The page has to be removed, not just hidden: the next round looks up the same element and
      // must find only its own.
      await expect(page.locator('page-terms')).toHaveCount(0);
      await expect(profile.getByText('Log out', { exact: true })).toBeVisible();
    }
  });

  test('"Privacy Policy" opens the privacy-policy page of the local server', async ({ page }) => {
    await signIn(page, 'sam.reed@acme.com');
    await expectTabShell(page);
    const profile = await openProfile(page);
    // The wait for the popup is registered before the click; a click awaited on its own first
    // could open the window before anyone listens.
    const [policy] = await Promise.all([
      page.waitForEvent('popup'),
      profile.getByText('Privacy Policy', { exact: true }).click(),
    ]);
    // The popup event can arrive while the new page is still loading, so its address and content
    // are read after the load.
    await policy.waitForLoadState();
    expect(policy.url()).toBe(`${DEMO}/privacy-policy`);
    await expect(policy).toHaveTitle('Orvel Privacy Policy');
    await expect(policy.getByRole('heading', { level: 1 })).toHaveText('Privacy Policy');
    await expectAccessible(policy, 'privacy policy');
  });

  test('"Report an Issue" hands a mailto address over and leaves the profile as it was', async ({ page }) => {
    const errors = pageErrors(page);
    await signIn(page, 'sam.reed@acme.com');
    await expectTabShell(page);
    const profile = await openProfile(page);
    await profile.getByText('Report an Issue', { exact: true }).click();
    await expect(profile.getByText('Log out', { exact: true })).toBeVisible();
    // Switching tabs shows that handing over the address neither navigated the app away nor left
    // it blocked.
    await page.locator('ion-tab-bar').getByText('Deals', { exact: true }).click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('logout', () => {
  test('"Log out" returns to the welcome screen, and a reload shows no prior session @walk', async ({
    page,
  }) => {
    await signIn(page, 'maria.lopez@acme.com');
    await expectTabShell(page);
    const profile = await openProfile(page);
    await profile.getByText('Log out', { exact: true }).click();
    await expect(page.getByRole('button', { name: "Let's Forecast" })).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'welcome after logout');

    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.ORVEL_SESSION'));
    // Logging out overwrites the stored session rather than removing it: a missing entry would be
    // parsed as null and fail this comparison.
    expect(JSON.parse(stored ?? 'null')).toEqual({
      auth_token: '',
      auth_device: '',
      auth_domain: '',
      auth_csrf: '',
    });

    // The reload throws away whatever the app held in memory, so what follows depends on the
    // storage and the server alone.
    await page.reload();
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    // The server ended the session: the login screen asks for the user name again.
    await expect(page.getByLabel('Username (Email)')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  });

  test('"Log out" closes the session\'s notices and forgets its CSRF token @latency', async ({ page }) => {
    await signIn(page, 'maria.lopez@acme.com');
    await expectTabShell(page);
    // Reads the storage anew at each call, so the same function serves for the check before the
    // logout and for the polling after it. The value is stored as JSON, and a missing entry comes
    // back as null.
    const csrf = async () =>
      JSON.parse(
        (await page.evaluate(() => localStorage.getItem('CapacitorStorage.AUTH_CSRF'))) ?? 'null',
      ) as unknown;
    // Makes sure there is a token to forget; otherwise the null at the end would prove nothing.
    expect(await csrf()).toMatch(/^[\w-]{43}$/);

    // Acting on behalf of a team puts up a notice that lasts a few seconds.
    const chooser = await openChooser(page);
    await pickRow(chooser, 'Americas');
    await closeChooser(chooser);
    const onBehalf = notice(page, 'Any edits will be made on behalf of Americas');
    await expect(onBehalf).toBeVisible();
    const profile = await openProfile(page);
    // Checked again right before the logout, so its disappearance afterwards cannot be put down to
    // the move to the profile.
    await expect(onBehalf).toBeVisible();
    await profile.getByText('Log out', { exact: true }).click();
    // Gone at once, seconds before its own time would have run out.
    await expect(onBehalf).toHaveCount(0, { timeout: 2_000 });

    await expect(page.getByRole('button', { name: "Let's Forecast" })).toBeVisible();
    // Looks at toasts of whatever text, not just the one followed above.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expectAccessible(page, 'welcome after logout, no notice of the session left');
    // Polled because the welcome screen may be up before the token has been removed from storage.
    await expect.poll(csrf).toBeNull();
  });

  for (const fault of [
    { name: 'a 500', status: 500 },
    { name: 'an HTML page', status: 503, body: 'html' as const },
  ]) {
    // Both cases expect the same outcome, whether the failed answer has a body the app might read
    // or a page of HTML.
    test(`the server answering the logout with ${fault.name}: the notice, no overlay, the app usable`, async ({
      page,
      demo,
    }) => {
      const errors = pageErrors(page);
      await signIn(page, 'maria.lopez@acme.com');
      await expectTabShell(page);
      const profile = await openProfile(page);
      // Set after the sign-in and the opening of the profile, and on the logout path only, so the
      // other requests keep working while the notice is open.
      await demo.fault({ path: LOGOUT_PATH, status: fault.status, body: fault.body });
      await profile.getByText('Log out', { exact: true }).click();

      const failed = notice(page, LOGOUT_FAILED);
      await expect(failed).toBeVisible();
      // An overlay left behind would cover the app and swallow the taps on the tab bar below.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectAccessible(page, 'profile with the logout notice');
      // The status in the file name keeps the two runs from overwriting each other's picture.
      await page.screenshot({ path: `test-results/profile-logout-${fault.status}.png` });

      // The rest of the app answers while the notice waits for its "Ok".
      await page.locator('ion-tab-bar').getByText('Deals', { exact: true }).click();
      // The selected class proves that the tap took effect; the tab bar is visible either way.
      await expect(page.locator('ion-tab-button').filter({ hasText: 'Deals' })).toHaveClass(/tab-selected/);
      await page.locator('ion-tab-bar').getByText('Profile', { exact: true }).click();

      // The user leaves the session even though the server refused the logout: "Ok" leads to the
      // welcome screen, not back to the profile.
      await failed.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByRole('button', { name: "Let's Forecast" })).toBeVisible();
      await expect(page.locator('ion-tab-bar')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('change of environment', () => {
  test('the administrator sees the environment and "Change" leads to the login screen with the chooser', async ({
    page,
  }) => {
    await signInAdmin(page);
    const profile = await openProfile(page);
    const row = profileRow(profile, 'Environment');
    await expect(row).toContainText('Production');
    await row.click();

    const current = await settledAlert(page, 'Current Environment');
    await expect(current).toContainText('Production');
    await expect(current).toContainText(DEMO);
    await expectAccessible(page, 'current environment');
    await page.screenshot({ path: 'test-results/profile-environment.png' });
    await current.getByRole('button', { name: 'Ok' }).click();
    // Waits until the first alert is gone, because the row is tapped again next and "Change" is
    // then looked up in any alert on the page.
    await expect(current).toHaveCount(0);

    await row.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Change' }).click();
    const chooser = await settledAlert(page, 'Environment');
    // Names match by part of their text unless exact is set, so another environment whose name
    // contains this one would make the lookup ambiguous.
    await expect(chooser.getByRole('radio', { name: 'Production', exact: true })).toBeVisible();
    // One login page and no tab bar: the shell was taken down, not merely covered by the login
    // screen.
    await expect(page.locator('page-login')).toHaveCount(1);
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'environment chooser after "Change"');

    await chooser.getByRole('radio', { name: 'QA', exact: true }).click();
    await chooser.getByRole('button', { name: 'Save' }).click();
    // The name is the one the session that ended had stored: the user may want another.
    const ask = await settledAlert(page, 'Do you want to change the username?');
    await expect(ask).toContainText('ops@orvel-admin');
    await expectAccessible(page, 'user-name question after "Change"');
    // The click is passed as a function, so the helper can run it at the right moment around the
    // replacement of the login page.
    await replacingRoot(page, 'page-login', () => ask.getByRole('button', { name: 'No' }).click());
    // The array demands exactly one label, so a login page left over with a label of its own would
    // fail here.
    await expect(page.locator('page-login .environment-label')).toHaveText(['QA']);
    // The sign-in goes on there with the name kept.
    await expect(page.getByRole('textbox', { name: 'Password' })).toBeVisible();
    await expect(page.getByText('ops@orvel-admin', { exact: true })).toBeVisible();
  });
});

test.describe('usage events', () => {
  test('"Profile" is reported each time the profile is about to be shown', async ({ page, testBuild }) => {
    // The default build is not used here, because the events are read back through the testBuild
    // fixture.
    await signIn(page, 'sam.reed@acme.com', 'demo', TEST_BUILD);
    await expectTabShell(page);
    // Counts only the events tagged with this name, leaving aside what the other screens report.
    const profileEvents = async () =>
      (await testBuild.events()).filter((event) => event.body.tags['event_name'] === 'Profile').length;
    // The total so far is the base for what follows, so events recorded earlier do not matter:
    // with 4 before, the three showings must bring it to 5, 6 and 7.
    const before = await profileEvents();
    // Built with the shell but not on screen: nothing yet.
    await expect(page.locator('profile-modal')).toHaveCount(1);
    expect(await profileEvents()).toBe(before);

    const profile = await openProfile(page);
    // Events reach the recorder some time after the screen appears, so each new total is polled
    // instead of read once.
    await expect.poll(profileEvents).toBe(before + 1);
    await profile.getByText('About', { exact: true }).click();
    await page.locator('page-terms').getByRole('button', { name: /back/i }).click();
    // Coming back from a page opened on top counts as a new showing, just like returning from
    // another tab below.
    await expect.poll(profileEvents).toBe(before + 2);
    await page.locator('ion-tab-bar').getByText('Deals', { exact: true }).click();
    await page.locator('ion-tab-bar').getByText('Profile', { exact: true }).click();
    await expect.poll(profileEvents).toBe(before + 3);
  });
});
