const BARE_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A date value as a point in the device's time. A bare day ("2027-03-15", as the CRM holds dates) is
 * that day's local midnight: read as the standard says, it would be midnight in London, which is the
 * day before west of it. A day that does not exist, or a text that reads as no date, gives null.
 */
export function readLocalDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return readable(new Date(value));
  if (typeof value !== 'string' || value === '') return null;
  const day = BARE_DAY.exec(value);
  if (!day) return readable(new Date(value));
  const [year, month, date] = [Number(day[1]), Number(day[2]) - 1, Number(day[3])];
  const local = new Date(year, month, date);
  return local.getMonth() === month && local.getDate() === date ? local : null;
}

const readable = (date: Date): Date | null => (Number.isNaN(date.getTime()) ? null : date);
