/*
 * Checks the hierarchy reducer and its two derived selectors. The reducer part runs a table in
 * which each case names only the fields it expects to change, so every other slice field is
 * checked for staying the same. Load records are left out of those comparisons, because the same
 * actions also move them. The selector part builds a whole app state around given dimensions and
 * nodes, then checks both the values and when a result is reused.
 */
import { withoutLoads } from '../../testing/without-loads';
import { Action } from '../action';
import { DimInfo, NodeMap } from '../models/hierarchy';
import { AppState, initialAppState } from '../root-state';
import { deepFreeze } from '../../testing/deep-freeze';
import {
  HierarchyState,
  hierarchyReducer,
  initialHierarchyState,
  isRootNode,
  loadHierarchyListSuccess,
  loadHierarchyTreeFailure,
  loadHierarchyTreeFirstSuccess,
  loadHierarchyTreeSuccess,
  loadInitialHierarchySuccess,
  resetHierarchyState,
  selectDimRootNodes,
  selectHasDrilldowns,
  storeAllNodes,
  storeRootNode,
  updateHierarchyListSuccess,
  updateNodesInfo,
  updateSelectedRoot,
  updateSelectedUser,
} from './hierarchy';

/**
 * The trees are opaque to the reducer, which stores them unread; simple marker objects are enough
 * to show that the right ones arrive.
 */
const trees = { r1: { tree: 1 }, r2: { tree: 2 } };
/**
 * Has the shape that the tree success actions carry: `trees` lands in `hierarchyTree`, while the
 * other two keep their names.
 */
const builtTrees = { trees, allNodes: ['r1', 'r2'], rootNode: 'r1' };
const ann = { node: 'ann', name: 'Ann' };
const lists = [
  [
    { node: 'r1', name: 'Root' },
    { node: 'ann', name: 'Ann', isChild: true },
  ],
];
/**
 * Two linked levels, so that the initial path `['top', 'east']` has a labelled last node. 'ann' is
 * named as a child but has no record, which lets the UPDATE_NODES_INFO case add it.
 */
const nodes: NodeMap = {
  top: { label: 'Company', children: ['east'] },
  east: { label: 'East', parent: 'top', children: ['ann'] },
};

