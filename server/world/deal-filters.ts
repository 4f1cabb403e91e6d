/*
 * Defines the deal list's filters and applies them in two ways. filterTotal counts one filter over
 * the given deals, while applyFilters merges several into one list with one sum. Each filter
 * carries both its test and the amount a deal adds, so count and total stay consistent.
 */
import type { Deal } from './deal-types';
import { dealAmount, isOpen, isWon } from './deal-types';
import { IN_FCST } from './dlf-meta';

export interface FilterContext {
  favourites: Set<string>;
  /** "YYYY-MM" of today */
  thisMonth: string;
}

export interface DealFilter {
  ID: string;
  name: string;
  matches(deal: Deal, ctx: FilterContext): boolean;
  /** what the deal adds to the filter's total amount */
  amountOf(deal: Deal): number;
}

export const FAVOURITES_FILTER = '__FAV__';
export const DEFAULT_FILTER = 'open';

/**
 * A deal without this field, or with no amount in it, adds 0.
 */
const inForecastAmount = (deal: Deal): number => deal.dlf[IN_FCST]?.amt ?? 0;

export const DEAL_FILTERS: readonly DealFilter[] = [
  { ID: 'open', name: 'All Open Deals', matches: (d) => isOpen(d), amountOf: dealAmount },
  {
    ID: 'closing_this_month',
    name: 'Closing This Month',
    // Works as a text prefix because close dates are ISO days: "2026-05-29" starts with "2026-05".
    matches: (d, c) => isOpen(d) && d.closeDate.startsWith(c.thisMonth),
    amountOf: dealAmount,
  },
  {
    ID: 'commit',
    name: 'Commit',
    matches: (d) => isOpen(d) && d.category === 'Commit',
    amountOf: dealAmount,
  },
  {
    ID: 'best_case',
    name: 'Best Case',
    matches: (d) => isOpen(d) && d.category === 'Best Case',
    amountOf: dealAmount,
  },
  {
    ID: 'in_forecast',
    name: 'In Forecast',
    // Strict comparison, since an option may also be a string. Closed deals are not excluded here.
    matches: (d) => d.dlf[IN_FCST]?.option === true,
    amountOf: inForecastAmount,
  },
  {
    ID: 'interesting',
    name: 'Interesting Deals',
    matches: (d) => isOpen(d) && d.interesting,
    amountOf: dealAmount,
  },
  { ID: 'won', name: 'Closed Won', matches: isWon, amountOf: dealAmount },
  {
    ID: FAVOURITES_FILTER,
    name: 'Favorites',
    matches: (d, c) => c.favourites.has(d.id),
    amountOf: dealAmount,
  },
];

export function filterById(id: string): DealFilter | undefined {
  return DEAL_FILTERS.find((f) => f.ID === id);
}

export interface FilterTotal {
  ID: string;
  name: string;
  total_count: number;
  total_amount: number;
  selected: boolean;
}

export function filterTotal(
  filter: DealFilter,
  deals: Deal[],
  ctx: FilterContext,
  selected: string[],
): FilterTotal {
  let count = 0;
  let amount = 0;
  for (const deal of deals) {
    if (!filter.matches(deal, ctx)) continue;
    count += 1;
    // The selection never affects the count or the amount; it only sets the flag returned below.
    amount += filter.amountOf(deal);
  }
  return {
    ID: filter.ID,
    name: filter.name,
    total_count: count,
    total_amount: amount,
    selected: selected.includes(filter.ID),
  };
}

/** Selected filters add up: a deal is listed when any of them matches; it counts with the first that does. */
export function applyFilters(
  deals: Deal[],
  filters: DealFilter[],
  ctx: FilterContext,
): { deals: Deal[]; amount: number } {
  const kept: Deal[] = [];
  let amount = 0;
  for (const deal of deals) {
    // The order of filters decides the amount. For a deal worth 1000 with 800 in forecast,
    // "commit" before "in_forecast" adds 1000, and the reverse adds 800. The deal is listed once
    // either way, and an empty filter list keeps nothing.
    const first = filters.find((f) => f.matches(deal, ctx));
    if (!first) continue;
    kept.push(deal);
    amount += first.amountOf(deal);
  }
  return { deals: kept, amount };
}
