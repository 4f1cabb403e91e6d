/*
 * Checks, on worlds built for chosen days, that bookings grow with the days of a quarter and fit
 * the seeded plans. The figures a manager sees come through firstLook, which signs the manager in
 * and takes the current-quarter answer apart; other cases go to the deals directly. The seed is
 * fixed, so the day is what differs between worlds, and the tolerances leave room for deals of
 * uneven size.
 */
import { describe, expect, it } from 'vitest';
import type { TenantId } from '../contract';
import { currentQuarter } from './dashboard';
import type { Deal } from './deal-types';
import { dealAmount, isOpen, isWon } from './deal-types';
import { ForecastBook } from './forecast-book';
import { createWorld } from './index';
import type { OrvelWorld } from './world';
import { inPeriod, isoDay, resolvePeriod } from './periods';
import { WON_SHARE } from './quarter-bookings';

const SEED = 1;
const DAY = 86_400_000;
const at = (iso: string): Date => new Date(`${iso}T12:00:00Z`);

/** The first look of a new manager of each generation: the root they land on and its rows. */
const LOOKS: readonly { tenant: TenantId; username: string }[] = [
  { tenant: 'acme', username: 'maria.lopez@acme.com' },
  { tenant: 'globex', username: 'jo.kim@globex.com' },
];

interface Row {
  label: string;
  series: { pace: number; booked_to_plan: number; forecast_to_plan: number };
}
interface Trend {
  data: { series: Record<string, { date: string; value: number }[]>; pace: { at: number; pace: unknown[] } };
  won_to_date: number;
}

/**
 * Takes rows and trend from the answer, but works out the plan and the deal total from the
 * tenant's state, so the answer is measured against figures it did not supply. Missing data throws
 * here, which keeps a broken setup from showing up later as an odd number.
 */
function firstLook(world: OrvelWorld, tenant: TenantId, username: string) {
  const node = world.signInFacts(tenant, username)?.node;
  if (!node) throw new Error(`${username} has no node`);
  const state = world.tenant(tenant);
  const answer = currentQuarter(state, node) as { details: { data: Row[] }[]; trend: Trend[] };
  const rows = answer.details[0]?.data ?? [];
  const trend = answer.trend[0];
  if (!trend || rows.length === 0) throw new Error('no current-quarter figures');
  const quarter = world.calendar.current;
  const period = resolvePeriod(world.calendar, quarter.key);
  if (!period) throw new Error('no current quarter');
  const plan = new ForecastBook(state, period).plan(node);
  const total = state
    .dealsUnder(node)
    .filter((d) => inPeriod(d.closeDate, quarter))
    .reduce((sum, d) => sum + dealAmount(d), 0);
  // The seededShare is the booked-to-plan ratio to expect once the quarter is over: deals of
  // 2,000,000 against a plan of 1,000,000 give 0.45 * 2,000,000 / 1,000,000 = 0.9.
  return { rows, trend, plan, seededShare: (WON_SHARE * total) / plan };
}

/**
 * Counts from 1: isoDay drops the time of day, so the difference is in whole days, and 2027-04-03
 * in a quarter begun on 2027-04-01 gives 3.
 */
const dayOfQuarter = (world: OrvelWorld): number =>
  (Date.parse(isoDay(world.calendar.today)) - Date.parse(world.calendar.current.begin)) / DAY + 1;

