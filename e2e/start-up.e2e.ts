/*
 * Checks what a user meets before signing in: the walkthrough, the welcome and login screens, the
 * offline screen, the forced-update alert and error reporting. Tests either load the app at an
 * address directly, to see its very first screen, or use a helper that begins at the welcome
 * screen. Reloading the page stands for starting the app again, so what differs afterwards is what
 * the app remembered.
 */
import { expectAccessible } from './support/accessibility';
import { DEMO, OUTDATED, expect, startAtWelcome, test } from './support/fixtures';

test.describe('first start', () => {
  test('skipping the walkthrough shows it again at the next start', async ({ page }) => {
    await page.goto(DEMO);
    await expect(page.getByRole('heading', { name: 'Thank you for choosing Orvel!' })).toBeVisible();
    await expectAccessible(page, 'walkthrough');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('button', { name: "Let's Forecast" })).toBeVisible();

    // A reload keeps the browser's storage, so the walkthrough coming back means that skipping was
    // not remembered as finishing.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Thank you for choosing Orvel!' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  });

  test('finishing with "Done" on the fifth slide leads to the welcome screen, also after a reload @walk', async ({
    page,
  }) => {
    await page.goto(DEMO);
    // Matches the button under either label, so the same locator can show that its text has turned
    // into Done on the last slide.
    const forward = page.getByRole('button', { name: /^(Next|Done)$/ });
    // Three presses lead to slides two to four and the one after the loop to the fifth. Each title
    // is awaited before the next press, so no slide is passed unseen.
    for (const title of ['Forecast Confidently', 'Check Your Pacing', 'Review Your Deals']) {
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText(title)).toBeVisible();
    }
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Analyze Your Opportunity')).toBeVisible();
    await expect(forward).toHaveText('Done');
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);

    await expectAccessible(page, 'walkthrough, last slide');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('page-welcome').getByText('Sales Visibility')).toBeVisible();
    await expectAccessible(page, 'welcome');

    await page.reload();
    await expect(page.getByRole('button', { name: "Let's Forecast" })).toBeVisible();
    // Checked after the welcome button is visible; on a page still loading, the heading would be
    // missing anyway.
    await expect(page.getByRole('heading', { name: 'Thank you for choosing Orvel!' })).toHaveCount(0);
  });
});

test.describe('welcome screen', () => {
  test('"Terms and Conditions" opens the terms, "Let\'s Forecast" the login screen', async ({ page }) => {
    await startAtWelcome(page);
    await expect(page.getByText("By clicking Let's Forecast, you have read and")).toBeVisible();

    // The exact match leaves out longer texts that merely contain these words.
    await page.locator('page-welcome').getByText('Terms and Conditions', { exact: true }).click();
    const terms = page.locator('page-terms');
    await expect(terms.locator('ion-title')).toHaveText('Terms and Conditions');
    await expect(terms.getByText('1. Acceptance and Changes to These Terms')).toBeVisible();
    await expectAccessible(page, 'terms');
    await terms.getByRole('button', { name: /back/i }).click();

    await page.getByRole('button', { name: "Let's Forecast" }).click();
    await expect(page.getByLabel('Username (Email)')).toBeVisible();
    // The load check's overlay comes and goes first.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'login, user-name step');
  });
});

test.describe('network watch', () => {
  test('offline shows the offline screen; back online shows "Connected successfully.", each time @walk', async ({
    page,
    context,
  }) => {
    await startAtWelcome(page);
    // The second round shows that the watch still works after it has reported once.
    for (let round = 0; round < 2; round++) {
      await context.setOffline(true);
      await expect(
        page.getByText('This app requires internet connection. Please connect and try again.'),
      ).toBeVisible();
      if (round === 0) await expectAccessible(page, 'offline');
      await context.setOffline(false);
      await expect(page.getByText('Connected successfully.')).toBeVisible();
      // The offline screen must be gone before the next round, or that round could find the old
      // one and pass without a new reaction.
      await expect(page.locator('page-network-status')).toHaveCount(0);
    }
  });
});

test.describe('version check', () => {
  test('a server that no longer supports 6.1.4 shows "Please update Orvel" once', async ({ page }) => {
    await page.goto(OUTDATED);
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Please update Orvel')).toBeVisible();
    await expect(
      alert.getByText(
        'Sorry, your current installed version is no longer supported. Please update your app to the latest version to continue using Orvel.',
      ),
    ).toBeVisible();
    await expect(alert).toHaveCount(1);
    await expectAccessible(page, 'update alert');

    // Each return to the foreground checks again; the alert on screen is presented again, never stacked.
    await alert.evaluate((element: HTMLElement & { present(): Promise<void> }) => {
      // The original method is kept bound to the element, because the replacement below still has
      // to call it. The calls are counted in a data attribute, which the test can wait for from
      // outside the page.
      const present = element.present.bind(element);
      element.dataset['presents'] = '0';
      element.present = () => {
        element.dataset['presents'] = String(Number(element.dataset['presents']) + 1);
        return present();
      };
    });
    await page.evaluate(() => {
      // The page never really leaves the foreground, so visibility is faked on the document itself
      // and the event is sent by hand. The property must read as not hidden before the event goes
      // out.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Waiting for the counter to go from 0 to 1 proves that the new check has run. Only then does
    // finding a single alert show that none was stacked.
    await expect(alert).toHaveAttribute('data-presents', '1');
    await expect(alert.getByText('Please update Orvel')).toBeVisible();
    await expect(alert).toHaveCount(1);
    // Tapping outside does not dismiss it.
    await page.mouse.click(10, 10);
    await expect(alert.getByRole('button', { name: 'Update' })).toBeVisible();
  });
});

test.describe('error reports', () => {
  test('an unhandled failure while signed out is reported with user "Not Available"', async ({
    page,
    demo,
  }) => {
    await startAtWelcome(page);
    // The test's id makes the message recognizable among other reports.
    const marker = `unhandled-${test.info().testId}`;
    await page.evaluate((message) => {
      // Thrown from a timer, the error escapes as unhandled. Thrown directly, it would be handed
      // back to the test by evaluate. The text is passed as an argument because this function runs
      // in the browser and cannot see the test's variables.
      setTimeout(() => {
        throw new Error(message);
      });
    }, marker);
    // The report arrives some time after the error. Until then the search yields undefined, which
    // does not match, and the poll tries again.
    await expect
      .poll(async () =>
        (await demo.reports()).map((r) => r.body[0]).find((r) => String(r['stack']).includes(marker)),
      )
      .toMatchObject({ type: 'Mobile', level: 'error', user: 'Not Available', tenant: 'Not Available' });
  });
});
