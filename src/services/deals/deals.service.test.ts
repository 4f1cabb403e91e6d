/*
 * Tests DealsService against a real Store and a fake HTTP backend. Each test calls setUp to fill
 * the store, starts a service call, answers the pending request by hand and then checks the
 * settled result. Many cases run in classic or micro-app mode, which changes the address and
 * sometimes the body. The promise must not be awaited before the backend has answered, since
 * nothing else would settle it.
 */
import { provideHttpClientTesting, HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideServerHttp } from '../http/http-providers';
import { Store } from '../../store/store';
import {
  loadFilterTotalsSuccess,
  setAppVersion,
  updateAppDomain,
  updateCsrf,
  updateCurrentPeriod,
  updateSelectedDealFilter,
  updateSelectedUser,
} from '../../store/slices';
import { DealRequestRefused } from './deal-refusal';
import { DealsService } from './deals.service';

const NODE = 'sales~acme~::~global';
/**
 * encodeURIComponent leaves the tildes alone and turns each colon into %3A, giving
 * sales~acme~%3A%3A~global.
 */
const H = encodeURIComponent(NODE);
const FAV = { ID: '__FAV__', name: 'Favorites', total_count: 2, total_amount: 3000 };
const OPEN = { ID: 'open', name: 'All Open Deals', total_count: 9, total_amount: 90000 };

/**
 * Builds a fresh store and service for one test. The domain, period, node and mode set here are
 * what the expected addresses are made of.
 */
function setUp(microApp: boolean) {
  TestBed.configureTestingModule({ providers: [provideServerHttp(), provideHttpClientTesting()] });
  const store = TestBed.inject(Store);
  store.dispatch(updateAppDomain({ url: 'https://t.example', label: 'T' }));
  store.dispatch(updateCurrentPeriod({ quarter: '2026Q2', period: '2026Q2' }));
  store.dispatch(updateSelectedUser({ node: NODE, name: 'Global' }));
  store.dispatch(setAppVersion(microApp));
  // Favourites come second on purpose: the favouriteMark test expects them first in the request,
  // which shows that the service does the ordering.
  store.dispatch(loadFilterTotalsSuccess({ filters: [OPEN, FAV] }));
  return { store, service: TestBed.inject(DealsService), backend: TestBed.inject(HttpTestingController) };
}

// Fails a test that leaves a request unanswered, so a test expecting no request needs no check of
// its own. It relies on setUp having provided the testing backend.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('changeStarDeal', () => {
  // The amount of 500 is what moves: marking takes the favourites from 2 and 3000 to 3 and 3500,
  // unmarking to 1 and 2500.
  const deal = { __id__: 'AC-7', __Amount__: 500 };

  it.each([
    [
      'classic mark with favourites selected',
      false,
      'mark',
      [FAV],
      'https://t.example/m/api/markdeal?id=AC-7&action=mark&Q=2026Q2&P=2026Q2',
      3,
      3500,
      1,
      500,
    ],
    [
      'micro-app unmark, favourites not selected',
      true,
      'delete',
      [OPEN],
      'https://t.example/deal_svc/favorite?opp_id=AC-7&period=2026Q2&action=unfavorite',
      1,
      2500,
      0,
      0,
    ],
  ] as const)(
    '%s',
    async (_case, microApp, action, selected, url, favCount, favAmount, selCount, selAmount) => {
      const { store, service, backend } = setUp(microApp);
      store.dispatch(updateSelectedDealFilter(selected));
      // Not awaited yet: the request is already pending when the call returns, and the promise
      // settles only after the flush below.
      const result = service.changeStarDeal(deal, action);
      backend.expectOne(url).flush('{"success": true}');
      // Checks identity, not equality: the service resolves with the very object it was given.
      await expect(result).resolves.toBe(deal);
      expect(store.state.deals.filters.find((f) => f.ID === '__FAV__')).toMatchObject({
        total_count: favCount,
        total_amount: favAmount,
      });
      // With favourites selected, the selection's totals become 1 and 500, the marked deal alone.
      // Otherwise they stay at 0, because the service updates them only when the favourites filter
      // is among those selected.
      expect(store.state.deals.selectedFilter).toMatchObject({
        total_count: selCount,
        total_amount: selAmount,
      });
    },
  );

  it('changes nothing and fails as refused when the answer lacks success', async () => {
    const { store, service, backend } = setUp(false);
    // Kept by reference, so the later toBe check proves that no action changed the deals state:
    // the refusal is thrown before the totals are touched.
    const before = store.state.deals;
    const result = service.changeStarDeal(deal, 'mark');
    // The match accepts any address but still requires exactly one request.
    backend.expectOne(() => true).flush('{"success": false}');
    await expect(result).rejects.toBeInstanceOf(DealRequestRefused);
    expect(store.state.deals).toBe(before);
  });

  it('fails with the error when the request fails', async () => {
    const { service, backend } = setUp(false);
    const result = service.changeStarDeal(deal, 'mark');
    backend.expectOne(() => true).flush('oops', { status: 500, statusText: 'Server Error' });
    await expect(result).rejects.toMatchObject({ status: 500 });
  });
});