describe('the demo world books its deals over the quarter', () => {
  // first day of a quarter, day 3, mid-quarter, last day, the turn of the year, a leap day
  const DAYS = [
    '2027-04-01',
    '2027-04-03',
    '2027-05-16',
    '2027-06-30',
    '2026-12-31',
    '2027-01-01',
    '2028-02-29',
  ];

  describe.each(DAYS)('on %s', (day) => {
    // Built once per day while the tests are collected, and shared by the cases for that day.
    const world = createWorld({ seed: SEED, today: at(day) });
    const dayNumber = dayOfQuarter(world);
    // Both ends count, so April to June is 91 days.
    const span =
      (Date.parse(world.calendar.current.end) - Date.parse(world.calendar.current.begin)) / DAY + 1;

    it.each(LOOKS)('reads sensibly for $username', ({ tenant, username }) => {
      const { rows, trend, plan, seededShare } = firstLook(world, tenant, username);
      const [top] = rows;
      // NaN fails each comparison below, so a missing row cannot pass by accident.
      const booked = top?.series.booked_to_plan ?? NaN;
      // Today is not counted, since its deals are still open. On 2027-05-16, day 46 of 91, that is
      // 45 / 91 = 0.49; with a seededShare of 0.9 the booked ratio must lie within 0.06 of 0.45.
      const gone = (dayNumber - 1) / span;
      // What is booked follows the days gone, towards the share the seed books by the quarter's end.
      expect(booked).toBeGreaterThanOrEqual(gone * seededShare - 0.06);
      expect(booked).toBeLessThanOrEqual(gone * seededShare + 0.06);
      if (dayNumber === span) expect(booked / seededShare).toBeGreaterThan(0.9);
      expect(trend.data.series['booked']?.[0]?.value ?? NaN).toBeLessThan(0.03 * plan);
      expect(top?.series.forecast_to_plan).toBeGreaterThan(0.7);
      expect(top?.series.forecast_to_plan).toBeLessThan(1.3);
      if (dayNumber === 1) {
        // Nothing is due yet on the first day, so there is no pace to show.
        expect(trend.won_to_date).toBe(0);
        expect(trend.data.pace.pace).toEqual(['n/a']);
        for (const row of rows) expect(row.series.pace).toBe(0);
        return;
      }
      expect(Math.abs(top?.series.pace ?? NaN)).toBeLessThan(0.35);
      // The trend gives the same pace as a whole percentage: 0.126 in the row must read 13 here.
      expect(trend.data.pace.pace[0]).toBe(Math.round((top?.series.pace ?? NaN) * 100));
      if (dayNumber < 3) return;
      // A single row may stray further from its pace than the top one, which is held to 0.35
      // either way.
      for (const row of rows) {
        expect(row.series.pace, row.label).toBeGreaterThan(-0.75);
        expect(row.series.pace, row.label).toBeLessThan(1);
      }
    });

    it('closes the deals due before today, won or lost, and leaves the rest open', () => {
      const today = isoDay(world.calendar.today);
      for (const tenant of ['acme', 'globex'] as const) {
        const deals = world.tenant(tenant).deals.filter((d) => inPeriod(d.closeDate, world.calendar.current));
        // ISO dates compare as text in date order. A deal that closes today counts as open.
        expect(deals.filter((d) => d.closeDate >= today).every(isOpen)).toBe(true);
        const due = deals.filter((d) => d.closeDate < today);
        const closed = due.filter((d) => !isOpen(d));
        // About one in ten of the deals not won stays open past its date, so 0.85 leaves room for
        // chance. On the first day of a quarter both sides are 0 and this holds.
        expect(closed.length).toBeGreaterThanOrEqual(0.85 * due.length);
        // Early in a quarter too few deals are closed for a steady share, and with none closed the
        // division would give NaN.
        if (dayNumber < 30) continue;
        const amount = (list: Deal[]): number => list.reduce((sum, d) => sum + dealAmount(d), 0);
        const wonShare = amount(closed.filter(isWon)) / amount(closed);
        // Slipped deals are missing from the closed ones, which lifts the expected share a little
        // above WON_SHARE: 0.45 / (0.45 + 0.55 * 0.9) is about 0.48.
        expect(wonShare).toBeGreaterThan(0.35);
        expect(wonShare).toBeLessThan(0.6);
      }
    });
  });

  it('books more each day of a quarter, the plan staying put', { timeout: 30_000 }, () => {
    const last = new Map<string, { won: number; booked: number; plan: number }>();
    for (let day = Date.parse('2028-01-01'); day <= Date.parse('2028-03-31'); day += DAY) {
      const world = createWorld({ seed: SEED, today: new Date(day + DAY / 2) });
      for (const { tenant, username } of LOOKS) {
        const { rows, trend, plan } = firstLook(world, tenant, username);
        const now = { won: trend.won_to_date, booked: rows[0]?.series.booked_to_plan ?? NaN, plan };
        const before = last.get(username);
        const label = `${username} on ${isoDay(new Date(day))}`;
        if (before) {
          // Equal is allowed, because no win need fall on a given day.
          expect(now.won, label).toBeGreaterThanOrEqual(before.won);
          expect(now.booked, label).toBeGreaterThanOrEqual(before.booked);
          // The plan is seeded from the quarter's deals whether open or closed, so it must match
          // exactly.
          expect(now.plan, label).toBe(before.plan);
        }
        last.set(username, now);
      }
    }
  });

  it('books a month of the monthly tenant by its own days', () => {
    const world = createWorld({ seed: SEED, today: at('2027-02-16') });
    const state = world.tenant('acme');
    const node = 'sales~acme~::~global';
    const bookedShare = (key: string): number => {
      const period = resolvePeriod(world.calendar, key);
      if (!period) throw new Error(`no period ${key}`);
      const won = state
        .dealsUnder(node)
        .filter((d) => isWon(d) && inPeriod(d.closeDate, period))
        .reduce((sum, d) => sum + dealAmount(d), 0);
      return won / new ForecastBook(state, period).plan(node);
    };
    // Each month's plan is about a third of the quarter's wins, while wins spread over its 90
    // days. January has 31 of them, so about 0.344 / 0.333 = 1.03 of its plan is booked; February
    // has 15 days gone, about 0.167 / 0.333 = 0.5. March lies wholly ahead, hence exactly 0.
    expect(bookedShare('202701')).toBeGreaterThan(0.85);
    expect(bookedShare('202701')).toBeLessThan(1.2);
    expect(bookedShare('202702')).toBeGreaterThan(0.4);
    expect(bookedShare('202702')).toBeLessThan(0.65);
    expect(bookedShare('202703')).toBe(0);
  });

  it('keeps the same deals whatever the day, and a reset to another day reads as a world built on it', () => {
    // Close dates are left out because they move with the day; ids, names, amounts and their order
    // must not.
    const dealSet = (world: OrvelWorld): string[] =>
      (['acme', 'globex'] as const).flatMap((t) =>
        world.tenant(t).deals.map((d) => `${d.id}|${d.name}|${d.amount}`),
      );
    const early = createWorld({ seed: SEED, today: at('2027-01-01') });
    const leap = createWorld({ seed: SEED, today: at('2028-02-29') });
    expect(dealSet(leap)).toEqual(dealSet(early));
    early.reset(at('2028-02-29'));
    for (const { tenant, username } of LOOKS)
      expect(firstLook(early, tenant, username)).toEqual(firstLook(leap, tenant, username));
  });
});
