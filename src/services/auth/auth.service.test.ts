/*
 * Drives AuthService through Angular's HTTP testing backend and fake device stores, checking what
 * it sends, dispatches, stores and rejects with. A case normally calls setUp, starts a service
 * call without awaiting it, answers the captured request, and only then awaits the result.
 * Awaiting first would hang, since nothing else answers the request. setUp hands out one array of
 * store actions, recorded from after its own dispatches, and one array of errors given to the
 * error handler. The later groups follow a session through the CSRF token, the validation code,
 * the restored record and the logout that stays owed until the server confirms it.
 */
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Action } from '../../store/action';
import {
  emptyOrvelSession,
  priorOrvelSession,
  productionDomain,
  selectAuthCsrf,
  selectDomain,
  selectOrvelSession,
  selectUsername,
  updateAppDomain,
  updateCsrf,
} from '../../store/slices';
import { Store } from '../../store/store';
import { FakeAppStore, FakeDeviceStore } from '../../testing/fake-device-store';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { AppService } from '../app/app.service';
import { AuthService, CLEAR_SESSION, Credentials, SIGN_IN_TIMEOUT_MS } from './auth.service';
import { HttpFailure } from '../http/http-failure';
import { provideServerHttp } from '../http/http-providers';
import { LoginFailure } from './login-failure';
import { UnconfirmedWrite, WRITE_TIMEOUT_MS } from '../writes/single-flight';
import { SignInResponse } from './sign-in-answer';

/**
 * setUp makes this the app domain, so the service's requests go to addresses that start with it.
 */
const BASE = 'https://srv.example';
/**
 * The shared text for failures without one of their own: 500, 502, no connection, a time-out, a
 * second 403 and an unusable 200 all end here.
 */
const FAILED = 'Sign-in failed. Please check your connection and try again.';

/**
 * The space and the `&` in the code matter: they must reach the address as `12%2034%26`. The
 * password's `&` travels in a JSON body and stays as it is.
 */
const credentials: Credentials = {
  username: 'jane@acme.com',
  password: 's3cret&pw',
  validationCode: '12 34&',
};

/**
 * `micro_app: false` makes storeUserDetails dispatch the hierarchy facts as well, so this answer
 * yields the full list of actions. Cases that need a shorter list override single fields.
 */
const classicAnswer: SignInResponse = {
  currentPeriod: {
    period: { Q: '2024Q1' },
    latest_refresh_date: 1,
    quarterIsReadOnly: false,
    futurePeriods: {},
  },
  micro_app: false,
  all_nodes: ['n1', 'n2'],
  node: 'n1',
  is_rep: true,
  email: 'jane@acme.com',
  name: 'Jane Doe',
  read_only_access: false,
  tenant: { ui_config: { theme: 'dark' } },
  username: 'jane@acme.com',
  current_tenant: 'acme',
};

/**
 * The session as it sits in the store after a restore: `prior_session` is added, and the record's
 * `auth_csrf` is not carried over.
 */
const restored = {
  prior_session: true,
  auth_token: 'tok',
  auth_device: 'dev',
  auth_domain: 'https://t.example',
};

/** `csrf`: the token the store holds before the test starts watching its actions. */
function setUp(csrf = '') {
  // Stands in for the error handler's output, so a case can prove that a swallowed failure was
  // still reported.
  const reported: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideServerHttp(),
      provideHttpClientTesting(),
      providePlatformFakes(),
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => reported.push(error) } },
    ],
  });
  const store = TestBed.inject(Store);
  // Dispatched before the subscription below, so that `actions` starts empty and a case can assert
  // `[]` when the service dispatches nothing.
  store.dispatch(updateAppDomain({ url: BASE, label: 'Production' }));
  // A non-empty token lets loginUser post straight away. With the default '' it first asks for a
  // token, so the first request is a GET to `/napi/m`.
  if (csrf !== '') store.dispatch(updateCsrf(csrf));
  const actions: Action[] = [];
  store.actions$.subscribe((action) => actions.push(action));
  return {
    auth: TestBed.inject(AuthService),
    store,
    backend: TestBed.inject(HttpTestingController),
    appStore: TestBed.inject(FakeAppStore),
    deviceStore: TestBed.inject(FakeDeviceStore),
    actions,
    // A function, because `actions` keeps growing: each call reads the types recorded up to that
    // moment.
    types: () => actions.map((action) => action.type),
    reported,
  };
}

