/*
 * Checks the pure functions behind the filter and sort chooser without rendering anything. Each
 * case starts from openChoice, applies taps as function calls and compares the returned choice, or
 * what closeChoice derives from it. The steps return new choices and leave their arguments alone,
 * so the cases can share the constants.
 */
import { DealsSort, FilterRecord } from '../../store/models/deal';
import { FilterChoice, closeChoice, openChoice, selectFilter, selectSort } from './filter-choice';

const OPEN: FilterRecord = { ID: 'open', name: 'All Open Deals' };
const COMMIT: FilterRecord = { ID: 'commit', name: 'Commit' };
const FAV: FilterRecord = { ID: '__FAV__', name: 'Favorites' };
const AMOUNT_DESC: DealsSort = { name: 'Amount', order: 'desc' };

/**
 * Reads the IDs from the record list, not from the choice's own ID set, so the two can be checked
 * against each other.
 */
const ids = (choice: FilterChoice) => choice.deltaObj.selectedFilter.map((filter) => filter.ID);

describe('selectFilter', () => {
  it.each([
    ['the only pending filter stays and nothing changes', [OPEN], OPEN, ['open'], false],
    ['a pending filter among others goes', [OPEN, COMMIT], OPEN, ['commit'], true],
    ['another filter joins at the end', [COMMIT], FAV, ['commit', '__FAV__'], true],
    ['in a quartile nothing is pending and the first tick is allowed', [], OPEN, ['open'], true],
  ])('%s', (_case, current, tapped, pending, changed) => {
    const after = selectFilter(openChoice(current, AMOUNT_DESC), tapped);
    expect(ids(after)).toEqual(pending);
    // A set spreads in insertion order, so this also proves that the set and the list hold the
    // same IDs in the same order.
    expect([...after.ids]).toEqual(pending);
    // Only the first row expects false: there the sole pending filter is tapped and the choice
    // comes back untouched.
    expect(after.deltaObj.filterChanged).toBe(changed);
  });
});

describe('selectSort', () => {
  it('flips the pending option and starts another descending', () => {
    let choice = openChoice([OPEN], AMOUNT_DESC);
    choice = selectSort(choice, 'Close Date');
    expect(choice.deltaObj.selectedSort).toEqual({ name: 'Close Date', order: 'desc' });
    choice = selectSort(choice, 'Close Date');
    expect(choice.deltaObj.selectedSort).toEqual({ name: 'Close Date', order: 'asc' });
    choice = selectSort(choice, 'Amount');
    expect(choice.deltaObj.selectedSort).toEqual({ name: 'Amount', order: 'desc' });
    // The sort is back at Amount descending, as at opening, yet the flag stays set: it records
    // taps, not a difference.
    expect(choice.deltaObj.sortChanged).toBe(true);
  });
});

describe('closeChoice', () => {
  // Runs the steps from left to right, each on the choice the one before returned, starting from
  // the open filter and Amount descending.
  const touched = (...steps: ((c: FilterChoice) => FilterChoice)[]) =>
    steps.reduce((choice, step) => step(choice), openChoice([OPEN], AMOUNT_DESC));
  const tickCommit = (c: FilterChoice) => selectFilter(c, COMMIT);
  const byName = (name: string) => (c: FilterChoice) => selectSort(c, name);

  // Columns after the name: the choice, whether it is applied, then the expected events, filter
  // IDs, sort and result. In the third row Amount goes from descending to ascending and back, so
  // it equals the sort in force and nothing is applied, though sortChanged stays true.
  it.each([
    [
      'apply a filter and a sort',
      touched(tickCommit, byName('Category')),
      true,
      ['Deals-filter-apply', 'Deals-sort-apply'],
      ['open', 'commit'],
      { name: 'Category', order: 'desc' },
      { sortChanged: true, filterChanged: true },
    ],
    [
      'the cross applies nothing but reports what was touched',
      touched(tickCommit),
      false,
      [],
      undefined,
      undefined,
      { sortChanged: false, filterChanged: true },
    ],
    [
      'a sort changed and changed back calls no sort method',
      touched(byName('Amount'), byName('Amount')),
      true,
      [],
      undefined,
      undefined,
      { sortChanged: true, filterChanged: false },
    ],
    [
      'unticking the only filter applies nothing',
      touched((c) => selectFilter(c, OPEN)),
      true,
      [],
      undefined,
      undefined,
      { sortChanged: false, filterChanged: false },
    ],
  ])('%s', (_case, choice, apply, events, filters, sort, result) => {
    const closing = closeChoice(choice, apply, AMOUNT_DESC);
    expect(closing.events).toEqual(events);
    // With no filters to apply the optional chain gives undefined, which is what those rows
    // expect.
    expect(closing.filters?.map((f) => f.ID)).toEqual(filters);
    expect(closing.sort).toEqual(sort);
    expect(closing.result).toEqual(result);
  });
});
