import { expectAccessible } from './support/accessibility';
import {
  LIST_PATH,
  applyChoice,
  scrollUntilCard,
  cardNames,
  cards,
  dealsPage,
  filterBar,
  filterTotals,
  listAnswer,
  openDealsTab,
  openFilterModal,
  openSearch,
  scrollListToEnd,
  search,
} from './support/deals';
import { expect, expectTabShell, notice, signIn, test } from './support/fixtures';
import { expectTextFits } from './support/text-fit';

const MARIA = 'maria.lopez@acme.com';
const JO = 'jo.kim@globex.com';

test.beforeEach(async ({ demo, page }) => {
  await demo.clearFaults();
  await demo.reset();
  page.on('pageerror', (error) => {
    throw error;
  });
});

for (const { mode, user } of [
  { mode: 'micro-app', user: MARIA },
  { mode: 'classic', user: JO },
]) {
  test.describe(`deals, ${mode} mode`, () => {
    test.beforeEach(async ({ page }) => {
      await signIn(page, user);
      await expectTabShell(page);
      await openDealsTab(page);
    });

    test('lists the deals with their totals and pages on to page 3 @latency', async ({ page, demo }) => {
      const list = dealsPage(page);
      await expect(filterBar(page)).toContainText('All Open Deals');
      await expect(filterBar(page)).toContainText(/\d+ Deals • /);
      await expect(cards(list).first()).toHaveAttribute('aria-posinset', '1');
      await expectAccessible(page, `deals list (${mode})`);
      await page.screenshot({ path: `test-results/deals-${mode}.png` });

      // A slow second page keeps the loading row on screen long enough to be seen.
      await demo.fault({ path: LIST_PATH, delayMs: 1500, times: 1 });
      const second = listAnswer(page, (url) => url.searchParams.get('start') === '50');
      await scrollListToEnd(list);
      await expect(list.getByText('Loading more deals...')).toBeVisible();
      await second;
      const third = listAnswer(page, (url) => url.searchParams.get('start') === '100');
      await scrollUntilCard(list, 100);
      await scrollListToEnd(list);
      await third;
      const total = Number(await cards(list).first().getAttribute('aria-setsize'));
      await scrollUntilCard(list, Math.min(150, total));
    });

    test('compact mode shows the weekly changes and a star that moves the favourites total', async ({
      page,
    }) => {
      const list = dealsPage(page);
      let modal = await openFilterModal(page);
      const before = await filterTotals(modal, 'Favorites');
      await modal.getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('deals-filter-modal')).toHaveCount(0);

      await filterBar(page).getByRole('switch', { name: 'More' }).click();
      await expect(list.getByText('Changes Since Last Week').first()).toBeVisible();
      await expect(list.getByText('Stage', { exact: true }).first()).toBeVisible();
      await expectAccessible(page, `compact deals list (${mode})`);

      const star = list.getByRole('button', { name: 'Favorite' }).first();
      const starred = (await star.getAttribute('aria-pressed')) === 'true';
      await star.click();
      await expect(star).toHaveAttribute('aria-pressed', String(!starred));
      // The star does not open the deal.
      await expect(page.locator('page-deals')).toBeVisible();

      modal = await openFilterModal(page);
      const count = (text: string) => Number(text.split(' ')[0]);
      await expect
        .poll(async () => count(await filterTotals(modal, 'Favorites')))
        .toBe(count(before) + (starred ? -1 : 1));
    });

    test('two filters and a sort change the list and its order @walk', async ({ page }) => {
      const list = dealsPage(page);
      const modal = await openFilterModal(page);
      await expectAccessible(page, `filter chooser (${mode})`);
      await modal.getByRole('checkbox', { name: /^Commit/ }).click();
      await modal.getByRole('radio', { name: 'Opportunity Name' }).click();
      await modal.getByRole('radio', { name: /Opportunity Name/ }).click();
      await expect(modal.getByRole('img', { name: 'Ascending' })).toBeVisible();
      const answer = listAnswer(
        page,
        (url) =>
          url.searchParams.get('sortby') === 'OpportunityName' && url.searchParams.get('order') === 'asc',
      );
      await applyChoice(page, modal);
      const request = new URL((await answer).url());
      expect(request.search).toContain('&filter=open,commit');
      await expect(filterBar(page)).toContainText('All Open Deals, Commit');
      await expect(async () => {
        const names = await cardNames(list);
        expect(names.length).toBeGreaterThan(2);
        expect([...names].sort((a, b) => a.localeCompare(b))).toEqual(names);
      }).toPass();
    });

    test('search finds "&", a single deal and nothing @walk @latency', async ({ page }) => {
      const first = cards(dealsPage(page)).first();
      const name = await first.locator('.name').innerText();
      const owner = (await first.locator('.owner').innerText()).split(' • ')[0];
      const modal = await openSearch(page);
      await expectAccessible(page, `search (${mode})`);

      // Name and owner together pick out one deal.
      await search(modal, `${name} ${owner}`);
      await expect(modal.getByText('1 Deal found')).toBeVisible();
      await expect(cardNamesOf(modal)).toHaveText([name]);
      await expectAccessible(page, `search results (${mode})`);

      // The match's card stacks inside the search and goes back to the results.
      await modal.locator('[role="listitem"] .card').first().click();
      const card = page.locator('ion-modal page-deal-details');
      await expect(card.getByRole('heading', { name, exact: true })).toBeVisible();
      await expect(card.locator('ion-back-button')).toContainText('Search');
      await card.locator('ion-back-button').click();
      await expect(card).toHaveCount(0);
      await expect(modal.getByText('1 Deal found')).toBeVisible();

      const ampersand = listAnswer(page, (url) => url.searchParams.get('terms') === '&');
      await search(modal, '&');
      expect((await ampersand).ok()).toBe(true);
      await expect(modal.getByText(/Deals? found|No Deals Found/)).toBeVisible();

      await search(modal, 'zzz no such deal');
      await expect(modal.getByText('No Deals Found')).toBeVisible();
      await expect(modal.getByText(/found$/)).toHaveCount(0);
      await expectAccessible(page, `search without results (${mode})`);
    });
  });
}

