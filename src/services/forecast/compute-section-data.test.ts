/*
 * Checks how raw figure records become display records, first one record at a time and then for a
 * whole answer. The formatter and the edit rights are passed in as plain values, so no store or
 * test module is needed. The cases vary the field, the ownership of the record and its flags,
 * since these decide the second row and the edit rights.
 */
import { computeSectionData, generateFMData } from './compute-section-data';
import { EditRightsContext } from './fm-records';

/**
 * Numbers get a dollar sign and anything else becomes "-", so the expected texts show which figure
 * landed where.
 */
const format = (value: unknown): string => (typeof value === 'number' ? `$${value}` : '-');
/**
 * "commit" is writable in both lists but "notes" only in the summary, which lets the rights cases
 * tell an own record from a report's.
 */
const writable: EditRightsContext = {
  config: { writables: { summary: ['commit', 'notes'], grid: ['commit'] } },
  isReadOnly: false,
};

describe('computeSectionData', () => {
  it('gives the forecast section its range and no adjusted figures', () => {
    const record = computeSectionData(
      { value: 200, downside: 100, upside: 300 },
      { field: 'forecast', fmt: 'amount', isSelf: true },
      writable,
      format,
    );
    expect(record).toMatchObject({ hasSecondRow: true, secondRowText: '($100 - $300)', hasChanges: false });
    // The key must be missing altogether, since the range row returns only its text.
    expect(record).not.toHaveProperty('_adjusted');
  });

  it.each([
    {
      name: 'the own record',
      record: { adjusted: 10, unadjusted: 20 },
      isSelf: true,
      text: 'Adj.($10) | Unadj.($20)',
    },
    {
      name: 'a report',
      record: { adjusted: 10, unadjusted: 20, is_child: true, is_rep: true },
      isSelf: false,
      text: '$10  •  $20',
    },
    {
      name: 'a representative that is not a child',
      record: { adjusted: 10, unadjusted: 20, is_child: false, is_rep: true },
      isSelf: false,
      text: '$20',
    },
    {
      name: 'a record with only an unadjusted figure',
      record: { unadjusted: 20 },
      isSelf: true,
      text: 'Adj.(-) | Unadj.($20)',
    },
  ])('second row of $name', ({ record, isSelf, text }) => {
    // The flags matter only when the record is not the own one: a representative with `is_child`
    // false shows the unadjusted figure alone, the other report shows both.
    const prepared = computeSectionData(record, { field: 'commit', fmt: 'amount', isSelf }, writable, format);
    expect(prepared.secondRowText).toBe(text);
    // The unadjusted figure is kept separately, whichever layout the text uses.
    expect(prepared._unadjusted).toBe('$20');
  });

  // "plan" is not the forecast field and the record has neither figure, so nothing is spread into
  // the result and the text stays undefined.
  it('has no second row without adjusted figures outside the forecast section', () => {
    const prepared = computeSectionData(
      { value: 5 },
      { field: 'plan', fmt: 'amount', isSelf: true },
      writable,
      format,
    );
    expect(prepared.hasSecondRow).toBe(false);
    expect(prepared.secondRowText).toBeUndefined();
  });

  it.each([
    { change: { v: -1500 }, hasChanges: true, changeValue: 1500, changeClass: 'insight down' },
    { change: { v: 0 }, hasChanges: true, changeValue: 0, changeClass: 'insight up' },
    { change: undefined, hasChanges: false, changeValue: 0, changeClass: 'insight up' },
  ])('change $change', ({ change, ...expected }) => {
    // A change of 0 still counts as a change. The amount is absolute, so -1500 shows as 1500 and
    // only the class tells the direction.
    const record = change ? { value: 1, change } : { value: 1 };
    expect(
      computeSectionData(record, { field: 'commit', fmt: '', isSelf: true }, writable, format),
    ).toMatchObject(expected);
  });

  it.each([
    {
      name: 'own writable field',
      field: 'commit',
      fmt: 'amount',
      isSelf: true,
      rights: writable,
      edit: true,
      rollup: true,
    },
    {
      name: 'a report, grid-writable',
      field: 'commit',
      fmt: 'amount',
      isSelf: false,
      rights: writable,
      edit: true,
      rollup: true,
    },
    {
      name: 'own notes',
      field: 'notes',
      fmt: 'notes',
      isSelf: true,
      rights: writable,
      edit: true,
      rollup: false,
    },
    {
      name: "a report's notes",
      field: 'notes',
      fmt: 'notes',
      isSelf: false,
      rights: writable,
      edit: false,
      rollup: false,
    },
    {
      name: 'read-only user',
      field: 'commit',
      fmt: 'amount',
      isSelf: true,
      rights: { ...writable, isReadOnly: true },
      edit: false,
      rollup: false,
    },
    {
      name: 'no writables',
      field: 'commit',
      fmt: 'amount',
      isSelf: true,
      rights: { config: {}, isReadOnly: false },
      edit: false,
      rollup: false,
    },
  ])('edit rights: $name', ({ field, fmt, isSelf, rights, edit, rollup }) => {
    // Own records are looked up in the summary list and reports in the grid list. Own notes are
    // editable but never rolled up, and a read-only user gets neither right even for a listed
    // field.
    const prepared = computeSectionData({ value: 1 }, { field, fmt, isSelf }, rights, format);
    expect([prepared.canEdit, prepared.canShowRollup]).toEqual([edit, rollup]);
  });
});

describe('generateFMData', () => {
  it('prepares the summary as the own record and marks the selected node among the nodes', () => {
    const answer = [
      {
        field: 'commit',
        label: 'Commit',
        fmt: 'amount',
        summary: { value: 30, adjusted: 30, unadjusted: 25 },
        nodes: {
          me: { value: 30, adjusted: 30, unadjusted: 25 },
          rep: { value: 10, adjusted: 12, unadjusted: 10, is_child: true },
        },
      },
      'not a section',
    ];
    // "me" is both the summary's owner and the selected node, so the two share one layout; "rep"
    // gets the report layout with 12 before 10. The string entry must vanish rather than yield an
    // empty section.
    const [section, ...rest] = generateFMData(answer, 'me', writable, format);
    expect(rest).toEqual([]);
    expect(section.summary.secondRowText).toBe('Adj.($30) | Unadj.($25)');
    expect(section.nodes['me'].secondRowText).toBe('Adj.($30) | Unadj.($25)');
    expect(section.nodes['rep'].secondRowText).toBe('$12  •  $10');
    // The dotted path looks inside the input's summary, proving that preparation worked on a copy.
    expect(answer[0]).not.toHaveProperty('summary.hasSecondRow');
  });
});
