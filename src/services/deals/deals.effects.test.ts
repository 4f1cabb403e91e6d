/*
 * Runs the deals effects against a real store and a fake service, and checks both the actions that
 * come out and the state they leave. Most cases dispatch an action and compare the recorded
 * sequence of types. Where timing matters, the fake hands out subjects, so a test can answer
 * requests late or in reverse order. The groups cover the normal order of actions, answers
 * overtaken by newer requests, and the marks that tell which selection a list was loaded for.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { Action } from '../../store/action';
import { DealRecord, DealsAnswer } from '../../store/models/deal';
import { registerEffects } from '../../store/effect-registry';
import { Store } from '../../store/store';
import {
  FilterTotalsAnswer,
  loadDealsBackground,
  loadDealsData,
  loadDealsSearchData,
  loadQuartileDealsData,
  resetDealsState,
  searchKey,
  selectPlainDealsKey,
  updateDealsData,
  updateSelectedUser,
  updateDealsFiltersList,
  updateQuartileDeals,
} from '../../store/slices';
import {
  FakeDealsService,
  fakeDealsService,
  provideFakeDealsService,
} from '../../testing/fake-deals-service';
import { DealsEffects } from './deals.effects';

/**
 * The fake must be provided before the store and effects are injected, as the effects take their
 * service on creation.
 */
function setUp() {
  const fake = fakeDealsService();
  TestBed.configureTestingModule({ providers: [provideFakeDealsService(fake)] });
  const store = TestBed.inject(Store);
  // The recorder subscribes before the effects are registered. The other way round, an effect that
  // answers at once could have its result recorded ahead of the action that caused it.
  const seen: Action[] = [];
  store.actions$.subscribe((action) => seen.push(action));
  registerEffects(store, { deals: TestBed.inject(DealsEffects) });
  // A function, not a list, so that each call reads the actions recorded up to that moment.
  const types = () => seen.map((action) => action.type);
  return { store, fake, seen, types };
}

/**
 * The count is the total the server reports and may exceed the single deal included; the paging
 * cases pass 3 for a list that continues.
 */
const answer = (name: string, count = 1): DealsAnswer => ({
  deals: [{ __id__: name, OpportunityName: name }],
  deals_count: count,
});

/** Makes each call of the method answer through its own subject, in call order. */
function pending(fake: FakeDealsService, method: 'getDeals$' | 'getQuartileDeals$') {
  // Starts empty and grows by one subject per call, so answers[0] exists only after the first
  // request has been made. Loads and pages that use the same service method share this numbering.
  const answers: Subject<DealsAnswer>[] = [];
  const nextAnswer = () => {
    const subject = new Subject<DealsAnswer>();
    answers.push(subject);
    return subject;
  };
  // Replaces the fake's immediate reply for the chosen method; the other method keeps answering at
  // once.
  if (method === 'getDeals$') fake.getDeals$.mockImplementation(nextAnswer);
  else fake.getQuartileDeals$.mockImplementation(nextAnswer);
  return answers;
}

const names = (deals: readonly DealRecord[]) => deals.map((deal) => deal['OpportunityName']);

