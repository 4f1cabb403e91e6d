import { closeDeal } from './deal-closing';
import type { Deal } from './deal-types';
import { dealAmount } from './deal-types';
import type { QuarterInfo } from './periods';
import { isoDay } from './periods';
import type { Rng } from './prng';

/** The share of a representative's quarter, by amount, that ends won; plans are seeded from it. */
export const WON_SHARE = 0.45;
/** Of the deals that are not won, those still open once their close date has passed. */
const SLIP_SHARE = 0.1;

const DAY = 86_400_000;
const dayMs = (iso: string): number => Date.parse(`${iso}T00:00:00Z`);

type Outcome = 'won' | 'lost' | 'slips';

function shuffled<T>(items: readonly T[], rng: Rng): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = rng.int(0, i);
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

/** About WON_SHARE of the amount ends won; the rest is mostly lost, a little slips. */
function outcomes(deals: readonly Deal[], rng: Rng): Map<Deal, Outcome> {
  const target = WON_SHARE * deals.reduce((sum, d) => sum + dealAmount(d), 0);
  const result = new Map<Deal, Outcome>();
  let won = 0;
  for (const deal of shuffled(deals, rng)) {
    const amount = dealAmount(deal);
    const wins = won + amount / 2 <= target;
    if (wins) won += amount;
    result.set(deal, wins ? 'won' : rng.chance(SLIP_SHARE) ? 'slips' : 'lost');
  }
  return result;
}

/**
 * Dates the won deals so that what is booked grows with the quarter's days, small deals first and the
 * big ones towards its end: each closes on the day its amount's midpoint is due.
 */
function dateWins(wins: readonly Deal[], quarter: QuarterInfo, rng: Rng): void {
  const total = wins.reduce((sum, d) => sum + dealAmount(d), 0);
  if (total === 0) return;
  const begin = dayMs(quarter.begin);
  const span = (dayMs(quarter.end) - begin) / DAY + 1;
  const order = wins
    .map((deal) => ({ deal, key: dealAmount(deal) * (0.75 + rng.next() * 0.5) }))
    .sort((a, b) => a.key - b.key);
  let booked = 0;
  for (const { deal } of order) {
    const amount = dealAmount(deal);
    const day = Math.min(span - 1, Math.floor((span * (booked + amount / 2)) / total));
    deal.closeDate = isoDay(new Date(begin + day * DAY));
    booked += amount;
  }
}

/**
 * Plays one representative's deals of the current quarter out over it, the same way whatever the day:
 * the deals due before today are closed as they turned out, the others are still open.
 */
export function bookOverQuarter(deals: readonly Deal[], quarter: QuarterInfo, today: string, rng: Rng): void {
  const fate = outcomes(deals, rng);
  dateWins(
    deals.filter((d) => fate.get(d) === 'won'),
    quarter,
    rng,
  );
  for (const deal of deals) {
    const outcome = fate.get(deal);
    if (deal.closeDate < today && (outcome === 'won' || outcome === 'lost'))
      closeDeal(deal, outcome === 'won');
  }
}
