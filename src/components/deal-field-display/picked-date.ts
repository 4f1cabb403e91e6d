import { readLocalDate } from '../../format/local-date';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The day of an ISO text as the date picker takes it, YYYY-MM-DD in the device's time. */
export function pickerValue(iso: unknown): string | undefined {
  const date = readLocalDate(iso);
  if (date === null) return undefined;
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** A date as the date editor shows it: "Mar 05 2020"; "" when it is no date. */
export function pickerText(iso: unknown): string {
  const date = readLocalDate(iso);
  if (date === null) return '';
  return `${MONTHS[date.getMonth()]} ${twoDigits(date.getDate())} ${date.getFullYear()}`;
}

/** The ISO-8601 text of a picked day, held on the field entry. */
export function pickedIso(value: unknown): string | undefined {
  return readLocalDate(value)?.toISOString();
}

/** The same day `years` from `today` (the month's last day where it has no such day), YYYY-MM-DD. */
function yearsFrom(today: Date, years: number): string {
  const year = today.getFullYear() + years;
  const month = today.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  return `${year}-${twoDigits(month + 1)}-${twoDigits(Math.min(today.getDate(), lastDay))}`;
}

/**
 * The days the date picker offers: from 5 years before today to 10 years after it, widened to the
 * field's own day (YYYY-MM-DD) when that lies outside.
 */
export function pickerRange(day: string | undefined, today: Date): { min: string; max: string } {
  const min = yearsFrom(today, -5);
  const max = yearsFrom(today, 10);
  return {
    min: day !== undefined && day < min ? day : min,
    max: day !== undefined && day > max ? day : max,
  };
}
