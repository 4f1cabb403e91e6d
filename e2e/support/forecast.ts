import { Locator, Page, expect } from '@playwright/test';
import { expectTabShell, signIn } from './fixtures';

/** Signs in and opens the Forecast tab. */
export async function openForecastTab(page: Page, username: string): Promise<void> {
  await signIn(page, username);
  await expectTabShell(page);
  await page.locator('ion-tab-bar').getByText('Forecast', { exact: true }).click();
}

/** The forecast tab root of either generation. */
export function forecastRoot(page: Page): Locator {
  return page.locator('page-forecast, page-forecast-v2');
}

/** The row of a forecast field on the tab root, by its label. */
export function fieldRow(page: Page, label: string | RegExp): Locator {
  return forecastRoot(page)
    .locator('.fm-row')
    .filter({ has: page.locator('.row-label', { hasText: label }) });
}

/** The alert dialog on screen. */
export function dialog(page: Page): Locator {
  return page.locator('ion-alert');
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

export async function expectRows(page: Page, count: number): Promise<void> {
  await expect(forecastRoot(page).locator('.fm-row')).toHaveCount(count);
}
