import { DealsSort } from '../../store/models/deal';
import { isRecord } from '../../store/read-value';
import {
  selectDealsFilterState,
  selectDomain,
  selectMicroApp,
  selectSelectedPeriod,
  selectSelectedSort,
  selectSelectedUser,
} from '../../store/slices';
import { Store } from '../../store/store';

/** The store values a deals request is built from, read at the moment it is built. */
export interface DealRequestContext {
  readonly base: string;
  /** The quarter key. */
  readonly Q: string;
  /** The period key: the quarter, or a month of it. */
  readonly P: string;
  /** The selected node id, not yet encoded. */
  readonly H: string;
  readonly filterIds: readonly string[];
  readonly sort: DealsSort;
  readonly microApp: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function dealRequestContext(store: Store): DealRequestContext {
  const period = store.snapshot(selectSelectedPeriod);
  const { selectedFilter } = store.snapshot(selectDealsFilterState);
  return {
    base: store.snapshot(selectDomain).url,
    Q: text(period.quarter),
    P: text(period.period),
    H: text(store.snapshot(selectSelectedUser).node),
    filterIds: selectedFilter.selected_filters
      .map((filter) => (isRecord(filter) ? filter.ID : undefined))
      .filter((id): id is string => typeof id === 'string' && id !== ''),
    sort: store.snapshot(selectSelectedSort),
    microApp: store.snapshot(selectMicroApp),
  };
}
