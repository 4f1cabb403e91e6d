/** 0 below 0, 1 above 1, else the value itself. */
export function clamp01(value: number): number {
  return value < 0 ? 0 : value > 1 ? 1 : value;
}
