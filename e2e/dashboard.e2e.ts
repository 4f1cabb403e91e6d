import { expectAccessible } from './support/accessibility';
import { measureCharts } from './support/chart-contrast';
import { animationsSettled, framesDrawn } from './support/animations';
import {
  dashboardPage,
  dealsTabButton,
  dragSlides,
  openDashboard,
  serveEmptyQuarter,
  quartileCards,
  showMapSlide,
  showTrendSlide,
  slideDot,
  startOnTheMonth,
} from './support/dashboard';
import { expect, expectTabShell, notice, signIn, test } from './support/fixtures';

const VP = 'maria.lopez@acme.com';
/**
 * Signing in as this user loads the map and the trend from /m/api, while the user above gets the
 * map from /deal_svc/opp_map.
 */
const CLASSIC_MANAGER = 'jo.kim@globex.com';

test.describe('Dashboard', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.clearFaults();
    await demo.reset();
  });

  test('micro-app tenant: the deals map with four quartiles, reloaded by "Count" @latency', async ({
    page,
  }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const amountMap = page.waitForRequest(
      (r) => r.url().includes('/deal_svc/opp_map?') && r.url().includes('group_type=amount'),
    );
    await openDashboard(page, VP);
    await amountMap;
    const map = dashboardPage(page);
    await expect(map.getByText('Deals In Forecast')).toBeVisible();
    await expect(map.getByText('Not In Forecast')).toBeVisible();
    const atRisk = quartileCards(page).filter({ hasText: 'At Risk' });
    await expect(atRisk).toContainText('Tap to View Deals');
    // The donut's words are the figures it shows.
    const [amount, deals] = await atRisk.locator('donut text').allTextContents();
    await expect(atRisk.locator('donut').getByRole('img')).toHaveAccessibleName(
      new RegExp(`^${amount.replace(/[$.]/g, '\\$&')} in ${deals}, \\d+ % share$`),
    );
    await page.screenshot({ path: 'test-results/dashboard-acme-map.png' });
    await expectAccessible(page, 'dashboard map');
    // The audit measured each quartile's arc, the share it tells, against the card.
    const shares = (await measureCharts(page)).shapes.filter((shape) => / % share$/.test(shape.shape));
    expect(shares).toHaveLength(4);

    const countMap = page.waitForResponse(
      (r) => r.url().includes('/deal_svc/opp_map?') && r.url().includes('group_type=count'),
    );
    await map.getByRole('radio', { name: 'Count' }).click();
    expect((await countMap).ok()).toBe(true);
    await expect(map.getByRole('radio', { name: 'Count' })).toBeChecked();
    await expect(quartileCards(page)).toHaveCount(4);
    expect(errors).toEqual([]);
  });

  test('tapping the at-risk quartile opens its deals in the Deals tab', async ({ page }) => {
    await openDashboard(page, VP);
    const quartileRequest = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/deals/'));
    await dashboardPage(page).locator('button[data-quartile="atRisk"]').click();
    const body = (await quartileRequest).postDataJSON() as { filter_desc?: { quartile?: string } };
    expect(body.filter_desc?.quartile).toBe('atRisk');
    await expect(dealsTabButton(page)).toHaveClass(/tab-selected/);
    await expect(notice(page, "You're viewing current quarter deals")).toHaveCount(0);
  });

  test('with a month in view, a quartile tap switches to the quarter and says so', async ({ page }) => {
    await startOnTheMonth(page);
    await openDashboard(page, VP);
    const reload = page.waitForRequest(
      (r) => r.url().includes('/initialize') || r.url().includes('hierarchy'),
    );
    await dashboardPage(page).locator('button[data-quartile="focus"]').click();
    await expect(notice(page, "You're viewing current quarter deals")).toBeVisible();
    await reload;
    await expect(dealsTabButton(page)).toHaveClass(/tab-selected/);
  });

  test('an empty quarter: "-" in every quartile, a note on the trend slide, quartiles still open @walk', async ({
    page,
  }) => {
    await serveEmptyQuarter(page);
    await openDashboard(page, VP);
    const cards = quartileCards(page);
    for (let i = 0; i < 4; i++) {
      await expect(cards.nth(i).locator('donut text')).toHaveText('-');
      await expect(cards.nth(i)).not.toContainText('New this week');
    }
    await page.screenshot({ path: 'test-results/dashboard-empty-map.png' });
    await expectAccessible(page, 'dashboard map (empty)');
    await showTrendSlide(page);
    await expect(dashboardPage(page).getByText('No current quarter figures to show yet.')).toBeVisible();
    await expectAccessible(page, 'dashboard trend (empty)');

    await showMapSlide(page);
    await dashboardPage(page).locator('button[data-quartile="focus"]').click();
    await expect(dealsTabButton(page)).toHaveClass(/tab-selected/);
  });

  test('the trend slide: chart with TODAY, legend and pace cards; a tap moves the hover day @walk', async ({
    page,
  }) => {
    await openDashboard(page, VP);
    await showTrendSlide(page);
    const slide = dashboardPage(page);
    await expect(slide.getByRole('heading', { name: 'Current Quarter Sales' })).toBeVisible();
    const chart = slide.locator('#mini-trend-graph');
    await expect(chart.locator('.today-label')).toHaveText('TODAY');
    await expect(chart.locator('.plan-label')).toContainText('Plan: ');
    await expect(slide.locator('.legend-row[data-key="booked"]')).toContainText('Now:');
    await expect(slide.locator('pace-detail .pace-card').first()).toContainText('Pace');
    // The chart's words are the figures it draws: booked now, the plan, the pace.
    const now = (await slide.locator('.legend-row[data-key="booked"] .now').textContent()) ?? '';
    const plan = (await chart.locator('.plan-label').textContent()) ?? '';
    const pace = await chart.locator('.pace-percent').textContent();
    const paceWords = (await chart.locator('.pace-words').textContent())?.toLowerCase();
    await expect(chart).toHaveAccessibleName('Trend of the current quarter');
    await expect(slide.locator('#mini-trend-words')).toHaveText(
      `Booked ${now.replace('Now: ', '')} of ${plan.replace('Plan: ', '')} plan, ${pace} ${paceWords}`,
    );
    const gauge = slide.locator('half-donut').first();
    const gaugeName = (await gauge.locator('xpath=..').locator('.cell-label').textContent())?.trim() ?? '';
    const gaugeLabel = await gauge.textContent();
    await expect(gauge).toHaveRole('img');
    await expect(gauge).toHaveAccessibleName(`${gaugeName}: ${gaugeLabel}`);
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/dashboard-acme-trend.png' });
    await expectAccessible(page, 'dashboard trend');
    // The audit measured the lines and bars, each against what it is drawn on.
    expect((await measureCharts(page)).shapes.map((shape) => shape.shape)).toEqual(
      expect.arrayContaining(['AI Forecast', 'Plan', 'AI Expected', 'Booked', 'Linearity Target']),
    );

    const hoverDate = chart.locator('.hover-date');
    const paceDay = await hoverDate.textContent();
    const booked = slide.locator('.legend-row[data-key="booked"] .sub').first();
    const bookedAtPace = await booked.textContent();
    const box = await chart.boundingBox();
    if (!box) throw new Error('the chart is not on screen');
    await page.touchscreen.tap(box.x + 60, box.y + box.height / 2);
    await expect(hoverDate).not.toHaveText(paceDay ?? '');
    await expect(hoverDate).toHaveText(/^[A-Z][a-z]{2} \d{2}$/);
    await expect(booked).not.toHaveText(bookedAtPace ?? '');
    // The hover line has moved left of the today line.
    const todayX = Number(await chart.locator('.today-line').getAttribute('x1'));
    await expect
      .poll(async () => {
        const transform = await chart.locator('.current-quarter-hover-line-group').getAttribute('transform');
        return Number(/translate\(([\d.]+)/.exec(transform ?? '')?.[1] ?? todayX);
      })
      .toBeLessThan(todayX);
  });

  test('a swipe holds when the loading line above the slides goes while the finger is down', async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: '/fm_svc/current_quarter', delayMs: 8000, times: 1 });
    await openDashboard(page, VP);
    const loading = dashboardPage(page).locator('loading-icon .loading');
    await expect(loading).toBeVisible();
    const quarter = page.waitForResponse((r) => new URL(r.url()).pathname === '/fm_svc/current_quarter');
    await dragSlides(page, 0.9, 0.05, async () => {
      await quarter;
      // The slides grow into the line's room; the slide view takes in a new size within frames.
      await expect(loading).toBeHidden();
      await framesDrawn(page, 3);
    });
    await expect(slideDot(page, 1)).toHaveClass(/active/);
    await expect(dashboardPage(page).locator('pace-detail .pace-card').first()).toContainText('Pace');
  });

  test('classic tenant: the map and the trend through the classic paths @walk @latency', async ({ page }) => {
    const paths: string[] = [];
    page.on('request', (r) => paths.push(new URL(r.url()).pathname));
    await openDashboard(page, CLASSIC_MANAGER);
    await page.screenshot({ path: 'test-results/dashboard-globex-map.png' });
    await expectAccessible(page, 'dashboard map (classic)');

    await showTrendSlide(page);
    const slide = dashboardPage(page);
    await expect(slide.locator('#mini-trend-graph .today-label')).toHaveText('TODAY');
    await expect(slide.locator('.legend-row')).not.toHaveCount(0);
    await expect(slide.locator('pace-detail .pace-card')).not.toHaveCount(0);
    expect(paths).toContain('/m/api/oppmap');
    expect(paths).toContain('/m/api/dashboard/current_quarter');
    expect(paths).not.toContain('/deal_svc/opp_map');
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/dashboard-globex-trend.png' });
    await expectAccessible(page, 'dashboard trend (classic)');
  });

  test('a slow map shows the busy line; a failed one offers a retry and the app stays usable @walk', async ({
    page,
    demo,
  }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await demo.fault({ path: '/m/api/oppmap', delayMs: 2500, times: 1 });
    await demo.fault({ path: '/m/api/dashboard/current_quarter', status: 500 });
    await signIn(page, CLASSIC_MANAGER);
    await expectTabShell(page);
    const map = dashboardPage(page);
    await expect(map.getByText('Requesting Orvel...')).toBeVisible();
    await expectAccessible(page, 'dashboard loading');
    await expect(quartileCards(page)).toHaveCount(4);
    await expect(map.getByText('Requesting Orvel...')).toHaveCount(0);
    // The map slide, where the user is, names the other slide's failure too.
    const trendFailed = map.locator('.trend-failed');
    await expect(trendFailed).toContainText("The current quarter's figures could not be loaded.");
    await expectAccessible(page, 'dashboard map with the current quarter failed');

    await showTrendSlide(page);
    await expect(trendFailed).toHaveCount(0);
    await expect(map.getByText("The current quarter's figures could not be loaded.")).toBeVisible();
    await expectAccessible(page, 'dashboard failed');
    await demo.clearFaults();
    await map.getByRole('button', { name: 'Try again' }).click();
    await expect(map.locator('#mini-trend-graph .today-label')).toHaveText('TODAY');

    // A map by count that fails is not stood in for by the map by amount.
    await demo.fault({ path: '/m/api/oppmap', body: 'html' });
    await showMapSlide(page);
    const failedMap = page.waitForResponse(
      (r) => r.url().includes('/m/api/oppmap?') && r.url().includes('type=count'),
    );
    await map.getByRole('radio', { name: 'Count' }).click();
    await failedMap;
    await expect(map.getByText('Requesting Orvel...')).toHaveCount(0);
    await expect(map.getByText('The deals map could not be loaded.')).toBeVisible();
    await expect(quartileCards(page)).toHaveCount(0);
    await demo.clearFaults();
    await map.getByRole('button', { name: 'Try again' }).click();
    await expect(quartileCards(page)).toHaveCount(4);
    expect(errors).toEqual([]);
  });
});
