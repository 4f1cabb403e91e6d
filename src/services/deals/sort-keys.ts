import { DealsSort } from '../../store/models/deal';

/** Every list request starts from these and overlays the options it is given. */
export const PAGING_DEFAULTS = { start: 0, limit: 50 } as const;

export type SortValueType = 'num' | 'date' | 'str';

export interface SortKey {
  readonly name: string;
  readonly sortby: string;
  readonly type: SortValueType;
}

/** The sort names offered to the user, in display order, with the server's key for each. */
export const SORT_KEYS: readonly SortKey[] = [
  { name: 'Amount', sortby: 'Amount', type: 'num' },
  { name: 'Orvel WinScore', sortby: 'win_prob', type: 'num' },
  { name: 'Close Date', sortby: 'CloseDate', type: 'date' },
  { name: 'Opportunity Name', sortby: 'OpportunityName', type: 'str' },
  { name: 'Category', sortby: 'ForecastCategory', type: 'str' },
];

/** The server's key for a sort; a name outside the table sorts by amount rather than failing. */
export function sortbyOf(sort: DealsSort): string {
  return SORT_KEYS.find((key) => key.name === sort.name)?.sortby ?? SORT_KEYS[0].sortby;
}
