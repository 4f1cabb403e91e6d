/*
 * Fills a tenant with plans, calls and earlier figures by random draws around what its deals add
 * up to. The steps build on each other: plans come first, then calls taken from a book made over
 * those plans, then earlier figures from a second book made once the calls are stored. The draws
 * share the one rng passed in, so adding or moving a draw changes what the same seed yields after
 * it.
 */
import { dealAmount } from './deal-types';
import { ForecastBook, figureKey } from './forecast-book';
import { isLeaf } from './hierarchy';
import type { PeriodCalendar } from './periods';
import { inPeriod, resolvePeriod } from './periods';
import type { Rng } from './prng';
import { WON_SHARE } from './quarter-bookings';
import type { TenantState } from './tenant-state';

const ROUND = 1000;
const roundTo = (n: number): number => Math.round(n / ROUND) * ROUND;

/** Plans about what the quarter's deals end up booking, a few own calls and adjustments, and last week's figures, so the forecast has changes to show. */
export function seedForecast(state: TenantState, calendar: PeriodCalendar, rng: Rng): void {
  const leaves = [...state.hierarchy.nodes.values()].filter(isLeaf);
  for (const leaf of leaves) {
    for (const quarter of calendar.quarters) {
      const total = state
        .dealsUnder(leaf.id)
        .filter((d) => inPeriod(d.closeDate, quarter))
        .reduce((sum, d) => sum + dealAmount(d), 0);
      // The quarter's total is split evenly and each month gets a draw of its own: a total of
      // 2,000,000 gives 300,000 a month, moved to between 240,000 and 360,000.
      for (const month of quarter.months) {
        state.plans.set(
          `${leaf.id}|${month.key}`,
          roundTo((total * WON_SHARE * (0.8 + rng.next() * 0.4)) / 3),
        );
      }
    }
  }
  const current = resolvePeriod(calendar, calendar.current.key);
  if (!current) return;
  const book = new ForecastBook(state, current);
  for (const node of state.hierarchy.nodes.values()) {
    for (const field of ['forecast', 'commit', 'best_case']) {
      const value = book.value(node.id, field);
      if (isLeaf(node) && rng.chance(0.3))
        state.selfCalls.set(
          figureKey(current.key, node.id, field),
          roundTo(value * (0.9 + rng.next() * 0.2)),
        );
      // Starts from the value read before the own call above was stored: 200,000 becomes 170,000
      // to 210,000. A node without a parent has no manager to adjust it.
      if (node.parent && rng.chance(0.15))
        state.managerCalls.set(
          figureKey(current.key, node.id, field),
          roundTo(value * (0.85 + rng.next() * 0.2)),
        );
    }
    if (rng.chance(0.4))
      state.selfCalls.set(
        figureKey(current.key, node.id, 'notes'),
        roundTo(book.value(node.id, 'best_case') * 0.1),
      );
  }
  const seeded = new ForecastBook(state, current);
  for (const node of state.hierarchy.nodes.values()) {
    for (const field of ['forecast', 'commit', 'best_case']) {
      if (rng.chance(0.35))
        state.previous.set(
          figureKey(current.key, node.id, field),
          roundTo(seeded.value(node.id, field) * (0.9 + rng.next() * 0.2)),
        );
    }
  }
}