describe('deals effects: dispatch orders', () => {
  // The columns are the title, the action, the expected list success (null when no list is
  // requested) and the number of totals requests. A search action asks for no totals, but
  // LOAD_DEALS_DATA with terms does, even though its answer goes to the search list.
  it.each([
    ['LOAD_DEALS_DATA', loadDealsData({ start: 0, limit: 100 }), 'LOAD_DEALS_DATA_SUCCESS', 1],
    ['LOAD_DEALS_BACKGROUND', loadDealsBackground({}), 'LOAD_DEALS_DATA_SUCCESS', 1],
    ['LOAD_DEALS_SEARCH_DATA', loadDealsSearchData({ terms: 'a&b' }), 'LOAD_DEALS_SEARCH_DATA_SUCCESS', 0],
    [
      'LOAD_DEALS_DATA with terms',
      loadDealsData({ terms: 'a', limit: 60 }),
      'LOAD_DEALS_SEARCH_DATA_SUCCESS',
      1,
    ],
    ['UPDATE_DEALS_FILTERS_LIST', updateDealsFiltersList({}), null, 1],
  ])('%s', (_case, action, listSuccess, totals) => {
    const { store, fake, types } = setUp();
    store.dispatch(action);
    // The list success comes before the totals because the list effect is registered first and the
    // fake replies at once.
    const expected = [
      action.type,
      ...(listSuccess ? [listSuccess] : []),
      ...(totals ? ['LOAD_FILTER_TOTALS_SUCCESS'] : []),
    ];
    expect(types()).toEqual(expected);
    if (listSuccess) expect(fake.getDeals$).toHaveBeenCalledWith(action.payload);
    expect(fake.getDealsFilterTotals$).toHaveBeenCalledTimes(totals);
  });

  it('turns failed list and totals requests into their failure actions and keeps serving', () => {
    const { store, fake, seen, types } = setUp();
    const error = new Error('down');
    // Both mocks fail a single time, so the second dispatch below gets the fake's normal replies.
    fake.getDeals$.mockReturnValueOnce(throwError(() => error));
    fake.getDealsFilterTotals$.mockReturnValueOnce(throwError(() => error));
    store.dispatch(loadDealsData());
    expect(types()).toEqual(['LOAD_DEALS_DATA', 'LOAD_DEALS_DATA_FAILURE', 'LOAD_FILTER_TOTALS_FAILURE']);
    expect(seen[1]).toMatchObject({ type: 'LOAD_DEALS_DATA_FAILURE', payload: false, list: 'plain' });
    expect(seen[2]).toMatchObject({ type: 'LOAD_FILTER_TOTALS_FAILURE', payload: error });
    expect(store.state.deals.loads.plain).toMatchObject({ status: 'failed', loadedFor: null });
    // Shows that the failure ended just the one request: if the error had reached the outer
    // stream, this dispatch would produce no answer. The first three recorded actions are skipped
    // in the comparison.
    store.dispatch(loadDealsData());
    expect(types().slice(3)).toEqual([
      'LOAD_DEALS_DATA',
      'LOAD_DEALS_DATA_SUCCESS',
      'LOAD_FILTER_TOTALS_SUCCESS',
    ]);
  });

  // The last column lists what follows the answer. In the background case the plain load is
  // dispatched in the middle of the sequence, so its own answers land before the quartile success.
  it.each([
    [
      'plain, in the background',
      { filter_desc: { q: 1 } },
      true,
      [
        'LOAD_APP_DATA_SUCCESS',
        'LOAD_DEALS_BACKGROUND',
        // The background load's own answers, from the fake's immediate replies.
        'LOAD_DEALS_DATA_SUCCESS',
        'LOAD_FILTER_TOTALS_SUCCESS',
        'LOAD_QUARTILE_DEALS_DATA_SUCCESS',
      ],
    ],
    [
      'a search',
      { filter_desc: { q: 1 }, terms: 'x' },
      false,
      ['LOAD_APP_DATA_SUCCESS', 'LOAD_DEALS_SEARCH_DATA_SUCCESS'],
    ],
  ])('quartile load, %s', (_case, payload, background, after) => {
    const { store, fake, types } = setUp();
    // Holding the answer back makes the busy state visible: the count is 1 while the request is
    // open and 0 after it.
    const answers = pending(fake, 'getQuartileDeals$');
    store.dispatch(loadQuartileDealsData(payload, background));
    expect(types()).toEqual(['LOAD_QUARTILE_DEALS_DATA', 'LOAD_APP_DATA']);
    expect(store.state.loading_icon.app_loading).toBe(1);
    answers[0].next(answer('Q1'));
    expect(types().slice(2)).toEqual(after);
    expect(store.state.loading_icon.app_loading).toBe(0);
  });

  it('quartile load failure: the quartile failure, then the app-data failure', () => {
    const { store, fake, types } = setUp();
    fake.getQuartileDeals$.mockReturnValueOnce(throwError(() => new Error('x')));
    // The background flag is set, yet no LOAD_DEALS_BACKGROUND is expected: the plain list is
    // loaded after a successful answer only.
    store.dispatch(loadQuartileDealsData({ filter_desc: {} }, true));
    expect(types()).toEqual([
      'LOAD_QUARTILE_DEALS_DATA',
      'LOAD_APP_DATA',
      'LOAD_QUARTILE_QUARTILE_DEALS_DATA_FAILURE',
      'LOAD_APP_DATA_FAILURE',
    ]);
    expect(store.state.loading_icon.app_loading).toBe(0);
  });

  // No list is loaded beforehand: a page is accepted as long as its list was not replaced after
  // the request. Both kinds of search page end in the same success action.
  it.each([
    ['a plain page', updateDealsData({ start: 50 }), 'UPDATE_DEALS_DATA_SUCCESS'],
    ['a search page', updateDealsData({ start: 50, terms: 'a' }), 'UPDATE_DEALS_SEARCH_DATA_SUCCESS'],
    ['a quartile page', updateQuartileDeals({ start: 50, filter_desc: {} }), 'UPDATE_QUARTILE_DEALS_SUCCESS'],
    [
      'a quartile search page',
      updateQuartileDeals({ start: 50, terms: 'a' }),
      'UPDATE_DEALS_SEARCH_DATA_SUCCESS',
    ],
  ])('%s', (_case, action, success) => {
    const { store, types } = setUp();
    store.dispatch(action);
    expect(types()).toEqual([action.type, success]);
  });

  // The method name in each row selects which mock fails, so it has to match the request that the
  // action leads to.
  it.each([
    [updateDealsData({ start: 50 }), 'getDeals$', { type: 'UPDATE_DEALS_DATA_FAILURE' }],
    [
      updateQuartileDeals({ start: 50 }),
      'getQuartileDeals$',
      { type: 'LOAD_QUARTILE_QUARTILE_DEALS_DATA_FAILURE', payload: false },
    ],
  ] as const)('a failed page: %j', (action, method, failure) => {
    const { store, fake, seen } = setUp();
    fake[method].mockReturnValueOnce(throwError(() => new Error('x')));
    store.dispatch(action);
    expect(seen[1]).toMatchObject(failure);
  });
});

