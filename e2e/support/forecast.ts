import { Locator, Page, Request, expect } from '@playwright/test';
import { expectTabShell, signIn } from './fixtures';
import { chooseTab } from './team-chooser';

/** Signs in and opens the Forecast tab. */
export async function openForecastTab(page: Page, username: string): Promise<void> {
  await signIn(page, username);
  await expectTabShell(page);
  await chooseTab(page, 'Forecast');
}

/** The forecast tab root of either generation. */
export function forecastRoot(page: Page): Locator {
  return page.locator('page-forecast, page-forecast-v2');
}

/** The row of a forecast field on the tab root, by its label. */
export function fieldRow(page: Page, label: string): Locator {
  return forecastRoot(page)
    .locator('.fm-row')
    .filter({ has: page.locator('.row-label', { hasText: new RegExp(`^\\s*${label}\\s*$`) }) });
}

export async function expectRows(page: Page, count: number): Promise<void> {
  await expect(forecastRoot(page).locator('.fm-row')).toHaveCount(count);
}

/** The slide on screen of the field slider or the column view. */
export function activeSlide(page: Page): Locator {
  return page.locator('page-fm-field-slider, page-fm-column-view').locator('.swiper-slide-active');
}

/** The entry of a node in the list of the slide on screen. */
export function reportEntry(page: Page, name: string): Locator {
  return activeSlide(page)
    .locator('.report')
    .filter({ has: page.locator('.report-name', { hasText: name }) });
}

export function dialog(page: Page): Locator {
  return page.locator('ion-alert');
}

/** Types into the override dialog and taps Save. */
export async function saveOverride(page: Page, text: string): Promise<void> {
  await dialog(page).locator('input').fill(text);
  await dialog(page).getByRole('button', { name: 'Save' }).click();
}

/** The next upload request the app sends to this path. */
export function nextUpload(page: Page, path: string): Promise<Request> {
  return page.waitForRequest((request) => request.method() === 'POST' && request.url().includes(path));
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** A dialog that refused what was typed: still open, the text kept, and why said by its input. */
export async function expectRefusal(shown: Locator, message: string, typed: string): Promise<void> {
  const input = shown.locator('input');
  await expect(shown.getByRole('alert')).toHaveText(message);
  await expect(input).toHaveValue(typed);
  await expect(input).toHaveAttribute('aria-invalid', 'true');
  await expect(input).toHaveAccessibleDescription(message);
}
