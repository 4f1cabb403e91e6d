import { Action } from '../../store/action';
import {
  loadDealsData,
  loadFmSummary,
  loadHierarchyTree,
  loadInitialHierarchy,
  setOppMapSelectedQuartile,
  updateCurrentPeriod,
} from '../../store/slices';
import { TabChoice } from './tab-table';

/** The first loads of a new shell. */
export function shellStartActions(microApp: boolean): Action[] {
  if (microApp) {
    return [loadInitialHierarchy()];
  }
  return [loadFmSummary(), loadDealsData({}), loadHierarchyTree(false)];
}

export interface TabChoiceFacts {
  selectedQuartile: string;
  quarterInView: string;
  currentQuarter: string | undefined;
  nodeInView: string | undefined;
}

/** What choosing a tab dispatches, and whether the current-quarter notice is due. */
export function tabChosenActions(
  choice: TabChoice,
  facts: TabChoiceFacts,
): { actions: Action[]; backToCurrentQuarter: boolean } {
  if (choice === 'nothing') return { actions: [], backToCurrentQuarter: false };
  const actions: Action[] = [];
  if (facts.selectedQuartile !== '') {
    actions.push(setOppMapSelectedQuartile({ selectedQuartile: '' }));
  }
  // Without a current quarter (no sign-in answer yet) there is nothing to go back to.
  const current = facts.currentQuarter;
  const backToCurrentQuarter =
    choice === 'dashboard' && current !== undefined && facts.quarterInView !== current;
  if (backToCurrentQuarter) {
    actions.push(
      updateCurrentPeriod({ period: current, quarter: current }),
      loadInitialHierarchy(facts.nodeInView ?? ''),
    );
  }
  return { actions, backToCurrentQuarter };
}
