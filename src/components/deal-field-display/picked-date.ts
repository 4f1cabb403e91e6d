const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (n: number) => String(n).padStart(2, '0');

function localDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The day of an ISO text as the date picker takes it, YYYY-MM-DD in the device's time. */
export function pickerValue(iso: unknown): string | undefined {
  const date = localDate(iso);
  if (date === null) return undefined;
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** A date as the date editor shows it: "Mar 05 2020"; "" when it is no date. */
export function pickerText(iso: unknown): string {
  const date = localDate(iso);
  if (date === null) return '';
  return `${MONTHS[date.getMonth()]} ${twoDigits(date.getDate())} ${date.getFullYear()}`;
}

/** The ISO-8601 text of a picked day, held on the field entry. */
export function pickedIso(value: unknown): string | undefined {
  return localDate(value)?.toISOString();
}
