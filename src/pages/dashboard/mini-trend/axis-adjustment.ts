export interface AxisAdjustment {
  /** The chart's right margin, room for the pace label when there is one at the right edge. */
  readonly rightMargin: number;
  /** Where the pace line ends. */
  readonly paceLineEnd: Date;
}

const addDays = (date: Date, days: number): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/**
 * Keeps the pace label inside the chart: early in the quarter or the month the line and its label
 * stop well before the end, late in the last month they reach the end and the margin makes room.
 */
export function adjustGraphXAxis(paceDate: Date, extentEnd: Date, hasPaceNumber: boolean): AxisAdjustment {
  if (Math.abs(extentEnd.getMonth() - paceDate.getMonth()) > 1) {
    return { rightMargin: 35, paceLineEnd: hasPaceNumber ? addDays(extentEnd, -15) : extentEnd };
  }
  if (paceDate.getDate() < 15) {
    return { rightMargin: 35, paceLineEnd: hasPaceNumber ? addDays(paceDate, 5) : extentEnd };
  }
  return { rightMargin: hasPaceNumber ? 85 : 35, paceLineEnd: extentEnd };
}
