/*
 * Pins the right margin and the end of the pace line that adjustGraphXAxis returns for a pace date
 * and an end date.
 */
import { adjustGraphXAxis } from './axis-adjustment';
import { dayText, parseDay } from './trend-dates';

/**
 * The cast checks nothing at run time, so the texts passed in must be valid days.
 */
const day = (text: string): Date => parseDay(text) as Date;

describe('adjustGraphXAxis', () => {
  // All rows end on 31 March 2024. Without `numeric` the line runs to that day with margin 35;
  // with it, a pace of 20 January stops at 16 March, 15 days earlier.
  it.each([
    { pace: '20240310', numeric: true, margin: 35, end: '20240315' },
    { pace: '20240310', numeric: false, margin: 35, end: '20240331' },
    { pace: '20240120', numeric: true, margin: 35, end: '20240316' },
    { pace: '20240120', numeric: false, margin: 35, end: '20240331' },
    { pace: '20240320', numeric: true, margin: 85, end: '20240331' },
    { pace: '20240320', numeric: false, margin: 35, end: '20240331' },
  ])('pace $pace, numeric $numeric', ({ pace, numeric, margin, end }) => {
    const adjusted = adjustGraphXAxis(day(pace), day('20240331'), numeric);
    expect([adjusted.rightMargin, dayText(adjusted.paceLineEnd)]).toEqual([margin, end]);
  });

  it('compares months across a year end by their numbers only', () => {
    // November against January: far apart, so the line stops 15 days before the end.
    const adjusted = adjustGraphXAxis(day('20241120'), day('20250131'), true);
    expect(dayText(adjusted.paceLineEnd)).toBe('20250116');
  });
});
