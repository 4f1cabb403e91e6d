/*
 * Walks the app's screens in two enlarged worlds, one with text at twice the size and one with the
 * page at twice the zoom, and checks that text stays whole. Each group skips itself unless the
 * `world` fixture has its scale, and resets the demo before a test. A walk hands one screen after
 * another to expectReadable, while the header path and the insight graph are also measured in the
 * page. Each step starts from the screen the last one left, so their order matters.
 */
import { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { dealCard, screenSettled } from './support/deal-card';
import { dealsPage } from './support/deals';
import { openProfile } from './support/profile';
import { openDashboard } from './support/dashboard';
import { DEMO, expect, test } from './support/fixtures';
import { chooseTab, closeChooser, headerBar, headerName, openChooser } from './support/team-chooser';

/**
 * A folder for screenshots; when it is unset or empty, the walks take none.
 */
const SHOTS = process.env['ORVEL_SHOTS'];

/** The header's shortened path is shown whole: no label lost to a second ellipsis at the box's edge. */
async function expectPathWhole(page: Page): Promise<void> {
  const path = headerBar(page).locator('.path');
  await expect(path).toHaveText('Acme Corp ❯ Ame... ❯ West Coast');
  // A CSS ellipsis leaves the DOM text unchanged, so the text check above would pass on a clipped
  // path; content larger than its box gives the clipping away.
  const hidden = await path.evaluate(
    (el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
  );
  expect(hidden, 'part of the path is cut off').toBe(false);
}

/** A settled screen passes the audits, which in these worlds hold that every text fits. */
async function expectReadable(page: Page, screen: string, size = '200%'): Promise<void> {
  await screenSettled(page);
  const name = `${screen} at ${size}`;
  // Taken before the audit, so a failing screen still leaves its picture. Each run of other
  // characters becomes one hyphen: "deal card at 200%" is saved as text-deal-card-at-200-.png.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/text-${name.replace(/\W+/g, '-')}.png` });
  await expectAccessible(page, name);
}

/** Every label of a drawing lies inside it, and no two of its texts overlap. */
async function expectLabelsWhole(drawing: Locator): Promise<void> {
  // The callback runs in the page, so it can use nothing from this module and returns plain
  // strings.
  const faults = await drawing.evaluate((svg) => {
    const frame = svg.getBoundingClientRect();
    // Texts inside an `.axis` group are left out of both checks.
    const texts = Array.from(svg.querySelectorAll('text')).filter((text) => text.closest('.axis') === null);
    const boxes = texts.map((text) => ({ text: text.textContent ?? '', box: text.getBoundingClientRect() }));
    const found: string[] = [];
    for (const { text, box } of boxes) {
      if (
        box.left < frame.left ||
        box.right > frame.right ||
        box.top < frame.top ||
        box.bottom > frame.bottom
      )
        found.push(`"${text}" is cut`);
    }
    // Starting at i + 1 compares each pair once and no text with itself.
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b) => {
        // Boxes that only touch count as apart: one ending at 50 and one starting at 50 do not
        // overlap.
        const apart =
          a.box.right <= b.box.left ||
          b.box.right <= a.box.left ||
          a.box.bottom <= b.box.top ||
          b.box.bottom <= a.box.top;
        if (!apart) found.push(`"${a.text}" overlaps "${b.text}"`);
      }),
    );
    return found;
  });
  expect(faults).toEqual([]);
}

// The walks of these two worlds check every screen's text; these add what is particular to each.
test.describe('text at twice the size', () => {
  test.skip(({ world }) => world.textScale !== 2, 'a check of the 200 % text world');
  test.beforeEach(async ({ demo }) => {
    await demo.reset();
    await demo.clearFaults();
  });

  test('the four tabs, the chooser and the deal card reflow without cut or overlapping text @walk', async ({
    page,
  }) => {
    await openDashboard(page, 'sam.reed@acme.com');
    // The type grows with the root font: the header's 17 px name is twice that.
    await expect(headerName(page)).toHaveCSS('font-size', '34px');
    await expectPathWhole(page);
    await expectReadable(page, 'dashboard');

    const chooser = await openChooser(page);
    await expectReadable(page, 'chooser');
    await closeChooser(chooser);

    await chooseTab(page, 'Deals');
    const firstCard = dealsPage(page).locator('[role="listitem"] .card').first();
    await expect(firstCard).toBeVisible({ timeout: 15_000 });
    await expectReadable(page, 'deals');

    await firstCard.click();
    await expect(dealCard(page).getByRole('heading').first()).toBeVisible();
    await expectReadable(page, 'deal card');
    await dealCard(page).getByRole('button', { name: 'Winscore Insights' }).click();
    const graph = dealCard(page).locator('#insight-graph-wrapper svg');
    await expect(graph).toBeInViewport();
    // The slide has come to rest: the drawing spans the screen from its left edge.
    await expect.poll(() => graph.evaluate((svg) => Math.round(svg.getBoundingClientRect().left))).toBe(0);
    // The labels are measured once, without retrying, so this has to follow the poll above;
    // toBeInViewport already passes while the graph is partly on screen.
    await expectLabelsWhole(graph);
    if (SHOTS) await graph.screenshot({ path: `${SHOTS}/text-insight-graph-at-200.png` });
    await expectReadable(page, 'deal card insights');
    await dealCard(page).locator('ion-back-button').click();
    // Waits for the card to leave the DOM before the next tab is chosen.
    await expect(dealCard(page)).toHaveCount(0);

    await chooseTab(page, 'Forecast');
    await expect(page.locator('.fm-row').first()).toBeVisible({ timeout: 15_000 });
    await expectReadable(page, 'forecast');

    await openProfile(page);
    await expectReadable(page, 'profile');
  });
});

test.describe('a page zoomed to twice its size (195 px wide)', () => {
  test.skip(({ world }) => world.zoom !== 2, 'a check of the zoomed page world');
  test.beforeEach(async ({ demo }) => {
    await demo.reset();
  });

  test('every walkthrough slide and the tab bar show their text whole @walk', async ({ page }) => {
    await page.goto(DEMO);
    const next = page.locator('page-walkthrough button.next');
    for (let slide = 1; slide <= 5; slide++) {
      // Slides count from 1 and dots from 0, so slide 1 is dot 0. Waiting for the active dot keeps
      // the audit from reading the previous slide.
      await expect(page.locator('page-walkthrough .dot').nth(slide - 1)).toHaveClass(/active/);
      await expectReadable(page, `walkthrough slide ${slide}`, 'twice the zoom');
      // Five slides need four clicks; the last one stays on screen.
      if (slide < 5) await next.click();
    }

    await openDashboard(page, 'sam.reed@acme.com');
    // Given a list, toHaveText also requires exactly these four labels in this order.
    await expect(page.locator('ion-tab-bar ion-label')).toHaveText([
      'Dashboard',
      'Deals',
      'Forecast',
      'Profile',
    ]);
    await expectPathWhole(page);
    await expectReadable(page, 'dashboard', 'twice the zoom');
  });
});
