/*
 * Runs ApiService against Angular's HTTP testing backend, checking the addresses, headers and
 * bodies it sends and the values or HttpFailure it delivers. Each test gets its own injector from
 * setUp, dispatches any domain, mode or session it needs into the store, subscribes to a request,
 * then answers that request through the backend. The order matters: a request must be subscribed
 * before expectOne can find it, and flushed before its promise is awaited, or the await would
 * hang. Outcomes pass through one helper that turns an HttpFailure into data, and a closing verify
 * rejects requests left unanswered.
 */
import { PlatformLocation } from '@angular/common';
import { HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Store } from '../../store/store';
import { priorOrvelSession, setAppVersion, updateAppDomain, updateCsrf } from '../../store/slices';
import { ApiService } from './api.service';
import { HttpFailure } from './http-failure';
import { provideServerHttp } from './http-providers';

/**
 * The flag has to be the boolean true for the two token headers to appear. The device value ends
 * up in two headers, x-g-device-id and device-id, while auth_domain is not read when headers are
 * built.
 */
const restoredSession = {
  prior_session: true,
  auth_token: 'tok-1',
  auth_device: 'dev-1',
  auth_domain: 'https://t.example',
};

/**
 * The client provider is a parameter so that one XSRF test can swap in Angular's defaults. The
 * testing provider comes after it because it replaces the backend the client provider registers;
 * in the other order requests would head for the network.
 */
function setUp(http = provideServerHttp()) {
  TestBed.configureTestingModule({ providers: [http, provideHttpClientTesting()] });
  return {
    api: TestBed.inject(ApiService),
    store: TestBed.inject(Store),
    backend: TestBed.inject(HttpTestingController),
  };
}

/**
 * Keeps the order in which headers were set, so comparing with toEqual checks order as well as
 * names and values.
 */
const headerList = (headers: HttpHeaders): [string, string | null][] =>
  headers.keys().map((name) => [name, headers.get(name)]);

/** Settles a request and delivers its outcome: the value, or the failure it ended with. */
async function outcome<T>(promise: Promise<T>): Promise<{ value?: T; failure?: HttpFailure }> {
  try {
    return { value: await promise };
  } catch (failure) {
    // Anything other than an HttpFailure is rethrown, so a raw parse or HTTP error escaping the
    // service fails the test instead of passing as an expected outcome.
    if (!(failure instanceof HttpFailure)) throw failure;
    return { failure };
  }
}

// Fails a test that leaves a request open without matching it. The test with a circular body
// relies on this, as it makes no backend assertion of its own.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('ApiService base paths and catalogue', () => {
  it('follows the domain for node, py and dlf', () => {
    const { api, store } = setUp();
    store.dispatch(updateAppDomain({ url: 'https://tenant.example', label: '' }));
    expect([api.baseUrl, api.node, api.py, api.dlf]).toEqual([
      'https://tenant.example',
      'https://tenant.example/napi/m',
      'https://tenant.example/m/api',
      'https://tenant.example/napi',
    ]);
    expect(api.node + api.deal.list).toBe('https://tenant.example/napi/m/deals/list');
    // The two dlf paths hang off different bases: history goes through py (/m/api), set through
    // dlf (/napi). Swapping them still yields a plausible address, so the full strings are
    // compared.
    expect(api.py + api.deal.dlf.history).toBe('https://tenant.example/m/api/dlf/history');
    expect(api.dlf + api.deal.dlf.set).toBe('https://tenant.example/napi/dlf/set');
    expect(api.py + api.dashboard.current_quarter_sales).toBe(
      'https://tenant.example/m/api/dashboard/current_quarter',
    );
  });

  it('sends the next request to the new host after UPDATE_APP_DOMAIN', () => {
    const { api, store, backend } = setUp();
    store.dispatch(updateAppDomain({ url: 'https://one.example', label: 'One' }));
    // The address is a finished string by the time httpGet is called, so the later domain change
    // leaves this request on one.example; the getter is read afresh for the second request.
    api.httpGet(api.node + api.fm.summary).subscribe();
    store.dispatch(updateAppDomain({ url: 'https://two.example', label: 'Two' }));
    api.httpGet(api.py + api.deal.star).subscribe();
    backend.expectOne('https://one.example/napi/m/fm/summary').flush('{}');
    backend.expectOne('https://two.example/m/api/markdeal').flush('{}');
  });
});

describe('ApiService mode', () => {
  it('picks the micro-app path in micro-app mode and the classic one after SET_APP_VERSION false', () => {
    const { api, store } = setUp();
    const choice = { microApp: '/deal_svc/favorite', classic: '/m/api/markdeal' };
    expect(api.byMode(choice)).toBe('/deal_svc/favorite');
    store.dispatch(setAppVersion(false));
    expect(api.byMode(choice)).toBe('/m/api/markdeal');
    store.dispatch(setAppVersion(true));
    expect(api.byMode(choice)).toBe('/deal_svc/favorite');
  });
});

