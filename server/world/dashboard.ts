/*
 * Builds the two parts of a node's current-quarter screen: a panel of ratios for the node and its
 * direct children, and a trend of dated points for the node alone. Plan, forecast and pipeline
 * come from one ForecastBook, whose cache all rows share; booked amounts are summed from won deals
 * closing in the quarter. Days are handled as UTC midnights in milliseconds, which keeps day
 * arithmetic whole.
 */
import { dealAmount, isWon } from './deal-types';
import { ForecastBook } from './forecast-book';
import { compactDay, inPeriod, isoDay, resolvePeriod } from './periods';
import type { TenantState } from './tenant-state';

const DAY = 86_400_000;
const ms = (iso: string): number => Date.parse(`${iso}T00:00:00Z`);
/**
 * Three decimals, and 0 for a zero base, so a node without a plan shows 0 and not NaN or Infinity.
 */
const ratio = (a: number, b: number): number => (b === 0 ? 0 : Math.round((a / b) * 1000) / 1000);

/** The current-quarter panel and trend of a node, from its deals and forecast figures. */
export function currentQuarter(state: TenantState, nodeId: string): Record<string, unknown> {
  const calendar = state.calendar;
  const quarter = calendar.current;
  const period = resolvePeriod(calendar, quarter.key);
  if (!period) throw new Error('the current quarter is always known');
  const book = new ForecastBook(state, period);
  const today = isoDay(calendar.today);
  const begin = ms(quarter.begin);
  const end = ms(quarter.end);
  const now = ms(today);
  const span = (end - begin) / DAY + 1;
  // Counts both ends of the quarter, held within 0 and 1: of 90 days, the first gives 1/90 and the
  // last gives 1. Asked for yesterday, it gives 9/90 on the tenth day and 0 on the first, when
  // pace has no base yet.
  const elapsed = (at: number): number => Math.min(1, Math.max(0, ((at - begin) / DAY + 1) / span));
  // Deals due today may still close today, so the pace weighs what is booked against the days gone.
  const expectedShare = elapsed(now - DAY);

  const row = (id: string): Record<string, unknown> => {
    const plan = book.plan(id);
    const forecast = book.value(id, 'forecast');
    const pipeline = book.value(id, 'pipeline');
    const won = state
      .dealsUnder(id)
      .filter((d) => isWon(d) && inPeriod(d.closeDate, quarter))
      .reduce((s, d) => s + dealAmount(d), 0);
    const expected = plan * expectedShare;
    return {
      label: state.hierarchy.nodes.get(id)?.label ?? id,
      series: {
        pace: ratio(won - expected, expected),
        booked_to_plan: ratio(won, plan),
        forecast_to_plan: ratio(forecast, plan),
        pipeline_to_forecast: ratio(pipeline, forecast),
      },
    };
  };
  const node = state.hierarchy.nodes.get(nodeId);
  const details = {
    title: 'Current Quarter Sales',
    component: 'current_q_sales',
    metadata: {
      order: ['pace', 'booked_to_plan', 'forecast_to_plan', 'pipeline_to_forecast'],
      series: {
        pace: {},
        booked_to_plan: { label: 'Booked to Plan', type: 'half-donut' },
        forecast_to_plan: { label: 'Forecast to Plan', type: 'half-donut' },
        pipeline_to_forecast: { label: 'Pipeline to Forecast', type: 'half-donut' },
      },
    },
    data: [nodeId, ...(node?.children ?? [])].map(row),
  };

  const plan = book.plan(nodeId);
  const forecast = book.value(nodeId, 'forecast');
  const wonDeals = state.dealsUnder(nodeId).filter((d) => isWon(d) && inPeriod(d.closeDate, quarter));
  const bookedBy = (at: number): number =>
    wonDeals.filter((d) => ms(d.closeDate) <= at).reduce((s, d) => s + dealAmount(d), 0);
  const won = bookedBy(now);
  const points: number[] = [];
  // Weekly steps stop short of the end, which is then added once: with 90 days that is 13 weekly
  // points, the last at day offset 84, and the end at 89.
  for (let at = begin; at < end; at += 7 * DAY) points.push(at);
  points.push(end);
  const future = [now, ...points.filter((at) => at > now)];
  // Straight line from won today to the target on the last day: 100 won and a target of 200 give
  // 150 halfway. On the last day the divisor would be 0, so it is held at one day and the result
  // is won.
  const toward = (at: number, target: number): number =>
    Math.round(won + (target - won) * ((at - now) / Math.max(DAY, end - now)));
  const point = (at: number, value: number): { date: string; value: number } => ({
    date: compactDay(isoDay(new Date(at))),
    value: Math.round(value),
  });
  // Booked ends at today and both forecasts start there, so the lines meet. The linearity target
  // rises by a third of the plan at each month's start: 300, 600 and 900 for a plan of 900.
  const series = {
    orvel_forecast: future.map((at) => point(at, toward(at, forecast))),
    plan: points.map((at) => point(at, plan)),
    expected_realization: points.map((at) => point(at, plan * elapsed(at))),
    booked: [...points.filter((at) => at < now), now].map((at) => point(at, bookedBy(at))),
    covid_forecast: future.map((at) => point(at, toward(at, forecast * 0.93))),
    linearity_target: quarter.months.map((m, i) => point(ms(m.begin), (plan * (i + 1)) / 3)),
  };
  const expected = Math.round(plan * expectedShare);
  // The largest point plus a tenth sets the top of the y axis, so 1,000 gives 1,100; the floor of
  // 1 keeps the axis from collapsing when all values are 0.
  const all = Object.values(series)
    .flat()
    .map((p) => p.value);
  const trend = {
    metadata: {
      series: {
        orvel_forecast: { label: 'AI Forecast' },
        plan: { label: 'Plan' },
        expected_realization: {},
        booked: { label: 'Booked' },
        covid_forecast: {},
        linearity_target: { label: 'Linearity Target' },
      },
    },
    data: {
      series,
      pace: {
        date: compactDay(today),
        at: expected,
        value: won - expected,
        pace: [expected === 0 ? 'n/a' : Math.round(((won - expected) / expected) * 100)],
      },
      extent: {
        x: [compactDay(quarter.begin), compactDay(quarter.end)],
        y: [0, Math.round(Math.max(1, ...all) * 1.1)],
      },
    },
    won_to_date: won,
  };
  return { details: [details], trend: [trend] };
}