function cardNamesOf(scope: ReturnType<import('@playwright/test').Page['locator']>) {
  return cards(scope).locator('.name');
}

test.describe('deals with server faults', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, MARIA);
    await expectTabShell(page);
    await openDealsTab(page);
  });

  for (const fault of [{ status: 500 }, { body: 'html' as const }, { body: 'truncated' as const }]) {
    test(`a list load answered with ${JSON.stringify(fault)} offers a retry${fault.status === 500 ? ' @walk' : ''}`, async ({
      page,
      demo,
    }) => {
      const before = await cardNames(dealsPage(page));
      await demo.fault({ path: LIST_PATH, ...fault, times: 1 });
      const modal = await openFilterModal(page);
      await modal.getByRole('checkbox', { name: /^Commit/ }).click();
      await modal.getByRole('radio', { name: 'Close Date' }).click();
      await applyChoice(page, modal);
      const alert = dealsPage(page).getByRole('alert');
      await expect(alert).toContainText('The deals could not be loaded.');
      // The cards in the old order are not shown under the new sort, nor the old totals under the new filters.
      await expect(cards(dealsPage(page))).toHaveCount(0);
      await expect(filterBar(page)).toContainText('All Open Deals, Commit');
      await expect(filterBar(page)).not.toContainText('Deals •');
      await expectAccessible(page, 'deals list after a failed load');

      const retried = listAnswer(page, (url) => url.searchParams.get('sortby') === 'CloseDate');
      await alert.getByRole('button', { name: 'Try Again' }).click();
      expect((await retried).ok()).toBe(true);
      await expect(alert).toHaveCount(0);
      await expect(cards(dealsPage(page)).first()).toBeVisible();
      await expect(filterBar(page)).toContainText(/\d+ Deals • /);
      expect(before.length).toBeGreaterThan(0);
    });
  }

  test('a failed next page gives up its spinner and scrolling again retries', async ({ page, demo }) => {
    const list = dealsPage(page);
    await demo.fault({ path: LIST_PATH, status: 500, times: 1 });
    await scrollListToEnd(list);
    await expect(notice(page, 'More deals could not be loaded. Scroll down to try again.')).toBeVisible();
    await expect(list.getByText('Loading more deals...')).toBeHidden();

    const retried = listAnswer(page, (url) => url.searchParams.get('start') === '50');
    await list
      .locator('cdk-virtual-scroll-viewport')
      .evaluate((viewport) => viewport.scrollBy({ top: -300 }));
    await scrollListToEnd(list);
    expect((await retried).ok()).toBe(true);
    await scrollUntilCard(list, 100);
  });

  test('a slow list answer shows the loading indicator, then the list @walk', async ({ page, demo }) => {
    await demo.fault({ path: LIST_PATH, delayMs: 2000, times: 1 });
    const modal = await openFilterModal(page);
    await modal.getByRole('radio', { name: 'Orvel WinScore' }).click();
    await applyChoice(page, modal);
    await expect(dealsPage(page).getByText('Requesting Orvel...')).toBeVisible();
    await expectAccessible(page, 'deals list while loading');
    await expect(dealsPage(page).getByText('Requesting Orvel...')).toBeHidden({ timeout: 10_000 });
    await expect(cards(dealsPage(page)).first()).toBeVisible();
  });

  test('a failed search says so and can be sent again', async ({ page, demo }) => {
    const modal = await openSearch(page);
    await demo.fault({ path: LIST_PATH, status: 500, times: 1 });
    await search(modal, 'Cloud');
    const alert = modal.getByRole('alert');
    await expect(alert).toContainText('The search could not be completed.');
    await expect(modal.getByRole('searchbox')).toHaveValue('Cloud');
    await alert.getByRole('button', { name: 'Try Again' }).click();
    await expect(modal.getByText(/\d+ Deals? found/)).toBeVisible();
  });
});

