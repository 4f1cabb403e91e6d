/*
 * Checks the display records and root paths built from one fixed set of node facts. The set mixes
 * a regular four-level branch with broken records, so the same data covers both the normal walk
 * and its early stops.
 */
import { NodeFacts, createNode, getPath } from './node-records';

/**
 * `sam` has no children and so counts as a representative. `orphan` names an unknown parent,
 * `noparentfield` has no parent field, `loopA` and `loopB` name each other, and `dim` is both a
 * root and a dimension id.
 */
const facts: NodeFacts = {
  nodes: {
    top: { label: 'Acme', parent: '', children: ['amer'], path: ['Acme'] },
    amer: { label: 'Americas', parent: 'top', children: ['west'], path: ['Acme', 'Americas'] },
    west: { label: 'West', parent: 'amer', children: ['sam'], path: ['Acme', 'Americas', 'West'] },
    sam: { label: 'Sam', parent: 'west', children: [], path: ['Acme', 'Americas', 'West', 'Sam'] },
    orphan: { label: 'Orphan', parent: 'gone', children: [] },
    under: { label: 'Under', parent: 'noparentfield', children: [] },
    noparentfield: { label: 'Floating', children: ['under'] },
    loopA: { label: 'A', parent: 'loopB', children: [] },
    loopB: { label: 'B', parent: 'loopA', children: [] },
    dim: { label: 'Dimension', parent: '', children: [] },
  },
  dimInfo: [{ id: 'dim', root_nodes: ['top', 'dim'] }],
  rootNodes: ['top', 'dim'],
};

describe('createNode', () => {
  it('builds the display record of a known node', () => {
    // The path drops the node's own label: four entries ending in `Sam` leave three to join.
    expect(createNode(facts, 'sam', true)).toEqual({
      name: 'Sam',
      node: 'sam',
      path: 'Acme ❯ Americas ❯ West',
      inHeader: true,
      inList: false,
      isChild: true,
      is_rep: true,
    });
  });

  it.each([
    { case: 'an unknown id gives the bare id', node: 'nobody', expected: 'nobody' },
    {
      case: 'a one-entry path gives an empty path; a root shows it in the list',
      node: 'top',
      expected: expect.objectContaining({ path: '', inList: true, is_rep: false }),
    },
    {
      case: 'a root that is also a dimension id is not shown in the list',
      node: 'dim',
      expected: expect.objectContaining({ inList: false }),
    },
    {
      case: 'a record without a path gives an empty path',
      node: 'orphan',
      expected: expect.objectContaining({ path: '' }),
    },
  ])('$case', ({ node, expected }) => {
    expect(createNode(facts, node, false)).toEqual(expected);
  });
});

describe('getPath', () => {
  // `sam` climbs through `west` and `amer` and stops at `top`, which is a root. From `loopA` the
  // walk adds `loopB`, whose parent `loopA` is already visited, so it ends with `loopB` in front.
  // `under` stops before its parent is added, because that record has no parent field.
  it.each([
    { case: 'a root alone', node: 'top', expected: ['top'] },
    { case: 'a representative up to its root', node: 'sam', expected: ['top', 'amer', 'west', 'sam'] },
    { case: 'stops when the parent is not known', node: 'orphan', expected: ['orphan'] },
    { case: 'stops below a parent without a parent field', node: 'under', expected: ['under'] },
    { case: 'an unknown node alone', node: 'nobody', expected: ['nobody'] },
    { case: 'a loop in the parents ends', node: 'loopA', expected: ['loopB', 'loopA'] },
  ])('$case', ({ node, expected }) => {
    expect(getPath(facts, node)).toEqual(expected);
  });
});
