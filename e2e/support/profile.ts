import { Locator, Page } from '@playwright/test';
import {
  enterPassword,
  enterUsername,
  expect,
  expectTabShell,
  replacingRoot,
  startAtWelcome,
} from './fixtures';

/** Chooses the Profile tab and waits for its screen. */
export async function openProfile(page: Page): Promise<Locator> {
  await page.locator('ion-tab-bar').getByText('Profile', { exact: true }).click();
  const profile = page.locator('profile-modal');
  await expect(profile.locator('ion-title')).toHaveText('Profile');
  await expect(profile.getByText('Log out', { exact: true })).toBeVisible();
  return profile;
}

/** A row of the profile, found by its label. */
export function profileRow(profile: Locator, label: string): Locator {
  return profile.locator('ion-item').filter({ has: profile.page().getByText(label, { exact: true }) });
}

/**
 * Saves an environment in the chooser the login screen offers after an administrator's user name:
 * the name just typed is kept, on a new login screen.
 */
export async function saveEnvironment(page: Page, label: string): Promise<void> {
  const chooser = page.locator('ion-alert').filter({ hasText: 'Environment' });
  await chooser.getByRole('radio', { name: label, exact: true }).click();
  await replacingRoot(page, 'page-login', () => chooser.getByRole('button', { name: 'Save' }).click());
}

/** The administrator signs in on production and loads the tenant acme. */
export async function signInAdmin(page: Page): Promise<void> {
  await startAtWelcome(page);
  await page.getByRole('button', { name: "Let's Forecast" }).click();
  await enterUsername(page, 'ops@orvel-admin');
  await saveEnvironment(page, 'Production');
  await enterPassword(page, 'demo');
  const tenants = page.locator('ion-alert').filter({ hasText: 'Tenants' });
  await tenants.getByRole('radio', { name: 'acme' }).click();
  await tenants.getByRole('button', { name: 'Load' }).click();
  await expectTabShell(page);
}

/** Collects the page's uncaught errors, for a test to expect none. */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** Waits for page moves and overlay entrances to end: the audit reads colours mid-fade otherwise. */
export async function movesDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((move) => move.playState !== 'running' || move.effect?.getTiming().iterations === Infinity),
  );
}

/** An alert with this text, once it has fully come in. */
export async function settledAlert(page: Page, text: string): Promise<Locator> {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await movesDone(page);
  return alert;
}
