export type SeriesType = 'line' | 'dotted-line' | 'area' | 'bar';

export interface SeriesStyle {
  readonly key: string;
  readonly type: SeriesType;
  readonly label: string;
  /** A CSS colour (a custom property with its light value): 3:1 against the card in either appearance. */
  readonly color: string;
  readonly lineWidth?: number;
  /**
   * An SVG dash pattern. This, not the 'dotted-line' type, breaks the stroke: drawSeries handles
   * both line types alike.
   */
  readonly dash?: string;
  /**
   * Used by areas only; without it they fill with the series colour.
   */
  readonly fill?: string;
}

/** Every series a trend may hold, in drawing order; each trend keeps those it lists. */
export const SERIES_STYLES: readonly SeriesStyle[] = [
  {
    key: 'orvel_forecast',
    type: 'line',
    label: 'AI Forecast',
    color: 'var(--orvel-series-forecast, #1223b8)',
    lineWidth: 3,
  },
  { key: 'plan', type: 'line', label: 'Plan', color: '#f04e45', lineWidth: 2 },
  {
    key: 'expected_realization',
    type: 'dotted-line',
    label: 'AI Expected',
    color: 'var(--orvel-series-expected, #b07f0c)',
    lineWidth: 2,
    dash: '7',
  },
  {
    key: 'booked',
    type: 'area',
    label: 'Booked',
    color: 'var(--orvel-series-booked, #2a9470)',
    fill: '#3abf8f',
  },
  {
    key: 'covid_forecast',
    type: 'line',
    label: 'Covid-19 Forecast',
    color: 'var(--orvel-series-covid, #0a7fb3)',
    lineWidth: 3,
  },
  {
    key: 'linearity_target',
    type: 'bar',
    label: 'Linearity Target',
    color: 'var(--orvel-series-linearity, #7d7029)',
  },
];
