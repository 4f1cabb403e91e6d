import { Locator, Page, expect } from '@playwright/test';
import { expectTabShell, signIn } from './fixtures';

export const MAP_TITLE = 'Current Quarter Deals Map';

export function dashboardPage(page: Page): Locator {
  return page.locator('page-dashboard');
}

export function quartileCards(page: Page): Locator {
  return dashboardPage(page).locator('opp-map-card');
}

/** Signs in and waits for the dashboard's map with its four quartile cards. */
export async function openDashboard(page: Page, username: string): Promise<void> {
  await signIn(page, username);
  await expectTabShell(page);
  await expect(dashboardPage(page).getByRole('heading', { name: MAP_TITLE })).toBeVisible();
  await expect(quartileCards(page)).toHaveCount(4);
}

/** Swipes the dashboard's slide view to the trend slide. */
export async function showTrendSlide(page: Page): Promise<void> {
  const slides = dashboardPage(page).locator('.swiper');
  const box = await slides.boundingBox();
  if (!box) throw new Error('the slide view is not on screen');
  const y = box.y + 120;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await page.mouse.move(box.x + 20, y, { steps: 5 });
  await page.mouse.up();
  await expect(dashboardPage(page).locator('.dot').nth(1)).toHaveClass(/active/);
}
