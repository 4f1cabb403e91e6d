import { expectAccessible } from './support/accessibility';
import { dashboardPage, openDashboard, quartileCards, showTrendSlide } from './support/dashboard';
import { expect, test } from './support/fixtures';

test.describe('Dashboard', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.clearFaults();
    await demo.reset();
  });

  test('classic tenant: the map, then the trend slide with its chart and pace cards', async ({ page }) => {
    await openDashboard(page, 'jo.kim@globex.com');
    await page.screenshot({ path: 'test-results/dashboard-globex-map.png' });
    await expectAccessible(page, 'dashboard map (classic)');

    await showTrendSlide(page);
    const slide = dashboardPage(page);
    await expect(slide.locator('#mini-trend-graph .today-label')).toHaveText('TODAY');
    await expect(slide.locator('.legend-row')).not.toHaveCount(0);
    await expect(slide.locator('pace-detail .pace-card')).not.toHaveCount(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/dashboard-globex-trend.png' });
    await expectAccessible(page, 'dashboard trend (classic)');
  });
});
