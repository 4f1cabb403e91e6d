/*
 * Runs one raw trend record through readTrend and trendSeries and checks the legend rows
 * populateTooltipData builds for several hover days. The values helper drops label and colour, so
 * the cases compare amounts only.
 */
import { populateTooltipData } from './legend-rows';
import { trendSeries } from '../trend-series';
import { readTrend } from './trend-record';

/**
 * The pace date lies two days after the last weekly point, so pace figures and points cannot be
 * confused: expected is 100 against 80, booked is 100 - 40 = 60 against 50.
 */
const trend = {
  metadata: { series: { plan: {}, expected_realization: {}, booked: { label: 'Won' }, orvel_forecast: {} } },
  data: {
    series: {
      plan: [
        { date: '20240101', value: 900 },
        { date: '20240108', value: 900 },
      ],
      expected_realization: [
        { date: '20240101', value: 10 },
        { date: '20240108', value: 80 },
      ],
      booked: [
        { date: '20240101', value: 0 },
        { date: '20240108', value: 50 },
      ],
      orvel_forecast: [{ date: '20240110', value: 700 }],
    },
    pace: { date: '20240110', at: 100, value: -40, pace: [-40] },
    extent: { x: ['20240101', '20240331'], y: [0, 1000] },
  },
  won_to_date: 60,
};

describe('populateTooltipData', () => {
  const styles = trendSeries(trend);
  const view = readTrend(trend);
  const values = (hover: string) =>
    populateTooltipData(view, styles, hover).map(({ key, value, now }) => ({ key, value, now }));

  it('at the pace date shows the pace figures for expected and booked, no plan row', () => {
    const atPace = [
      { key: 'orvel_forecast', value: 700, now: undefined },
      { key: 'expected_realization', value: 100, now: undefined },
      { key: 'booked', value: 60, now: 60 },
    ];
    // An empty hover day stands for the pace date, so both calls must agree.
    expect(values('')).toEqual(atPace);
    expect(values('20240110')).toEqual(atPace);
  });

  it('elsewhere reads the point at or before the day; before the first point, the first', () => {
    // The only forecast point is a day later than this one, so its first point, 700, is used.
    expect(values('20240109')).toEqual([
      { key: 'orvel_forecast', value: 700, now: undefined },
      { key: 'expected_realization', value: 80, now: undefined },
      { key: 'booked', value: 50, now: 60 },
    ]);
    expect(values('20231201').map((row) => row.value)).toEqual([700, 10, 0]);
  });

  it('a series listed without points shows 0', () => {
    const bare = readTrend({ ...trend, data: { ...trend.data, series: {} } });
    expect(populateTooltipData(bare, styles, '20240109').map((row) => row.value)).toEqual([0, 0, 0]);
  });
});
