/*
 * Keeps the hierarchy part of the state and answers an action in two passes. hierarchyReducer
 * first hands it to hierarchyLoadsReducer, which moves `load` or `childrenLoad`, then applies the
 * data to that result, so one success action can both finish a load and bring in its content. Data
 * arrives by two routes: the initial hierarchy, which brings nodes and dimensions in one answer,
 * or the trees followed by their lists. The actions and selectors are re-exported, so importers
 * need only this path.
 */
import { Action } from '../action';
import { IDLE_LOAD, LoadState, loadFailed, loadStarted, loadSucceeded } from '../load-state';
import { DimInfo, NodeMap, SelectedUser } from '../models/hierarchy';
import { isRecord, listOf, ownEntry, recordOr, textOr } from '../read-value';
import {
  HierarchyAction,
  HierarchyList,
  GET_CHILDREN,
  GET_CHILDREN_FAILURE,
  IS_ROOT_NODE,
  LOAD_HIERARCHY_TREE,
  LOAD_HIERARCHY_TREE_FIRST,
  LOAD_INITIAL_HIERARCHY,
  LOAD_INITIAL_HIERARCHY_FAILURE,
  LOAD_HIERARCHY_LIST_SUCCESS,
  LOAD_HIERARCHY_TREE_FAILURE,
  LOAD_HIERARCHY_TREE_FIRST_SUCCESS,
  LOAD_HIERARCHY_TREE_SUCCESS,
  LOAD_INITIAL_HIERARCHY_SUCCESS,
  RESET_HIERARCHY_STATE,
  STORE_ALL_NODES,
  STORE_ROOT_NODE,
  UPDATE_HIERARCHY_LIST_SUCCESS,
  UPDATE_NODES_INFO,
  UPDATE_SELECTED_ROOT,
  UPDATE_SELECTED_USER,
} from './hierarchy.actions';

export * from './hierarchy.actions';
export * from './hierarchy.selectors';

export interface HierarchyState {
  readonly rootNode: string;
  /** The member in view is one of the user's own roots. */
  readonly isRootNode: boolean;
  /** Classic mode: the user's root nodes. */
  readonly allNodes: readonly string[];
  readonly hierarchyList: HierarchyList;
  readonly selectedUser: SelectedUser;
  /** Classic mode: one tree per root id. */
  readonly hierarchyTree: Readonly<Record<string, unknown>>;
  /** Classic mode: the root whose tree holds the member in view. */
  readonly selectedRoot: string;
  /** Micro-app mode: the hierarchy dimensions. */
  readonly dimInfo: readonly DimInfo[];
  /** Micro-app mode: the known nodes. */
  readonly nodes: NodeMap;
  /** The hierarchy of the period: the initial hierarchy, or the trees and their lists. */
  readonly load: LoadState;
  /** The latest fetch of a node's children; `for` is the node. */
  readonly childrenLoad: LoadState;
}

export function initialHierarchyState(): HierarchyState {
  return {
    rootNode: '',
    isRootNode: true,
    allNodes: [],
    hierarchyList: [],
    selectedUser: {},
    hierarchyTree: {},
    selectedRoot: '',
    dimInfo: [],
    nodes: {},
    load: IDLE_LOAD,
    childrenLoad: IDLE_LOAD,
  };
}

/**
 * Read off the initial state, so a field added there can at once be set by a list payload. The two
 * load states are left out because sliceFields is spread over the state last and would overwrite
 * the `load` just moved.
 */
const FIELDS = (Object.keys(initialHierarchyState()) as (keyof HierarchyState)[]).filter(
  (field) => field !== 'load' && field !== 'childrenLoad',
);

/** The payload's fields that are fields of the slice; anything else it carries is ignored. */
function sliceFields(payload: unknown): Partial<HierarchyState> {
  // Spreading an empty object changes nothing, so a payload that is no record leaves the data
  // fields as they were.
  if (!isRecord(payload)) return {};
  return Object.fromEntries(
    FIELDS.filter((field) => field in payload).map((field) => [field, payload[field]]),
  );
}

/**
 * Puts the last id of `init_path` in view. With `init_path` ['a', 'b'] and nodes { b: { label:
 * 'Bo' } }, rootNode becomes 'b' and selectedUser { node: 'b', name: 'Bo' }; without a text label,
 * `name` is left out.
 */
