import { ChooserResult } from './chooser-types';
import { Action } from '../../store/action';
import { classicMemberLoads } from '../../services/hierarchy/module-loads';
import {
  isRootNode,
  loadHierarchyTreeFirst,
  loadInitialHierarchy,
  loadModules,
  setOppMapSelectedQuartile,
  updateCurrentPeriod,
  updateSelectedRoot,
  updateSelectedUser,
} from '../../store/slices';

export interface ApplyFacts {
  readonly microApp: boolean;
  /** Micro-app mode: the root nodes of every dimension. */
  readonly rootNodes: readonly string[];
  /** Classic mode: the user's root nodes. */
  readonly allNodes: readonly string[];
  /** The bar's `selectedRoot`. */
  readonly selectedRoot: string;
  readonly currentQuarter: string | undefined;
  /** The quarter in view before the chooser's result is applied. */
  readonly selectedQuarter: string;
}

export interface ApplyPlan {
  readonly actions: Action[];
  /** The name for the impersonation notice, when the new selection is not one of the user's roots. */
  readonly impersonating: string | undefined;
}

/** What the chooser's result dispatches, in order: the selection, then the reloads for it. */
export function chooserResultActions(result: ChooserResult, facts: ApplyFacts): ApplyPlan {
  const actions: Action[] = [];
  let impersonating: string | undefined;
  const user = result.selectedUser ?? {};
  const node = typeof user.node === 'string' ? user.node : '';
  const userChanged = result.userChanged === true && node !== '';
  const period = typeof result.selectedPeriod === 'object' ? result.selectedPeriod : undefined;
  const periodChanged = result.periodChanged === true && period !== undefined;

  if (userChanged) {
    actions.push(updateSelectedUser(user));
    const root = result.selectedRoot ?? '';
    if (root !== facts.selectedRoot) actions.push(updateSelectedRoot(root));
    const ownRoot = (facts.microApp ? facts.rootNodes : facts.allNodes).includes(node);
    actions.push(isRootNode(ownRoot));
    if (!ownRoot) impersonating = typeof user.name === 'string' ? user.name : '';
  }
  if (periodChanged) {
    actions.push(updateCurrentPeriod({ period: period.period, quarter: period.quarter }));
    const skipDashboard = period.quarter !== facts.currentQuarter || !userChanged;
    actions.push(facts.microApp ? loadInitialHierarchy(node, { skipDashboard }) : loadHierarchyTreeFirst());
    actions.push(setOppMapSelectedQuartile({ selectedQuartile: '' }));
  } else if (userChanged) {
    const skipDashboard = facts.selectedQuarter !== facts.currentQuarter;
    if (facts.microApp) actions.push(loadModules(true, { skipDashboard }));
    else actions.push(...classicMemberLoads());
    actions.push(setOppMapSelectedQuartile({ selectedQuartile: '' }));
  }
  return { actions, impersonating };
}
