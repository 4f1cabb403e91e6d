import { Action } from '../../store/action';
import { figuresView } from '../../store/load-state';
import type { AppState } from '../../store/root-state';
import {
  loadHierarchyTree,
  loadHierarchyTreeFirst,
  loadInitialHierarchy,
  selectHierarchyKey,
  selectHierarchyLoad,
  selectMicroApp,
  selectSelectedRoot,
  selectSelectedUser,
} from '../../store/slices';

/**
 * The load that tries the hierarchy again after it failed ("Try again"). In classic mode a tree
 * that loaded before keeps the shown selection; rebuilding from the root would relabel the figures.
 * When the trees of the period shown never came, the figures waiting on them are loaded with them,
 * as the period change that failed would have done.
 */
export function hierarchyReload(state: AppState): Action {
  if (selectMicroApp(state)) {
    const node = selectSelectedUser(state).node;
    return loadInitialHierarchy(typeof node === 'string' ? node : '');
  }
  if (selectSelectedRoot(state) === '') return loadHierarchyTree(false);
  const periodMissing = figuresView(selectHierarchyLoad(state), selectHierarchyKey(state)) === 'failed';
  return periodMissing ? loadHierarchyTreeFirst() : loadHierarchyTree(true);
}
