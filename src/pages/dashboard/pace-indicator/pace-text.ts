import { percentText } from '../../../format/percent-text';
import { readNumber } from '../../../format/read-number';

export type ArrowKind = 'up-arrow' | 'down-arrow';

/** "12 % Above Pace", "5 % Below Pace"; "--" for 0 or what is not a number. */
export function paceText(value: unknown): string {
  const number = readNumber(value);
  if (number === null || number === 0) return '--';
  return `${percentText(number, true)} ${number > 0 ? 'Above Pace' : 'Below Pace'}`;
}

/** Which arrow block goes before the pace text; none at 0 or for what is not a number. */
export function getArrow(value: unknown): ArrowKind | null {
  const number = readNumber(value);
  if (number === null || number === 0) return null;
  return number > 0 ? 'up-arrow' : 'down-arrow';
}