function withInitialHierarchy(state: HierarchyState, answer: unknown): HierarchyState {
  const payload = recordOr<Record<string, unknown>>(answer, {});
  const nodes = recordOr<NodeMap>(payload['nodes'], {});
  const initPath = listOf(payload['init_path']);
  // An empty path reads index -1, which is undefined, and so gives ''.
  const initialNode = textOr(initPath[initPath.length - 1], '');
  const record = ownEntry(nodes, initialNode);
  const label = isRecord(record) ? record['label'] : undefined;
  return {
    ...state,
    nodes,
    dimInfo: listOf(payload['dim_info']),
    rootNode: initialNode,
    selectedUser: typeof label === 'string' ? { node: initialNode, name: label } : { node: initialNode },
  };
}

function hierarchyLoadsReducer(state: HierarchyState, action: Action): HierarchyState {
  switch (action.type) {
    case LOAD_INITIAL_HIERARCHY:
    case LOAD_HIERARCHY_TREE:
    case LOAD_HIERARCHY_TREE_FIRST:
      return { ...state, load: loadStarted(state.load) };
    // A tree success is absent here on purpose of order: the trees come first and `load` stays
    // started until the list success ends it.
    case LOAD_INITIAL_HIERARCHY_SUCCESS:
    case LOAD_HIERARCHY_LIST_SUCCESS:
      return { ...state, load: loadSucceeded(state.load, action) };
    case LOAD_INITIAL_HIERARCHY_FAILURE:
    case LOAD_HIERARCHY_TREE_FAILURE:
      return { ...state, load: loadFailed(state.load, action) };
    case GET_CHILDREN:
      return { ...state, childrenLoad: loadStarted(state.childrenLoad) };
    case UPDATE_NODES_INFO:
      return { ...state, childrenLoad: loadSucceeded(state.childrenLoad, action) };
    case GET_CHILDREN_FAILURE:
      return { ...state, childrenLoad: loadFailed(state.childrenLoad, action) };
    default:
      return state;
  }
}

export function hierarchyReducer(current: HierarchyState, action: Action): HierarchyState {
  const act = action as HierarchyAction;
  // The cases below must build on `state`, not `current`; spreading `current` would drop the load
  // change made here.
  const state = hierarchyLoadsReducer(current, action);
  switch (act.type) {
    case STORE_ROOT_NODE:
      return { ...state, rootNode: textOr(act.payload, '') };
    case STORE_ALL_NODES:
      return { ...state, allNodes: listOf(act.payload) };
    case LOAD_HIERARCHY_TREE_SUCCESS:
    case LOAD_HIERARCHY_TREE_FIRST_SUCCESS: {
      const built = recordOr<Record<string, unknown>>(act.payload, {});
      return {
        ...state,
        hierarchyTree: recordOr(built['trees'], {}),
        allNodes: listOf(built['allNodes']),
        rootNode: textOr(built['rootNode'], ''),
      };
    }
    // Only the trees are emptied; allNodes and rootNode keep their values, and `load` was already
    // marked by the first pass.
    case LOAD_HIERARCHY_TREE_FAILURE:
      return { ...state, hierarchyTree: {} };
    case LOAD_HIERARCHY_LIST_SUCCESS:
      return { ...state, ...sliceFields(act.payload) };
    case UPDATE_HIERARCHY_LIST_SUCCESS:
      return { ...state, hierarchyList: listOf(act.payload) };
    case UPDATE_SELECTED_USER:
      return { ...state, selectedUser: recordOr(act.payload, {}) };
    case IS_ROOT_NODE:
      return { ...state, isRootNode: Boolean(act.payload) };
    case UPDATE_SELECTED_ROOT:
      return { ...state, selectedRoot: textOr(act.payload, '') };
    // Goes back to idle loads as well, so what earlier loads recorded is dropped with the data.
    case RESET_HIERARCHY_STATE:
      return initialHierarchyState();
    case LOAD_INITIAL_HIERARCHY_SUCCESS:
      return withInitialHierarchy(state, act.payload);
    // Merged by id, unlike the initial hierarchy, which replaces the map: { a, b } plus a new { b,
    // c } keeps a, takes the new b whole and adds c.
    case UPDATE_NODES_INFO:
      return { ...state, nodes: { ...state.nodes, ...recordOr<NodeMap>(act.nodes, {}) } };
    default:
      return state;
  }
}
