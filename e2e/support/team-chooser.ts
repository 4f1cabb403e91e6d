import { Locator, Page, expect } from '@playwright/test';
import { animationsSettled } from './animations';

/** The header bar of the tab on screen. */
export function headerBar(page: Page): Locator {
  return page.locator('ion-tab:not(.tab-hidden) header ion-toolbar.bar');
}

/** The selected user's name in the header bar of the tab on screen. */
export function headerName(page: Page): Locator {
  return headerBar(page).locator('.name');
}

/**
 * Taps a tab and waits until its panel is the one on screen: until then the header bar of the tab
 * on screen is still the old tab's, and a locator resolved to it would wait on a hidden element.
 */
export async function chooseTab(page: Page, title: string): Promise<void> {
  await page.locator('ion-tab-bar').getByText(title, { exact: true }).click();
  await expect(page.locator(`ion-tab-button.tab-selected`).getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByRole('tabpanel', { name: title })).toBeVisible();
}

/** Taps the selected user's name in the header bar and waits for "View Settings". */
export async function openChooser(page: Page): Promise<Locator> {
  await headerBar(page).locator('button.title').click();
  const chooser = page.locator('ion-modal header-modal');
  await expect(chooser.getByText('View Settings')).toBeVisible();
  // The sheet slides in; audits and screenshots wait for it to settle.
  await expect(page.locator('ion-modal')).toHaveClass(/show-modal/);
  await animationsSettled(page);
  return chooser;
}

/** The chooser's rows for a team member or period, by the visible name. */
export function chooserRow(chooser: Locator, name: string): Locator {
  return chooser.locator('ion-item').filter({ has: chooser.page().getByText(name, { exact: true }) });
}

export async function pickRow(chooser: Locator, name: string): Promise<void> {
  await chooserRow(chooser, name).first().click();
}

/** The names listed on the chooser's "Team" page, list by list. */
export async function teamLists(chooser: Locator): Promise<string[][]> {
  return chooser
    .locator('ion-radio-group.team')
    .evaluateAll((groups) =>
      groups.map((group) =>
        Array.from(group.querySelectorAll('.member-name')).map((name) => name.textContent?.trim() ?? ''),
      ),
    );
}

export async function segment(chooser: Locator, name: 'Period' | 'Team'): Promise<void> {
  await chooser.locator('ion-segment-button', { hasText: name }).click();
}

/** Taps "Done" (or the cross) and waits until the chooser has gone. */
export async function closeChooser(chooser: Locator, how: 'Done' | 'Close' = 'Done'): Promise<void> {
  await chooser.getByRole('button', { name: how }).click();
  await expect(chooser.page().locator('ion-modal')).toHaveCount(0);
}

/** Fails the test on any uncaught error in the page. */
export function watchPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}
