/*
 * Searches and orders deal lists without changing the array passed in. isSortKey narrows free text
 * to a SortKey, which compareBy turns into an ascending comparison for sortDeals to flip when
 * needed.
 */
import type { Deal } from './deal-types';
import { dealAmount } from './deal-types';

export const SORT_KEYS = ['Amount', 'win_prob', 'CloseDate', 'OpportunityName', 'ForecastCategory'] as const;
export type SortKey = (typeof SORT_KEYS)[number];
export type SortOrder = 'asc' | 'desc';

/**
 * Matches exactly, including case: 'amount' is refused.
 */
export function isSortKey(text: string): text is SortKey {
  return (SORT_KEYS as readonly string[]).includes(text);
}

/**
 * Ignores case and accents, so names differing only in those count as ties.
 */
const compareText = (a: string, b: string): number => a.localeCompare(b, 'en', { sensitivity: 'base' });

function compareBy(key: SortKey): (a: Deal, b: Deal) => number {
  switch (key) {
    case 'Amount':
      return (a, b) => dealAmount(a) - dealAmount(b);
    case 'win_prob':
      return (a, b) => a.winProb - b.winProb;
    case 'CloseDate':
      // Plain text comparison gives date order because closeDate is a year-first ISO day.
      return (a, b) => (a.closeDate < b.closeDate ? -1 : a.closeDate > b.closeDate ? 1 : 0);
    case 'OpportunityName':
      return (a, b) => compareText(a.name, b.name);
    case 'ForecastCategory':
      return (a, b) => compareText(a.category, b.category);
  }
}

/** Ties keep a fixed order (by id) so pages never overlap. */
export function sortDeals(deals: Deal[], key: SortKey, order: SortOrder): Deal[] {
  const compare = compareBy(key);
  const sign = order === 'asc' ? 1 : -1;
  // The sign applies to the chosen key only; tied deals run by ascending id in both orders.
  return [...deals].sort((a, b) => sign * compare(a, b) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** Case-insensitive match of every word on the deal's name or owner. */
export function searchDeals(deals: Deal[], terms: string): Deal[] {
  const words = terms
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w.length > 0);
  // Blank terms return the same array, not a copy.
  if (words.length === 0) return deals;
  return deals.filter((deal) => {
    const text = `${deal.name} ${deal.owner}`.toLowerCase();
    return words.every((word) => text.includes(word));
  });
}
