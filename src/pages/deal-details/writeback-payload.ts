import { readLocalDate } from '../../format/local-date';
import { SfdcFieldUpdate } from '../../store/slices';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A date as the CRM takes it: MM/DD/YYYY in the device's time; null when it is no date. */
export function crmDate(value: unknown): string | null {
  const date = readLocalDate(value);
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
