/*
 * Checks which actions the Deals page dispatches, and what it tracks and prefetches, against a
 * filled store and fake platform services. setUp loads a plain list of two deals and a quartile
 * list of one, then builds the page and records the actions that follow. The differing lengths
 * reveal which list a paging action was computed from. Page methods are called by name through a
 * cast, since several of them are protected.
 */
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DEAL_CARD_PREFETCH } from '../../app/navigation/page-loaders';
import { provideServerHttp } from '../../services/http/http-providers';
import { Action } from '../../store/action';
import {
  loadDealsDataSuccess,
  loadOppMapDataSuccess,
  loadQuartileDealsDataSuccess,
  setOppMapSelectedQuartile,
} from '../../store/slices';
import { Store } from '../../store/store';
import { TrackingService } from '../../services/tracking/tracking.service';
import { provideFakeDealsService } from '../../testing/fake-deals-service';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakePageVisibility } from '../../testing/fake-page-visibility';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { DealsPage } from './deals.page';

const AT_RISK = { q: 'atRisk' };
/**
 * One quartile with one card. Its count of 3 and amount of 900 return as the heading totals in the
 * quartile test.
 */
const MAP = {
  data: {
    atRisk: { label: 'At Risk', filter_desc: AT_RISK, data: [{ count: 3, amount: 900, percentage: 20 }] },
  },
  metadata: {},
};
const deal = (id: string) => ({ __id__: id, OpportunityName: id, Amount: 10, __Amount__: 10 });

/**
 * An empty quartile name means the plain list. Both lists are loaded either way, so a test fails
 * if the page reads the wrong one.
 */
async function setUp(quartile: string) {
  const prefetchDealCard = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: DEAL_CARD_PREFETCH, useValue: prefetchDealCard },
      providePlatformFakes(),
      provideFakeDealsService(),
      provideServerHttp(),
      provideHttpClientTesting(),
    ],
  });
  const store = TestBed.inject(Store);
  store.dispatch(
    loadDealsDataSuccess({
      deals: [deal('P1'), deal('P2')],
      deals_count: 9,
      summary: {
        selected_filters: [{ ID: 'open', name: 'All Open Deals' }],
        total_count: 9,
        total_amount: 90,
      },
    }),
  );
  store.dispatch(loadOppMapDataSuccess(MAP));
  store.dispatch(setOppMapSelectedQuartile({ selectedQuartile: quartile }));
  store.dispatch(loadQuartileDealsDataSuccess({ deals: [deal('Q1')], deals_count: 5 }));
  const fixture = TestBed.createComponent(DealsPage);
  await fixture.whenStable();
  // Recording starts only after the page has settled, so the set-up dispatches above are left out
  // and seen[0] is the first action the test itself causes.
  const seen: Action[] = [];
  store.actions$.subscribe((action) => seen.push(action));
  // The screen's own operations, as its template calls them.
  const page = fixture.componentInstance as unknown as Record<string, () => unknown>;
  return { store, seen, page, navigation: TestBed.inject(FakeNavigation), fixture, prefetchDealCard };
}

// jsdom lays nothing out and has no element scrolling; the list scrolls to the top after changes.
beforeAll(() => {
  // Assigned only where the method is missing, so a real implementation would be kept.
  Element.prototype.scrollTo ??= () => undefined;
});