describe('ApiService header set', () => {
  it('carries csrftoken and x-g-device-id, empty, without a stored session', async () => {
    const { api, backend } = setUp();
    // firstValueFrom subscribes at once, which is what puts the request in the backend before
    // expectOne looks for it.
    const answer = firstValueFrom(api.getWithHeaders('https://a.example/napi/m'));
    const req = backend.expectOne('https://a.example/napi/m');
    expect(headerList(req.request.headers)).toEqual([
      ['Accept', '*/*'],
      ['X_FORWARDED_PROTO', 'https'],
      ['Content-Type', 'application/json'],
      ['csrftoken', ''],
      ['x-g-device-id', ''],
    ]);
    expect(req.request.method).toBe('GET');
    expect(req.request.withCredentials).toBe(true);
    req.flush('{"ok":true}');
    expect(await answer).toEqual({ status: 200, body: { ok: true } });
  });

  it('adds device-id and authorization-token from the latest store values once a session is restored', () => {
    const { api, store, backend } = setUp();
    // Both dispatches come before the subscription, because the header set is built from the store
    // when the request is subscribed to.
    store.dispatch(updateCsrf('csrf-1'));
    store.dispatch(priorOrvelSession(restoredSession));
    api.postWithHeaders('https://a.example/napi/m/validatesso', { session_id: 's' }).subscribe();
    const req = backend.expectOne('https://a.example/napi/m/validatesso');
    expect(headerList(req.request.headers)).toEqual([
      ['Accept', '*/*'],
      ['X_FORWARDED_PROTO', 'https'],
      ['Content-Type', 'application/json'],
      ['csrftoken', 'csrf-1'],
      ['x-g-device-id', 'dev-1'],
      ['device-id', 'dev-1'],
      ['authorization-token', 'tok-1'],
    ]);
    // The service serialises the body itself, so the backend sees a string that must be parsed
    // before comparing.
    expect(JSON.parse(req.request.body as string)).toEqual({ session_id: 's' });
    req.flush('{}');
  });

  it('sends plain requests without added headers, still with the cookie store', () => {
    const { api, store, backend } = setUp();
    store.dispatch(priorOrvelSession(restoredSession));
    api.httpGet('https://a.example/napi/m/tenant/list').subscribe();
    api.httpPost('https://a.example/napi/logger', { m: 1 }).subscribe();
    const get = backend.expectOne('https://a.example/napi/m/tenant/list');
    const post = backend.expectOne('https://a.example/napi/logger');
    expect(get.request.headers.keys()).toEqual([]);
    // A plain POST still carries Content-Type: send adds it because the body is handed over as a
    // ready-made string, which would otherwise be labelled as text.
    expect(post.request.headers.keys()).toEqual(['Content-Type']);
    expect([get.request.withCredentials, post.request.withCredentials]).toEqual([true, true]);
    get.flush('[]');
    post.flush('{}');
  });
});

