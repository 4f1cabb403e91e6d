/*
 * Checks what the login screen tells a user whose sign-in needs something more: a missing name, an
 * e-mailed code, a separate sign-on window or the choice of an environment. It also checks that
 * administrator rights end with the administrator's session. The tests start at the welcome screen
 * or through a sign-in helper, and then watch notices, fields and windows react. Only faults are
 * cleared beforehand, not the server's data, so codes are counted relative to what is already
 * there.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import {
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
import { openProfile, signInAdmin } from './support/profile';

async function atLogin(page: Page): Promise<void> {
  await startAtWelcome(page);
  await page.getByRole('button', { name: "Let's Forecast" }).click();
}

test.beforeEach(async ({ demo }) => {
  await demo.clearFaults();
});

test('"Next" without a user name says what is missing, until one is typed', async ({ page }) => {
  await atLogin(page);
  // Emptied on purpose, so that the test does not depend on what the field holds at the start.
  await page.getByLabel('Username (Email)').fill('');
  await page.getByRole('button', { name: 'Next' }).click();
  // A locator is looked up anew at each use, so this one serves for the message appearing and for
  // its going away.
  const missing = page.getByText('Please enter your username (email) to continue.');
  await expect(missing).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Username (Email)' })).toHaveAttribute(
    'aria-invalid',
    'true',
  );
  await expectAccessible(page, 'login, user name missing');
  await page.getByLabel('Username (Email)').fill('sam.reed@acme.com');
  // The message has to go on typing alone, before "Next" is tapped again.
  await expect(missing).toBeHidden();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('textbox', { name: 'Password' })).toBeVisible();
});

test.describe('validation-code step', () => {
  test('keeps its instruction with the address, sends a new code, and its notices go with the sign-in', async ({
    page,
    demo,
  }) => {
    await signIn(page, 'code@acme.com');
    // The same instruction is also shown as a notice, so the search is limited to the form. This
    // proves that the text stays in the step itself.
    const step = page.locator('page-login .form');
    await expect(
      step.getByText('Please enter the validation code to continue. Check your email.'),
    ).toBeVisible();
    await expect(step.getByText('The code was sent to code@acme.com')).toBeVisible();
    // Codes from earlier tests may still be listed, so the count is taken here and compared later:
    // with 3 codes now, 4 are expected after the request.
    const issued = (await demo.codes()).length;

    await page.getByRole('button', { name: 'Send a new code' }).click();
    await expect(notice(page, 'A new validation code is on its way. Check your email.')).toBeVisible();
    await expect.poll(async () => (await demo.codes()).length).toBe(issued + 1);
    await expect(step.getByText('The code was sent to code@acme.com')).toBeVisible();
    await expectAccessible(page, 'login, new validation code sent');

    const code = page.getByRole('textbox', { name: 'Validation Code' });
    // Read only after the count has gone up, so that this is the newly sent code and not the one
    // before it.
    const second = await demo.latestCode('code@acme.com');
    // Makes sure the code is wrong: if the real one happens to be 000000, 111111 is typed instead.
    await code.fill(second === '000000' ? '111111' : '000000');
    await page.getByRole('button', { name: 'Validate' }).click();
    const refused = notice(page, 'The validation code is not valid. Please try again.');
    await expect(refused).toBeVisible();

    await code.fill(second);
    await page.getByRole('button', { name: 'Validate' }).click();
    await expectTabShell(page);
    // Gone with the sign-in, well before its own time is up.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 2000 });
  });
});

test.describe('single sign-on in the browser', () => {
  async function startSignOn(page: Page): Promise<Page> {
    await atLogin(page);
    // The wait for the popup is set up before the name is sent, because the window may open at
    // once. It is not awaited here, since nothing opens until the next line has run.
    const window = page.waitForEvent('popup');
    await enterUsername(page, 'sso@acme.com');
    return window;
  }

  test('waits while the sign-on window is open; closing it says the sign-on was cancelled @walk', async ({
    page,
  }) => {
    const window = await startSignOn(page);
    const waiting = page.getByRole('status').filter({ hasText: 'Signing on as sso@acme.com' });
    await expect(waiting).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expectAccessible(page, 'login, waiting for single sign-on');
    await page.screenshot({ path: 'test-results/login-sso-waiting.png' });

    // Closing the window from outside stands for a user who gives up; the app has to notice that
    // without a tap on its own page.
    await window.close();
    await expect(notice(page, 'Single sign-on was cancelled.')).toBeVisible();
    await expect(waiting).toHaveCount(0);
    await expect(page.getByLabel('Username (Email)')).toHaveValue('sso@acme.com');
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  });

  test('"Cancel" closes the sign-on window', async ({ page }) => {
    const window = await startSignOn(page);
    // Listening starts before the tap, or the close could happen unseen.
    const closed = window.waitForEvent('close');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await closed;
    await expect(notice(page, 'Single sign-on was cancelled.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  });
});

test.describe('administrator', () => {
  test('the environment list starts with the environment in use, chosen @walk', async ({ page }) => {
    await atLogin(page);
    await enterUsername(page, 'ops@orvel-admin');
    const chooser = page.locator('ion-alert').filter({ hasText: 'Environment' });
    const choices = chooser.getByRole('radio');
    await expect(choices.first()).toHaveText('Production');
    await expect(choices.first()).toHaveAttribute('aria-checked', 'true');
    // The first entry being checked does not rule out a second one, so the checked entries are
    // counted too.
    await expect(chooser.locator('[role="radio"][aria-checked="true"]')).toHaveCount(1);
    await expectAccessible(page, 'environment chooser, environment in use chosen');
    // Saved straight away, the environment in use is kept: the same user goes on to the password,
    // on a login screen started afresh.
    await replacingRoot(page, 'page-login', () => chooser.getByRole('button', { name: 'Save' }).click());
    // The name is not typed again: the fresh login screen has to carry it over to reach this step.
    await expect(page.getByRole('textbox', { name: 'Password' })).toBeVisible();
  });

  test("after an administrator's session, the next user's silent sign-in is no administrator's", async ({
    page,
  }) => {
    await signInAdmin(page);
    // Shows that the button exists for an administrator. Without this, its absence further down
    // would prove nothing.
    await expect(page.getByRole('button', { name: 'Tenants' })).toBeVisible();
    const profile = await openProfile(page);
    await profile.getByText('Log out', { exact: true }).click();
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await enterUsername(page, 'sam.reed@acme.com');
    await enterPassword(page, 'demo');
    await expectTabShell(page);
    await expect(page.getByRole('button', { name: 'Tenants' })).toHaveCount(0);

    // After the reload neither name nor password is entered, so the session alone signs the user
    // in. That second way in has to leave the administrator's button out as well.
    await page.reload();
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await expectTabShell(page);
    // A filled name in the bar shows that the shell has loaded its content, so the missing button
    // is not just one that has yet to be drawn.
    await expect(page.locator('ion-tab:not(.tab-hidden) header ion-toolbar.bar .name')).not.toBeEmpty();
    await expect(page.getByRole('button', { name: 'Tenants' })).toHaveCount(0);
  });
});
