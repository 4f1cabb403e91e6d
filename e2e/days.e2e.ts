import { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { animationsSettled } from './support/animations';
import { momentOf } from './support/clock';
import { dashboardPage, openDashboard, showTrendSlide } from './support/dashboard';
import { ListedDeal, dealCard, openDeal, screenSettled, signInForDeals } from './support/deal-card';
import { cards, dealsPage, openDealsTab } from './support/deals';
import { expect, notice, test } from './support/fixtures';
import { chooseTab, closeChooser, headerName, openChooser, pickRow, segment } from './support/team-chooser';

// The days whose dates are easy to get wrong, each a whole walk through the date-bearing screens.
const DAYS: readonly { day: string; why: string; timezoneId?: string }[] = [
  { day: '2027-02-16', why: 'the middle of a quarter' },
  { day: '2027-04-01', why: "a quarter's first day" },
  { day: '2027-03-31', why: "a quarter's last day" },
  { day: '2027-01-01', why: "a year's first day" },
  { day: '2027-01-03', why: "a year's first Sunday" },
  { day: '2026-12-31', why: "a year's last day" },
  { day: '2028-02-29', why: 'a leap day' },
  { day: '2027-03-14', why: 'the day the clocks go forward', timezoneId: 'America/Los_Angeles' },
];

const TENANTS = [
  { tenant: 'acme', user: 'maria.lopez@acme.com', monthly: true, sign: '$' },
  { tenant: 'globex', user: 'jo.kim@globex.com', monthly: false, sign: '€' },
] as const;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_NAMES = [
  'January',
  'Febuary',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const pad = (n: number) => String(n).padStart(2, '0');
const utc = (iso: string) => Date.parse(`${iso}T00:00:00Z`);

/** A calendar quarter, counted from year 0 so that the next one is one more. */
function quarter(serial: number) {
  const year = Math.floor(serial / 4);
  const first = (serial % 4) * 3 + 1;
  const lastDay = new Date(Date.UTC(year, first + 2, 0)).getUTCDate();
  return {
    key: `${year}Q${(serial % 4) + 1}`,
    name: `${year} Q${(serial % 4) + 1}`,
    begin: `${year}-${pad(first)}-01`,
    end: `${year}-${pad(first + 2)}-${pad(lastDay)}`,
    months: [first + 2, first + 1, first].map((m) => ({ key: `${year}${pad(m)}`, name: MONTH_NAMES[m - 1] })),
  };
}

const quarterSerial = (day: string) =>
  Number(day.slice(0, 4)) * 4 + Math.floor((Number(day.slice(5, 7)) - 1) / 3);

/** "2027-03-15" as the chart's hover day reads it: "Mar 15". */
const shortDay = (iso: string) => `${MONTHS[Number(iso.slice(5, 7)) - 1]} ${iso.slice(8, 10)}`;

/** "Mar 15, 2027" (the list's text) back to "2027-03-15". */
function isoOfListed(text: string): string {
  const match = /([A-Z][a-z]{2}) (\d{2}), (\d{4})$/.exec(text);
  if (!match) throw new Error(`no close date in "${text}"`);
  return `${match[3]}-${pad(MONTHS.indexOf(match[1]) + 1)}-${match[2]}`;
}

/** The same day some years on, the month's last day where it has no such day. */
function yearsOn(day: string, years: number): string {
  const year = Number(day.slice(0, 4)) + years;
  const month = Number(day.slice(5, 7));
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return `${year}-${pad(month)}-${pad(Math.min(Number(day.slice(8, 10)), lastDay))}`;
}

/** The hour and ten minutes the page's clock reads on the day in the zone, e.g. "1:3" for 1:30 AM. */
function clockReading(day: string, timeZone: string): RegExp {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, hour: 'numeric', minute: '2-digit' })
    .formatToParts(momentOf(day))
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  return new RegExp(`Updated ${parts['hour']}:${parts['minute'][0]}\\d ${parts['dayPeriod']}`);
}

async function numberAttribute(locator: Locator, name: string): Promise<number> {
  return Number(await locator.getAttribute(name));
}

