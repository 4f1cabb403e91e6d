import { Page, Response, expect } from '@playwright/test';

export const LIST_PATH = '/napi/m/deals/list';

/** The Deals tab, once its list has drawn its first cards. */
export async function openDealsTab(page: Page): Promise<void> {
  await page.locator('ion-tab-bar').getByText('Deals', { exact: true }).click();
  await expect(dealsPage(page).locator('.slot').first()).toBeVisible({ timeout: 15_000 });
}

export function dealsPage(page: Page) {
  return page.locator('page-deals');
}

export function cards(scope: ReturnType<Page['locator']>) {
  return scope.locator('deals-list [role="listitem"]');
}

/** The names on the cards drawn now, in list order. */
export async function cardNames(scope: ReturnType<Page['locator']>): Promise<string[]> {
  return cards(scope).locator('.name').allInnerTexts();
}

/** The filter bar's heading and totals line. */
export function filterBar(page: Page) {
  return dealsPage(page).locator('.filter-bar');
}

export function listAnswer(page: Page, check: (url: URL) => boolean = () => true): Promise<Response> {
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === LIST_PATH && check(url);
  });
}

/** Scrolls the deal list to its end. */
export async function scrollListToEnd(scope: ReturnType<Page['locator']>): Promise<void> {
  await scope.locator('cdk-virtual-scroll-viewport').evaluate((viewport) => {
    viewport.scrollTo({ top: viewport.scrollHeight });
  });
}

/** Scrolls to the end until a card at this position or later is drawn. */
export async function scrollUntilCard(scope: ReturnType<Page['locator']>, position: number): Promise<void> {
  await expect(async () => {
    await scrollListToEnd(scope);
    const last = Number(await cards(scope).last().getAttribute('aria-posinset'));
    expect(last).toBeGreaterThanOrEqual(position);
  }).toPass({ timeout: 15_000 });
}

/** Waits until the screen's transitions have ended (spinners, which never end, aside). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running',
      ),
  );
}

export async function openFilterModal(page: Page) {
  await dealsPage(page).getByRole('button', { name: 'Sort and filter' }).click();
  const modal = page.locator('deals-filter-modal');
  await expect(modal.getByText('Sort By')).toBeVisible();
  await settled(page);
  return modal;
}

/** Presses "Apply" and waits until the chooser has gone from the screen. */
export async function applyChoice(page: Page, modal: ReturnType<Page['locator']>): Promise<void> {
  await modal.getByRole('button', { name: 'Apply' }).click();
  await expect(page.locator('deals-filter-modal')).toHaveCount(0);
}

/** The "N Deals • amount" line of a filter tile in the chooser. */
export async function filterTotals(modal: ReturnType<Page['locator']>, name: string): Promise<string> {
  return modal
    .getByRole('checkbox', { name: new RegExp(`^${name}`) })
    .locator('.filter-totals')
    .innerText();
}

export async function openSearch(page: Page) {
  await dealsPage(page)
    .getByRole('button', { name: /search/i })
    .click();
  const modal = page.locator('search-modal');
  await expect(modal.getByRole('searchbox')).toBeVisible();
  await settled(page);
  return modal;
}

export async function search(modal: ReturnType<Page['locator']>, text: string): Promise<void> {
  const box = modal.getByRole('searchbox');
  await box.fill(text);
  await box.press('Enter');
}
