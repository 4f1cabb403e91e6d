import { JsonRecord } from '../read-value';

/** A deal's value for one deal-level-forecasting field. */
export interface DlfValue extends JsonRecord {
  readonly option?: unknown;
  readonly amt?: unknown;
  readonly editable?: unknown;
  readonly hasHistory?: unknown;
  readonly status?: unknown;
}

/**
 * A deal as the server sent it, plus the derived `hasInFcst`. Not read-only: the deal card edits the
 * very record of the list it was opened from.
 */
export interface DealRecord {
  [field: string]: unknown;
  // Fixed name, kept as is.
  __id__?: unknown;
  __Amount__?: unknown;
  // Fixed name, kept as is.
  __fav__?: unknown;
  in_fcst?: unknown;
  hasInFcst?: boolean;
}

/** A deal filter; `ID` "__FAV__" is the favourites filter. */
export interface FilterRecord extends JsonRecord {
  readonly ID?: unknown;
  readonly name?: unknown;
  readonly total_count?: unknown;
  readonly total_amount?: unknown;
}

export const FAVOURITES_FILTER_ID = '__FAV__';

/** The active filter summary: the chosen filters and the totals of the matching deals. */
export interface SelectedFilter extends JsonRecord {
  readonly selected_filters: readonly FilterRecord[];
  readonly total_count: unknown;
  readonly total_amount: unknown;
}

/** Deal-level-forecasting meta: field key to its description, in the server's order. */
export type DlfMeta = JsonRecord;

/** A list answer of the deal list, quartile deals or a search. */
export interface DealsAnswer extends JsonRecord {
  readonly deals?: unknown;
  readonly summary?: unknown;
  readonly dlf?: unknown;
  readonly deals_count?: unknown;
}

export interface DealsSort {
  readonly name: string;
  readonly order: 'asc' | 'desc';
}

export type FavouriteMark = 'mark' | 'delete';

/** Options of a list request; each overlays the paging defaults. */
export interface ListOptions {
  readonly start?: number;
  readonly limit?: number;
  readonly terms?: string;
}

export interface QuartileListOptions extends ListOptions {
  /** The quartile's filter description from the opportunity map, passed through unchanged. */
  readonly filter_desc?: unknown;
}

/** One CRM field change: deal id to field key to its new value. */
export interface WritebackData {
  readonly changes: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
}
