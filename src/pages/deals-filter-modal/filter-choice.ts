import { DealsSort, FilterRecord } from '../../store/models/deal';
import { UsageEvent } from '../../services/tracking/usage-events';
import { FilterModalResult } from './filter-modal-result';

/** The pending choice of the filter and sort chooser; nothing reaches the store before "Apply". */
export interface DeltaObj {
  readonly selectedFilter: readonly FilterRecord[];
  readonly filterChanged: boolean;
  readonly selectedSort: DealsSort;
  readonly sortChanged: boolean;
}

export interface FilterChoice {
  readonly deltaObj: DeltaObj;
  /** The pending filters' IDs. */
  readonly ids: ReadonlySet<unknown>;
}

export function openChoice(currentFilter: readonly FilterRecord[], selectedSort: DealsSort): FilterChoice {
  return {
    deltaObj: {
      selectedFilter: [...currentFilter],
      filterChanged: false,
      selectedSort: { ...selectedSort },
      sortChanged: false,
    },
    ids: new Set(currentFilter.map((filter) => filter.ID)),
  };
}

/** Ticks or unticks a filter; the last ticked one stays ticked, and that counts as no change. */
export function selectFilter(choice: FilterChoice, filter: FilterRecord): FilterChoice {
  const { deltaObj, ids } = choice;
  const pending = ids.has(filter.ID);
  if (pending && ids.size === 1) return choice;
  const next = new Set(ids);
  let selectedFilter: readonly FilterRecord[];
  if (pending) {
    next.delete(filter.ID);
    selectedFilter = deltaObj.selectedFilter.filter((candidate) => candidate.ID !== filter.ID);
  } else {
    next.add(filter.ID);
    selectedFilter = [...deltaObj.selectedFilter, filter];
  }
  return { deltaObj: { ...deltaObj, selectedFilter, filterChanged: true }, ids: next };
}

/** The pending sort's option flips its order; another option starts descending. */
export function selectSort(choice: FilterChoice, name: string): FilterChoice {
  const current = choice.deltaObj.selectedSort;
  const selectedSort: DealsSort =
    current.name === name
      ? { name, order: current.order === 'desc' ? 'asc' : 'desc' }
      : { name, order: 'desc' };
  return { ...choice, deltaObj: { ...choice.deltaObj, selectedSort, sortChanged: true } };
}

export interface Closing {
  readonly events: readonly UsageEvent[];
  readonly filters?: readonly FilterRecord[];
  readonly sort?: DealsSort;
  readonly result: FilterModalResult;
}

/** What closing does: applied with "Apply", nothing with the cross; the result tells what was touched. */
export function closeChoice(choice: FilterChoice, apply: boolean, sortInForce: DealsSort): Closing {
  const { deltaObj } = choice;
  const events: UsageEvent[] = [];
  let filters: readonly FilterRecord[] | undefined;
  let sort: DealsSort | undefined;
  if (deltaObj.filterChanged && apply) {
    events.push('Deals-filter-apply');
    filters = deltaObj.selectedFilter;
  }
  const pending = deltaObj.selectedSort;
  const sameSort = pending.name === sortInForce.name && pending.order === sortInForce.order;
  if (deltaObj.sortChanged && apply && !sameSort) {
    events.push('Deals-sort-apply');
    sort = pending;
  }
  return {
    events,
    filters,
    sort,
    result: { sortChanged: deltaObj.sortChanged, filterChanged: deltaObj.filterChanged },
  };
}
