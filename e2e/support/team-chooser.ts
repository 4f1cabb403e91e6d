import { Locator, Page, expect } from '@playwright/test';

/** The header bar of the tab on screen. */
export function headerBar(page: Page): Locator {
  return page.locator('ion-tab:not(.tab-hidden) header ion-toolbar.bar');
}

/** Taps the selected user's name in the header bar and waits for "View Settings". */
export async function openChooser(page: Page): Promise<Locator> {
  await headerBar(page).locator('button.title').click();
  const chooser = page.locator('ion-modal header-modal');
  await expect(chooser.getByText('View Settings')).toBeVisible();
  return chooser;
}

/** The chooser's row for a team member or period, by its visible name. */
export function chooserRow(chooser: Locator, name: string): Locator {
  return chooser.locator('ion-item').filter({ has: chooser.page().getByText(name, { exact: true }) });
}

export async function pickRow(chooser: Locator, name: string): Promise<void> {
  await chooserRow(chooser, name).first().click();
}

/** Taps "Done" and waits until the chooser has gone. */
export async function done(chooser: Locator): Promise<void> {
  await chooser.getByRole('button', { name: 'Done' }).click();
  await expect(chooser.page().locator('ion-modal')).toHaveCount(0);
}