test('a list without deals keeps its header and the sort-and-filter button @walk', async ({ page }) => {
  await signIn(page, 'lee.park@globex.com');
  await expectTabShell(page);
  await openDealsTab(page);
  const list = dealsPage(page);
  let modal = await openFilterModal(page);
  await modal.getByRole('checkbox', { name: /^Favorites/ }).click();
  await modal.getByRole('checkbox', { name: /^All Open Deals/ }).click();
  await applyChoice(page, modal);
  await expect(filterBar(page)).toContainText('Favorites');

  // Unmark every favourite, then reload the list through a new sort.
  await filterBar(page).getByRole('switch', { name: 'More' }).click();
  const marked = list.locator('star button[aria-pressed="true"]');
  await expect(marked.first()).toBeVisible();
  while ((await marked.count()) > 0) {
    const before = await marked.count();
    await marked.first().click();
    await expect(marked).toHaveCount(before - 1);
  }
  modal = await openFilterModal(page);
  await modal.getByRole('radio', { name: 'Close Date' }).click();
  await applyChoice(page, modal);
  await expect(filterBar(page)).toContainText(/ 0 Deals • €0/);
  await expect(cards(list)).toHaveCount(0);
  await expect(list.getByRole('button', { name: 'Sort and filter' })).toBeVisible();
  await expectAccessible(page, 'empty deals list');
});

test('rows grow with a text size changed while the list shows, keeping amount, owner, date and badge', async ({
  page,
}) => {
  await signIn(page, MARIA);
  await expectTabShell(page);
  await openDealsTab(page);
  const list = dealsPage(page);
  await expect(cards(list).first()).toBeVisible({ timeout: 15_000 });
  // A row whose deal carries the badge, so that every part of a card is there to measure.
  const row = list
    .locator('.row')
    .filter({ has: page.locator('.in-forecast') })
    .first();
  const first = row
    .locator('[role="listitem"]')
    .filter({ has: page.locator('.in-forecast') })
    .first();
  const height = async () => (await row.boundingBox())?.height ?? 0;
  const before = await height();
  // The phone's text size, changed while the app is open, reaches the page as its root font size.
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  await expect.poll(height).toBeGreaterThan(before * 1.8);
  const rowBox = await row.boundingBox();
  for (const part of ['.name', '.owner', '.amount', '.in-forecast']) {
    const box = await first.locator(part).boundingBox();
    expect(box, `${part} is drawn`).not.toBeNull();
    if (!box || !rowBox) continue;
    expect(box.y + box.height, `${part} within its row`).toBeLessThanOrEqual(rowBox.y + rowBox.height + 1);
  }
  // The owner line keeps the close date: nothing of it is cut.
  await expect(first.locator('.owner')).toHaveText(/ • \w{3} \d{1,2}, \d{4}$/);
  const cut = await first
    .locator('.owner')
    .evaluate((owner) => owner.scrollHeight > owner.clientHeight || owner.scrollWidth > owner.clientWidth);
  expect(cut, 'the owner line is cut').toBe(false);
  await expectTextFits(page, 'deals list after the text size grew');
  await expectAccessible(page, 'deals list after the text size grew');
});

test('rows reused while scrolling the long list show their own deal in the donut', async ({ page }) => {
  // The list in order, from each page's answer at its start position.
  const listed: { OpportunityName?: string; win_prob?: unknown }[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== LIST_PATH) return;
    const body = (await response.json().catch(() => ({}))) as { deals?: typeof listed };
    const start = Number(url.searchParams.get('start') ?? 0);
    (body.deals ?? []).forEach((deal, k) => (listed[start + k] = deal));
  });
  await signIn(page, MARIA);
  await expectTabShell(page);
  await openDealsTab(page);
  const list = dealsPage(page);
  await scrollUntilCard(list, 120);
  // Back up a little: the rows drawn now were built for other deals further down.
  await list.locator('cdk-virtual-scroll-viewport').evaluate((viewport) => viewport.scrollBy(0, -1500));
  await expect(async () => {
    const rows = await cards(list).evaluateAll((slots) =>
      slots.map((slot) => ({
        position: Number(slot.getAttribute('aria-posinset')),
        name: slot.querySelector('.name')?.textContent?.trim() ?? '',
        shown: slot.querySelector('.score.ring')?.textContent?.trim() ?? null,
        label: slot.querySelector('.score.ring')?.getAttribute('aria-label') ?? null,
      })),
    );
    expect(rows.length).toBeGreaterThan(5);
    for (const row of rows) {
      const deal = listed[row.position - 1];
      const score = deal.win_prob;
      expect(row, `the row at ${row.position}`).toEqual({
        position: row.position,
        name: deal.OpportunityName,
        shown: score ? String(score) : null,
        label: score ? `Win score ${Math.round(Number(score))} of 100` : null,
      });
    }
  }).toPass({ timeout: 10_000 });
  await expectAccessible(page, 'deals list scrolled back');
});