/** The trend of the day: TODAY where the day lies in the quarter, hover on that day, the pace label in view. */
async function expectTrendOf(page: Page, day: string, sign: string): Promise<void> {
  const slide = dashboardPage(page);
  const current = quarter(quarterSerial(day));
  await expect(slide.getByRole('heading', { name: 'Current Quarter Sales' })).toBeVisible();
  const chart = slide.locator('#mini-trend-graph');
  await expect(chart.locator('.today-label')).toHaveText('TODAY');
  await expect(chart.locator('.hover-date')).toHaveText(shortDay(day));
  await expect(chart.locator('.plan-label')).toHaveText(new RegExp(`^Plan: ${sign.replace('$', '\\$')}`));

  // The plot runs from the quarter's first day at the left margin to its last at the grid's end.
  const left = 40;
  const plotWidth = await numberAttribute(chart.locator('.y-axis .tick line').first(), 'x2');
  const todayX = await numberAttribute(chart.locator('.today-line'), 'x1');
  const share = (utc(day) - utc(current.begin)) / (utc(current.end) - utc(current.begin));
  expect(todayX).toBeGreaterThanOrEqual(left);
  expect(todayX).toBeLessThanOrEqual(left + plotWidth);
  expect(Math.abs((todayX - left) / plotWidth - share)).toBeLessThan(0.02);

  // The pace label, wherever the day puts it, stays inside the chart (measured once the slide stands).
  // On a quarter's first day no day has gone by to book in: there is no pace to tell yet.
  await animationsSettled(page);
  const width = await numberAttribute(chart, 'width');
  const label = chart.locator('.pace-label');
  const chartBox = await chart.boundingBox();
  if (!chartBox) throw new Error('the chart is not on screen');
  if (day === current.begin) {
    await expect(label).toHaveCount(0);
  } else {
    await expect(label.locator('.pace-percent')).toHaveText(/^(\d+|200\+) %$/);
    await expect(label.locator('.pace-words')).toHaveText(/^(Above|Below) Pace$/);
    const labelBox = await label.boundingBox();
    if (!labelBox) throw new Error('the pace label is not on screen');
    expect(labelBox.x + labelBox.width).toBeLessThanOrEqual(chartBox.x + width);
    expect(labelBox.x).toBeGreaterThanOrEqual(chartBox.x + left);
  }

  await expectAccessible(page, `dashboard trend on ${day}`);

  // A tap at the end of the quarter away from today hovers on that end's day.
  const lateInQuarter = share > 0.5;
  const tapX = lateInQuarter ? chartBox.x + 20 : chartBox.x + chartBox.width - 20;
  await page.touchscreen.tap(tapX, chartBox.y + chartBox.height / 2);
  const hovered = shortDay(lateInQuarter ? current.begin : current.end);
  await expect(chart.locator('.hover-date')).toHaveText(hovered);
  // Drawn again at another width (the phone turned), the chart keeps the chosen day.
  const size = page.viewportSize();
  if (!size) throw new Error('the page has no viewport');
  await page.setViewportSize({ ...size, width: size.width - 30 });
  await expect(chart).toHaveAttribute('width', String(width - 30));
  await expect(chart.locator('.hover-date')).toHaveText(hovered);
  await page.setViewportSize(size);
  await expect(chart).toHaveAttribute('width', String(width));

  // The quarter's panel: one card per row, the first the selected team's own.
  const paceCards = slide.locator('pace-detail .pace-card');
  await expect(paceCards.first()).toHaveAttribute('aria-label', (await headerName(page).textContent()) ?? '');
  for (const cell of ['Booked to Plan', 'Forecast to Plan', 'Pipeline to Forecast']) {
    await expect(paceCards.first()).toContainText(cell);
  }
  await expect(paceCards.first()).toContainText(/(Above|Below) Pace|--/);
}

/** The chooser's periods for the day: two future quarters then the current one, months under each. */
function periodsOf(day: string, monthly: boolean) {
  const serial = quarterSerial(day);
  return [serial + 2, serial + 1, serial]
    .map(quarter)
    .flatMap((q) => [{ key: q.key, name: q.name }, ...(monthly ? q.months : [])]);
}

