/*
 * Reads the deals slice from the root state. Plain selectors return a field exactly as stored, so
 * their result keeps its identity until the reducer replaces that field. Two composed selectors
 * gather several fields into one record through createSelector, which remembers a single last
 * result shared by all callers. The './deals' import is type-only and vanishes at runtime, so it
 * loads nothing from that module.
 */
import { DealRecord, DealsSort, DlfMeta, FilterRecord, SelectedFilter } from '../models/deal';
import type { AppState } from '../root-state';
import { createSelector } from '../selector';
import type { DealsLoads, DealsPageFailures, DealsSearch } from './deals';

export const selectQuartileDeals = (state: AppState): readonly DealRecord[] => state.deals.quartileDeals;
export const selectDealsCompactMode = (state: AppState): boolean => state.deals.enableDealsCompactMode;
export const selectQuartilesDlfMeta = (state: AppState): DlfMeta => state.deals.quartilesDlfMeta;
export const selectDealFilters = (state: AppState): readonly FilterRecord[] => state.deals.filters;
export const selectSelectedSort = (state: AppState): DealsSort => state.deals.selectedSort;
export const selectDealsSearch = (state: AppState): DealsSearch => state.deals.search;
export const selectQuartileDealsCount = (state: AppState): number => state.deals.quartileDealsCount;

/**
 * These serve as inputs below. They hand back stored values without copying, which the identity
 * check in createSelector depends on.
 */
const selectDeals = (state: AppState): readonly DealRecord[] => state.deals.deals;
const selectSelectedFilter = (state: AppState): SelectedFilter => state.deals.selectedFilter;
const selectIsFilterAvailable = (state: AppState): boolean => state.deals.isFilterAvailable;
const selectDlfMeta = (state: AppState): DlfMeta => state.deals.dlfMeta;
const selectDealsCount = (state: AppState): number => state.deals.dealsCount;

export interface DealsFilterState {
  readonly selectedFilter: SelectedFilter;
  readonly filters: readonly FilterRecord[];
  readonly isFilterAvailable: boolean;
}

export interface DealsList extends DealsFilterState {
  readonly deals: readonly DealRecord[];
  readonly dlfMeta: DlfMeta;
  readonly dealsCount: number;
}

/**
 * Leaves out the deals and their count, so a newly appended page does not give filter readers a
 * new record.
 */
export const selectDealsFilterState = createSelector(
  [selectSelectedFilter, selectDealFilters, selectIsFilterAvailable],
  (selectedFilter, filters, isFilterAvailable): DealsFilterState => ({
    selectedFilter,
    filters,
    isFilterAvailable,
  }),
);

/**
 * Inputs and projection parameters match by position; a field added to one must go to the same
 * place in the other.
 */
export const selectDealsList = createSelector(
  [
    selectDeals,
    selectSelectedFilter,
    selectDealFilters,
    selectIsFilterAvailable,
    selectDlfMeta,
    selectDealsCount,
  ],
  (deals, selectedFilter, filters, isFilterAvailable, dlfMeta, dealsCount): DealsList => ({
    deals,
    selectedFilter,
    filters,
    isFilterAvailable,
    dlfMeta,
    dealsCount,
  }),
);

export const selectDealsLoads = (state: AppState): DealsLoads => state.deals.loads;
export const selectDealsPageFailures = (state: AppState): DealsPageFailures => state.deals.pageFailures;
