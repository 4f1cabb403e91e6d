import { SfdcFieldUpdate } from '../../store/slices';

const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A picked date as a local date; a bare day is that day here, not midnight in London. */
function readDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const day = typeof value === 'string' ? DAY_ONLY.exec(value) : null;
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A date as the CRM takes it: MM/DD/YYYY in the device's time; null when it is no date. */
export function crmDate(value: unknown): string | null {
  const date = readDate(value);
  if (date === null) return null;
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${date.getFullYear()}`;
}

let writesNamed = 0;

/** A name for the next writeback, unique while the app runs. */
export function nextWriteId(): string {
  writesNamed += 1;
  return `writeback-${writesNamed}`;
}

/** One field's change for one deal, with the label the success notice names. */
export function writebackPayload(
  dealId: string,
  key: string,
  value: unknown,
  label: string,
  writeId: string,
): SfdcFieldUpdate {
  return { dealData: { changes: { [dealId]: { [key]: value } } }, label, writeId };
}
