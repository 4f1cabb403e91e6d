import { selectionKey } from '../load-state';
import type { AppState } from '../root-state';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const nodeAndPeriod = (state: AppState): readonly string[] => [
  text(state.hierarchy.selectedUser.node),
  text(state.period.selectedPeriod.quarter),
  text(state.period.selectedPeriod.period),
];

/** The selection of the forecast, dashboard and opportunity-map figures: node and period. */
export const selectFiguresKey = (state: AppState): string => selectionKey(...nodeAndPeriod(state));

/** The dashboard's current-quarter figures: the node's. */
export const selectDashboardKey = (state: AppState): string =>
  selectionKey(text(state.hierarchy.selectedUser.node));

/** The opportunity map: the node's, weighed by the map type. */
export const selectOppMapKey = (state: AppState): string =>
  selectionKey(text(state.hierarchy.selectedUser.node), state.oppMap.oppMapType);

/** The hierarchy is the period's. */
export const selectHierarchyKey = (state: AppState): string =>
  selectionKey(text(state.period.selectedPeriod.quarter), text(state.period.selectedPeriod.period));

const sortOf = (state: AppState): readonly string[] => [
  text(state.deals.selectedSort.name),
  text(state.deals.selectedSort.order),
];

/** The plain deals list (and its filter totals): node, period, filters and sort. */
export const selectPlainDealsKey = (state: AppState): string =>
  selectionKey(...nodeAndPeriod(state), state.deals.chosenFilterIds, sortOf(state));

/** The quartile's deals: node, period, quartile and sort. */
export const selectQuartileDealsKey = (state: AppState): string =>
  selectionKey(...nodeAndPeriod(state), state.oppMap.selectedQuartile, sortOf(state));

/** The list a search searches in: the quartile's when one is chosen, else the plain list. */
export const selectSearchBaseKey = (state: AppState): string =>
  state.oppMap.selectedQuartile !== '' ? selectQuartileDealsKey(state) : selectPlainDealsKey(state);

/** A search: the list it searches in and the terms. */
export const searchKey = (baseKey: string, terms: string): string => selectionKey(baseKey, terms);

export const searchDealsKey = (state: AppState, terms: string): string =>
  searchKey(selectSearchBaseKey(state), terms);
