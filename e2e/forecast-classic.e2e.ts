import { expect, test } from './support/fixtures';
import { expectRows, fieldRow, forecastRoot, openForecastTab, screenshot } from './support/forecast';

test.describe('classic forecast', () => {
  test.beforeEach(async ({ demo }) => demo.reset());

  test('the manager sees a row per field', async ({ page }) => {
    await openForecastTab(page, 'jo.kim@globex.com');
    await expectRows(page, 6);
    await screenshot(page, 'classic-summary');
    await expect(fieldRow(page, 'Commit')).toBeVisible();
    await expect(forecastRoot(page)).toBeVisible();
  });
});
