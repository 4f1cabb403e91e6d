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

test.describe('password sign-in', () => {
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
    await startAtWelcome(page);
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await enterUsername(page, '   sam.reed@acme.com  ');
    await expect(page.getByText('sam.reed@acme.com', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeDisabled();
    await expectAccessible(page, 'login, password step');
    await enterPassword(page, ' demo ');
    await expectTabShell(page);
  });

  test('"Re-enter Username" returns to the user-name step', async ({ page }) => {
    await startAtWelcome(page);
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await enterUsername(page, 'maria.lopez@acme.com');
    await replacingRoot(page, 'page-login', () =>
      page.getByRole('button', { name: 'Re-enter Username' }).click(),
    );
    await expect(page.getByLabel('Username (Email)')).toHaveValue('maria.lopez@acme.com');
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  });

  test('a reload after sign-in signs in silently through the load check', async ({ page }) => {
    await signIn(page, 'maria.lopez@acme.com');
    await expectTabShell(page);
    await page.reload();
    await page.getByRole('button', { name: "Let's Forecast" }).click();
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
    await expect(page.getByRole('button', { name: 'Validate' })).toBeDisabled();
    await expectAccessible(page, 'login, validation-code step');

    await code.fill('000000');
    await page.getByRole('button', { name: 'Validate' }).click();
    await expect(notice(page, 'The validation code is not valid. Please try again.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(code).toBeVisible();

    await code.fill(await demo.latestCode('code@acme.com'));
    await page.getByRole('button', { name: 'Validate' }).click();
    await expectTabShell(page);
  });
});

test.describe('administrator', () => {
  async function startAdmin(page: import('@playwright/test').Page) {
    await startAtWelcome(page);
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await enterUsername(page, 'ops@orvel-admin');
    const chooser = page.locator('ion-alert').filter({ hasText: 'Environment' });
    await expect(chooser).toBeVisible();
    await expectAccessible(page, 'environment chooser');
    return chooser;
  }

  /** On production, the user name kept and the password given: the tenants are offered. */
  async function toTenants(page: import('@playwright/test').Page) {
    const chooser = await startAdmin(page);
    await chooser.getByRole('radio', { name: 'Production', exact: true }).click();
    await chooser.getByRole('button', { name: 'Save' }).click();
    await replacingRoot(page, 'page-login', () =>
      page.locator('ion-alert').getByRole('button', { name: 'No' }).click(),
    );
    await enterPassword(page, 'demo');
    return page.locator('ion-alert').filter({ hasText: 'Tenants' });
  }

  test('keeps the user name with "No", signs in, loads a tenant from the sorted list @walk @latency', async ({
    page,
  }) => {
    const chooser = await startAdmin(page);
    await chooser.getByRole('radio', { name: 'Production', exact: true }).click();
    await chooser.getByRole('button', { name: 'Save' }).click();
    const second = page.locator('ion-alert').filter({ hasText: 'Do you want to change the username?' });
    await expect(second).toContainText('Current Username:');
    await expect(second).toContainText('ops@orvel-admin');
    await expectAccessible(page, 'user-name question');
    await replacingRoot(page, 'page-login', () => second.getByRole('button', { name: 'No' }).click());

    await expect(page.getByText('ops@orvel-admin', { exact: true })).toBeVisible();
    await enterPassword(page, 'demo');

    const tenants = page.locator('ion-alert').filter({ hasText: 'Tenants' });
    await expect(tenants).toBeVisible();
    await expect(tenants.getByRole('radio')).toHaveText(['acme', 'globex']);
    await expectAccessible(page, 'tenant chooser');
    await tenants.getByRole('radio', { name: 'acme' }).click();
    await tenants.getByRole('button', { name: 'Load' }).click();
    await expectTabShell(page);
  });

  test('a tenant that fails to load says so; signing in again offers the tenants', async ({ page, demo }) => {
    const tenants = await toTenants(page);
    await demo.fault({ path: '/napi/m/auth/switch', status: 500, times: 1 });
    await tenants.getByRole('radio', { name: 'acme' }).click();
    await tenants.getByRole('button', { name: 'Load' }).click();

    await expect(notice(page, 'Could not load the tenant acme')).toBeVisible();
    await expect(tenants).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('demo');
    await expectAccessible(page, 'login screen after a tenant failed to load');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await tenants.getByRole('radio', { name: 'acme' }).click();
    await tenants.getByRole('button', { name: 'Load' }).click();
    await expectTabShell(page);
  });

  test('another environment with "No" goes back to the user-name step on that environment', async ({
    page,
  }) => {
    const chooser = await startAdmin(page);
    await chooser.getByRole('radio', { name: 'QA', exact: true }).click();
    await chooser.getByRole('button', { name: 'Save' }).click();
    await replacingRoot(page, 'page-login', () =>
      page.locator('ion-alert').getByRole('button', { name: 'No' }).click(),
    );
    await expect(page.locator('page-login .environment-label')).toHaveText(['QA']);
    await enterUsername(page, 'ops@orvel-admin');
    // The chooser is not offered again on the new environment.
    await expect(page.getByRole('textbox', { name: 'Password' })).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await enterPassword(page, 'demo');
    await expect(page.locator('ion-alert').filter({ hasText: 'Tenants' })).toContainText('QA');
  });

  test('"Cancel" in the tenant chooser signs out to the welcome screen', async ({ page }) => {
    const tenants = await toTenants(page);
    await tenants.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: "Let's Forecast" })).toBeVisible();
  });
});

test.describe('usage events', () => {
  test('"Logged-In" reaches the server with the tenant and time zone', async ({ page, testBuild }) => {
    const before = (await testBuild.events()).length;
    await signIn(page, 'sam.reed@acme.com', 'demo', TEST_BUILD);
    await expectTabShell(page);
    await expect
      .poll(async () => (await testBuild.events()).slice(before).map((e) => e.body.tags))
      .toContainEqual(expect.objectContaining({ event_name: 'Logged-In', tenant: 'acme.com' }));
    const tags = (await testBuild.events()).slice(before).map((e) => e.body.tags)[0];
    expect(tags['timezone']).toMatch(/\S/);
  });

  test('nothing is reported outside an installed app', async ({ page, demo }) => {
    const before = (await demo.events()).length;
    await signIn(page, 'sam.reed@acme.com', 'demo', DEMO);
    await expectTabShell(page);
    expect((await demo.events()).length).toBe(before);
  });
});
