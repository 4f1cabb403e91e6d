/*
 * Checks the step from visibility code to label and from choice to code, and that labelling a list
 * leaves its entries as they came.
 */
import { labelComments, visibilityCode, visibilityLabel } from './comment-labels';

describe('comment visibility', () => {
  it.each([
    ['PRIVATE', 'Private'],
    ['PUBLIC', 'Public'],
    ['node-17', 'My Manager'],
    [undefined, null],
  ])('code %j shows %j', (code, label) => {
    expect(visibilityLabel(code)).toBe(label);
  });

  it('labels a list again and again without touching the codes it sends', () => {
    const comments = [
      { ts: 1, a: 'PRIVATE', by: 'Sam', c: 'mine' },
      { ts: 2, a: 'node-17', by: 'Sam', c: 'for the boss' },
      { c: 'No comments yet' },
      'not a comment',
    ];
    const first = labelComments(comments);
    // Feeds the first pass's entries back in. Had a label replaced a code, 'Private' would now be
    // taken for a node id and shown as 'My Manager'.
    const second = labelComments(first.map((shown) => shown.entry));
    // Four inputs give three rows: the bare string is filtered out, while the record without a
    // code stays, with a null label.
    expect(second.map((shown) => shown.label)).toEqual(['Private', 'My Manager', null]);
    expect(second.map((shown) => shown.entry.a)).toEqual(['PRIVATE', 'node-17', undefined]);
    expect(labelComments(undefined)).toEqual([]);
  });

  it.each([
    ['private', 'PRIVATE'],
    ['public', 'PUBLIC'],
    ['mgr', 'H/node 1'],
  ] as const)('choice %s sends %s', (choice, code) => {
    // The slash and the space of the node id must come through unencoded.
    expect(visibilityCode(choice, 'H/node 1')).toBe(code);
  });
});
