/*
 * Checks what happens when the server does not confirm a logout: the app keeps a marker in
 * localStorage, and the next tap on "Let's Forecast" sends the logout again before asking for a
 * user name. The tests compare three things: the screen, the stored marker and the number of
 * logout requests the demo server has counted. The number of uses given to a fault decides whether
 * the repeated logout is answered or fails as well.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import {
  enterPassword,
  enterUsername,
  expect,
  expectTabShell,
  notice,
  signIn,
  test,
} from './support/fixtures';
import { openProfile } from './support/profile';

const VP = 'maria.lopez@acme.com';
const LOGOUT_PATH = '/napi/m/auth/logout';
const LOGOUT_FAILED = 'Something went wrong. Please quit the app and re-launch again.';

// The tests expect exact request counts, so the counter has to start from zero each time.
test.beforeEach(async ({ demo }) => {
  await demo.clearFaults();
  await demo.clearRequests();
});

// Also cleared afterwards, so a fault that was never used up does not meet whichever tests run
// next.
test.afterEach(async ({ demo }) => {
  await demo.clearFaults();
});

/** Signs in, taps "Log out" while the server fails the logout, and closes the notice. */
async function failedLogout(page: Page): Promise<void> {
  // The caller has to set the logout fault first; without it there is no failure notice whose "Ok"
  // could be tapped.
  await signIn(page, VP);
  await expectTabShell(page);
  const profile = await openProfile(page);
  await profile.getByText('Log out', { exact: true }).click();
  await notice(page, LOGOUT_FAILED).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('button', { name: "Let's Forecast" })).toBeVisible();
}

/**
 * Gives the stored string 'true' while a logout is owed and null when the entry is gone, not a
 * boolean. The prefix is the one Capacitor's preferences use for their keys in a browser.
 */
const owed = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.logout_owed'));

test.describe('a logout the server did not confirm', () => {
  // The run without a reload could pass on a value held in memory; the one with a reload passes
  // only if the marker survives in storage.
  for (const reload of [false, true]) {
    test(`is sent again before the session check, so the user signs in again${reload ? ' (after a reload)' : ''}`, async ({
      page,
      demo,
    }) => {
      // One use: the tapped logout fails and the repeated one gets a normal answer, which makes
      // the two requests counted below.
      await demo.fault({ path: LOGOUT_PATH, status: 500, times: 1 });
      await failedLogout(page);
      // Read before the next tap on "Let's Forecast", since the repeated logout removes the
      // marker.
      expect(await owed(page)).toBe('true');
      if (reload) await page.reload();
      await page.getByRole('button', { name: "Let's Forecast" }).click();
      // Not signed straight back in: the login screen asks who is signing in.
      await expect(page.getByLabel('Username (Email)')).toBeVisible();
      await expect(page.locator('ion-tab-bar')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectAccessible(page, 'login after an owed logout');
      // The login screen can show before the count and the storage have caught up, so both are
      // polled.
      await expect.poll(() => demo.requestCount('GET', LOGOUT_PATH)).toBe(2);
      await expect.poll(() => owed(page)).toBeNull();
    });
  }

  test('counts the session as ended while the server still fails, until the user signs in again', async ({
    page,
    demo,
  }) => {
    // Two uses cover the tapped logout and its repetition, so the marker is still there when the
    // login screen appears.
    await demo.fault({ path: LOGOUT_PATH, status: 503, times: 2 });
    await failedLogout(page);
    await page.reload();
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await expect(page.getByLabel('Username (Email)')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await expect.poll(() => demo.requestCount('GET', LOGOUT_PATH)).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Read once the second request has been counted and the overlay is gone, so it tells what the
    // repeated failure left behind.
    expect(await owed(page)).toBe('true');
    await expectAccessible(page, 'login while the logout is still owed');

    await enterUsername(page, VP);
    await enterPassword(page, 'demo');
    await expectTabShell(page);
    // A new sign-in settles the debt even though no logout was ever confirmed.
    await expect.poll(() => owed(page)).toBeNull();
  });

  test('an answer slower than 30 s goes on as a failed logout, and the logout stays owed @latency', async ({
    page,
    demo,
  }) => {
    // The wait is the writes' real limit: past it the logout counts as unconfirmed.
    test.setTimeout(120_000);
    await signIn(page, VP);
    await expectTabShell(page);
    const profile = await openProfile(page);
    // The notice is awaited for 35 s, between the app's limit of 30 s and the answer at 40 s, so
    // it can only come from the app giving up. The single use leaves the later repetition
    // undelayed.
    await demo.fault({ path: LOGOUT_PATH, delayMs: 40_000, times: 1 });
    await profile.getByText('Log out', { exact: true }).click();
    await expect(page.locator('ion-loading').getByText('Logging out...')).toBeVisible();

    const failed = notice(page, LOGOUT_FAILED);
    await expect(failed).toBeVisible({ timeout: 35_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'profile with the notice of an unanswered logout');
    expect(await owed(page)).toBe('true');
    await failed.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('button', { name: "Let's Forecast" })).toBeVisible();

    await page.getByRole('button', { name: "Let's Forecast" }).click();
    // Sent again before the session check, this time answered: the user is asked who signs in.
    await expect(page.getByLabel('Username (Email)')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await expect.poll(() => owed(page)).toBeNull();
  });

  test('a double tap on "Log out" sends one logout', async ({ page, demo }) => {
    await signIn(page, VP);
    await expectTabShell(page);
    const profile = await openProfile(page);
    await profile.getByText('Log out', { exact: true }).dblclick();
    await expect(page.getByRole('button', { name: "Let's Forecast" })).toBeVisible();
    // The count is read after the welcome screen has appeared, when a second tap would already
    // have had its chance to send another request.
    expect(await demo.requestCount('GET', LOGOUT_PATH)).toBe(1);
  });
});
