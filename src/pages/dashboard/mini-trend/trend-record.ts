import { JsonRecord, countOf, isRecord, listOf, recordOr, textOr } from '../../../store/read-value';
import { TrendPoint } from './trend-dates';

/** The parts of a trend record the chart reads, each with a harmless value when absent. */
export interface TrendView {
  /** Series key to its points, dates rising. */
  readonly series: Readonly<Record<string, readonly TrendPoint[]>>;
  /** The chart's present day, eight digits. */
  readonly paceDate: string;
  /** The expected amount at the pace date. */
  readonly paceAt: number;
  /** Booked minus expected at the pace date. */
  readonly paceValue: number;
  /** The pace in percent, when the server sent a number. */
  readonly pacePercent: number | null;
  readonly extentX: readonly [string, string];
  readonly extentY: readonly [number, number];
  readonly wonToDate: number;
}

const sub = (record: unknown, key: string): JsonRecord =>
  recordOr<JsonRecord>(recordOr<JsonRecord>(record, {})[key], {});

/** The series listed in the trend's metadata, key to its entry. */
export function metadataSeries(trend: unknown): JsonRecord {
  return sub(sub(trend, 'metadata'), 'series');
}

export function readTrend(trend: unknown): TrendView {
  const data = sub(trend, 'data');
  const pace = sub(data, 'pace');
  const extent = sub(data, 'extent');
  const series: Record<string, readonly TrendPoint[]> = {};
  for (const [key, points] of Object.entries(sub(data, 'series'))) {
    series[key] = listOf<unknown>(points).filter(isRecord);
  }
  const head = listOf(pace['pace'])[0];
  const x = listOf(extent['x']);
  const y = listOf(extent['y']);
  return {
    series,
    paceDate: textOr(pace['date'], ''),
    paceAt: countOf(pace['at']),
    paceValue: countOf(pace['value']),
    pacePercent: typeof head === 'number' && Number.isFinite(head) ? head : null,
    extentX: [textOr(x[0], ''), textOr(x[1], '')],
    extentY: [countOf(y[0]), countOf(y[1])],
    wonToDate: countOf(recordOr<JsonRecord>(trend, {})['won_to_date']),
  };
}