describe('favouriteMark', () => {
  const deal = { __id__: 'AC-7', OpportunityName: 'Acme renewal' };

  // The second case lists another, marked deal first, so taking the first record instead of
  // matching the id would give true. The third tells null, deal not listed, from false, listed but
  // unmarked.
  it.each([
    ['marked', [{ __id__: 'AC-7', __fav__: true }], true],
    [
      'not marked',
      [
        { __id__: 'AC-8', __fav__: true },
        { __id__: 'AC-7', __fav__: false },
      ],
      false,
    ],
    ['not in the list', [{ __id__: 'AC-8', __fav__: true }], null],
  ])('reads the deal %s from the list of its name under every filter offered', async (_case, deals, mark) => {
    const { service, backend } = setUp(false);
    const result = service.favouriteMark(deal);
    const request = backend.expectOne((req) => req.url.includes('/napi/m/deals/list'));
    expect(request.request.url).toContain('terms=Acme%20renewal');
    // The service joins the favourites id, the selected ids and the offered ids and drops
    // duplicates, so __FAV__ appears once and ahead of open.
    expect(request.request.url).toContain('filter=__FAV__,open');
    request.flush({ deals });
    await expect(result).resolves.toBe(mark);
  });
});

describe('updateSFDCField$', () => {
  const dealData = { changes: { 'AC-7': { CloseDate: '06/30/2026' } } };

  // Classic mode posts the whole change, keyed by deal id. Micro-app mode moves the id AC-7 into
  // the query and posts only that deal's field changes.
  it.each([
    [false, 'https://t.example/m/writeback/process', dealData],
    [
      true,
      `https://t.example/deal_svc/writeback?period=2026Q2&node=${H}&opp_id=AC-7`,
      { changes: { CloseDate: '06/30/2026' } },
    ],
  ])('micro-app %s posts to %s', async (microApp, url, body) => {
    const { service, backend } = setUp(microApp);
    // The service defers the request until subscription; firstValueFrom subscribes at once, so the
    // backend can find it on the next line.
    const answer = firstValueFrom(service.updateSFDCField$(dealData));
    const req = backend.expectOne(url);
    expect(req.request.method).toBe('POST');
    expect(JSON.parse(req.request.body as string)).toEqual(body);
    req.flush('{"success": true}');
    await expect(answer).resolves.toEqual({ success: true });
  });

  it('fails the stream for a change of more than one deal', async () => {
    const { service } = setUp(true);
    // Two deal ids break the rule of one deal per writeback. The error arises inside the deferred
    // stream, so it arrives as a rejection, and no request is sent.
    const bad = { changes: { a: { x: 1 }, b: { y: 2 } } };
    await expect(firstValueFrom(service.updateSFDCField$(bad))).rejects.toBeInstanceOf(TypeError);
  });
});

describe('requests with the common header set', () => {
  it('gets the details with the headers and prepares them', async () => {
    const { store, service, backend } = setUp(true);
    // The token must be in the store before the call, since the header is expected on that very
    // request.
    store.dispatch(updateCsrf('csrf-1'));
    const details = service.getDealDetails('AC-7');
    const req = backend.expectOne(`https://t.example/napi/m/deal/details?H=${H}&Q=2026Q2&P=2026Q2&id=AC-7`);
    expect(req.request.headers.get('csrftoken')).toBe('csrf-1');
    expect(req.request.withCredentials).toBe(true);
    // Only special_fields is sent, so the empty raw_deal expected below shows that preparing fills
    // in a missing list. The writable amount field gains amtEdit and editable.
    req.flush(JSON.stringify({ special_fields: [{ fmt: 'amount', crm_writable: true }] }));
    await expect(details).resolves.toMatchObject({
      special_fields: [{ amtEdit: true, editable: true }],
      raw_deal: [],
    });
  });

  it('posts a comment with the period keys and the encoded node in the body', async () => {
    const { service, backend } = setUp(false);
    const added = service.addDealComment({ id: 'AC-7', c: 'Call & confirm', a_node: NODE });
    const req = backend.expectOne('https://t.example/napi/m/deals/comment/add');
    // The same node appears twice in different forms: H is percent-encoded even inside the body,
    // while a_node goes exactly as given.
    expect(JSON.parse(req.request.body as string)).toEqual({
      Q: '2026Q2',
      H,
      P: '2026Q2',
      id: 'AC-7',
      c: 'Call & confirm',
      a_node: NODE,
    });
    req.flush('{"success": true, "comments": []}');
    await expect(added).resolves.toEqual({ success: true, comments: [] });
  });

  // Each case holds a function because the table is built before setUp has created a service. The
  // three calls cover a GET with headers, a plain POST and a plain GET.
  it.each([
    ['deleteDealComment', (s: DealsService) => s.deleteDealComment({ id: 'AC-7', ts: 1, a: 'PRIVATE' })],
    ['setDlf', (s: DealsService) => s.setDlf('AC-7', { fld: 'in_fcst' }, 'in_fcst')],
    ['getDlfHistory', (s: DealsService) => s.getDlfHistory('AC-7', 'in_fcst')],
  ])('%s fails with the error when its request fails', async (_name, call) => {
    const { service, backend } = setUp(false);
    const result = call(service);
    // The error body is not JSON, yet the caller must still receive the HTTP status rather than a
    // parsing error.
    backend.expectOne(() => true).flush('<html>', { status: 502, statusText: 'Bad Gateway' });
    await expect(result).rejects.toMatchObject({ status: 502 });
  });
});
