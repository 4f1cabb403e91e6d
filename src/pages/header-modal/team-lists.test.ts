/*
 * Checks the two builders of the team lists against small hand-made hierarchies. The classicPick
 * cases start from lists made by prepareHierarchyList, and one of them feeds a pick's result into
 * the next pick; the generateHierarchyMenu cases pass node records straight in. Both compare short
 * rows of names, so a changed order or a lost row shows up at once.
 */
import { buildHierarchy } from '../../services/hierarchy/build-hierarchy';
import { prepareHierarchyList } from '../../services/hierarchy/hierarchy-list';
import { NodeFacts } from '../../services/hierarchy/node-records';
import { classicPick, generateHierarchyMenu } from './team-lists';

describe('classicPick', () => {
  const built = buildHierarchy([
    {
      id: 'east',
      label: 'East',
      children: [
        { id: 'ny', label: 'New York', children: [{ id: 'ann', label: 'Ann' }] },
        { id: 'bo', label: 'Boston' },
      ],
    },
    { id: 'west', label: 'West', children: [{ id: 'la', label: 'LA' }] },
  ]);
  const start = (rootNode = 'east') =>
    prepareHierarchyList(
      {
        allNodes: built.allNodes,
        hierarchyTree: built.trees,
        rootNode,
        selectedRoot: '',
        selectedUser: {},
        hierarchyList: [],
      },
      false,
    ).hierarchyList!.map((list) => [...list]);
  const names = (lists: readonly (readonly { name?: string }[])[]) =>
    lists.map((list) => list.map((e) => e.name));

  it('drills into a manager, collapsing the other roots, and back up to the root', () => {
    const lists = start();
    const down = classicPick(lists, 0, lists[0][1], built.allNodes, built.trees);
    // New York sits at position 1, so the path keeps East and New York, Ann follows as its child,
    // and the West list is cut to its first entry.
    expect(names(down.lists)).toEqual([['East', 'New York', 'Ann'], ['West']]);
    expect(down.entry).toEqual(expect.objectContaining({ node: 'ny', isChild: false, inList: true }));
    expect(down.root).toBe('east');
    expect(down.lists[0].map((entry) => entry.inList)).toEqual([false, true, false]);
    const up = classicPick(down.lists, 0, down.lists[0][0], built.allNodes, built.trees);
    expect(names(up.lists)).toEqual([['East', 'New York', 'Boston'], ['West']]);
  });

  it('picks a representative without drilling, marking it a child entry', () => {
    const lists = start();
    // Boston has no children and is not a root, which makes it a child entry; without drilling,
    // the other list is not collapsed either.
    const pick = classicPick(lists, 0, lists[0][2], built.allNodes, built.trees);
    expect(names(pick.lists)).toEqual(names(lists));
    expect(pick.entry).toEqual(expect.objectContaining({ node: 'bo', isChild: true, inList: true }));
  });

  it('keeps every path hidden under a summary root', () => {
    const lists = start('.~::~summary');
    // A summary node in first place turns off path marking, so inList stays as it was for the
    // picked entry too. It also shifts the roots: index 1 now resolves to 'east'.
    const allNodes = ['.~::~summary', ...built.allNodes];
    const pick = classicPick(lists, 1, lists[1][0], allNodes, built.trees);
    expect(pick.root).toBe('east');
    expect(pick.lists[1].map((entry) => entry.inList)).toEqual([false, false]);
  });
});

describe('generateHierarchyMenu', () => {
  // 'olivia' is named as a child of 'east' but has no record, which is how a node not fetched yet
  // looks.
  const facts: NodeFacts = {
    nodes: {
      top: { label: 'Acme', parent: '', children: ['amer'], path: ['Acme'] },
      amer: { label: 'Americas', parent: 'top', children: ['west', 'east'], path: ['Acme', 'Americas'] },
      west: { label: 'West', parent: 'amer', children: ['sam'], path: ['Acme', 'Americas', 'West'] },
      east: { label: 'East', parent: 'amer', children: ['olivia'], path: ['Acme', 'Americas', 'East'] },
      sam: { label: 'Sam', parent: 'west', children: [], path: ['Acme', 'Americas', 'West', 'Sam'] },
      overlay: { label: 'Overlay', parent: '', children: ['cloud'], path: ['Overlay'] },
      cloud: { label: 'Cloud', parent: 'overlay', children: [], path: ['Overlay', 'Cloud'] },
    },
    dimInfo: [
      { id: 'sales', root_nodes: ['top'] },
      { id: 'overlay', root_nodes: ['overlay'] },
    ],
    rootNodes: ['top', 'overlay'],
  };
  // An asterisk marks entries flagged isChild.
  const summary = (lists: ReturnType<typeof generateHierarchyMenu>) =>
    lists.map((list) => list.map((entry) => `${entry.name}${entry.isChild ? '*' : ''}`));

  it('lists the path to the selection and its children, and every other root with its children', () => {
    expect(summary(generateHierarchyMenu(facts, 'amer'))).toEqual([
      ['Acme', 'Americas', 'West*', 'East*'],
      ['Overlay', 'Cloud*'],
    ]);
  });

  it('leaves out children not fetched yet, and marks a selected representative as a child', () => {
    expect(summary(generateHierarchyMenu(facts, 'east'))[0]).toEqual(['Acme', 'Americas', 'East']);
    // 'sam' has no children, so it ends the path with the child mark and adds no rows after
    // itself.
    expect(summary(generateHierarchyMenu(facts, 'sam'))).toEqual([
      ['Acme', 'Americas', 'West', 'Sam*'],
      ['Overlay', 'Cloud*'],
    ]);
  });

  it('is empty when the selected node has no record', () => {
    // The missing record ends the build before any root is listed.
    expect(generateHierarchyMenu(facts, 'gone')).toEqual([]);
  });
});
