/*
 * Gathers store values as signals for the inputs of the header bar. Most come straight from a
 * selector, while `hasMultiSelection` and `selectedPeriod` are computed from other signals and so
 * follow the store as well.
 */
import { computed, inject } from '@angular/core';
import {
  selectAllNodes,
  selectDomain,
  selectHierarchyList,
  selectHierarchyTree,
  selectIsAdminUser,
  selectIsMonthlyTenant,
  selectIsRep,
  selectIsRootNode,
  selectRootNode,
  selectSelectedPeriod,
  selectSelectedRoot,
  selectTenant,
} from '../../store/slices';
import { Store } from '../../store/store';

/**
 * The store values a tab root hands to its header bar, as signals. Call it in a field initialiser:
 * `protected readonly bar = headerBarInputs();`.
 */
export function headerBarInputs() {
  // `inject` throws outside an injection context, hence the rule about calling this in a field
  // initialiser.
  const store = inject(Store);
  const isRep = store.selectSignal(selectIsRep);
  // A representative with one root gets `hasMultiSelection` false; a second root, or not being a
  // representative, makes it true.
  const allNodes = store.selectSignal(selectAllNodes);
  // Holds the quarter and the period; the bar is given the period key alone.
  const selectedPeriod = store.selectSignal(selectSelectedPeriod);
  return {
    isRep,
    hasMultiSelection: computed(() => allNodes().length > 1 || !isRep()),
    isAdminUser: store.selectSignal(selectIsAdminUser),
    selectedPeriod: computed(() => selectedPeriod().period),
    isMonthlyTenant: store.selectSignal(selectIsMonthlyTenant),
    hierarchyList: store.selectSignal(selectHierarchyList),
    appDomain: store.selectSignal(selectDomain),
    tenant: store.selectSignal(selectTenant),
    rootNode: store.selectSignal(selectRootNode),
    isRootNode: store.selectSignal(selectIsRootNode),
    orveltree: store.selectSignal(selectHierarchyTree),
    allNodes,
    selectedRoot: store.selectSignal(selectSelectedRoot),
  };
}
