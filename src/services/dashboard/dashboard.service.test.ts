/*
 * Pins the addresses the dashboard service asks for in classic and micro-app mode, the moment they
 * are built, and the fate of an answer of the wrong shape. `setUp` fills the store with a domain,
 * a mode, a month in view and a node, which the service reads when it builds an address. The HTTP
 * testing backend then catches each request, and the test answers it by hand.
 */
import { provideHttpClientTesting, HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideServerHttp } from '../http/http-providers';
import { Store } from '../../store/store';
import {
  setAppVersion,
  setOppMapType,
  updateAppDomain,
  updateCurrentPeriod,
  updateSelectedUser,
} from '../../store/slices';
import { DashboardService } from './dashboard.service';

function setUp(microApp: boolean) {
  TestBed.configureTestingModule({ providers: [provideServerHttp(), provideHttpClientTesting()] });
  const store = TestBed.inject(Store);
  store.dispatch(updateAppDomain({ url: 'https://t.example', label: '' }));
  store.dispatch(setAppVersion(microApp));
  // A month in view: the dashboard still asks for the whole quarter.
  store.dispatch(updateCurrentPeriod({ quarter: '2026Q4', period: '202611' }));
  store.dispatch(updateSelectedUser({ node: 'team a&b' }));
  return {
    store,
    service: TestBed.inject(DashboardService),
    backend: TestBed.inject(HttpTestingController),
  };
}

// Fails a test that sent a request no expectation claimed, such as a second call for the same
// panel.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('DashboardService addresses', () => {
  // The node 'team a&b' must arrive as 'team%20a%26b', since a bare "&" would start a new
  // parameter. In classic mode Q and P both carry 2026Q4 although month 202611 is in view, and the
  // classic map address has no period at all.
  it.each([
    {
      mode: 'classic',
      microApp: false,
      quarter: 'https://t.example/m/api/dashboard/current_quarter?Q=2026Q4&P=2026Q4&H=team%20a%26b',
      map: 'https://t.example/m/api/oppmap?H=team%20a%26b&type=count',
    },
    {
      mode: 'micro-app',
      microApp: true,
      quarter: 'https://t.example/fm_svc/current_quarter?period=2026Q4&node=team%20a%26b',
      map: 'https://t.example/deal_svc/opp_map?node=team%20a%26b&group_type=count&period=2026Q4',
    },
  ])('$mode: the quarter for both keys, the node encoded, plain GETs', async ({ microApp, quarter, map }) => {
    const { service, backend, store } = setUp(microApp);
    store.dispatch(setOppMapType({ oppMapType: 'count' }));

    // `firstValueFrom` subscribes at once, and that sends the request, so the backend already
    // holds it on the next line.
    const sales = firstValueFrom(service.getCurrentQuarterSalesData$());
    const salesRequest = backend.expectOne(quarter);
    expect(salesRequest.request.method).toBe('GET');
    expect(salesRequest.request.headers.keys()).toEqual([]);
    // The body is flushed as JSON text and the service gives a record, so the parsing on the way
    // is covered too.
    salesRequest.flush(JSON.stringify({ details: [], trend: [] }));
    await expect(sales).resolves.toEqual({ details: [], trend: [] });

    const oppMap = firstValueFrom(service.getOppMapData$());
    backend.expectOne(map).flush(JSON.stringify({ data: {} }));
    await expect(oppMap).resolves.toEqual({ data: {} });
  });

  it('builds the address when the request is sent, from the store of that moment', async () => {
    const { service, backend, store } = setUp(true);
    // Nothing is sent yet. The node changes to 'n2' before the subscription, so the address
    // carries 'n2' and not the node from `setUp`.
    const request = service.getOppMapData$();
    store.dispatch(updateSelectedUser({ node: 'n2' }));
    const answer = firstValueFrom(request);
    // This test dispatches no map type, so `amount` is the one in force without a choice.
    backend
      .expectOne('https://t.example/deal_svc/opp_map?node=n2&group_type=amount&period=2026Q4')
      .flush('{}');
    await answer;
  });

  it('fails on a list where a record belongs', async () => {
    const { service, backend } = setUp(false);
    const answer = firstValueFrom(service.getCurrentQuarterSalesData$());
    // '[]' is valid JSON with a success status, so the rejection comes from the service's own
    // record check.
    backend.expectOne(() => true).flush('[]');
    await expect(answer).rejects.toThrow('not a record');
  });
});