describe('deals effects: superseded answers', () => {
  it('drops an older plain list answer that arrives after a newer one', () => {
    const { store, fake } = setUp();
    const answers = pending(fake, 'getDeals$');
    store.dispatch(loadDealsData());
    store.dispatch(loadDealsData());
    // The answers arrive in reverse. The second is the latest load and is stored; the first then
    // finds itself superseded and must change neither the deals nor the loading flag.
    answers[1].next(answer('second'));
    answers[0].next(answer('first'));
    expect(names(store.state.deals.deals)).toEqual(['second']);
    expect(store.state.loading_icon.deals_loading).toBe(false);
  });

  it('keeps lists apart: a newer search does not supersede the plain list', () => {
    const { store, fake } = setUp();
    const answers = pending(fake, 'getDeals$');
    // Plain and search requests go through the same service method, so answers[0] is the plain
    // list and answers[1] the search.
    store.dispatch(loadDealsData());
    store.dispatch(loadDealsSearchData({ terms: 'x' }));
    answers[1].next(answer('found'));
    answers[0].next(answer('plain'));
    expect(names(store.state.deals.deals)).toEqual(['plain']);
    expect(names(store.state.deals.search.deals)).toEqual(['found']);
  });

  it('drops an older quartile answer but still ends its busy count', () => {
    const { store, fake } = setUp();
    const answers = pending(fake, 'getQuartileDeals$');
    // Two loads raise the busy count twice. Dropping the older answer completely would leave the
    // count at 1 and the app shown as loading.
    store.dispatch(loadQuartileDealsData({ filter_desc: { q: 'atRisk' } }));
    store.dispatch(loadQuartileDealsData({ filter_desc: { q: 'upside' } }));
    answers[1].next(answer('upside'));
    answers[0].next(answer('atRisk'));
    expect(names(store.state.deals.quartileDeals)).toEqual(['upside']);
    expect(store.state.loading_icon.app_loading).toBe(0);
  });

  it('drops a page whose list was replaced after it was asked for, keeps one that was not', () => {
    const { store, fake } = setUp();
    // The indexes follow the dispatches: 0 is the first list, 1 the page asked for on it, 2 the
    // list that replaces it and 3 the page of the new list.
    const answers = pending(fake, 'getDeals$');
    store.dispatch(loadDealsData());
    answers[0].next(answer('page one', 3));
    store.dispatch(updateDealsData({ start: 1 }));
    store.dispatch(loadDealsData());
    answers[2].next(answer('new list', 3));
    // This page was requested before the new list arrived, so appending it would mix deals of two
    // different lists.
    answers[1].next(answer('stale page', 3));
    expect(names(store.state.deals.deals)).toEqual(['new list']);
    store.dispatch(updateDealsData({ start: 1 }));
    answers[3].next(answer('page two', 3));
    expect(names(store.state.deals.deals)).toEqual(['new list', 'page two']);
  });

  it('drops a page asked for before a reset', () => {
    const { store, fake } = setUp();
    const answers = pending(fake, 'getDeals$');
    // The page is still open when the reset empties the list; accepting its answer would put deals
    // back into a list that should stay empty.
    store.dispatch(updateDealsData({ start: 50 }));
    store.dispatch(resetDealsState());
    answers[0].next(answer('stale'));
    expect(store.state.deals.deals).toEqual([]);
  });

  it('drops older filter totals', () => {
    const { store, fake } = setUp();
    // The totals need their own subjects, as the helper above covers just the two list methods.
    const totals: Subject<FilterTotalsAnswer>[] = [];
    fake.getDealsFilterTotals$.mockImplementation(() => {
      const subject = new Subject<FilterTotalsAnswer>();
      totals.push(subject);
      return subject;
    });
    store.dispatch(updateDealsFiltersList());
    store.dispatch(updateDealsFiltersList());
    totals[1].next({ filters: [{ ID: 'new' }] });
    totals[0].next({ filters: [{ ID: 'old' }] });
    expect(store.state.deals.filters).toEqual([{ ID: 'new' }]);
  });
});

