import { isRecord } from '../store/read-value';

/** A quarter of the chooser's period list with its month keys, newest first. */
export interface PeriodEntry {
  readonly quarter: string;
  readonly months: readonly string[];
}

const MONTH_NAMES: Readonly<Record<string, string>> = {
  '01': 'January',
  '02': 'Febuary',
  '03': 'March',
  '04': 'April',
  '05': 'May',
  '06': 'June',
  '07': 'July',
  '08': 'August',
  '09': 'September',
  '10': 'October',
  '11': 'November',
  '12': 'December',
};

const descending = (a: string, b: string): number => (a < b ? 1 : a > b ? -1 : 0);

/** Quarter key to the server's period record, of which only the month keys are read. */
type PeriodsByQuarter = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

/** Every selectable quarter, newest first, each with its months (if any) newest first. */
export function periodList(periods: PeriodsByQuarter): PeriodEntry[] {
  return Object.keys(periods)
    .sort(descending)
    .map((quarter) => {
      const months = periods[quarter]?.months;
      return { quarter, months: isRecord(months) ? Object.keys(months).sort(descending) : [] };
    });
}

/** The year of a period key: its first four characters. */
export const getYear = (key: string): string => key.slice(0, 4);

/** A quarter's label or a month's two-digit number: up to three characters after the year. */
export const getPeriod = (key: string): string => key.slice(4, 7);

export const quarterLabel = (key: string): string => `${getYear(key)} ${getPeriod(key)}`;

export const monthName = (key: string): string => MONTH_NAMES[getPeriod(key)] ?? getPeriod(key);
