/*
 * Runs prepareHierarchyList over two small trees made by buildHierarchy and compares the state
 * changes it returns. The second argument chooses the path: false rebuilds from the roots, true
 * first looks for the selected node in the tree of the selected root. The helpers below spell out
 * the entries expected in the lists.
 */
import { SelectedUser } from '../../store/models/hierarchy';
import { buildHierarchy } from './build-hierarchy';
import { HierarchyListFacts, prepareHierarchyList } from './hierarchy-list';

/**
 * Ann has no children key and Boston an empty list; both read as leaves, which is why their
 * expected entries have is_rep true.
 */
const built = buildHierarchy([
  {
    id: 'east',
    label: 'East',
    children: [
      { id: 'ny', label: 'New York', children: [{ id: 'ann', label: 'Ann' }] },
      { id: 'bo', label: 'Boston', children: [] },
    ],
  },
  { id: 'west', label: 'West', children: [{ id: 'la', label: 'LA', children: [] }] },
]);

const facts = (over: Partial<HierarchyListFacts> = {}): HierarchyListFacts => ({
  allNodes: built.allNodes,
  hierarchyTree: built.trees,
  rootNode: built.rootNode,
  selectedRoot: '',
  selectedUser: { node: 'east' },
  hierarchyList: [],
  ...over,
});

/**
 * The path is empty because a root has no ancestors, and is_rep is false because both roots here
 * have children.
 */
const root = (node: string, name: string, inList = true): SelectedUser => ({
  name,
  node,
  path: '',
  inHeader: true,
  inList,
  isChild: false,
  is_rep: false,
});
const child = (parent: string, node: string, name: string, path: string, isRep: boolean): SelectedUser => ({
  parent,
  name,
  path,
  node,
  is_rep: isRep,
  isChild: true,
  inList: false,
  inHeader: true,
});

const eastList = [
  root('east', 'East'),
  child('east', 'ny', 'New York', 'East', false),
  child('east', 'bo', 'Boston', 'East', true),
];
const westList = [root('west', 'West'), child('west', 'la', 'LA', 'West', true)];

describe('prepareHierarchyList', () => {
  it('rebuilds on a first load and selects the first root', () => {
    expect(prepareHierarchyList(facts(), false)).toEqual({
      hierarchyList: [eastList, westList],
      selectedUser: eastList[0],
      isRootNode: true,
      selectedRoot: 'east',
    });
  });

  it('hides the root paths of a summary root', () => {
    // The summary id turns inList off for each root, whichever tree it belongs to.
    const result = prepareHierarchyList(facts({ rootNode: '.~::~summary' }), false);
    expect(result.hierarchyList?.map((list) => list[0].inList)).toEqual([false, false]);
    // No tree has the summary id as its root: the selection is left alone.
    expect(result).not.toHaveProperty('selectedUser');
  });

  it('refreshes the children and keeps the drill position while the selection is in its tree', () => {
    // New York is no longer marked as a child, so it belongs to the drill path and is kept. The
    // stale entry is the first child, and its parent "ny" decides whose children replace it.
    const drilled = [
      [
        root('east', 'East'),
        { ...child('east', 'ny', 'New York', 'East', false), isChild: false },
        child('ny', 'stale', 'Gone', 'East ❯ New York', true),
      ],
      [root('west', 'West')],
    ];
    const result = prepareHierarchyList(
      facts({ selectedRoot: 'east', selectedUser: { node: 'ny' }, hierarchyList: drilled }),
      true,
    );
    // The result holds the lists alone, without a selection or root, so merging it leaves both as
    // they were.
    expect(result).toEqual({
      hierarchyList: [
        [drilled[0][0], drilled[0][1], child('ny', 'ann', 'Ann', 'East ❯ New York', true)],
        // The collapsed list of the other root stays, so that root can still be picked.
        [root('west', 'West')],
      ],
    });
  });

  it('rebuilds and selects the tree root when the selection has left its tree', () => {
    // "gone" is not in the west tree, so the selection falls back to the root of selectedRoot,
    // west, and not to rootNode, which is east.
    const result = prepareHierarchyList(
      facts({
        selectedRoot: 'west',
        selectedUser: { node: 'gone' },
        hierarchyList: [[root('west', 'West')]],
      }),
      true,
    );
    expect(result).toEqual({
      hierarchyList: [eastList, westList],
      selectedUser: westList[0],
      isRootNode: true,
      selectedRoot: 'west',
    });
  });

  it('skips a root whose tree is missing', () => {
    // "missing" is listed as a root but has no tree, so it adds no list and cannot be selected.
    const result = prepareHierarchyList(facts({ allNodes: ['missing', 'west'], rootNode: 'west' }), false);
    expect(result.hierarchyList).toEqual([westList]);
    expect(result.selectedRoot).toBe('west');
  });
});
