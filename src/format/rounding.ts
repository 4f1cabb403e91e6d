/** Nearest integer, halves away from zero (2.5 → 3, -2.5 → -3). Never gives -0. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** Nearest integer, halves towards positive infinity (-2.5 → -2). Never gives -0. */
export function roundHalfUp(value: number): number {
  return Math.round(value) + 0;
}

/**
 * value × 100 without the binary noise of the multiplication, so 0.285 gives 28.5 rather than
 * 28.499999999999996 and rounds the way a reader of the figure expects.
 */
export function times100(value: number): number {
  return Number.parseFloat((value * 100).toPrecision(15));
}
