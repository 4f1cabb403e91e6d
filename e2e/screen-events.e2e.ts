import { TEST_BUILD, expect, expectTabShell, signIn, test } from './support/fixtures';
import { fieldRow } from './support/forecast';

// Each tab root reports its usage event every time it is about to be shown, tab choices included,
// and never while it is only built, hidden, with the shell; so does a pushed page, and the page under
// it when it comes back. Counted from this page's own requests.
for (const { generation, username, details } of [
  { generation: 'classic', username: 'jo.kim@globex.com', details: 'page-fm-field-slider' },
  { generation: 'micro-app', username: 'maria.lopez@acme.com', details: 'page-fm-column-view' },
]) {
  test(`${generation}: screens report their event each time they are shown`, async ({ page }) => {
    const names: string[] = [];
    page.on('request', (request) => {
      if (!request.url().endsWith('/napi/logger/metrics/event')) return;
      const body = request.postDataJSON() as { tags: { event_name: string } };
      names.push(body.tags.event_name);
    });
    const counts = () => ({
      dashboard: names.filter((name) => name.startsWith('Dashboard-oppmap-')).length,
      deals: names.filter((name) => name === 'Deals').length,
      forecast: names.filter((name) => name === 'Forecasts-summary').length,
      details: names.filter((name) => name === 'Forecast-details').length,
    });
    await signIn(page, username, 'demo', TEST_BUILD);
    await expectTabShell(page);
    await expect.poll(counts).toEqual({ dashboard: 1, deals: 0, forecast: 0, details: 0 });

    const tab = (title: string) => page.locator('ion-tab-bar').getByText(title, { exact: true }).click();
    await tab('Forecast');
    await expect.poll(counts).toEqual({ dashboard: 1, deals: 0, forecast: 1, details: 0 });
    await tab('Deals');
    await tab('Dashboard');
    await expect.poll(counts).toEqual({ dashboard: 2, deals: 1, forecast: 1, details: 0 });
    await tab('Forecast');
    await expect.poll(counts).toEqual({ dashboard: 2, deals: 1, forecast: 2, details: 0 });

    await fieldRow(page, 'Commit').locator('.row-main').click();
    await expect(page.locator(`${details} ion-title`)).toBeVisible();
    await expect.poll(counts).toEqual({ dashboard: 2, deals: 1, forecast: 2, details: 1 });
    await tab('Deals');
    await tab('Forecast');
    await expect.poll(counts).toEqual({ dashboard: 2, deals: 2, forecast: 2, details: 2 });
    await page.locator(details).getByRole('button', { name: /back/i }).click();
    await expect.poll(counts).toEqual({ dashboard: 2, deals: 2, forecast: 3, details: 2 });
  });
}