describe('DealsPage', () => {
  it('reports "Deals" each time it is about to be shown, not when it is only built', async () => {
    // The spy sits on the prototype because the injector creates the service instance later,
    // inside setUp.
    const track = vi.spyOn(TrackingService.prototype, 'track').mockImplementation(() => undefined);
    await setUp('');
    expect(track).not.toHaveBeenCalledWith('Deals');
    TestBed.inject(FakePageVisibility).show();
    TestBed.inject(FakePageVisibility).show();
    expect(track.mock.calls.filter(([name]) => name === 'Deals')).toHaveLength(2);
    track.mockRestore();
  });

  it('fetches the deal card once, when the list is first about to be shown and the main thread idle', async () => {
    const { prefetchDealCard } = await setUp('');
    const visibility = TestBed.inject(FakePageVisibility);
    // Gives an idle callback time to run, which proves that building the page alone does not start
    // the prefetch.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(prefetchDealCard).not.toHaveBeenCalled();
    visibility.show();
    // Checked in the same turn as the first showing: the prefetch waits for idle time and must not
    // run synchronously.
    expect(prefetchDealCard).not.toHaveBeenCalled();
    visibility.show();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(prefetchDealCard).toHaveBeenCalledTimes(1);
  });

  // The start equals the number of cards already loaded: 2 for P1 and P2, 1 for Q1.
  it.each([
    ['plain list', '', { type: 'UPDATE_DEALS_DATA', payload: { start: 2 } }],
    ['quartile', 'atRisk', { type: 'UPDATE_QUARTILE_DEALS', payload: { start: 1, filter_desc: AT_RISK } }],
  ])('asks for the next page of the %s from the number shown', async (_case, quartile, action) => {
    const { seen, page } = await setUp(quartile);
    page['fetchMoreDeals']();
    expect(seen[0]).toEqual(action);
  });

  // Both lists are shorter than a page, so the limit is raised to 50. The dealsBackground mark is
  // expected on the quartile's reload only.
  it.each([
    ['plain list', '', { type: 'LOAD_DEALS_DATA', payload: { start: 0, limit: 50 } }],
    [
      'quartile',
      'atRisk',
      {
        type: 'LOAD_QUARTILE_DEALS_DATA',
        payload: { filter_desc: AT_RISK, start: 0, limit: 50 },
        dealsBackground: true,
      },
    ],
  ])('refreshes the %s as far as it was paged, a first page at least', async (_case, quartile, action) => {
    const { seen, page } = await setUp(quartile);
    page['refreshDeals']();
    expect(seen[0]).toEqual(action);
  });

  it('shows a quartile under its label with the totals of its first card', async () => {
    const { page } = await setUp('atRisk');
    expect(page['selectedFilter']()).toEqual({
      selected_filters: [{ name: 'At Risk' }],
      total_count: 3,
      total_amount: 900,
    });
    expect((page['totalDealsList']() as { __id__: string }[]).map((d) => d.__id__)).toEqual(['Q1']);
  });

  it.each([
    [
      'only the sort, in a quartile: the quartile again, plain list behind',
      'atRisk',
      { sortChanged: true, filterChanged: false },
      'LOAD_QUARTILE_DEALS_DATA',
    ],
    [
      'a filter, in a quartile: the plain list',
      'atRisk',
      { sortChanged: true, filterChanged: true },
      'LOAD_DEALS_DATA',
    ],
    ['only the sort, plain list', '', { sortChanged: true, filterChanged: false }, 'LOAD_DEALS_DATA'],
  ])('after the chooser closes with %s', async (_case, quartile, result, reload) => {
    const { seen, page, navigation } = await setUp(quartile);
    const opened = page['openFilters']() as Promise<void>;
    // The page loads the modal's code before opening it, so the modal appears some turns after the
    // call.
    await vi.waitFor(() => expect(navigation.modals).toHaveLength(1));
    const modal = navigation.modals[0];
    // A quartile is not one of the list's filters, so the chooser opens there with nothing ticked.
    expect(modal.props?.['currentFilter']).toEqual(quartile ? [] : [{ ID: 'open', name: 'All Open Deals' }]);
    await modal.dismiss(result);
    await opened;
    // Compares the whole list of types, so a second, needless reload would fail the test too.
    expect(seen.map((a) => a.type)).toEqual([reload]);
    if (reload === 'LOAD_QUARTILE_DEALS_DATA') {
      expect(seen[0]).toMatchObject({ payload: { filter_desc: AT_RISK }, dealsBackground: true });
    }
  });

  it('reloads nothing when the chooser closes untouched', async () => {
    const { seen, page, navigation } = await setUp('');
    const opened = page['openFilters']() as Promise<void>;
    await vi.waitFor(() => expect(navigation.modals).toHaveLength(1));
    await navigation.modals[0].dismiss({ sortChanged: false, filterChanged: false });
    await opened;
    expect(seen).toEqual([]);
  });

  it('leaves the quartile before applying filters chosen there', async () => {
    const { seen, navigation, page } = await setUp('atRisk');
    const opened = page['openFilters']() as Promise<void>;
    await vi.waitFor(() => expect(navigation.modals).toHaveLength(1));
    // The callback is called by hand while the modal is still open, as the chooser does on "Apply"
    // before it closes.
    const change = navigation.modals[0].props?.['changeFilterMethod'] as (filters: unknown[]) => void;
    change([{ ID: 'commit' }]);
    // The order matters: the quartile is cleared first, then the filters are set.
    expect(seen.slice(0, 2)).toEqual([
      { type: 'SET_OPP_MAP_SELECTED_QUARTILE', payload: { selectedQuartile: '' } },
      { type: 'UPDATE_SELECTED_DEAL_FILTER', payload: [{ ID: 'commit' }] },
    ]);
    // Closing without a result lets openFilters finish, so no pending promise outlives the test.
    await navigation.modals[0].dismiss(undefined);
    await opened;
  });
});