describe('ApiService answers', () => {
  it.each([
    { text: '{}', value: {} },
    { text: '[]', value: [] },
    { text: '{"a":[1]}', value: { a: [1] } },
  ])('httpGet delivers $text', async ({ text, value }) => {
    const { api, backend } = setUp();
    const result = outcome(firstValueFrom(api.httpGet('https://a.example/x')));
    backend.expectOne('https://a.example/x').flush(text);
    expect(await result).toEqual({ value });
  });

  // Two different checks are covered. The empty text, the HTML page and the cut-off record fail in
  // JSON.parse; null, false, 0 and the two quoted strings parse well but are neither record nor
  // list. Both kinds keep the answer's status 200 rather than falling back to 0.
  it.each(['null', 'false', '0', '""', '', '"text"', '<html>Maintenance</html>', '{"cut": [1, 2'])(
    'httpGet and httpPost fail on the body %j with status 200',
    async (text) => {
      const { api, backend } = setUp();
      const get = outcome(firstValueFrom(api.httpGet('https://a.example/g')));
      const post = outcome(firstValueFrom(api.httpPost('https://a.example/p', {})));
      backend.expectOne('https://a.example/g').flush(text);
      backend.expectOne('https://a.example/p').flush(text);
      for (const result of [await get, await post]) {
        expect(result.value).toBeUndefined();
        expect(result.failure?.status).toBe(200);
      }
    },
  );

  // A null body has two meanings here: in a failure it says nothing could be parsed, in a
  // delivered answer it is the parsed JSON value null. The header-set requests skip the
  // record-or-list check, so the second case succeeds.
  it('fails a header-set request whose answer is not JSON, but delivers JSON null', async () => {
    const { api, backend } = setUp();
    const html = outcome(firstValueFrom(api.getWithHeaders('https://a.example/h')));
    const nul = outcome(firstValueFrom(api.getWithHeaders('https://a.example/n')));
    backend.expectOne('https://a.example/h').flush('<!doctype html><p>Sign in</p>');
    backend.expectOne('https://a.example/n').flush('null');
    expect((await html).failure).toMatchObject({ status: 200, body: null });
    expect((await nul).value).toEqual({ status: 200, body: null });
  });

  // HttpClient treats statuses outside 200 to 299 as errors, 302 included, and failureOf then
  // parses the error text. So '{"login_token":"l1"}' with 430 arrives as a record, while 'Bad
  // request' and the empty text become null.
  it.each([
    { status: 401, statusText: 'Unauthorized', text: '{"csrf_token":"c9"}', body: { csrf_token: 'c9' } },
    { status: 430, statusText: 'Validate', text: '{"login_token":"l1"}', body: { login_token: 'l1' } },
    { status: 302, statusText: 'Found', text: '{"app_name":"orvel"}', body: { app_name: 'orvel' } },
    { status: 400, statusText: 'Bad Request', text: 'Bad request', body: null },
    { status: 403, statusText: 'Forbidden', text: '', body: null },
    { status: 500, statusText: 'Server Error', text: '{"error":"boom"}', body: { error: 'boom' } },
  ])('a $status failure carries its status and JSON body', async ({ status, statusText, text, body }) => {
    const { api, backend } = setUp();
    const result = outcome(
      firstValueFrom(api.postWithHeaders('https://a.example/napi/m/login?x=secret', {})),
    );
    backend.expectOne('https://a.example/napi/m/login?x=secret').flush(text, { status, statusText });
    const { failure } = await result;
    expect(failure).toMatchObject({ status, body });
    // The failure text is built from the address cut at the question mark, so it names
    // /napi/m/login without the query value.
    expect(failure?.message).not.toContain('secret');
  });

  it('gives status 0 when no answer came', async () => {
    const { api, backend } = setUp();
    const result = outcome(firstValueFrom(api.httpGet('https://a.example/down')));
    // A network error carries a ProgressEvent instead of text, so there is nothing to parse and
    // the body becomes null.
    backend.expectOne('https://a.example/down').error(new ProgressEvent('error'));
    expect((await result).failure).toMatchObject({ status: 0, body: null });
  });

  it('fails a body that cannot be sent as JSON without sending it', async () => {
    const { api } = setUp();
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on a self-reference. That happens inside defer, so the error reaches
    // the subscriber as an HttpFailure, with status 0 because it is not an HTTP error response.
    circular['self'] = circular;
    const result = await outcome(firstValueFrom(api.httpPost('https://a.example/p', circular)));
    expect(result.failure).toMatchObject({ status: 0, body: null });
  });

  // requestIgnoringBody maps straight to the status and never parses, so the empty 204 and the
  // HTML page, which would both fail in request, count as success.
  it('counts any success status as success when the body is ignored', async () => {
    const { api, backend } = setUp();
    const logout = firstValueFrom(
      api.requestIgnoringBody({
        method: 'GET',
        url: 'https://a.example/napi/m/auth/logout',
        style: 'headers',
      }),
    );
    const event = firstValueFrom(
      api.requestIgnoringBody({
        method: 'POST',
        url: 'https://a.example/e',
        style: 'plain',
        body: { tags: {} },
      }),
    );
    const logoutReq = backend.expectOne('https://a.example/napi/m/auth/logout');
    expect(logoutReq.request.withCredentials).toBe(true);
    logoutReq.flush('', { status: 204, statusText: 'No Content' });
    backend.expectOne('https://a.example/e').flush('<html>ok</html>');
    expect([await logout, await event]).toEqual([204, 200]);
  });
});

describe('XSRF', () => {
  // The page's own origin as Angular sees it: the case in which its XSRF handling steps in.
  const sameOrigin = () => `${new URL(TestBed.inject(PlatformLocation).href).origin}/napi/logger`;

  // XSRF-TOKEN is the cookie name Angular reads by default. The cookie outlives a test's injector,
  // so it is expired afterwards, with the same path, since another path would leave it in place.
  beforeEach(() => (document.cookie = 'XSRF-TOKEN=from-cookie; path=/'));
  afterEach(() => (document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'));

  // Serves as the control for the next test: it proves that the cookie and the same-origin address
  // do trigger Angular's handling, so the header's absence there comes from the app's provider.
  it("Angular's default would add X-XSRF-TOKEN to a same-origin absolute POST", () => {
    const { api, backend } = setUp(provideHttpClient());
    api.httpPost(sameOrigin(), {}).subscribe();
    const req = backend.expectOne(sameOrigin());
    expect(req.request.headers.get('X-XSRF-TOKEN')).toBe('from-cookie');
    req.flush('{}');
  });

  it('the app client never sends X-XSRF-TOKEN', () => {
    const { api, backend } = setUp();
    api.httpPost(sameOrigin(), {}).subscribe();
    api.postWithHeaders(sameOrigin(), {}).subscribe();
    const requests = backend.match(sameOrigin());
    // match returns an empty list when nothing fits, and the loop below would then check nothing;
    // the length proves both requests went out.
    expect(requests).toHaveLength(2);
    for (const req of requests) {
      expect(req.request.headers.has('X-XSRF-TOKEN')).toBe(false);
      req.flush('{}');
    }
  });
});
