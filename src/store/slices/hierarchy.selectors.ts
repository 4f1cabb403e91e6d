import type { LoadState } from '../load-state';
import { DimInfo, NodeMap, SelectedUser } from '../models/hierarchy';
import { isRecord, listOf, ownEntry } from '../read-value';
import type { AppState } from '../root-state';
import { createSelector } from '../selector';
import type { HierarchyList } from './hierarchy.actions';

export const selectRootNode = (state: AppState): string => state.hierarchy.rootNode;
export const selectAllNodes = (state: AppState): readonly string[] => state.hierarchy.allNodes;
export const selectHierarchyList = (state: AppState): HierarchyList => state.hierarchy.hierarchyList;
export const selectSelectedUser = (state: AppState): SelectedUser => state.hierarchy.selectedUser;
export const selectIsRootNode = (state: AppState): boolean => state.hierarchy.isRootNode;
export const selectHierarchyTree = (state: AppState): Readonly<Record<string, unknown>> =>
  state.hierarchy.hierarchyTree;
export const selectSelectedRoot = (state: AppState): string => state.hierarchy.selectedRoot;
export const selectDimInfo = (state: AppState): readonly DimInfo[] => state.hierarchy.dimInfo;
export const selectNodes = (state: AppState): NodeMap => state.hierarchy.nodes;

/** The root node ids of every dimension, dimension after dimension. */
export const selectDimRootNodes = createSelector([selectDimInfo], (dimInfo): readonly string[] =>
  dimInfo.flatMap((dim) =>
    listOf(isRecord(dim) ? dim.root_nodes : undefined).filter((id): id is string => typeof id === 'string'),
  ),
);

/** Whether there is anything below the roots: several roots, or one root with children. */
export const selectHasDrilldowns = createSelector(
  [selectDimRootNodes, selectNodes],
  (roots, nodes): boolean => {
    // Several roots settle the answer without a look at the node map, so `['a', 'b']` gives true
    // even when no node is known yet.
    if (roots.length > 1) return true;
    // ownEntry keeps an id such as 'constructor' from matching a member inherited from Object. No
    // root, or a root without a record, ends in false.
    const root = roots.length === 1 ? ownEntry(nodes, roots[0]) : undefined;
    return isRecord(root) && listOf(root['children']).length > 0;
  },
);

export const selectHierarchyLoad = (state: AppState): LoadState => state.hierarchy.load;
/**
 * In micro-app mode the lists load once the team has: when its last load failed and none was ever
 * loaded, no list of it can load either. (Classic lists load beside the trees, on their own.)
 */
export const selectTeamNeverLoaded = (state: AppState): boolean =>
  state.config.microApp &&
  state.hierarchy.load.status === 'failed' &&
  state.hierarchy.load.loadedFor === null;
export const selectChildrenLoad = (state: AppState): LoadState => state.hierarchy.childrenLoad;
