/*
 * Defines the action types and creators of the hierarchy slice, plus the union its reducer uses to
 * type payloads. Creators return plain objects marked `as const`, so `type` stays a literal and a
 * switch on it narrows the payload. Several of the creators that end a load also take a LoadMark,
 * whose fields are spread beside the payload for the load records to read. The slice module
 * imports these values while this side takes only the HierarchyState type from it, so no import
 * cycle arises between the two at run time.
 */
import { LoadMark, NO_MARK } from '../load-state';
import {
  HierarchyTrees,
  InitialHierarchyAnswer,
  ModuleOptions,
  NodeMap,
  SelectedUser,
} from '../models/hierarchy';
import type { HierarchyState } from './hierarchy';

/**
 * These constants carry no type annotation so that each keeps its literal string type; annotated
 * as string, they would no longer narrow the action in the reducer's switch.
 */
export const STORE_ROOT_NODE = 'STORE_ROOT_NODE';
export const STORE_ALL_NODES = 'STORE_ALL_NODES';
export const LOAD_HIERARCHY_TREE = 'LOAD_HIERARCHY_TREE';
export const LOAD_HIERARCHY_TREE_SUCCESS = 'LOAD_HIERARCHY_TREE_SUCCESS';
export const LOAD_HIERARCHY_TREE_FIRST = 'LOAD_HIERARCHY_TREE_FIRST';
export const LOAD_HIERARCHY_TREE_FIRST_SUCCESS = 'LOAD_HIERARCHY_TREE_FIRST_SUCCESS';
export const LOAD_HIERARCHY_TREE_FAILURE = 'LOAD_HIERARCHY_TREE_FAILURE';
export const LOAD_HIERARCHY_LIST_SUCCESS = 'LOAD_HIERARCHY_LIST_SUCCESS';
export const LOAD_HIERARCHY_LIST_FAILURE = 'LOAD_HIERARCHY_LIST_FAILURE';
export const UPDATE_HIERARCHY_LIST_SUCCESS = 'UPDATE_HIERARCHY_LIST_SUCCESS';
export const UPDATE_SELECTED_USER = 'UPDATE_SELECTED_USER';
export const IS_ROOT_NODE = 'IS_ROOT_NODE';
export const UPDATE_SELECTED_ROOT = 'UPDATE_SELECTED_ROOT';
export const RESET_HIERARCHY_STATE = 'RESET_HIERARCHY_STATE';
export const LOAD_INITIAL_HIERARCHY = 'LOAD_INITIAL_HIERARCHY';
export const LOAD_INITIAL_HIERARCHY_SUCCESS = 'LOAD_INITIAL_HIERARCHY_SUCCESS';
export const LOAD_INITIAL_HIERARCHY_FAILURE = 'LOAD_INITIAL_HIERARCHY_FAILURE';
export const GET_CHILDREN = 'GET_CHILDREN';
/**
 * Acts as the success end of GET_CHILDREN: the reducer merges the nodes and also marks
 * `childrenLoad` as succeeded.
 */
export const UPDATE_NODES_INFO = 'UPDATE_NODES_INFO';
export const GET_CHILDREN_FAILURE = 'GET_CHILDREN_FAILURE';
export const LOAD_MODULES = 'LOAD_MODULES';

/** The chooser's member lists. */
export type HierarchyList = readonly (readonly SelectedUser[])[];

export const storeRootNode = (payload: string) => ({ type: STORE_ROOT_NODE, payload }) as const;
export const storeAllNodes = (payload: readonly string[]) => ({ type: STORE_ALL_NODES, payload }) as const;
/**
 * Starts the `load` record. The hierarchy reducer does not read `checkSelectedHier`; it only
 * travels with the action.
 */
export const loadHierarchyTree = (checkSelectedHier = false) =>
  ({ type: LOAD_HIERARCHY_TREE, checkSelectedHier }) as const;
/**
 * Stores the built trees but leaves `load` running, because the lists derived from the trees are
 * still to come; loadHierarchyListSuccess ends it.
 */
export const loadHierarchyTreeSuccess = (payload: HierarchyTrees, checkSelectedHier = false) =>
  ({ type: LOAD_HIERARCHY_TREE_SUCCESS, payload, checkSelectedHier }) as const;
