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

/** The pager's dot of the slide at this index. */
export function slideDot(page: Page, index: number): Locator {
  return dashboardPage(page).locator('.dot').nth(index);
}

/**
 * Drags the slide view from one fraction of its width to another, then lifts the finger; `held`
 * runs at the end of the drag with the finger still down.
 */
export async function dragSlides(
  page: Page,
  from: number,
  to: number,
  held?: () => Promise<void>,
): Promise<void> {
  const slides = dashboardPage(page).locator('.swiper');
  // The slide view starts just after the map is drawn: a drag before then moves nothing.
  await expect(slides).toHaveClass(/swiper-initialized/);
  const box = await slides.boundingBox();
  if (!box) throw new Error('the slide view is not on screen');
  // On the slide's heading, away from its controls: a drag that starts on a quartile's button or the
  // Amount/Count toggle is taken by that control, not the slides. A notice at the top of the screen
  // (the on-behalf one) lies over this spot with its close button: close it first.
  const y = box.y + 20;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * to, y, { steps: 5 });
  await held?.();
  await page.mouse.up();
}

async function swipe(page: Page, from: number, to: number, dot: number): Promise<void> {
  await dragSlides(page, from, to);
  await expect(slideDot(page, dot)).toHaveClass(/active/);
}

/** Swipes the dashboard's slide view to the trend slide. */
export async function showTrendSlide(page: Page): Promise<void> {
  await swipe(page, 0.9, 0.05, 1);
}

/** Swipes back to the map slide. */
export async function showMapSlide(page: Page): Promise<void> {
  await swipe(page, 0.1, 0.95, 0);
}

/** Makes the next sign-in answer open on the current month instead of the whole quarter. */
export async function startOnTheMonth(page: Page): Promise<void> {
  await page.route('**/napi/m/login', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { currentPeriod?: Record<string, unknown> };
    if (body.currentPeriod) body.currentPeriod['quarterAsDefaultView'] = false;
    await route.fulfill({ response: answer, json: body });
  });
}

export function dealsTabButton(page: Page): Locator {
  return page.locator('ion-tab-button').filter({ hasText: 'Deals' });
}

/** Answers the map with every quartile empty and the current quarter with no panel or trend. */
export async function serveEmptyQuarter(page: Page): Promise<void> {
  await page.route('**/deal_svc/opp_map?**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, { data: unknown[] }> };
    for (const quartile of Object.values(body.data)) {
      quartile.data = [{ percentage: 0, count: 0, amount: 0, changes: {} }];
    }
    await route.fulfill({ response: answer, json: body });
  });
  await page.route('**/fm_svc/current_quarter?**', (route) =>
    route.fulfill({ json: { details: [], trend: [] } }),
  );
}
