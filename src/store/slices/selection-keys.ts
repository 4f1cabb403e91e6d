import { selectionKey } from '../load-state';
import type { AppState } from '../root-state';
import { createSelector } from '../selector';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// The keys are read at every change of the store: each is worked out again only when a part changed.
const selectNode = (state: AppState): string => text(state.hierarchy.selectedUser.node);
const selectQuarter = (state: AppState): string => text(state.period.selectedPeriod.quarter);
const selectPeriodKey = (state: AppState): string => text(state.period.selectedPeriod.period);
const selectSortName = (state: AppState): string => text(state.deals.selectedSort.name);
const selectSortOrder = (state: AppState): string => text(state.deals.selectedSort.order);

/** The selection of the forecast, dashboard and opportunity-map figures: node and period. */
export const selectFiguresKey = createSelector([selectNode, selectQuarter, selectPeriodKey], (...parts) =>
  selectionKey(...parts),
);

/** The dashboard's current-quarter figures: the node's. */
export const selectDashboardKey = createSelector([selectNode], (node) => selectionKey(node));

/** The opportunity map: the node's, weighed by the map type. */
export const selectOppMapKey = createSelector(
  [selectNode, (state: AppState) => state.oppMap.oppMapType],
  (node, type) => selectionKey(node, type),
);

/** The hierarchy is the period's. */
export const selectHierarchyKey = createSelector([selectQuarter, selectPeriodKey], (quarter, period) =>
  selectionKey(quarter, period),
);

/** The plain deals list (and its filter totals): node, period, filters and sort. */
export const selectPlainDealsKey = createSelector(
  [
    selectNode,
    selectQuarter,
    selectPeriodKey,
    (state: AppState) => state.deals.chosenFilterIds,
    selectSortName,
    selectSortOrder,
  ],
  (node, quarter, period, filters, name, order) =>
    selectionKey(node, quarter, period, filters, [name, order]),
);

/** The quartile's deals: node, period, quartile and sort. */
export const selectQuartileDealsKey = createSelector(
  [
    selectNode,
    selectQuarter,
    selectPeriodKey,
    (state: AppState) => state.oppMap.selectedQuartile,
    selectSortName,
    selectSortOrder,
  ],
  (node, quarter, period, quartile, name, order) =>
    selectionKey(node, quarter, period, quartile, [name, order]),
);

/** The list a search searches in: the quartile's when one is chosen, else the plain list. */
export const selectSearchBaseKey = (state: AppState): string =>
  state.oppMap.selectedQuartile !== '' ? selectQuartileDealsKey(state) : selectPlainDealsKey(state);

/** A search: the list it searches in and the terms. */
export const searchKey = (baseKey: string, terms: string): string => selectionKey(baseKey, terms);

export const searchDealsKey = (state: AppState, terms: string): string =>
  searchKey(selectSearchBaseKey(state), terms);
