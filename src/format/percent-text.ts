import { readNumber } from './read-number';
import { roundHalfUp, times100 } from './rounding';

/** A ratio as a whole, unsigned percent capped at "200+" ("12 %"); "--" when it is not a number. */
export function percentText(value: unknown, scaled = false): string {
  const number = readNumber(value);
  if (number === null) return '--';
  const whole = Math.abs(roundHalfUp(scaled ? times100(number) : number));
  return `${whole > 200 ? '200+' : whole} %`;
}