describe('hierarchy reducer', () => {
  // `begin` is laid over the initial state before the action and `changes` over that result
  // afterwards. A case needs `begin` when the expected value would otherwise equal the initial
  // one, as with the failed tree load that must empty `hierarchyTree`.
  const cases: {
    name: string;
    begin?: Partial<HierarchyState>;
    /**
     * Typed as the general Action so that cases can also send malformed payloads, which the typed
     * creators would refuse.
     */
    action: Action;
    changes: Partial<HierarchyState>;
  }[] = [
    { name: 'STORE_ROOT_NODE', action: storeRootNode('r1'), changes: { rootNode: 'r1' } },
    { name: 'STORE_ALL_NODES', action: storeAllNodes(['r1', 'r2']), changes: { allNodes: ['r1', 'r2'] } },
    {
      name: 'LOAD_HIERARCHY_TREE_SUCCESS',
      action: loadHierarchyTreeSuccess(builtTrees, true),
      changes: { hierarchyTree: trees, allNodes: ['r1', 'r2'], rootNode: 'r1' },
    },
    {
      name: 'LOAD_HIERARCHY_TREE_FIRST_SUCCESS',
      action: loadHierarchyTreeFirstSuccess(builtTrees),
      changes: { hierarchyTree: trees, allNodes: ['r1', 'r2'], rootNode: 'r1' },
    },
    {
      name: 'LOAD_HIERARCHY_TREE_FAILURE',
      begin: { hierarchyTree: trees },
      action: loadHierarchyTreeFailure(new Error('down')),
      changes: { hierarchyTree: {} },
    },
    {
      name: 'LOAD_HIERARCHY_LIST_SUCCESS with the list alone',
      begin: { selectedUser: ann, isRootNode: false },
      action: loadHierarchyListSuccess({ hierarchyList: lists }),
      changes: { hierarchyList: lists },
    },
    {
      name: 'LOAD_HIERARCHY_LIST_SUCCESS with the four fields of a rebuild',
      begin: { isRootNode: false },
      action: loadHierarchyListSuccess({
        hierarchyList: lists,
        selectedUser: ann,
        isRootNode: true,
        selectedRoot: 'r1',
      }),
      changes: { hierarchyList: lists, selectedUser: ann, isRootNode: true, selectedRoot: 'r1' },
    },
    {
      name: 'LOAD_HIERARCHY_LIST_SUCCESS ignores fields the slice does not have',
      action: { type: 'LOAD_HIERARCHY_LIST_SUCCESS', payload: { hierarchyList: lists, stray: 1 } } as Action,
      changes: { hierarchyList: lists },
    },
    {
      name: 'UPDATE_HIERARCHY_LIST_SUCCESS',
      action: updateHierarchyListSuccess(lists),
      changes: { hierarchyList: lists },
    },
    {
      name: 'UPDATE_SELECTED_USER replaces the record whole',
      begin: { selectedUser: { node: 'r1', name: 'Root', path: '', inHeader: true } },
      action: updateSelectedUser({ node: 'ann' }),
      changes: { selectedUser: { node: 'ann' } },
    },
    { name: 'IS_ROOT_NODE', action: isRootNode(false), changes: { isRootNode: false } },
    { name: 'UPDATE_SELECTED_ROOT', action: updateSelectedRoot('r2'), changes: { selectedRoot: 'r2' } },
    {
      name: 'RESET_HIERARCHY_STATE',
      begin: {
        rootNode: 'r1',
        isRootNode: false,
        allNodes: ['r1'],
        hierarchyList: lists,
        selectedUser: ann,
        nodes,
      },
      action: resetHierarchyState(),
      changes: initialHierarchyState(),
    },
    {
      name: 'LOAD_INITIAL_HIERARCHY_SUCCESS',
      begin: { selectedRoot: 'kept', hierarchyList: lists },
      action: loadInitialHierarchySuccess({
        init_path: ['top', 'east'],
        nodes,
        dim_info: [{ id: 'geo', root_nodes: ['top'] }],
      }),
      changes: {
        nodes,
        dimInfo: [{ id: 'geo', root_nodes: ['top'] }],
        rootNode: 'east',
        selectedUser: { node: 'east', name: 'East' },
      },
    },
    {
      name: 'LOAD_INITIAL_HIERARCHY_SUCCESS with a malformed answer',
      begin: { nodes },
      action: { type: 'LOAD_INITIAL_HIERARCHY_SUCCESS', payload: { init_path: 'top' } } as Action,
      changes: { nodes: {}, dimInfo: [], rootNode: '', selectedUser: { node: '' } },
    },
    {
      name: 'UPDATE_NODES_INFO adds new entries and replaces known ones',
      begin: { nodes },
      action: updateNodesInfo({
        east: { label: 'East Coast', parent: 'top', children: [] },
        ann: { label: 'Ann' },
      }),
      changes: {
        nodes: {
          top: nodes['top'],
          east: { label: 'East Coast', parent: 'top', children: [] },
          ann: { label: 'Ann' },
        },
      },
    },
  ];

  // A new action type needs only a new row. For the initial hierarchy row the last path entry
  // 'east' becomes `rootNode`, its label 'East' becomes the user's name, and `selectedRoot` must
  // still be 'kept'.
  it.each(cases)('$name', ({ begin, action, changes }) => {
    // Freezing the input exposes a reducer that writes to the state it was given instead of
    // returning a copy.
    const before = deepFreeze({ ...initialHierarchyState(), ...begin });
    // Comparing the whole state, not just the changed fields, also catches a reducer that alters
    // something extra. In the malformed row `init_path` is a string, not a list, so the path
    // counts as empty and the root becomes ''.
    expect(withoutLoads(hierarchyReducer(before, action))).toEqual(withoutLoads({ ...before, ...changes }));
  });

  // These types start or fail a load without bringing hierarchy data, so at most a load record may
  // change. The actions are sent bare, which also shows that the reducer copes with a missing
  // payload, error or mark.
  it.each([
    'LOAD_HIERARCHY_TREE',
    'LOAD_HIERARCHY_TREE_FIRST',
    'LOAD_HIERARCHY_LIST_FAILURE',
    'LOAD_INITIAL_HIERARCHY',
    'LOAD_INITIAL_HIERARCHY_FAILURE',
    'GET_CHILDREN',
    'GET_CHILDREN_FAILURE',
    'LOAD_MODULES',
  ])('%s leaves the lists to the effects', (type) => {
    const before = initialHierarchyState();
    // Equality is by content and not by reference, because a start such as GET_CHILDREN returns a
    // new state object with a new `childrenLoad`.
    expect(withoutLoads(hierarchyReducer(before, { type }))).toEqual(withoutLoads(before));
  });
});

