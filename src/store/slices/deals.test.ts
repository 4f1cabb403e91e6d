/*
 * Tests the deals reducer through a table of actions, then looks closer at the hasInFcst flag,
 * paging, odd list entries and favourites marks. The second suite checks the composed selectors:
 * what they gather and when they return the same record. The fixtures at the top are shared by
 * both suites, and their numbers are tied together, so changing an amount or a count means
 * reworking the expected totals. Most comparisons go through withoutLoads, which keeps these tests
 * apart from load tracking.
 */
import { withoutLoads } from '../../testing/without-loads';
import { Action } from '../action';
import { DealRecord, FilterRecord } from '../models/deal';
import { AppState, initialAppState } from '../root-state';
import { deepFreeze } from '../../testing/deep-freeze';
import {
  DealsState,
  dealsReducer,
  enableDealsCompactMode,
  initialDealsState,
  loadDealsDataSuccess,
  loadDealsSearchDataSuccess,
  loadFilterTotalsSuccess,
  loadQuartileDealsDataSuccess,
  resetDealsState,
  selectDealsFilterState,
  selectDealsList,
  updateDealsDataSuccess,
  updateDealsSearchDataSuccess,
  updateFilterFav,
  updateQuartileDealsSuccess,
  updateSelectedDealFilter,
  updateSelectedFilterFav,
  updateSelectedSort,
} from './deals';

const inFcst = { __id__: 'd1', __Amount__: 1000, in_fcst: { option: true } };
const outFcst = { __id__: 'd2', __Amount__: 500 };
/**
 * The form in which the two deals enter a list: server fields kept, order kept, and the flag added
 * from in_fcst, which the second deal lacks altogether.
 */
const marked = [
  { ...inFcst, hasInFcst: true },
  { ...outFcst, hasInFcst: false },
];
/**
 * The totals fit the two deals above: 1000 + 500 = 1500. The favourites cases on the selected
 * filter start from these numbers.
 */
const summary = { selected_filters: [{ ID: '__FAV__' }], total_count: 2, total_amount: 1500 };
const dlf = { in_fcst: { label: 'In forecast' } };
/**
 * The count of 120 is far above the two deals sent, because it is the server's total and not the
 * length of the list. A reducer that counted the entries would fail.
 */
const answer = { deals: [inFcst, outFcst], summary, dlf, deals_count: 120 };
/**
 * A later page with one deal and a count of its own. As 121 differs both from the earlier 120 and
 * from the three deals then held, the test shows that the count is taken from the newest answer.
 */
const next = { deals: [{ __id__: 'd3', in_fcst: { option: 0 } }], deals_count: 121 };
/**
 * An in_fcst record is present, but its option of 0 is falsy, so the flag is false.
 */
const d3 = { __id__: 'd3', in_fcst: { option: 0 }, hasInFcst: false };
/**
 * The favourites filter is found by this ID, not by its name or place; the cases put it both first
 * and second in the list.
 */
const favFilter = { ID: '__FAV__', name: 'Favourites', total_count: 3, total_amount: 4000 };
const openFilter = { ID: 'open', name: 'Open', total_count: 9, total_amount: 9000 };

