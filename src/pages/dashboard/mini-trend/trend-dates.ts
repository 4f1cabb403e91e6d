const EIGHT_DIGITS = /^(\d{4})(\d{2})(\d{2})$/;

/** "20240310" as a local calendar date; anything else, or a day that does not exist, gives null. */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = EIGHT_DIGITS.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}

/** A local calendar date as eight digits. */
export function dayText(date: Date): string {
  const pad = (n: number, width: number): string => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1, 2)}${pad(date.getDate(), 2)}`;
}

export interface TrendPoint {
  readonly date?: unknown;
  readonly value?: unknown;
}

export interface DatedPoint {
  readonly date: Date | null;
  readonly value: unknown;
}

export function toDatedPoints(points: readonly TrendPoint[]): DatedPoint[] {
  return points.map((point) => ({ date: parseDay(point.date), value: point.value }));
}

/**
 * Where a day falls in a rising list of days: its first position when listed, the last position
 * after the end, else the position before the next later day (0 before the start). -1 for an empty
 * list; null when a day is malformed.
 */
export function dateIndexOf(dates: readonly string[], date: string): number | null {
  if (dates.length === 0) return -1;
  if (parseDay(date) === null || dates.some((listed) => parseDay(listed) === null)) return null;
  const exact = dates.indexOf(date);
  if (exact >= 0) return exact;
  if (date > dates[dates.length - 1]) return dates.length - 1;
  const later = dates.findIndex((listed) => listed > date);
  return later < 0 ? null : Math.max(0, later - 1);
}
