import { SeriesStyle } from './series-styles';
import { dateIndexOf } from './trend-dates';
import { TrendView } from './trend-record';
import { countOf } from '../../../store/read-value';

export interface LegendRow {
  readonly key: string;
  readonly label: string;
  readonly color: string;
  /** The amount at the hover date ("Start" on the booked row). */
  readonly value: number;
  /** Only on the booked row: won to date ("Now"). */
  readonly now?: number;
}

/**
 * The legend at the hover date (the pace date when none is set). At the pace date the expected and
 * booked rows show the pace figures themselves, which fall between the weekly points.
 */
export function populateTooltipData(
  trend: TrendView,
  styles: readonly SeriesStyle[],
  hoverDate: string,
): LegendRow[] {
  const day = hoverDate === '' ? trend.paceDate : hoverDate;
  const atPace = day === trend.paceDate;
  return styles
    .filter((style) => style.key !== 'plan')
    .map((style) => {
      const value =
        atPace && style.key === 'expected_realization'
          ? trend.paceAt
          : atPace && style.key === 'booked'
            ? trend.paceAt + trend.paceValue
            : valueAt(trend.series[style.key] ?? [], day);
      const row = { key: style.key, label: style.label, color: style.color, value };
      return style.key === 'booked' ? { ...row, now: trend.wonToDate } : row;
    });
}

function valueAt(points: TrendView['series'][string], day: string): number {
  const index = dateIndexOf(
    points.map((point) => (typeof point.date === 'string' ? point.date : '')),
    day,
  );
  return index === null || index < 0 ? 0 : countOf(points[index]?.value);
}
