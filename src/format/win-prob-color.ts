import { readNumber } from './read-number';

const NONE = 'rgb(140,196,255)';
const HIGH = '#00E676';
const MEDIUM = 'rgb(255,162,102)';
const LOW = 'rgb(253,158,68)';
const LOWEST = 'rgb(247,95,102)';

/**
 * The win-score colour of a probability. Scores come either as fractions (at most 1) or as
 * percentages, so the thresholds follow the scale of the whole-number part.
 */
export function winProbColor(value: unknown): string {
  const read = readNumber(value);
  const whole = read === null ? null : Math.trunc(read);
  if (whole === null) return LOWEST;
  if (whole <= 0) return NONE;
  const [high, medium, low] = whole <= 1 ? [0.7, 0.5, 0.25] : [70, 50, 25];
  if (whole > high) return HIGH;
  if (whole > medium) return MEDIUM;
  if (whole > low) return LOW;
  return LOWEST;
}
