/*
 * Checks HierarchyTree through its public operations, and buildHierarchy, which collects such
 * trees by root id. The lookup tests share one three-level tree; malformed and very deep documents
 * are read into trees of their own.
 */
import { HierarchyTree } from './hierarchy-tree';
import { buildHierarchy } from './build-hierarchy';

const doc = {
  id: 'top',
  label: 'Globex',
  children: [
    { id: 'east', label: 'East', children: [{ id: 'ann', label: 'Ann', children: [] }] },
    { id: 'west', label: 'West', children: [] },
  ],
};

describe('HierarchyTree', () => {
  const tree = HierarchyTree.fromDocument(doc);

  it('answers every operation for nodes in and out of the tree', () => {
    expect(tree.root()).toEqual({ id: 'top', label: 'Globex' });
    expect(tree.pathFromRoot('ann')).toEqual(['Globex', 'East', 'Ann']);
    expect(tree.pathFromRoot('top')).toEqual(['Globex']);
    expect(tree.children('top')).toEqual([
      { id: 'east', label: 'East' },
      { id: 'west', label: 'West' },
    ]);
    expect(tree.children('west')).toEqual([]);
    // An unknown id gives undefined rather than false, so callers can tell "has children" from
    // "not in this tree".
    expect([tree.isLeaf('east'), tree.isLeaf('ann'), tree.isLeaf('nobody')]).toEqual([
      false,
      true,
      undefined,
    ]);
    expect(tree.findPath('ann')).toEqual(['top', 'east', 'ann']);
    expect(tree.findPath('nobody')).toBeUndefined();
  });

  it('hands out fresh child records the caller may change', () => {
    // Each call makes new records, so this write lands on a copy and the shared tree still answers
    // "East".
    tree.children('top')[0].label = 'changed';
    expect(tree.children('top')[0].label).toBe('East');
  });

  it('refuses a document without a root id and skips malformed or repeated nodes', () => {
    expect(() => HierarchyTree.fromDocument({ label: 'x' })).toThrow(TypeError);
    expect(() => HierarchyTree.fromDocument('<html>')).toThrow(TypeError);
    // The entry without an id and the 7 are skipped. Of the two "a" nodes the first is kept, and
    // below it "r" is dropped because it repeats the root, which would otherwise make a cycle; "b"
    // stays.
    const odd = HierarchyTree.fromDocument({
      id: 'r',
      children: [{ label: 'no id' }, 7, { id: 'a', children: [{ id: 'r' }, { id: 'b' }] }, { id: 'a' }],
    });
    expect(odd.root()).toEqual({ id: 'r', label: '' });
    expect(odd.children('r')).toEqual([{ id: 'a', label: '' }]);
    expect(odd.findPath('b')).toEqual(['r', 'a', 'b']);
  });

  it('reads a very deep document without exhausting the stack', () => {
    let deep: Record<string, unknown> = { id: 'n0', label: 'n0' };
    // Each step wraps the previous node, so n19999 ends up as the root and n0 as the deepest leaf,
    // with 20000 ids on its path. A recursive reader would risk overflowing the stack here.
    for (let i = 1; i < 20000; i++) deep = { id: `n${i}`, label: `n${i}`, children: [deep] };
    const built = HierarchyTree.fromDocument(deep);
    expect(built.findPath('n0')).toHaveLength(20000);
  });
});

describe('buildHierarchy', () => {
  it('keys the trees by root id in document order', () => {
    const built = buildHierarchy([doc, { id: 'other', label: 'Other' }]);
    expect(built.allNodes).toEqual(['top', 'other']);
    expect(built.rootNode).toBe('top');
    expect(Object.keys(built.trees)).toEqual(['top', 'other']);
  });

  it('gives no root for no documents', () => {
    // The root is an empty string, not undefined, when there is no first document.
    expect(buildHierarchy([])).toEqual({ trees: {}, allNodes: [], rootNode: '' });
  });
});