for (const { day, why, timezoneId } of DAYS) {
  test.describe(`on ${day}, ${why}${timezoneId ? ` in ${timezoneId}` : ''}`, () => {
    test.use({ today: day, ...(timezoneId ? { timezoneId } : {}) });

    for (const { tenant, user, monthly, sign } of TENANTS) {
      test(`${tenant}: the dashboard, the deals, the chooser and the close-date picker name the day`, async ({
        page,
      }) => {
        const errors: Error[] = [];
        page.on('pageerror', (error) => errors.push(error));
        const current = quarter(quarterSerial(day));
        const zone = timezoneId ?? 'UTC';

        await openDashboard(page, user);
        const dashboard = dashboardPage(page);
        await expect(dashboard.locator('freshness-line .period')).toHaveText(current.name);
        await expect(dashboard.locator('freshness-line')).toContainText(clockReading(day, zone));
        await expectAccessible(page, `dashboard map on ${day}`);
        await showTrendSlide(page);
        await expectTrendOf(page, day, sign);

        // The list holds the quarter's deals: every close date lies in it.
        await openDealsTab(page);
        const deals = dealsPage(page);
        await expect(deals.locator('freshness-line .period')).toHaveText(current.name);
        const owners = await cards(deals).locator('.owner').allTextContents();
        expect(owners.length).toBeGreaterThan(0);
        for (const owner of owners) {
          const closes = isoOfListed(owner.trim());
          expect(closes >= current.begin && closes <= current.end, `${owner} in ${current.name}`).toBe(true);
        }
        await expectAccessible(page, `deals on ${day}`);

        // The picker opens on the deal's day and reaches five years back and ten on from today.
        const name = (await cards(deals).first().locator('.name').textContent())?.trim() ?? '';
        const details = page.waitForResponse((r) => r.url().includes('/napi/m/deal/details'));
        await openDeal(page, name);
        const closeField = (
          (await (await details).json()) as { special_fields: { key: string; val: string }[] }
        ).special_fields.find((field) => field.key === 'CloseDate');
        const closeDay = closeField?.val ?? '';
        const card = dealCard(page);
        const closeButton = card.getByRole('button', { name: /Change Close Date/ });
        await expect(closeButton).toContainText(`${shortDay(closeDay)} ${closeDay.slice(0, 4)}`);
        await closeButton.click();
        const picker = page.locator('ion-datetime');
        await expect(picker).toBeVisible();
        await screenSettled(page);
        expect(
          await picker.evaluate((el: HTMLElement & { min?: string; max?: string }) => [el.min, el.max]),
        ).toEqual([yearsOn(day, -5), yearsOn(day, 10)]);
        const years = (
          await picker.locator('ion-picker-column.year-column ion-picker-column-option').allTextContents()
        )
          .map((text) => text.trim())
          .filter((text) => text !== '');
        const year = Number(day.slice(0, 4));
        expect([years[0], years[years.length - 1]].sort()).toEqual([String(year - 5), String(year + 10)]);
        await expectAccessible(page, `close-date picker on ${day}`);
        await picker.getByRole('button', { name: 'Cancel' }).click();
        await expect(picker).toHaveCount(0);
        await card.locator('ion-back-button').click();
        await expect(dealCard(page)).toHaveCount(0);

        // The chooser names the day's quarters; picking a future one, the Dashboard brings back today's.
        await segment(await openChooser(page), 'Period');
        const chooser = page.locator('ion-modal header-modal');
        const expected = periodsOf(day, monthly);
        const radios = chooser.locator('ion-radio');
        await expect(radios).toHaveText(expected.map((period) => period.name));
        expect(
          await radios.evaluateAll((all) =>
            all.map((r) => String((r as HTMLElement & { value?: unknown }).value)),
          ),
        ).toEqual(expected.map((period) => period.key));
        await expect(chooser.locator('ion-radio.radio-checked')).toHaveText(current.name);
        await expectAccessible(page, `periods on ${day}`);
        await pickRow(chooser, expected[0].name);
        await closeChooser(chooser);
        await expect(deals.locator('freshness-line .period')).toHaveText(expected[0].name);
        await chooseTab(page, 'Dashboard');
        await expect(notice(page, 'Now Viewing Current Quarter Information')).toBeVisible();
        await expect(dashboard.locator('freshness-line .period')).toHaveText(current.name);
        await expectAccessible(page, `dashboard back on the current quarter on ${day}`);
        const onDashboard = await openChooser(page);
        await segment(onDashboard, 'Period');
        await expect(onDashboard.locator('.dashboard-warning')).toContainText('current quarter');
        await closeChooser(onDashboard, 'Close');
        expect(errors).toEqual([]);
      });
    }
  });
}

