import { readNumber } from './read-number';

const formats = new Map<string, Intl.DateTimeFormat>();

function dayFormat(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { month: 'short', day: '2-digit', year: 'numeric', timeZone });
    formats.set(key, format);
  }
  return format;
}

/**
 * A point in time (milliseconds since 1970 UTC) as its day, "Mar 05, 2020", in the device's time
 * zone unless another is given. No value, zero or a time that is no date shows "-".
 */
export function formatDate(time: unknown, timeZone?: string): string {
  const millis = readNumber(time);
  if (millis === null || millis === 0) return '-';
  const date = new Date(millis);
  return Number.isNaN(date.getTime()) ? '-' : dayFormat(timeZone).format(date);
}