export const loadHierarchyTreeFirst = () => ({ type: LOAD_HIERARCHY_TREE_FIRST }) as const;
export const loadHierarchyTreeFirstSuccess = (payload: HierarchyTrees) =>
  ({ type: LOAD_HIERARCHY_TREE_FIRST_SUCCESS, payload }) as const;
/**
 * The mark is spread onto the action itself, not nested, since the reducer hands the whole action
 * to loadFailed.
 */
export const loadHierarchyTreeFailure = (payload: unknown, mark: LoadMark = NO_MARK) =>
  ({ type: LOAD_HIERARCHY_TREE_FAILURE, payload, ...mark }) as const;
/**
 * The payload is partial: slice fields it leaves out keep their values, so `{ hierarchyList }`
 * alone does not disturb the selected user.
 */
export const loadHierarchyListSuccess = (payload: Partial<HierarchyState>, mark: LoadMark = NO_MARK) =>
  ({ type: LOAD_HIERARCHY_LIST_SUCCESS, payload, ...mark }) as const;
export const loadHierarchyListFailure = (payload: unknown) =>
  ({ type: LOAD_HIERARCHY_LIST_FAILURE, payload }) as const;
/**
 * Replaces the list alone and, unlike loadHierarchyListSuccess, does not touch the `load` record.
 */
export const updateHierarchyListSuccess = (payload: HierarchyList) =>
  ({ type: UPDATE_HIERARCHY_LIST_SUCCESS, payload }) as const;
export const updateSelectedUser = (payload: SelectedUser) =>
  ({ type: UPDATE_SELECTED_USER, payload }) as const;
export const isRootNode = (payload: boolean) => ({ type: IS_ROOT_NODE, payload }) as const;
export const updateSelectedRoot = (payload: string) => ({ type: UPDATE_SELECTED_ROOT, payload }) as const;
export const resetHierarchyState = () => ({ type: RESET_HIERARCHY_STATE }) as const;
export const loadInitialHierarchy = (node = '', options: ModuleOptions = {}) =>
  ({ type: LOAD_INITIAL_HIERARCHY, node, options }) as const;
/**
 * To pass a mark, a caller must also pass options, as the mark comes third.
 */
export const loadInitialHierarchySuccess = (
  payload: InitialHierarchyAnswer,
  options: ModuleOptions = {},
  mark: LoadMark = NO_MARK,
) => ({ type: LOAD_INITIAL_HIERARCHY_SUCCESS, payload, options, ...mark }) as const;
export const loadInitialHierarchyFailure = (error: unknown, mark: LoadMark = NO_MARK) =>
  ({ type: LOAD_INITIAL_HIERARCHY_FAILURE, error, ...mark }) as const;
export const getChildren = (node: string) => ({ type: GET_CHILDREN, node }) as const;
/**
 * The nodes are merged over the known ones, so a caller needs to send only new or changed entries,
 * each of them complete.
 */
export const updateNodesInfo = (nodes: NodeMap) => ({ type: UPDATE_NODES_INFO, nodes }) as const;
/** `for` is the node whose children were asked for. */
export const getChildrenFailure = (error: unknown, mark: LoadMark = NO_MARK) =>
  ({ type: GET_CHILDREN_FAILURE, error, ...mark }) as const;
export const loadModules = (update = false, options: ModuleOptions = {}) =>
  ({ type: LOAD_MODULES, update, options }) as const;

/** The hierarchy actions whose fields the reducer reads. */
export type HierarchyAction = ReturnType<
  | typeof storeRootNode
  | typeof storeAllNodes
  | typeof loadHierarchyTreeSuccess
  | typeof loadHierarchyTreeFirstSuccess
  | typeof loadHierarchyTreeFailure
  | typeof loadHierarchyListSuccess
  | typeof updateHierarchyListSuccess
  | typeof updateSelectedUser
  | typeof isRootNode
  | typeof updateSelectedRoot
  | typeof resetHierarchyState
  | typeof loadInitialHierarchySuccess
  | typeof updateNodesInfo
>;