describe('deals reducer', () => {
  // `changes` lists just the fields that should differ from the starting state. The favourites
  // cases work out as follows: marking the 500 deal takes the filter from 3 and 4000 to 4 and
  // 4500, and deleting the 1000 deal takes it to 2 and 3000. On the selected filter, which starts
  // at 2 and 1500, marking the 1000 deal gives 3 and 2500, and deleting the 500 deal gives 1 and
  // 1000.
  const cases: { name: string; begin?: Partial<DealsState>; action: Action; changes: Partial<DealsState> }[] =
    [
      {
        name: 'LOAD_DEALS_DATA_SUCCESS',
        begin: { deals: [d3] },
        action: loadDealsDataSuccess(answer),
        changes: {
          deals: marked,
          selectedFilter: summary,
          isFilterAvailable: true,
          dlfMeta: dlf,
          dealsCount: 120,
        },
      },
      {
        name: 'LOAD_DEALS_DATA_SUCCESS from an answer without deals',
        begin: { deals: marked, dealsCount: 2 },
        action: loadDealsDataSuccess({}),
        changes: {
          deals: [],
          selectedFilter: { selected_filters: [], total_count: 0, total_amount: 0 },
          isFilterAvailable: true,
          dlfMeta: {},
          dealsCount: 0,
        },
      },
      {
        name: 'UPDATE_DEALS_DATA_SUCCESS appends the page and replaces the count',
        begin: { deals: marked, dealsCount: 120 },
        action: updateDealsDataSuccess(next),
        changes: { deals: [...marked, d3], dealsCount: 121 },
      },
      {
        name: 'LOAD_DEALS_SEARCH_DATA_SUCCESS',
        begin: { search: { deals: [d3], dealsCount: 1 } },
        action: loadDealsSearchDataSuccess(answer),
        changes: { search: { deals: marked, dealsCount: 120 } },
      },
      {
        name: 'UPDATE_DEALS_SEARCH_DATA_SUCCESS appends to the results',
        begin: { search: { deals: marked, dealsCount: 120 } },
        action: updateDealsSearchDataSuccess(next),
        changes: { search: { deals: [...marked, d3], dealsCount: 121 } },
      },
      {
        name: 'LOAD_QUARTILE_DEALS_DATA_SUCCESS',
        action: loadQuartileDealsDataSuccess(answer),
        changes: {
          quartileDeals: marked,
          isFilterAvailable: true,
          quartilesDlfMeta: dlf,
          quartileDealsCount: 120,
        },
      },
      {
        name: 'UPDATE_QUARTILE_DEALS_SUCCESS appends to the quartile deals',
        begin: { quartileDeals: marked, quartileDealsCount: 120 },
        action: updateQuartileDealsSuccess(next),
        changes: { quartileDeals: [...marked, d3], quartileDealsCount: 121 },
      },
      {
        name: 'LOAD_FILTER_TOTALS_SUCCESS',
        action: loadFilterTotalsSuccess({ filters: [favFilter, openFilter] }),
        changes: { filters: [favFilter, openFilter] },
      },
      {
        name: 'UPDATE_SELECTED_DEAL_FILTER keeps the totals and the ids chosen',
        begin: { selectedFilter: summary },
        action: updateSelectedDealFilter([openFilter]),
        changes: {
          selectedFilter: { ...summary, selected_filters: [openFilter] },
          chosenFilterIds: ['open'],
        },
      },
      {
        name: 'UPDATE_SELECTED_SORT',
        action: updateSelectedSort({ name: 'Close Date', order: 'asc' }),
        changes: { selectedSort: { name: 'Close Date', order: 'asc' } },
      },
      {
        name: 'UPDATE_FILTER_FAV mark raises the favourites filter alone',
        begin: { filters: [openFilter, favFilter] },
        action: updateFilterFav(outFcst, 'mark'),
        changes: { filters: [openFilter, { ...favFilter, total_count: 4, total_amount: 4500 }] },
      },
      {
        name: 'UPDATE_FILTER_FAV delete lowers it',
        begin: { filters: [favFilter, openFilter] },
        action: updateFilterFav(inFcst, 'delete'),
        changes: { filters: [{ ...favFilter, total_count: 2, total_amount: 3000 }, openFilter] },
      },
      {
        name: 'UPDATE_FILTER_FAV with a deal without __Amount__ changes the count only',
        begin: { filters: [favFilter] },
        action: updateFilterFav({ __id__: 'd9' }, 'mark'),
        changes: { filters: [{ ...favFilter, total_count: 4, total_amount: 4000 }] },
      },
      {
        name: 'UPDATE_SELECTED_FILTER_FAV mark',
        begin: { selectedFilter: summary },
        action: updateSelectedFilterFav(inFcst, 'mark'),
        changes: { selectedFilter: { ...summary, total_count: 3, total_amount: 2500 } },
      },
      {
        name: 'UPDATE_SELECTED_FILTER_FAV delete',
        begin: { selectedFilter: summary },
        action: updateSelectedFilterFav(outFcst, 'delete'),
        changes: { selectedFilter: { ...summary, total_count: 1, total_amount: 1000 } },
      },
      {
        name: 'ENABLE_DEALS_COMPACT_MODE',
        action: enableDealsCompactMode({ enableDealsCompactMode: true }),
        changes: { enableDealsCompactMode: true },
      },
      {
        name: 'RESET_DEALS_STATE keeps the sort and the quartile deals',
        begin: {
          deals: marked,
          selectedFilter: summary,
          dealsCount: 120,
          filters: [favFilter],
          selectedSort: { name: 'Orvel WinScore', order: 'asc' },
          isFilterAvailable: true,
          dlfMeta: dlf,
          quartilesDlfMeta: dlf,
          enableDealsCompactMode: true,
          quartileDeals: marked,
          quartileDealsCount: 2,
          search: { deals: marked, dealsCount: 2 },
        },
        action: resetDealsState(),
        changes: {
          deals: [],
          selectedFilter: { selected_filters: [], total_count: 0, total_amount: 0 },
          dealsCount: 0,
          filters: [],
          isFilterAvailable: false,
          dlfMeta: {},
          quartilesDlfMeta: {},
          enableDealsCompactMode: false,
          quartileDealsCount: 0,
          search: { deals: [], dealsCount: 0 },
        },
      },
    ];

  it.each(cases)('$name', ({ begin, action, changes }) => {
    // The frozen state turns any write to the old lists or filters into an error, which matters
    // for the cases that append a page or adjust totals.
    const before = deepFreeze({ ...initialDealsState(), ...begin });
    // Since the expected state starts from `before`, a field missing from `changes` must stay as
    // it was. Both sides pass through withoutLoads, so load tracking cannot make a case fail.
    expect(withoutLoads(dealsReducer(before, action))).toEqual(withoutLoads({ ...before, ...changes }));
  });

  // The flag follows the truthiness of `option` inside a record: 'Commit' and 1 count as set,
  // while 0, '' and null do not. An in_fcst that is null or a text has no option to read and gives
  // false.
  it.each([
    { name: 'option true', deal: { in_fcst: { option: true } }, has: true },
    { name: 'a chosen list option', deal: { in_fcst: { option: 'Commit' } }, has: true },
    { name: 'option 1', deal: { in_fcst: { option: 1 } }, has: true },
    { name: 'in_fcst absent', deal: {}, has: false },
    { name: 'option absent', deal: { in_fcst: { amt: 10 } }, has: false },
    { name: 'option false', deal: { in_fcst: { option: false } }, has: false },
    { name: 'option 0', deal: { in_fcst: { option: 0 } }, has: false },
    { name: 'option ""', deal: { in_fcst: { option: '' } }, has: false },
    { name: 'option null', deal: { in_fcst: { option: null } }, has: false },
    { name: 'in_fcst null', deal: { in_fcst: null }, has: false },
    { name: 'in_fcst a text', deal: { in_fcst: 'yes' }, has: false },
  ])('hasInFcst with $name is $has in every list', ({ deal, has }) => {
    const answered = { deals: [deal], deals_count: 1 };
    // Sends the same deal through all six ways into a list. Order matters: each load comes before
    // its page, because a load after the page would replace the list and drop the appended entry.
    const state = [
      loadDealsDataSuccess(answered),
      updateDealsDataSuccess(answered),
      loadDealsSearchDataSuccess(answered),
      updateDealsSearchDataSuccess(answered),
      loadQuartileDealsDataSuccess(answered),
      updateQuartileDealsSuccess(answered),
    ].reduce((current, action) => dealsReducer(current, action), initialDealsState());
    const entered = [...state.deals, ...state.search.deals, ...state.quartileDeals];
    // Three lists with two entries each, one loaded and one appended, make six flags. A missing
    // entry fails the test just as a wrong flag does.
    expect(entered.map((entry) => entry.hasInFcst)).toEqual(Array(6).fill(has));
  });

  it('a second page of 50 after a first of 50 gives 100 deals in server order', () => {
    // Ids run on from the given start, so page(0) holds d0 to d49 and page(50) holds d50 to d99; a
    // swapped or repeated page would show in the order of ids.
    const page = (from: number) => Array.from({ length: 50 }, (_, i) => ({ __id__: `d${from + i}` }));
    const first = dealsReducer(
      initialDealsState(),
      loadDealsDataSuccess({ deals: page(0), deals_count: 130 }),
    );
    const second = dealsReducer(first, updateDealsDataSuccess({ deals: page(50), deals_count: 131 }));
    expect(second.deals.map((deal) => deal.__id__)).toEqual(
      page(0)
        .concat(page(50))
        .map((deal) => deal.__id__),
    );
    // The second answer's count wins over the first one's 130, and the 100 deals held do not
    // affect it.
    expect(second.dealsCount).toBe(131);
  });

  it('drops list entries that are not deal records', () => {
    // Null and a number stand for broken entries: spreading them would otherwise yield empty deals
    // that carry only the flag.
    const state = dealsReducer(initialDealsState(), loadDealsDataSuccess({ deals: [null, 3, outFcst] }));
    expect(state.deals).toEqual([{ ...outFcst, hasInFcst: false }]);
  });

  it('a favourites mark without a favourites filter leaves the other filters as they are', () => {
    const state = dealsReducer(
      { ...initialDealsState(), filters: [openFilter] },
      updateFilterFav(inFcst, 'mark'),
    );
    // With no favourites filter in the list there is nothing to adjust, and none is added.
    expect(state.filters).toEqual([openFilter]);
  });

  it('a favourites action with an unknown mark keeps the very record', () => {
    const before = { ...initialDealsState(), filters: [favFilter] };
    // Written by hand to get an unknown mark past the creator's parameter type. Without a check,
    // any mark other than 'mark' would count as a removal and lower the totals.
    const action = { type: 'UPDATE_FILTER_FAV', deal: inFcst, mark: 'favorite' } as Action;
    expect(dealsReducer(before, action)).toBe(before);
  });

  it.each([
    'LOAD_DEALS_DATA',
    'LOAD_DEALS_DATA_FAILURE',
    'LOAD_DEALS_BACKGROUND',
    'UPDATE_DEALS_DATA',
    'UPDATE_DEALS_DATA_FAILURE',
    'LOAD_DEALS_SEARCH_DATA',
    'LOAD_QUARTILE_DEALS_DATA',
    'LOAD_QUARTILE_QUARTILE_DEALS_DATA_FAILURE',
    'UPDATE_QUARTILE_DEALS',
    'LOAD_FILTER_TOTALS_FAILURE',
    'UPDATE_DEALS_FILTERS_LIST',
  ])('%s leaves the lists to the effects', (type) => {
    // The actions carry a type and nothing else, so the reducer must also cope with a missing
    // payload or `list`.
    const before = initialDealsState();
    expect(withoutLoads(dealsReducer(before, { type }))).toEqual(withoutLoads(before));
  });
});

