import {
  DealRecord,
  FAVOURITES_FILTER_ID,
  FavouriteMark,
  FilterRecord,
  SelectedFilter,
} from '../models/deal';
import { countOf, isRecord, listOf } from '../read-value';

/** True when the deal has an `in_fcst` record whose `option` is set to something truthy. */
export function hasInFcst(deal: DealRecord): boolean {
  const inFcst = deal.in_fcst;
  return isRecord(inFcst) && Boolean(inFcst['option']);
}

/** The answer's deals, each a copy carrying `hasInFcst`; entries that are not records are dropped. */
export function markedDeals(answerDeals: unknown): DealRecord[] {
  return listOf(answerDeals)
    .filter(isRecord)
    .map((deal) => ({ ...deal, hasInFcst: hasInFcst(deal) }));
}

export const isFavouriteMark = (mark: unknown): mark is FavouriteMark => mark === 'mark' || mark === 'delete';

/** Totals after one deal joins ("mark") or leaves ("delete") the favourites. */
function favouriteTotals<T extends { readonly total_count?: unknown; readonly total_amount?: unknown }>(
  totals: T,
  deal: unknown,
  mark: FavouriteMark,
): T {
  const sign = mark === 'mark' ? 1 : -1;
  const amount = isRecord(deal) ? countOf(deal['__Amount__']) : 0;
  return {
    ...totals,
    total_count: countOf(totals.total_count) + sign,
    total_amount: countOf(totals.total_amount) + sign * amount,
  };
}

/** The filters with the favourites filter's totals changed; the others and the order stay. */
export function withFavouriteFilter(
  filters: readonly FilterRecord[],
  deal: unknown,
  mark: FavouriteMark,
): readonly FilterRecord[] {
  return filters.map((filter) =>
    isRecord(filter) && filter.ID === FAVOURITES_FILTER_ID ? favouriteTotals(filter, deal, mark) : filter,
  );
}

export function withFavouriteSelection(
  selected: SelectedFilter,
  deal: unknown,
  mark: FavouriteMark,
): SelectedFilter {
  return favouriteTotals(selected, deal, mark);
}
