/*
 * Checks that trendSeries filters and relabels the style table without changing it, and copes with
 * a trend that has no metadata.
 */
import { trendSeries } from './trend-series';
import { SERIES_STYLES } from './mini-trend/series-styles';

describe('trendSeries', () => {
  it('keeps the listed series in table order; later trends start again from the full table', () => {
    const partial = trendSeries({ metadata: { series: { booked: { label: 'Won' }, plan: {} } } });
    // The trend lists booked first, yet plan leads: the table sets the order, and an entry without
    // a label keeps the table's.
    expect(partial.map(({ key, label }) => [key, label])).toEqual([
      ['plan', 'Plan'],
      ['booked', 'Won'],
    ]);

    const full = trendSeries({
      metadata: {
        series: {
          linearity_target: {},
          covid_forecast: { label: '' },
          booked: {},
          expected_realization: {},
          plan: { label: 'Quota' },
          orvel_forecast: {},
        },
      },
    });
    // The empty covid_forecast label also falls back to the table's.
    expect(full.map(({ label }) => label)).toEqual([
      'AI Forecast',
      'Quota',
      'AI Expected',
      'Booked',
      'Covid-19 Forecast',
      'Linearity Target',
    ]);
    // The first call relabelled booked as "Won" on a copy, so the shared table still says
    // "Booked".
    expect(SERIES_STYLES.find((style) => style.key === 'booked')?.label).toBe('Booked');
  });

  it('lists nothing for a trend without metadata', () => {
    expect(trendSeries({})).toEqual([]);
    expect(trendSeries(null)).toEqual([]);
  });
});