describe('deals effects: load states', () => {
  it('drops the failure of a load that a newer one for the list superseded', () => {
    const { store, fake, types } = setUp();
    const answers = pending(fake, 'getDeals$');
    store.dispatch(loadDealsData());
    store.dispatch(loadDealsData());
    answers[1].next(answer('Newer'));
    // The newer request ends normally before the older one fails, so the failure arrives when a
    // good list is already shown and must not mark it as failed.
    answers[1].complete();
    answers[0].error(new Error('down'));
    expect(types()).not.toContain('LOAD_DEALS_DATA_FAILURE');
    expect(store.state.deals.loads.plain.status).toBe('loaded');
    expect(names(store.state.deals.deals)).toEqual(['Newer']);
  });

  it('marks each answer with the selection it was asked for, the search apart from the plain list', () => {
    const { store, fake } = setUp();
    const answers = pending(fake, 'getDeals$');
    store.dispatch(updateSelectedUser({ node: 'n1' }));
    store.dispatch(loadDealsData());
    store.dispatch(loadDealsSearchData({ terms: 'Cloud' }));
    // The node changes while both requests are open. The answers must keep the key read at
    // dispatch, for n1; a key read on arrival would make the old list look current for n2.
    store.dispatch(updateSelectedUser({ node: 'n2' }));
    answers[0].next(answer('Plain'));
    answers[1].error(new Error('down'));
    const { plain, search } = store.state.deals.loads;
    // The key is JSON text of a list whose first item is the node.
    expect(JSON.parse(plain.loadedFor ?? '')[0]).toBe('n1');
    expect(plain.loadedFor).not.toBe(selectPlainDealsKey(store.state));
    expect(search).toMatchObject({ status: 'failed', loadedFor: null });
    // A search key is built from the plain key plus the terms, so it changes with either of them.
    expect(search.for).toBe(searchKey(plain.for, 'Cloud'));
  });
});
