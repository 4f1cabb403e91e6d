/*
 * Makes the demo server answer sign-in requests badly and checks that the login screen recovers.
 * The fault tests walk to the step in question, arm a fault for one path and a limited number of
 * answers, trigger the request, and then finish the same sign-in without a reload. The order
 * matters, because a fault has to be in place before its request goes out. The last test arms no
 * fault and runs into the server's own limit on attempts instead.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../server/dev/fault-registry';
import { expectAccessible } from './support/accessibility';
import {
  enterPassword,
  enterUsername,
  expect,
  expectTabShell,
  notice,
  startAtWelcome,
  test,
} from './support/fixtures';

/**
 * One text is expected for a 500, an HTML page, cut-off JSON and a time-out alike; among these
 * cases a 429 alone has its own.
 */
const FAILED = 'Sign-in failed. Please check your connection and try again.';
const TOO_MANY = 'Too many attempts. Please wait a minute and try again.';
/**
 * Serves both as the path to fault and, in the last test, as the ending by which the login
 * response is recognised.
 */
const LOGIN = '/napi/m/login';

/** Fails the test on any uncaught error in the page. */
function watchPageErrors(page: Page): string[] {
  // The array is handed back empty and filled later by the listener. An error fails a test only
  // through the caller's comparison with an empty list at the end, and one raised before this call
  // is not recorded.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Stops before the password is entered, which leaves callers a moment to arm a fault for the login
 * request.
 */
async function atPasswordStep(page: Page, username: string): Promise<void> {
  await enterUsername(page, username);
  await expect(page.getByRole('textbox', { name: 'Password' })).toBeVisible();
}

test.describe('sign-in under server faults', () => {
  // A fault whose count was not used up, for instance after a test that failed halfway, would
  // otherwise hit a request of the next test.
  test.afterEach(async ({ demo }) => demo.clearFaults());

  for (const [name, fault] of [
    ['a 500', { status: 500 }],
    ['an HTML page', { status: 502, body: 'html' }],
    ['truncated JSON', { body: 'truncated' }],
  ] as const) {
    test(`a load check that got ${name} does not stop the first "Sign In"`, async ({ page, demo }) => {
      const errors = watchPageErrors(page);
      await startAtWelcome(page);
      // Armed before the tap that sets off the load check. With a count of one the fault is spent
      // there, and the requests that follow get real answers.
      await demo.fault({ path: '/napi/m', times: 1, ...fault });
      await page.getByRole('button', { name: "Let's Forecast" }).click();
      await atPasswordStep(page, 'maria.lopez@acme.com');
      await enterPassword(page, 'demo');
      await expectTabShell(page);
      expect(errors).toEqual([]);
    });
  }

  for (const [name, fault] of [
    ['a 500', { status: 500 }],
    ['an HTML page', { status: 502, body: 'html' }],
    ['truncated JSON', { body: 'truncated' }],
  ] as const) {
    test(`a sign-on question that got ${name} says so and lets a password user sign in @latency`, async ({
      page,
      demo,
    }) => {
      const errors = watchPageErrors(page);
      await startAtWelcome(page);
      await page.getByRole('button', { name: "Let's Forecast" }).click();
      // Entering the user name sends the sign-on question, so the fault has to be armed before
      // atPasswordStep. That helper also proves that the password box appears in spite of the bad
      // answer.
      await demo.fault({ path: '/napi/m/account/onsamlsso', times: 1, ...fault });
      await atPasswordStep(page, 'sam.reed@acme.com');
      await expect(notice(page, FAILED)).toBeVisible();
      await expect(page.getByText('sam.reed@acme.com', { exact: true })).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The three cases end on the same notice and the same step, so one audit stands for them.
      if (name === 'a 500') await expectAccessible(page, 'password step after a failed sign-on question');
      await enterPassword(page, 'demo');
      await expectTabShell(page);
      expect(errors).toEqual([]);
    });
  }

  // The 403 needs a count of two because a first one is met by a retry with a fresh token: with a
  // count of one the retry would succeed and no notice would appear. The 16-second delay has to
  // stay longer than the app's own time-out.
  const loginFaults: [string, Omit<Fault, 'path'>, string][] = [
    ['a 500', { status: 500, times: 1 }, FAILED],
    ['a 502 with an HTML page', { status: 502, body: 'html', times: 1 }, FAILED],
    ['a 200 with an empty body', { body: 'empty', times: 1 }, FAILED],
    ['a 200 with an HTML page', { body: 'html', times: 1 }, FAILED],
    ['a 200 with truncated JSON', { body: 'truncated', times: 1 }, FAILED],
    ['a 403 to the retry with a fresh token too', { status: 403, times: 2 }, FAILED],
    ['a 429', { status: 429, times: 1 }, TOO_MANY],
    ['an answer slower than the time-out', { delayMs: 16_000, times: 1 }, FAILED],
  ];
  for (const [name, fault, message] of loginFaults) {
    test(`${name} to "Sign In" shows a notice, keeps the password and the next tap signs in${fault.status === 429 ? ' @walk' : ''}`, async ({
      page,
      demo,
    }) => {
      const errors = watchPageErrors(page);
      await startAtWelcome(page);
      await page.getByRole('button', { name: "Let's Forecast" }).click();
      await atPasswordStep(page, 'sam.reed@acme.com');
      await demo.fault({ path: LOGIN, ...fault });
      await enterPassword(page, 'demo');
      // The delayed answer is held for 16 seconds, so the wait for the notice has to reach past
      // the app's time-out; 25 seconds leaves room for that.
      await expect(notice(page, message)).toBeVisible({ timeout: 25_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const password = page.getByRole('textbox', { name: 'Password' });
      await expect(password).toHaveValue('demo');
      if (name === 'a 500') await expectAccessible(page, 'login with a failed sign-in notice');
      // The password is not typed again: this tap sends the kept value, and the fault is used up
      // by now.
      await page.getByRole('button', { name: 'Sign In' }).click();
      await expectTabShell(page);
      expect(errors).toEqual([]);
    });
  }

  // The counterpart of the 403 case above: with a count of one, only the first request is refused
  // and the retry signs in.
  test('a single 403 is mended by a fresh token without a notice', async ({ page, demo }) => {
    await startAtWelcome(page);
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await atPasswordStep(page, 'sam.reed@acme.com');
    await demo.fault({ path: LOGIN, status: 403, times: 1 });
    await enterPassword(page, 'demo');
    await expectTabShell(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  for (const [name, fault] of [
    ['a 500', { status: 500 }],
    ['an HTML page', { status: 502, body: 'html' }],
    ['truncated JSON', { body: 'truncated' }],
  ] as const) {
    test(`a code request that got ${name} is not called a wrong code, and the next tap signs in`, async ({
      page,
      demo,
    }) => {
      await startAtWelcome(page);
      await page.getByRole('button', { name: "Let's Forecast" }).click();
      await atPasswordStep(page, 'code@acme.com');
      await enterPassword(page, 'demo');
      const code = page.getByRole('textbox', { name: 'Validation Code' });
      await expect(code).toBeVisible();
      await code.fill(await demo.latestCode('code@acme.com'));
      await demo.fault({ path: '/napi/m/auth/validate-ip', times: 1, ...fault });
      await page.getByRole('button', { name: 'Validate' }).click();
      await expect(notice(page, FAILED)).toBeVisible();
      await expect(notice(page, 'The validation code is not valid.')).toHaveCount(0);
      await expect(code).toBeVisible();
      // The same code is sent a second time without retyping, so the faulted answer must not have
      // used it up.
      await page.getByRole('button', { name: 'Validate' }).click();
      await expectTabShell(page);
    });
  }

  test('wrong passwords in a row are answered "Too many attempts"', async ({ page }) => {
    await startAtWelcome(page);
    await page.getByRole('button', { name: "Let's Forecast" }).click();
    // A name no other test signs in with: the server holds its attempts for minutes.
    await atPasswordStep(page, 'throttled.user@acme.com');
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      // The wait starts before the password is sent; started afterwards, it could miss a quick
      // response.
      const answered = page.waitForResponse((response) => response.url().endsWith(LOGIN));
      await enterPassword(page, `guess-${attempt}`);
      expect((await answered).status()).toBe(401);
      // The loading overlay has to be gone before the next attempt types into the form.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    // Attempts 1 to 5 are each answered 401; the sixth is the first to meet the limit.
    await enterPassword(page, 'guess-6');
    await expect(notice(page, TOO_MANY)).toBeVisible();
  });
});
