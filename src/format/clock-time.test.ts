/*
 * Pins the 12-hour clock text at midnight, morning, noon and late evening, and the notice built on
 * it; dates built from local parts keep expectations independent of the machine's zone.
 */
import { clockTime, refreshFailedText } from './clock-time';

describe('clockTime', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [9, 0, '9:00 AM'],
    [12, 30, '12:30 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i reads %s', (hours, minutes, text) => {
    expect(clockTime(new Date(2026, 11, 24, hours, minutes).getTime())).toBe(text);
  });

  it('words the failed refresh with the time of the figures kept', () => {
    expect(refreshFailedText(new Date(2026, 11, 24, 14, 7).getTime())).toBe(
      'Could not refresh. Showing figures from 2:07 PM.',
    );
  });
});