interface DetailField {
  key: string;
  val: unknown;
  formatted: unknown;
}

// The CRM holds a close date as a bare day; the phone's zone must never move it to a day either side.
const ZONES = ['America/Los_Angeles', 'Pacific/Auckland'];
const CLOSE_DATE_TEXTS = [
  { how: 'as the CRM formats it', text: (field: DetailField) => field.formatted },
  { how: 'as a bare day', text: (field: DetailField) => field.val },
];

for (const timezoneId of ZONES) {
  test.describe(`dates in ${timezoneId}`, () => {
    test.use({ timezoneId });

    for (const { how, text } of CLOSE_DATE_TEXTS) {
      test(`a close date sent ${how} shows the CRM's day, and a picked day is written back as picked`, async ({
        page,
      }) => {
        const deals = await signInForDeals(page, 'jo.kim@globex.com');
        const deal = deals[0] as ListedDeal & { CloseDate: string };
        await openDealsTab(page);
        const listCard = cards(dealsPage(page)).filter({ hasText: deal.OpportunityName }).first();
        await expect(listCard.locator('.owner')).toContainText(`• ${deal.CloseDate}`);

        let closeDay = '';
        await page.route('**/napi/m/deal/details?**', async (route) => {
          const answer = await route.fetch();
          const body = (await answer.json()) as { special_fields: DetailField[] };
          const field = body.special_fields.find((entry) => entry.key === 'CloseDate');
          if (!field) throw new Error('the deal has no close date');
          closeDay = String(field.val);
          field.formatted = text(field);
          await route.fulfill({ response: answer, json: body });
        });
        await openDeal(page, deal.OpportunityName);
        expect(isoOfListed(deal.CloseDate)).toBe(closeDay);
        const card = dealCard(page);
        const closeButton = card.getByRole('button', { name: /Change Close Date/ });
        await expect(closeButton).toContainText(`${shortDay(closeDay)} ${closeDay.slice(0, 4)}`);

        await closeButton.click();
        const picker = page.locator('ion-datetime');
        await expect(picker).toBeVisible();
        await screenSettled(page);
        expect(await picker.evaluate((el: HTMLElement & { value?: unknown }) => el.value)).toBe(closeDay);
        await expectAccessible(page, `close-date picker in ${timezoneId}`);
        // Another day of the same month, so the deal stays in the quarter's list.
        const pickedDay = closeDay.slice(8, 10) === '15' ? '16' : '15';
        const picked = `${closeDay.slice(0, 8)}${pickedDay}`;
        await picker
          .locator('ion-picker-column-option')
          .filter({ hasText: new RegExp(`^${pickedDay}$`) })
          .click();
        await screenSettled(page);
        const writeback = page.waitForRequest((request) => request.url().includes('writeback'));
        await picker.getByRole('button', { name: 'Done' }).click();
        expect((await writeback).postData()).toContain(
          `"${picked.slice(5, 7)}/${pickedDay}/${picked.slice(0, 4)}"`,
        );
        await expect(notice(page, 'Close Date was updated successfully.')).toBeVisible();
        await expect(closeButton).toContainText(`${shortDay(picked)} ${picked.slice(0, 4)}`);
        await expectAccessible(page, `close date written back in ${timezoneId}`);

        const relisted = page.waitForResponse((r) => new URL(r.url()).pathname === '/napi/m/deals/list');
        await card.locator('ion-back-button').click();
        await relisted;
        await expect(listCard.locator('.owner')).toContainText(
          `• ${shortDay(picked)}, ${picked.slice(0, 4)}`,
        );
      });
    }
  });
}
