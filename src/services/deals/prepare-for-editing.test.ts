/*
 * Checks how a details answer becomes editable entries: the text shown for a raw value, the marks
 * that tell which editor a field gets, and the handling of whole lists, including missing and
 * malformed ones.
 */
import { displayValueOf, formatEditable, prepareForEditing } from './prepare-for-editing';

/**
 * Passed in as the current time, so the date fallbacks can be compared exactly.
 */
const NOW = new Date('2026-05-04T10:20:30.000Z');

describe('displayValueOf', () => {
  it.each([
    ['text', 'Acme', 'Acme'],
    ['a number', 1250.5, '1250.5'],
    ['null', null, null],
    ['absent', undefined, undefined],
    ['an empty object', {}, null],
    ['a DLF value with option false', { option: false, amt: 5 }, 'Disabled'],
    ['a DLF value with a truthy option', { option: 'commit' }, 'commit'],
    ['a DLF value with option true', { option: true }, true],
  ])('%s', (_case, formatted, shown) => {
    expect(displayValueOf(formatted)).toEqual(shown);
  });
});

describe('formatEditable', () => {
  // A non-empty options list is tested before the format, so the first case is a pick-list despite
  // its amount format, while the empty list in the third falls through to the text editor.
  it.each([
    [
      'a pick-list, even with an amount format',
      { label: 'Stage', val: 'Won', options: ['Won', 'Lost'], fmt: 'amount', crm_writable: true },
      {
        editable: true,
        isPicklistType: true,
        selectedOption: 'Won',
        selectOptions: { header: 'Select', subHeader: 'Stage' },
      },
    ],
    ['an amount', { fmt: 'amount', crm_writable: 0 }, { editable: false, amtEdit: true }],
    ['a text', { fmt: 'str', options: [] }, { editable: false, textEdit: true }],
    [
      'a read date',
      { fmt: 'excelDate', formatted: 'Jun 30, 2026' },
      { isCalendarType: true, amtEdit: false },
    ],
  ])('%s', (_case, entry, marks) => {
    // Copied because formatEditable writes its marks into the entry it is given, which would
    // otherwise alter the table's own rows.
    expect(formatEditable({ ...entry }, NOW)).toMatchObject(marks);
  });

  it('starts a date editor at now for "N/A" and for an unreadable text, else at the date', () => {
    expect(formatEditable({ fmt: 'excelDate', formatted: 'N/A' }, NOW).ISO_string).toBe(NOW.toISOString());
    expect(formatEditable({ fmt: 'excelDate', formatted: 'soon' }, NOW).ISO_string).toBe(NOW.toISOString());
    const read = formatEditable({ fmt: 'excelDate', formatted: 'Jun 30, 2026' }, NOW).ISO_string;
    // 'Jun 30, 2026' is read as local midnight, so the ISO text may name June 29 in UTC; the local
    // day is the one to compare.
    expect(new Date(read ?? '').getDate()).toBe(30);
  });
});

describe('prepareForEditing', () => {
  it('prepares all three lists, gives raw entries their display value and keeps the rest', () => {
    const prepared = prepareForEditing(
      {
        special_fields: [{ key: 'Amount', fmt: 'amount', crm_writable: true }],
        raw_deal: [{ key: 'in_fcst', formatted: { option: false } }, {}, 'junk'],
        long_fields: [{ key: 'Notes', fmt: 'str' }],
        comments: [{ c: 'hi' }],
      },
      NOW,
    );
    expect(prepared.special_fields[0]).toMatchObject({ editable: true, amtEdit: true });
    // 'junk' is dropped as it is no record, while {} stays but gains no marks: an entry without
    // keys is skipped, or it would end up with displayValue and editable.
    expect(prepared.raw_deal).toEqual([
      { key: 'in_fcst', formatted: { option: false }, displayValue: 'Disabled', editable: false },
      {},
    ]);
    expect(prepared.long_fields[0]).toMatchObject({ textEdit: true });
    expect(prepared.comments).toEqual([{ c: 'hi' }]);
  });

  it('gives empty lists for missing or mistyped field lists', () => {
    // A string is not a list, so it counts as empty, just like the two absent keys.
    expect(prepareForEditing({ special_fields: 'x' }, NOW)).toMatchObject({
      special_fields: [],
      raw_deal: [],
      long_fields: [],
    });
  });
});
