/*
 * Covers the ways into the app that are meant to work, by password, by e-mailed code, silently
 * after a reload and as an administrator through an environment and a tenant, along with the wrong
 * turns a user can take on them. Short paths use signIn; tests that look at a step in between walk
 * there from the welcome screen. Administrator tests share two helpers, the second building on the
 * first. The last group compares the server's event log before and after a sign-in, once for each
 * of two builds.
 */
import {
  DEMO,
  TEST_BUILD,
  enterPassword,
  enterUsername,
  expect,
  expectTabShell,
  notice,
  replacingRoot,
  signIn,
  startAtWelcome,
  test,
} from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { saveEnvironment } from './support/profile';

test.describe('password sign-in', () => {
  // One test per account, so that a failure names the account it belongs to. No password is
  // passed, so signIn has to supply one that works for all five.
  for (const account of [
    'maria.lopez@acme.com',
    'sam.reed@acme.com',
    'viewer@acme.com',
    'jo.kim@globex.com',
    'lee.park@globex.com',
  ]) {
    test(`${account} reaches the tab shell @latency`, async ({ page }) => {
      await signIn(page, account);
      await expectTabShell(page);
      await expectAccessible(page, `tab shell of ${account}`);
    });
  }

  test('a wrong password shows the notice and keeps the password step', async ({ page }) => {
    await signIn(page, 'maria.lopez@acme.com', 'wrong');
    await expect(notice(page, 'Please verify that the username and password are correct.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  test('"Sign In" stays disabled while the password is empty; the user name is sent trimmed', async ({
    page,
  }) => {
    // Walks by hand instead of calling signIn, because the checks fall between the two steps.
    await startAtWelcome(page);
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await enterUsername(page, '   sam.reed@acme.com  ');
    await expect(page.getByText('sam.reed@acme.com', { exact: true })).toBeVisible();
    // Has to come before the password is entered, as the button is disabled only while the box is
    // empty.
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeDisabled();
    await expectAccessible(page, 'login, password step');
    // The password too is typed with a space on either side and still has to be accepted.
    await enterPassword(page, ' demo ');
    await expectTabShell(page);
  });

  test('"Re-enter Username" returns to the user-name step', async ({ page }) => {
    await startAtWelcome(page);
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await enterUsername(page, 'maria.lopez@acme.com');
    // Going back swaps one login page for another with the same tag. The tap is wrapped so that
    // the checks below meet the new page and not the one on its way out.
    await replacingRoot(page, 'page-login', () =>
      page.getByRole('button', { name: 'Re-enter Username' }).click(),
    );
    // The name typed before is offered again for correction instead of an empty field.
    await expect(page.getByLabel('Username (Email)')).toHaveValue('maria.lopez@acme.com');
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  });

  test('a reload after sign-in signs in silently through the load check', async ({ page }) => {
    await signIn(page, 'maria.lopez@acme.com');
    await expectTabShell(page);
    // The reload drops what the page held in memory. No name or password is entered afterwards, so
    // the shell can be reached only through the session kept from the first sign-in.
    await page.reload();
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await expectTabShell(page);
  });
});

test.describe('in the dark', () => {
  // Applies to this group alone; the other tests keep the configured colour scheme.
  test.use({ colorScheme: 'dark' });

  // The login card is dark there too: its buttons keep a shape on it in either look.
  test('the user name and password steps pass the audit @walk', async ({ page }) => {
    await startAtWelcome(page);
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    // Filled and submitted separately instead of through enterUsername, so that the audit sees the
    // step with a value in it. The password step below does the same, which also means that "Sign
    // In" is audited while enabled.
    await page.getByLabel('Username (Email)').fill('jo.kim@globex.com');
    await expectAccessible(page, 'user name step, dark');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('textbox', { name: 'Password' }).fill('demo');
    await expectAccessible(page, 'password step, dark');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectTabShell(page);
  });
});

test.describe('validation code', () => {
  test('code@acme.com is asked for the e-mailed code and signs in with it @walk @latency', async ({
    page,
    demo,
  }) => {
    await signIn(page, 'code@acme.com');
    await expect(
      notice(page, 'Please enter the validation code to continue. Check your email.'),
    ).toBeVisible();
    const code = page.getByRole('textbox', { name: 'Validation Code' });
    await expect(code).toBeVisible();
    // Checked before anything is typed: the button follows the same rule as "Sign In" and waits
    // for a value.
    await expect(page.getByRole('button', { name: 'Validate' })).toBeDisabled();
    await expectAccessible(page, 'login, validation-code step');

    await code.fill('000000');
    await page.getByRole('button', { name: 'Validate' }).click();
    await expect(notice(page, 'The validation code is not valid. Please try again.')).toBeVisible();
    // The overlay has to be gone before the code is typed again, as it would lie over the form.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(code).toBeVisible();

    // A refused attempt must not spoil the code already sent: the latest one is fetched only now
    // and still has to sign in.
    await code.fill(await demo.latestCode('code@acme.com'));
    await page.getByRole('button', { name: 'Validate' }).click();
    await expectTabShell(page);
  });
});

test.describe('administrator', () => {
  // For this user the name leads to the environment chooser instead of the password step. The
  // helper stops with the chooser open and hands it back, so the caller decides what to save.
  async function startAdmin(page: import('@playwright/test').Page) {
    await startAtWelcome(page);
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await enterUsername(page, 'ops@orvel-admin');
    const chooser = page.locator('ion-alert').filter({ hasText: 'Environment' });
    await expect(chooser).toBeVisible();
    await expectAccessible(page, 'environment chooser');
    return chooser;
  }

  /** On production, the password given: the tenants are offered. */
  async function toTenants(page: import('@playwright/test').Page) {
    await startAdmin(page);
    await saveEnvironment(page, 'Production');
    await enterPassword(page, 'demo');
    // Environment and tenant choosers are both alerts, so the text tells them apart. The locator
    // is returned without waiting; a caller's first check or tap on it does the waiting.
    return page.locator('ion-alert').filter({ hasText: 'Tenants' });
  }

  test('keeps the user name just typed without asking, signs in, loads a tenant from the sorted list @walk @latency', async ({
    page,
  }) => {
    await startAdmin(page);
    await saveEnvironment(page, 'Production');
    // No alert of any kind may be left: neither the chooser once more nor a question about the
    // user name.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.getByText('Do you want to change the username?')).toHaveCount(0);
    await expect(page.getByText('ops@orvel-admin', { exact: true })).toBeVisible();
    // Production is the environment everybody knows: it goes unnamed.
    await expect(page.locator('page-login .environment-label')).toHaveText(['']);
    await enterPassword(page, 'demo');

    const tenants = page.locator('ion-alert').filter({ hasText: 'Tenants' });
    await expect(tenants).toBeVisible();
    // A list compares number and order as well as text, so a third tenant or "globex" before
    // "acme" would fail.
    await expect(tenants.getByRole('radio')).toHaveText(['acme', 'globex']);
    await expectAccessible(page, 'tenant chooser');
    await tenants.getByRole('radio', { name: 'acme' }).click();
    await tenants.getByRole('button', { name: 'Load' }).click();
    await expectTabShell(page);
  });

  test('"Load" with no tenant chosen says to choose one and keeps the chooser @latency', async ({ page }) => {
    const tenants = await toTenants(page);
    await expect(tenants).toBeVisible();
    // Tapped before a radio is chosen. The alert has to stay open, because the rest of the test
    // picks a tenant in that same chooser.
    await tenants.getByRole('button', { name: 'Load' }).click();
    await expect(notice(page, 'Choose a tenant to load.')).toBeVisible();
    await expect(tenants).toBeVisible();
    await expectAccessible(page, 'tenant chooser asking for a tenant');
    await tenants.getByRole('radio', { name: 'globex' }).click();
    await tenants.getByRole('button', { name: 'Load' }).click();
    await expectTabShell(page);
  });

  test('a tenant that fails to load says so; signing in again offers the tenants', async ({ page, demo }) => {
    const tenants = await toTenants(page);
    // Armed once the password has been given and before "Load", which sends the switch request. A
    // count of one lets the second "Load" further down go through.
    await demo.fault({ path: '/napi/m/auth/switch', status: 500, times: 1 });
    await tenants.getByRole('radio', { name: 'acme' }).click();
    await tenants.getByRole('button', { name: 'Load' }).click();

    await expect(notice(page, 'Could not load the tenant acme')).toBeVisible();
    await expect(tenants).toHaveCount(0);
    // The password is kept, so the next tap on "Sign In" needs no typing.
    await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('demo');
    await expectAccessible(page, 'login screen after a tenant failed to load');
    await page.getByRole('button', { name: 'Sign In' }).click();
    // The same locator now finds the chooser that the second sign-in opened, since it is looked up
    // afresh; the first one was checked to be gone.
    await tenants.getByRole('radio', { name: 'acme' }).click();
    await tenants.getByRole('button', { name: 'Load' }).click();
    await expectTabShell(page);
  });

  test('another environment goes on to the password step there, without "Next" again @latency', async ({
    page,
  }) => {
    await startAdmin(page);
    await saveEnvironment(page, 'QA');
    // Given as a list, the text also fixes the number of labels: exactly one, reading "QA".
    await expect(page.locator('page-login .environment-label')).toHaveText(['QA']);
    // The name is checked on QA by itself, and the chooser is not offered again.
    await expect(page.getByRole('textbox', { name: 'Password' })).toBeVisible();
    await expect(page.getByText('ops@orvel-admin', { exact: true })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectAccessible(page, 'password step on another environment');
    await enterPassword(page, 'demo');
    // The chooser names the environment, which shows that the password was used on QA and not on
    // production. The test ends here without loading a tenant.
    await expect(page.locator('ion-alert').filter({ hasText: 'Tenants' })).toContainText('QA');
  });

  // The password has been accepted by now but no tenant is loaded, so cancelling leads back to the
  // welcome screen and not to the password step.
  test('"Cancel" in the tenant chooser signs out to the welcome screen', async ({ page }) => {
    const tenants = await toTenants(page);
    await tenants.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: "Let's Forecast" })).toBeVisible();
  });
});