const json = (body: unknown): string => JSON.stringify(body);

/**
 * Status 0 means that no HTTP answer came at all, so it is raised as a network error; a flushed
 * response could not express that. Other statuses carry the body as JSON text.
 */
function fail(req: TestRequest, status: number, body: unknown = {}): void {
  if (status === 0) req.error(new ProgressEvent('error'));
  else req.flush(json(body), { status, statusText: 'Refused' });
}

/**
 * Turns the expected rejection into a value. The throw sits in the first handler of the same
 * `then`, so the second does not catch it and an unexpected success fails the test. Calling this
 * before the backend answers also means the rejection has a handler from the start.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

// Fails a case that leaves a request unmatched, which is how an extra, unexpected request shows up
// even where no assertion names it.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('AuthService applying a sign-in answer', () => {
  // The period comes first because applySignIn stores it before the user details; the tenant comes
  // last. The four entries from STORE_ALL_NODES to UPDATE_SELECTED_USER are the ones that
  // micro-app mode leaves out.
  const classicOrder = [
    'STORE_PERIOD',
    'STORE_ALL_NODES',
    'STORE_ROOT_NODE',
    'STORE_IS_REP',
    'UPDATE_SELECTED_USER',
    'STORE_READ_ONLY',
    'SET_UI_CONFIG',
    'STORE_USERNAME',
    'SET_APP_VERSION',
    'UPDATE_APP_TENANT',
  ];
  // A missing `micro_app` counts as classic. Without `currentPeriod` and with an empty
  // `current_tenant`, neither STORE_PERIOD nor UPDATE_APP_TENANT is dispatched, so `slice(1, -1)`
  // cuts the ten types down to the middle eight.
  it.each([
    { case: 'classic', answer: classicAnswer, types: classicOrder },
    {
      case: 'classic without micro_app',
      answer: { ...classicAnswer, micro_app: undefined },
      types: classicOrder,
    },
    {
      case: 'micro-app',
      answer: { ...classicAnswer, micro_app: true },
      types: [
        'STORE_PERIOD',
        'STORE_READ_ONLY',
        'SET_UI_CONFIG',
        'STORE_USERNAME',
        'SET_APP_VERSION',
        'UPDATE_APP_TENANT',
      ],
    },
    {
      case: 'without currentPeriod or current_tenant',
      answer: { ...classicAnswer, currentPeriod: undefined, current_tenant: '' },
      types: classicOrder.slice(1, -1),
    },
  ])('$case: dispatches in order before the caller has the answer', async ({ answer, types: expected }) => {
    const { auth, store, backend, types } = setUp('csrf-0');
    // The user name is read inside `then`, at the moment the caller gets the answer. Reading it
    // after the await would not show that the store was already filled by then.
    const seen = auth
      .loginUser(credentials)
      .then((result) => ({ result, username: store.snapshot(selectUsername) }));
    backend.expectOne(`${BASE}/napi/m/login`).flush(json(answer));
    // `toEqual` ignores keys whose value is undefined. That is needed here: JSON.stringify drops
    // such keys, so the parsed answer lacks what `answer` holds as undefined.
    expect(await seen).toEqual({ result: answer, username: 'jane@acme.com' });
    expect(types()).toEqual(expected);
  });

  it('hands over the classic hierarchy facts, the user details and the device values', async () => {
    const { auth, store, backend, deviceStore, actions } = setUp();
    const seen = auth.validateSession();
    backend.expectOne(`${BASE}/napi/m`).flush(json(classicAnswer));
    await seen;
    expect(actions.find((action) => action.type === 'UPDATE_SELECTED_USER')).toEqual({
      type: 'UPDATE_SELECTED_USER',
      payload: { node: 'n1' },
    });
    expect(store.state.hierarchy).toMatchObject({ allNodes: ['n1', 'n2'], rootNode: 'n1' });
    expect(store.state.config).toMatchObject({ isRep: true, microApp: false, username: 'jane@acme.com' });
    expect(store.state.app_state.ui_config).toEqual({ theme: 'dark' });
    expect(store.state.domain.tenant).toBe('acme');
    // `toBe` compares identity: setUserDetails keeps the answer object itself, the same one
    // validateSession returns.
    expect(TestBed.inject(AppService).userDetails).toBe(await seen);
    expect([deviceStore.peek('email'), deviceStore.peek('name')]).toEqual(['jane@acme.com', 'Jane Doe']);
  });

  it('an answer without tenant gives an empty display configuration', async () => {
    const { auth, store, backend } = setUp();
    const seen = auth.validateSession();
    // Stringifying drops the undefined `tenant`, so the key is absent from the answer.
    // storeUserDetails then falls back to `{}` twice, for the tenant and for its `ui_config`.
    backend.expectOne(`${BASE}/napi/m`).flush(json({ ...classicAnswer, tenant: undefined }));
    await seen;
    expect(store.state.app_state.ui_config).toEqual({});
  });
});

describe('AuthService.loginUser', () => {
  it('posts the credentials with the CSRF token and the header set', async () => {
    const { auth, store, backend } = setUp();
    // loginUser reads the token from the store when it is called, so it must be dispatched before
    // that call; otherwise a token request would come first.
    store.dispatch(updateCsrf('csrf-1'));
    const seen = auth.loginUser(credentials);
    const req = backend.expectOne(`${BASE}/napi/m/login`);
    expect(req.request.method).toBe('POST');
    expect(JSON.parse(req.request.body as string)).toEqual({
      username: 'jane@acme.com',
      password: 's3cret&pw',
      csrfmiddlewaretoken: 'csrf-1',
    });
    expect(req.request.headers.get('csrftoken')).toBe('csrf-1');
    expect(req.request.withCredentials).toBe(true);
    req.flush(json(classicAnswer));
    await seen;
  });

  // 403 is left out because it starts a token fetch and a second attempt instead of failing at
  // once; the next group covers it.
  it.each([
    { status: 401, errorMessage: 'Please verify that the username and password are correct.' },
    { status: 430, errorMessage: 'Please enter the validation code to continue. Check your email.' },
    { status: 400, errorMessage: 'Something went wrong. Please quit the app and re-launch again.' },
    { status: 429, errorMessage: 'Too many attempts. Please wait a minute and try again.' },
    { status: 500, errorMessage: FAILED },
    { status: 502, errorMessage: FAILED },
    { status: 0, errorMessage: FAILED },
  ])('status $status gives the failure record "$errorMessage"', async ({ status, errorMessage }) => {
    const { auth, backend, types } = setUp('csrf-0');
    const seen = rejection(auth.loginUser(credentials));
    fail(backend.expectOne(`${BASE}/napi/m/login`), status, { login_token: 'tok' });
    const failure = await seen;
    expect(failure).toBeInstanceOf(LoginFailure);
    expect(failure).toMatchObject({ hasError: true, errorMessage, status });
    // An empty list also shows that no CSRF token was stored, as that would have recorded
    // UPDATE_CSRF.
    expect(types()).toEqual([]);
  });

  // None of these bodies is a usable record. The list is valid JSON, yet recordAnswer refuses it,
  // so a 200 alone is not enough to count as signed in.
  it.each([
    ['an empty body', ''],
    ['an HTML page', '<!doctype html><html><body>We will be back soon</body></html>'],
    ['truncated JSON', '{"status":"ok","items":[{"id":"0061'],
    ['a list', '[]'],
  ])('a 200 with %s is a failure with the clear text', async (_case, body) => {
    const { auth, backend, types } = setUp('csrf-0');
    const seen = rejection(auth.loginUser(credentials));
    backend.expectOne(`${BASE}/napi/m/login`).flush(body);
    expect(await seen).toMatchObject({ errorMessage: FAILED });
    expect(types()).toEqual([]);
  });

  // HttpClient treats any 2xx as a success, so the refusal comes from only200. Its failure carries
  // 202, and loginFailure passes that status on.
  it('does not act on a success other than 200', async () => {
    const { auth, backend, types } = setUp('csrf-0');
    const seen = rejection(auth.loginUser(credentials));
    backend
      .expectOne(`${BASE}/napi/m/login`)
      .flush(json(classicAnswer), { status: 202, statusText: 'Accepted' });
    expect(await seen).toMatchObject({ hasError: true, errorMessage: FAILED, status: 202 });
    expect(types()).toEqual([]);
  });

  it('gives up on an answer that does not come within the time-out', async () => {
    // The fake clock must be in place before loginUser starts, or the request's time-out would be
    // scheduled on the real one.
    vi.useFakeTimers();
    try {
      const { auth, backend } = setUp('csrf-0');
      const seen = rejection(auth.loginUser(credentials));
      const request = backend.expectOne(`${BASE}/napi/m/login`);
      // The async variant also runs pending promise steps, so the rejection has travelled through
      // the service by the next line.
      await vi.advanceTimersByTimeAsync(SIGN_IN_TIMEOUT_MS);
      // The time-out error is no HttpFailure, so loginFailure gives it status 0, the same as a
      // lost connection.
      expect(await seen).toMatchObject({ status: 0, errorMessage: FAILED });
      expect(request.cancelled).toBe(true);
    } finally {
      // Runs even when an assertion throws. Fake timers left on would stall later cases that wait
      // on `setTimeout`.
      vi.useRealTimers();
    }
  });
});

describe('AuthService.loginUser without a usable CSRF token', () => {
  // The session check's 401 is what hands out a token: fetchLoginToken counts it as a success only
  // when `csrf_token` is a non-empty string.
  const tokenAnswer = (backend: HttpTestingController, csrf: string) =>
    fail(backend.expectOne(`${BASE}/napi/m`), 401, { error: 'Not signed in', csrf_token: csrf });
  const loginWith = async (backend: HttpTestingController) => {
    // The service stores the new token and awaits that write before it posts, so the sign-in
    // request is not there yet. `expectOne` throws until it appears, and `waitFor` tries again.
    const login = await vi.waitFor(() => backend.expectOne(`${BASE}/napi/m/login`));
    return {
      login,
      csrf: (JSON.parse(login.request.body as string) as { csrfmiddlewaretoken: string }).csrfmiddlewaretoken,
    };
  };

  it("fetches one with the load check's request before signing in", async () => {
    const { auth, backend, appStore } = setUp();
    const seen = auth.loginUser(credentials);
    tokenAnswer(backend, 'csrf-fresh');
    const { login, csrf } = await loginWith(backend);
    expect(csrf).toBe('csrf-fresh');
    expect(appStore.peek('AUTH_CSRF')).toBe('csrf-fresh');
    login.flush(json(classicAnswer));
    expect(await seen).toEqual(classicAnswer);
  });

  // The retry applies only when the store already held a token. A sign-in that had just fetched
  // one rejects on a 403 without fetching again.
  it('fetches a fresh one after a 403 and sends the sign-in once more', async () => {
    const { auth, backend } = setUp('csrf-stale');
    const seen = auth.loginUser(credentials);
    fail(backend.expectOne(`${BASE}/napi/m/login`), 403, { error: 'CSRF token missing or incorrect' });
    await vi.waitFor(() => tokenAnswer(backend, 'csrf-fresh'));
    const { login, csrf } = await loginWith(backend);
    expect(csrf).toBe('csrf-fresh');
    login.flush(json(classicAnswer));
    expect(await seen).toEqual(classicAnswer);
  });

  // In the first row the second 403 is passed on. In the second row the token request ends in 500,
  // fetchLoginToken gives false, and the first 403 is rethrown. Both therefore end with status
  // 403.
  it.each([
    ['the second sign-in is refused too', 'csrf-fresh', true],
    ['no fresh token comes', '', false],
  ])('fails with the clear text when %s, after one retry at most', async (_case, fresh, resent) => {
    const { auth, backend } = setUp('csrf-stale');
    const seen = rejection(auth.loginUser(credentials));
    fail(backend.expectOne(`${BASE}/napi/m/login`), 403);
    await vi.waitFor(() =>
      fresh === '' ? fail(backend.expectOne(`${BASE}/napi/m`), 500) : tokenAnswer(backend, fresh),
    );
    if (resent) fail((await loginWith(backend)).login, 403);
    expect(await seen).toMatchObject({ status: 403, errorMessage: FAILED });
    // Together these rule out a further round: at most one token fetch and one repeated sign-in.
    backend.expectNone(`${BASE}/napi/m`);
    backend.expectNone(`${BASE}/napi/m/login`);
  });
});

describe('AuthService validation code', () => {
  // `token` must be passed already percent-encoded, as the address is compared literally.
  const validateUrl = (token: string) =>
    `${BASE}/napi/m/auth/validate-ip?validation_code=12%2034%26&login_token=${token}`;

  // Brings the service to the code step: the 430 makes it keep `login_token`, which the next
  // validateIPRequest sends.
  async function refuseLogin(auth: AuthService, backend: HttpTestingController, token: string) {
    const seen = rejection(auth.loginUser(credentials));
    fail(backend.expectOne(`${BASE}/napi/m/login`), 430, { login_token: token });
    await seen;
  }

  it('sends the code, then the token of the last 430, percent-encoded, and keeps the token', async () => {
    const { auth, backend, types } = setUp('csrf-0');
    // Each special character here has a distinct encoded form: `/` becomes `%2F`, `+` becomes
    // `%2B` and `=` becomes `%3D`. An unencoded `+` could be read as a space by the server.
    await refuseLogin(auth, backend, 'a/b+c=');

    const refused = rejection(auth.validateIPRequest(credentials));
    const first = backend.expectOne(validateUrl('a%2Fb%2Bc%3D'));
    expect(first.request.headers.has('csrftoken')).toBe(true);
    fail(first, 401, { error: 'Wrong or expired validation code' });
    const failure = await refused;
    expect(failure).toMatchObject({ status: 401 });
    // The code and the token are in the address; nothing of it goes on.
    expect(JSON.stringify(failure)).not.toContain('validate-ip');
    // '12' is the start of the validation code, so even a part of it must not show up in the
    // message.
    expect(String((failure as Error).message)).not.toContain('12');

    // The same address as before proves that a wrong code does not use up the token: the user can
    // retry without a new 430.
    const accepted = auth.validateIPRequest(credentials);
    backend.expectOne(validateUrl('a%2Fb%2Bc%3D')).flush(json(classicAnswer));
    expect(await accepted).toBeUndefined();
    expect(types()).toContain('STORE_USERNAME');

    // Only a further 430 replaces the token, so the next address carries `next` instead of the
    // earlier value.
    await refuseLogin(auth, backend, 'next');
    void auth.validateIPRequest(credentials);
    backend.expectOne(validateUrl('next')).flush(json(classicAnswer));
  });
});

describe('AuthService.validateAuthentication', () => {
  it.each([
    { prior: true, outcome: 'clear session' },
    { prior: false, outcome: 'failure' },
  ])('401 with prior_session $prior: CSRF kept, $outcome', async ({ prior, outcome }) => {
    const { auth, store, backend, appStore, actions } = setUp();
    if (prior) store.dispatch(priorOrvelSession(restored));
    // A plain `catch` fits both rows: CLEAR_SESSION arrives as a normal result, which `rejection`
    // would treat as an error.
    const seen = auth.validateAuthentication().catch((error: unknown) => error);
    fail(backend.expectOne(`${BASE}/napi/m`), 401, { error: 'Not signed in', csrf_token: 'csrf-new' });
    const result = await seen;
    if (outcome === 'clear session') expect(result).toBe(CLEAR_SESSION);
    else expect(result).toMatchObject({ status: 401 });
    expect(appStore.peek('AUTH_CSRF')).toBe('csrf-new');
    expect(actions).toContainEqual({ type: 'UPDATE_CSRF', payload: 'csrf-new' });

    // The next password sign-in carries the new token.
    void auth.loginUser(credentials).catch(() => undefined);
    // The POST is there at once, without a token request before it, because the 401 above already
    // put a token into the store.
    const login = backend.expectOne(`${BASE}/napi/m/login`);
    expect(JSON.parse(login.request.body as string)).toMatchObject({ csrfmiddlewaretoken: 'csrf-new' });
    fail(login, 401);
  });

  it('any other failure rejects and keeps no token', async () => {
    const { auth, backend, appStore } = setUp();
    const seen = rejection(auth.validateAuthentication());
    // The body does hold a token, but only a 401 leads to keepCsrf, so it must be ignored here.
    fail(backend.expectOne(`${BASE}/napi/m`), 500, { csrf_token: 'x' });
    expect(await seen).toBeInstanceOf(HttpFailure);
    expect(appStore.has('AUTH_CSRF')).toBe(false);
  });

  it('applies a valid session', async () => {
    const { auth, backend, types } = setUp();
    const seen = auth.validateAuthentication();
    backend.expectOne(`${BASE}/napi/m`).flush(json(classicAnswer));
    expect(await seen).toEqual(classicAnswer);
    expect(types()).toContain('STORE_PERIOD');
  });
});

describe('AuthService.validateSession', () => {
  it.each([401, 0])('status %i: no result, the failure goes to the error handler', async (status) => {
    const { auth, backend, reported, types } = setUp();
    const seen = auth.validateSession();
    fail(backend.expectOne(`${BASE}/napi/m`), status);
    expect(await seen).toBeUndefined();
    // Comparing the whole array shows the failure was reported exactly once.
    expect(reported).toEqual([expect.objectContaining({ status })]);
    expect(types()).toEqual([]);
  });
});

describe('AuthService requests', () => {
  // switchTenant is the one row without the header set, as it sends its request in the plain
  // style. `answer: undefined` stands for an empty body, which logoutUser accepts because it does
  // not read it.
  it.each([
    {
      op: 'checkForSSO',
      // An unencoded `+` in the user name could reach the server as a space, hence `%2B` in the
      // expected address.
      call: (auth: AuthService) => auth.checkForSSO({ ...credentials, username: 'jo+x@acme.com' }),
      method: 'GET',
      url: `${BASE}/napi/m/account/onsamlsso?user_name=jo%2Bx%40acme.com`,
      headers: true,
      answer: { samlsso: true },
    },
    {
      op: 'validateSSO',
      call: (auth: AuthService) => auth.validateSSO('{"AUTH_TOKEN":"t"}'),
      method: 'POST',
      url: `${BASE}/napi/m/validatesso`,
      headers: true,
      body: { session_id: '{"AUTH_TOKEN":"t"}' },
      answer: classicAnswer,
    },
    {
      op: 'switchTenant',
      call: (auth: AuthService) => auth.switchTenant('north west&co'),
      method: 'GET',
      url: `${BASE}/napi/m/auth/switch?tenant=north%20west%26co`,
      headers: false,
      answer: classicAnswer,
    },
    {
      op: 'logoutUser',
      call: (auth: AuthService) => auth.logoutUser(),
      method: 'GET',
      url: `${BASE}/napi/m/auth/logout`,
      headers: true,
      answer: undefined,
    },
  ])('$op: $method $url', async ({ call, method, url, headers, body, answer }) => {
    const { auth, backend } = setUp();
    const seen = call(auth);
    // The logout first notes on the device that it is owed.
    await new Promise((resolve) => setTimeout(resolve));
    const req = backend.expectOne(url);
    expect(req.request.method).toBe(method);
    // setUp left the token empty, so this checks that the header is present, not what it holds.
    expect(req.request.headers.has('csrftoken')).toBe(headers);
    if (body) expect(JSON.parse(req.request.body as string)).toEqual(body);
    req.flush(answer === undefined ? '' : json(answer));
    expect(await seen).toEqual(answer);
  });

  // switchTenant is not listed, as it does not pass its answer through only200.
  it.each([
    { op: 'checkForSSO', call: (auth: AuthService) => auth.checkForSSO(credentials) },
    { op: 'validateSSO', call: (auth: AuthService) => auth.validateSSO('x') },
  ])('$op does not act on a success other than 200', async ({ call }) => {
    const { auth, backend, types } = setUp();
    const seen = rejection(call(auth));
    // Takes the single open request whatever its address, so both operations can share this body.
    backend.match(() => true)[0].flush(json(classicAnswer), { status: 201, statusText: 'Created' });
    expect(await seen).toMatchObject({ status: 201 });
    expect(types()).toEqual([]);
  });
});

describe('AuthService stored session', () => {
  // An empty `auth_domain` makes the whole record count as no session, even with a token and a
  // device present. The record's own `auth_csrf` is ignored: the token comes from the separate
  // AUTH_CSRF entry.
  it.each([
    {
      case: 'a complete record',
      stored: { auth_token: 'tok', auth_device: 'dev', auth_domain: 'https://t.example', auth_csrf: 'c' },
      actions: [
        { type: 'PRIOR_ORVEL_SESSION', payload: restored },
        { type: 'UPDATE_APP_DOMAIN', payload: { url: 'https://t.example', label: 'Production' } },
      ],
    },
    {
      case: 'a record whose auth_domain is ""',
      stored: { auth_token: 'tok', auth_device: 'dev', auth_domain: '', auth_csrf: 'c' },
      actions: [{ type: 'NO_PRIOR_ORVEL_SESSION', payload: emptyOrvelSession() }],
    },
    {
      case: 'no record',
      stored: undefined,
      actions: [{ type: 'NO_PRIOR_ORVEL_SESSION', payload: emptyOrvelSession() }],
    },
  ])('restoring $case', async ({ stored, actions: expected }) => {
    const { auth, appStore, actions } = setUp();
    if (stored) appStore.seed('ORVEL_SESSION', stored);
    appStore.seed('AUTH_CSRF', 'csrf-kept');
    // Emptied in place, since the subscription in setUp keeps pushing to this very array.
    actions.length = 0;
    await auth.restoreSession();
    expect(actions).toContainEqual({ type: 'UPDATE_CSRF', payload: 'csrf-kept' });
    // The token and the session are read independently, so the position of UPDATE_CSRF is not
    // fixed; the order of the remaining actions is.
    expect(actions.filter((action) => action.type !== 'UPDATE_CSRF')).toEqual(expected);
  });

  it('after a sign-out the next start finds no prior session', async () => {
    const { auth, store, appStore } = setUp();
    appStore.seed('ORVEL_SESSION', {
      auth_token: 'tok',
      auth_device: 'dev',
      auth_domain: 'https://t.example',
    });
    await auth.blankStoredSession();
    expect(appStore.peek('ORVEL_SESSION')).toEqual({
      auth_token: '',
      auth_device: '',
      auth_domain: '',
      auth_csrf: '',
    });
    await auth.restoreSession();
    expect(store.snapshot(selectOrvelSession)).toEqual(emptyOrvelSession());
    expect(store.state.session.auth_csrf).toBe('');
  });

  it('a failed read counts as no session and reaches the error handler', async () => {
    const { auth, appStore, types, reported } = setUp();
    appStore.seed('ORVEL_SESSION', {
      auth_token: 'tok',
      auth_device: 'dev',
      auth_domain: 'https://t.example',
    });
    appStore.failReads = true;
    await auth.restoreSession();
    expect(types()).toContain('NO_PRIOR_ORVEL_SESSION');
    // One report for each of the two reads, the token and the session record. Neither failure
    // stops the other, and restoreSession still resolves.
    expect(reported).toHaveLength(2);
  });

  it('clearing forgets the record, the stored session, the user name and the domain', async () => {
    const { auth, store, appStore, deviceStore, types } = setUp();
    store.dispatch(priorOrvelSession(restored));
    store.dispatch(updateAppDomain({ url: 'https://t.example', label: 'Production' }));
    appStore.seed('ORVEL_SESSION', { ...restored, auth_csrf: '' });
    deviceStore.seed('username', 'jane@acme.com').seed('email', 'jane@acme.com');
    // The dispatches above were recorded too; counting them here lets the slice below show only
    // what clearSession adds.
    const before = types().length;
    await auth.clearSession();
    expect(types().slice(before)).toEqual(['NO_PRIOR_ORVEL_SESSION', 'RESET_DOMAIN']);
    expect(store.snapshot(selectOrvelSession)).toEqual(emptyOrvelSession());
    expect(store.snapshot(selectDomain)).toEqual(productionDomain());
    // The stored e-mail stays: clearSession removes the session record and the user name, nothing
    // else on the device.
    expect([appStore.has('ORVEL_SESSION'), deviceStore.has('username'), deviceStore.has('email')]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('AuthService owed logout', () => {
  const logoutUrl = `${BASE}/napi/m/auth/logout`;
  // Waits one timer turn, which lets pending promise steps finish. The logout needs it because it
  // awaits a device read or write before it sends its request.
  const settled = () => new Promise<void>((resolve) => setTimeout(resolve));

  it('remembers the logout until the server confirms it, and sends it again before a session check', async () => {
    const { auth, backend, deviceStore } = setUp();
    const logout = rejection(auth.logoutUser());
    await settled();
    // The note is on the device before any answer, so it is still there if the app ends while the
    // request is under way.
    expect(deviceStore.peek('logout_owed')).toBe(true);
    fail(backend.expectOne(logoutUrl), 0);
    expect(await logout).toBeInstanceOf(HttpFailure);
    expect(deviceStore.peek('logout_owed')).toBe(true);

    const refused = auth.settleOwedLogout();
    await settled();
    fail(backend.expectOne(logoutUrl), 500);
    expect(await refused).toBe(false);

    const confirmed = auth.settleOwedLogout();
    await settled();
    backend.expectOne(logoutUrl).flush(json({ ok: true }));
    expect(await confirmed).toBe(true);
    expect(deviceStore.has('logout_owed')).toBe(false);
    // With nothing owed the result is true and no request goes out; one would remain open and fail
    // the check after the test.
    expect(await auth.settleOwedLogout()).toBe(true);
  });

  it("counts a logout unanswered after the writes' limit as failed; a late answer still settles it", async () => {
    vi.useFakeTimers();
    try {
      const { auth, backend, deviceStore } = setUp();
      let outcome: unknown = 'pending';
      void auth.logoutUser().then(
        () => (outcome = 'done'),
        (error: unknown) => (outcome = error),
      );
      await vi.advanceTimersByTimeAsync(0);
      const request = backend.expectOne(logoutUrl);
      // Stopping one millisecond short and then adding it pins the limit exactly: still pending
      // before, rejected at it.
      await vi.advanceTimersByTimeAsync(WRITE_TIMEOUT_MS - 1);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(UnconfirmedWrite);
      expect(deviceStore.peek('logout_owed')).toBe(true);

      // Reaching the limit rejects the caller's promise but does not cancel the request, so this
      // answer still runs the clean-up that removes the note.
      request.flush('');
      await vi.advanceTimersByTimeAsync(0);
      expect(deviceStore.has('logout_owed')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it("forgets the session's CSRF token once the server ended the session, not before", async () => {
    const { auth, backend, appStore, store } = setUp('csrf-1');
    // The token has two copies, one in the store and one in the app store. Both are checked, since
    // one left behind would outlive the session.
    appStore.seed('AUTH_CSRF', 'csrf-1');
    const refused = rejection(auth.logoutUser());
    await settled();
    const first = backend.expectOne(logoutUrl);
    expect(first.request.headers.get('csrftoken')).toBe('csrf-1');
    fail(first, 500);
    await refused;
    // The server's session lives on: a sign-in within it still needs its token.
    expect([store.snapshot(selectAuthCsrf), appStore.peek('AUTH_CSRF')]).toEqual(['csrf-1', 'csrf-1']);

    const confirmed = auth.settleOwedLogout();
    await settled();
    backend.expectOne(logoutUrl).flush('');
    expect(await confirmed).toBe(true);
    expect(store.snapshot(selectAuthCsrf)).toBe('');
    expect(appStore.has('AUTH_CSRF')).toBe(false);
  });

  it('is forgotten when the user signs in with credentials', async () => {
    const { auth, backend, deviceStore } = setUp('csrf-1');
    deviceStore.seed('logout_owed', true);
    const signIn = auth.loginUser(credentials);
    backend.expectOne(`${BASE}/napi/m/login`).flush(json(classicAnswer));
    await signIn;
    // The sign-in does not wait for the note's removal, so its promise may resolve first; this
    // gives the removal time to finish.
    await settled();
    expect(deviceStore.has('logout_owed')).toBe(false);
  });
});