describe('hierarchy selections', () => {
  // Selectors take the whole app state, so the slice is set inside a full initial one. Each call
  // makes a new hierarchy object but passes the given `dimInfo` array through by reference, which
  // the reuse test below relies on.
  const withHierarchy = (dimInfo: readonly DimInfo[], nodeMap: NodeMap = {}): AppState => ({
    ...initialAppState(),
    hierarchy: { ...initialHierarchyState(), dimInfo, nodes: nodeMap },
  });

  // The order of the ids matters: `[a]` followed by `[b, c]` must give a, b, c. A dimension
  // without `root_nodes` adds nothing and does not stop the later ones.
  it.each<{ name: string; dimInfo: DimInfo[]; roots: string[] }>([
    { name: 'no dimension', dimInfo: [], roots: [] },
    { name: 'one dimension', dimInfo: [{ root_nodes: ['a', 'b'] }], roots: ['a', 'b'] },
    {
      name: 'dimension after dimension',
      dimInfo: [{ root_nodes: ['a'] }, { root_nodes: ['b', 'c'] }],
      roots: ['a', 'b', 'c'],
    },
    { name: 'a dimension without root_nodes', dimInfo: [{ id: 'x' }, { root_nodes: ['b'] }], roots: ['b'] },
  ])('selectDimRootNodes, $name', ({ dimInfo, roots }) => {
    expect(selectDimRootNodes(withHierarchy(dimInfo))).toEqual(roots);
  });

  it('selectDimRootNodes gives the same list until dimInfo changes', () => {
    const state = withHierarchy([{ root_nodes: ['a'] }]);
    const first = selectDimRootNodes(state);
    // Another slice field changes while the `dimInfo` reference stays, so the very same array must
    // come back; a new one would make its readers recompute.
    expect(selectDimRootNodes({ ...state, hierarchy: { ...state.hierarchy, rootNode: 'a' } })).toBe(first);
    // Equal content in a new `dimInfo` array counts as a change, since inputs are compared by
    // reference.
    expect(selectDimRootNodes(withHierarchy([{ root_nodes: ['a'] }]))).not.toBe(first);
  });

  // More than one root is enough, even across dimensions and with no node records. A single root
  // counts only when its own record lists at least one child. The 'constructor' row guards the
  // lookup: an empty object still inherits a member of that name, which must not pass for a node.
  it.each<{ name: string; dimInfo: DimInfo[]; nodes: NodeMap; has: boolean }>([
    {
      name: 'one root without children',
      dimInfo: [{ root_nodes: ['a'] }],
      nodes: { a: { children: [] } },
      has: false,
    },
    {
      name: 'two dimensions with one root each',
      dimInfo: [{ root_nodes: ['a'] }, { root_nodes: ['b'] }],
      nodes: {},
      has: true,
    },
    {
      name: 'one root with a child',
      dimInfo: [{ root_nodes: ['a'] }],
      nodes: { a: { children: ['c'] } },
      has: true,
    },
    { name: 'one root whose record is missing', dimInfo: [{ root_nodes: ['a'] }], nodes: {}, has: false },
    {
      name: 'one root whose record lacks children',
      dimInfo: [{ root_nodes: ['a'] }],
      nodes: { a: { label: 'A' } },
      has: false,
    },
    { name: 'no root', dimInfo: [], nodes: { a: { children: ['c'] } }, has: false },
    {
      name: 'a root named like an inherited member',
      dimInfo: [{ root_nodes: ['constructor'] }],
      nodes: {},
      has: false,
    },
  ])('selectHasDrilldowns, $name', ({ dimInfo, nodes: nodeMap, has }) => {
    expect(selectHasDrilldowns(withHierarchy(dimInfo, nodeMap))).toBe(has);
  });
});
