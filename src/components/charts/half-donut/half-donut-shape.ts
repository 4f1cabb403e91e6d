import { percentText } from '../../../format/percent-text';
import { readNumber } from '../../../format/read-number';
import { clamp01 } from './clamp01';

/** What the gauge's style draws: the filled share of the arc, its ring and its label's size, in px. */
export interface HalfDonutShape {
  readonly label: string;
  /** 0 to 1: 0.4 fills 40 % of the arc. */
  readonly filled: number;
  readonly width: number;
  readonly height: number;
  readonly outer: number;
  readonly inner: number;
  readonly labelSize: number;
}

/** The gauge's label: the whole percent of the value, unsigned ("130 %" for 1.3). */
export function halfDonutLabel(value: unknown): string {
  return percentText(value, true);
}

const LABEL_SIZE = 10;
/** The most characters the ring's hole holds at the label's size ("100 %"). */
const LABEL_FITS = 5;

/** The label's font size: a longer label ("200+ %") is set smaller so it stays clear of the arc. */
function labelSize(label: string): number {
  return label.length > LABEL_FITS ? (LABEL_SIZE * LABEL_FITS) / label.length : LABEL_SIZE;
}

/** A semicircular gauge over the upper half of a width x height box, its ring 30 % of its radius wide. */
export function halfDonutShape(value: unknown, width: number, height: number): HalfDonutShape {
  const label = halfDonutLabel(value);
  const h = height / 2;
  const outer = Math.min(width, 2 * h) / 2;
  return {
    label,
    filled: clamp01(readNumber(value) ?? 0),
    width,
    height: h,
    outer,
    inner: outer - 0.3 * outer,
    labelSize: labelSize(label),
  };
}
