/*
 * Checks the day shown for a time, with the zone passed in so that results do not depend on the
 * machine.
 */
import { formatDate } from './date-format';

describe('formatDate', () => {
  const march5Utc = Date.UTC(2020, 2, 5, 12, 30);

  // 23:30 UTC is already 08:30 the next day in Tokyo, and 02:00 UTC is still 18:00 the day before
  // in Los Angeles. 1e20 is finite but beyond the range of Date.
  it.each([
    { time: march5Utc, zone: 'UTC', shown: 'Mar 05, 2020' },
    { time: String(march5Utc), zone: 'UTC', shown: 'Mar 05, 2020' },
    { time: Date.UTC(2020, 2, 5, 23, 30), zone: 'Asia/Tokyo', shown: 'Mar 06, 2020' },
    { time: Date.UTC(2020, 2, 5, 2, 0), zone: 'America/Los_Angeles', shown: 'Mar 04, 2020' },
    { time: Date.UTC(1999, 11, 31), zone: 'UTC', shown: 'Dec 31, 1999' },
    { time: 0, zone: 'UTC', shown: '-' },
    { time: '', zone: 'UTC', shown: '-' },
    { time: null, zone: 'UTC', shown: '-' },
    { time: undefined, zone: 'UTC', shown: '-' },
    { time: 1e20, zone: 'UTC', shown: '-' },
    { time: 'yesterday', zone: 'UTC', shown: '-' },
  ])('$time in $zone → $shown', ({ time, zone, shown }) => {
    expect(formatDate(time, zone)).toBe(shown);
  });

  it("uses the device's zone when none is given", () => {
    const localNoon = new Date(2020, 2, 5, 12).getTime();
    expect(formatDate(localNoon)).toBe('Mar 05, 2020');
  });
});
