/** Calendar quarters and months, keyed the way the server names them ("2026Q4", "202612"). */
export interface MonthInfo {
  key: string;
  begin: string;
  end: string;
  /**
   * 'h' for months before today's, 'c' for today's month, 'f' for later ones.
   */
  relative_period: 'h' | 'c' | 'f';
}

export interface QuarterInfo {
  key: string;
  begin: string;
  end: string;
  months: MonthInfo[];
  /**
   * There is no 'h' here because the calendar starts at the current quarter.
   */
  relative: 'c' | 'f';
}

export interface PeriodCalendar {
  today: Date;
  current: QuarterInfo;
  future: QuarterInfo[];
  /**
   * The current quarter followed by the future ones, in time order.
   */
  quarters: QuarterInfo[];
}

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * Reads the UTC parts, so the day does not shift with the time zone of the host.
 */
export function isoDay(date: Date): string {
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

export function compactDay(iso: string): string {
  return iso.replace(/-/g, '');
}

/**
 * `month` counts from 0. Day 0 of the following month is the last day of this one: 2028 and 1 give
 * 29.
 */
function lastDayOfMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

function buildQuarter(year: number, quarterIndex: number, today: Date, relative: 'c' | 'f'): QuarterInfo {
  // Months become one running number so that they compare across years: November 2026 is 2026 * 12
  // + 10 = 24322, and December, at 24323, is marked 'f'.
  const todayMonth = today.getUTCFullYear() * 12 + today.getUTCMonth();
  const months: MonthInfo[] = [0, 1, 2].map((offset) => {
    const month = quarterIndex * 3 + offset;
    const serial = year * 12 + month;
    return {
      key: `${year}${pad(month + 1)}`,
      begin: `${year}-${pad(month + 1)}-01`,
      end: `${year}-${pad(month + 1)}-${pad(lastDayOfMonth(year, month))}`,
      relative_period: serial < todayMonth ? 'h' : serial === todayMonth ? 'c' : 'f',
    };
  });
  const first = months[0];
  const last = months[2];
  // Three offsets always give three months; the check narrows the types of the indexed reads.
  if (!first || !last) throw new Error('a quarter has three months');
  return { key: `${year}Q${quarterIndex + 1}`, begin: first.begin, end: last.end, months, relative };
}

export function buildCalendar(today: Date, futureCount = 2): PeriodCalendar {
  const year = today.getUTCFullYear();
  const quarterIndex = Math.floor(today.getUTCMonth() / 3);
  const current = buildQuarter(year, quarterIndex, today, 'c');
  const future: QuarterInfo[] = [];
  for (let i = 1; i <= futureCount; i += 1) {
    // Carries over the year end: from the fourth quarter (index 3), one step gives 4, which is
    // index 0 of the next year, so 2026Q4 is followed by 2027Q1.
    const serial = quarterIndex + i;
    future.push(buildQuarter(year + Math.floor(serial / 4), serial % 4, today, 'f'));
  }
  return { today, current, future, quarters: [current, ...future] };
}

/** A period key is a quarter key or one of its month keys. */
export interface ResolvedPeriod {
  quarter: QuarterInfo;
  key: string;
  begin: string;
  end: string;
  isMonth: boolean;
}

export function resolvePeriod(calendar: PeriodCalendar, key: string): ResolvedPeriod | undefined {
  // Only quarters in the calendar can be found, so a past quarter or a malformed key gives
  // undefined. Quarter keys contain a "Q" and month keys do not, so the two cannot be confused.
  for (const quarter of calendar.quarters) {
    if (quarter.key === key) return { quarter, key, begin: quarter.begin, end: quarter.end, isMonth: false };
    const month = quarter.months.find((m) => m.key === key);
    if (month) return { quarter, key, begin: month.begin, end: month.end, isMonth: true };
  }
  return undefined;
}

/**
 * Compares text, which matches date order for YYYY-MM-DD. Both ends are included, but a value with
 * a time attached would sort after `end` on the last day.
 */
export function inPeriod(isoDate: string, period: { begin: string; end: string }): boolean {
  return isoDate >= period.begin && isoDate <= period.end;
}

/** The period record of the sign-in answer; quarterly tenants get an empty month map. */
export function periodRecord(quarter: QuarterInfo, monthly: boolean): Record<string, unknown> {
  const months: Record<string, unknown> = {};
  if (monthly) {
    for (const m of quarter.months)
      months[m.key] = { relative_period: m.relative_period, begin: m.begin, end: m.end };
  }
  return {
    Q: quarter.key,
    begin: quarter.begin,
    end: quarter.end,
    relative_period: quarter.relative,
    months,
  };
}
