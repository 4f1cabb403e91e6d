import { Action } from '../../store/action';
import type { AppState } from '../../store/root-state';
import {
  loadHierarchyTree,
  loadInitialHierarchy,
  selectMicroApp,
  selectSelectedRoot,
  selectSelectedUser,
} from '../../store/slices';

/**
 * The load that tries the hierarchy again after it failed ("Try again"). In classic mode a tree
 * that loaded before keeps the shown selection; rebuilding from the root would relabel the figures.
 */
export function hierarchyReload(state: AppState): Action {
  if (selectMicroApp(state)) {
    const node = selectSelectedUser(state).node;
    return loadInitialHierarchy(typeof node === 'string' ? node : '');
  }
  return loadHierarchyTree(selectSelectedRoot(state) !== '');
}
