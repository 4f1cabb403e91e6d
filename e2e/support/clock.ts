import type { Page } from '@playwright/test';

/** The day every test lives on unless it asks for another: the middle of a quarter (Q1 2027, day 47). */
export const DEFAULT_DAY = '2027-02-16';

/**
 * The moment of a day the pages' clock starts at. At 09:30 UTC the day is the same calendar day in UTC,
 * in Los Angeles (01:30) and in Auckland (22:30), so a test of a day reads that day in each time zone.
 */
export function momentOf(day: string): Date {
  return new Date(`${day}T09:30:00Z`);
}

/**
 * The page's dates start at that moment when the test starts and run on at real speed, across reloads.
 * Only `Date` moves: timers, animation frames and event times stay the browser's own, because a fake
 * timer queue changes how the slide view and the network watch behave.
 */
export async function pinClock(page: Page, day: string): Promise<void> {
  const shiftMs = momentOf(day).getTime() - Date.now();
  await page.addInitScript((shift: number) => {
    const RealDate = Date;
    const now = () => RealDate.now() + shift;
    globalThis.Date = new Proxy(RealDate, {
      construct: (target, args, newTarget) =>
        Reflect.construct(target, args.length > 0 ? args : [now()], newTarget) as object,
      apply: () => new RealDate(now()).toString(),
      get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
    });
  }, shiftMs);
}

/** A deadline for a test helper's own wait loop, on the monotonic timer: no date is read. */
export function deadlineIn(ms: number): () => boolean {
  const end = performance.now() + ms;
  return () => performance.now() > end;
}