test.describe('usage events', () => {
  test('"Logged-In" reaches the server with the tenant and time zone', async ({ page, testBuild }) => {
    // The log may hold events of earlier sign-ins, so only the entries after this count are looked
    // at: with 7 before, slice(7) starts at the eighth.
    const before = (await testBuild.events()).length;
    await signIn(page, 'sam.reed@acme.com', 'demo', TEST_BUILD);
    await expectTabShell(page);
    // The event may arrive after the shell is shown, so the log is read repeatedly until a
    // matching entry turns up.
    await expect
      .poll(async () => (await testBuild.events()).slice(before).map((e) => e.body.tags))
      .toContainEqual(expect.objectContaining({ event_name: 'Logged-In', tenant: 'acme.com' }));
    const tags = (await testBuild.events()).slice(before).map((e) => e.body.tags)[0];
    // Any text that is not blank will do, as the zone depends on the browser's settings.
    expect(tags['timezone']).toMatch(/\S/);
  });

  test('nothing is reported outside an installed app', async ({ page, demo }) => {
    const before = (await demo.events()).length;
    // The same account and password as in the test above: what differs is the build that is
    // opened, so the unchanged count comes down to that.
    await signIn(page, 'sam.reed@acme.com', 'demo', DEMO);
    await expectTabShell(page);
    expect((await demo.events()).length).toBe(before);
  });
});