describe('deals selections', () => {
  // Puts the given fields over an initial deals slice inside a full root state, since the
  // selectors start from the root.
  const withDeals = (deals: Partial<DealsState>): AppState => ({
    ...initialAppState(),
    deals: { ...initialDealsState(), ...deals },
  });
  const filters: FilterRecord[] = [favFilter];
  const deals: DealRecord[] = marked;

  it('selectDealsList and selectDealsFilterState gather their fields', () => {
    const state = withDeals({
      deals,
      filters,
      selectedFilter: summary,
      isFilterAvailable: true,
      dlfMeta: dlf,
      dealsCount: 2,
    });
    expect(selectDealsFilterState(state)).toEqual({
      selectedFilter: summary,
      filters,
      isFilterAvailable: true,
    });
    expect(selectDealsList(state)).toEqual({
      deals,
      selectedFilter: summary,
      filters,
      isFilterAvailable: true,
      dlfMeta: dlf,
      dealsCount: 2,
    });
  });

  // The selectors keep their last result between calls, so the steps below depend on their order:
  // each one compares against the record the step before left behind.
  it('deliver the same record until one of their fields changes', () => {
    const state = withDeals({ deals, filters });
    const list = selectDealsList(state);
    const filterState = selectDealsFilterState(state);
    // Sorting makes a new deals slice, yet the sort is not an input of either selector, so both
    // must return what they returned before.
    const sorted = {
      ...state,
      deals: dealsReducer(state.deals, updateSelectedSort({ name: 'Amount', order: 'asc' })),
    };
    expect([selectDealsList(sorted), selectDealsFilterState(sorted)]).toEqual([list, filterState]);
    // toEqual above would accept an equal copy; only toBe proves that the remembered record itself
    // came back.
    expect(selectDealsList(sorted)).toBe(list);
    expect(selectDealsFilterState(sorted)).toBe(filterState);
    // The page changes the deals and their count, which are inputs of the list selector alone. The
    // list record must therefore be new, while the filter record stays the same.
    const paged = { ...sorted, deals: dealsReducer(sorted.deals, updateDealsDataSuccess(next)) };
    expect(selectDealsList(paged)).not.toBe(list);
    expect(selectDealsFilterState(paged)).toBe(filterState);
  });
});
