/*
 * Drives TrackingService with platform fakes and the HTTP testing backend, checking which usage
 * events are sent and with what tags. Since track returns before the time zone is looked up, each
 * test calls it, waits for settle, and then looks for the request. User name and selected node
 * come from the store, the time zone and installed state from the fakes.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { storeUsername, updateAppDomain, updateSelectedUser } from '../../store/slices';
import { Store } from '../../store/store';
import { FakeAppLifecycle } from '../../testing/fake-app-lifecycle';
import { FakeSystemServices } from '../../testing/fake-system';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { provideServerHttp } from '../http/http-providers';
import { TrackingService } from './tracking.service';

const EVENT_URL = 'https://srv.example/napi/logger/metrics/event';

function setUp(installed = true) {
  TestBed.configureTestingModule({
    providers: [provideServerHttp(), provideHttpClientTesting(), providePlatformFakes()],
  });
  // Set before any test calls track, which asks for the installed state on each call and returns
  // early when it is false.
  TestBed.inject(FakeAppLifecycle).installed = installed;
  const store = TestBed.inject(Store);
  store.dispatch(updateAppDomain({ url: 'https://srv.example', label: 'Production' }));
  return {
    tracking: TestBed.inject(TrackingService),
    store,
    system: TestBed.inject(FakeSystemServices),
    backend: TestBed.inject(HttpTestingController),
  };
}

/** Lets the lookup answer and the request go out; a rejection nobody handled fails the run by then. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('TrackingService.track', () => {
  it.each([
    { case: 'no at-sign', username: 'jane', tenant: {} },
    { case: 'one at-sign', username: 'jane@acme.com', tenant: { tenant: 'acme.com' } },
    { case: 'two at-signs', username: 'jane@acme@admin.example', tenant: { tenant: 'acme' } },
  ])('$case in the user name', async ({ username, tenant }) => {
    const { tracking, store, backend } = setUp();
    store.dispatch(storeUsername(username));
    store.dispatch(updateSelectedUser({ node: 'n1', name: 'Jane' }));
    tracking.track('Deals');
    await settle();
    const req = backend.expectOne(EVENT_URL);
    expect(req.request.method).toBe('POST');
    // Events go out in the plain style, so the session headers must not be attached.
    expect(req.request.headers.has('csrftoken')).toBe(false);
    expect(JSON.parse(req.request.body as string)).toEqual({
      tags: { hierarchy_level: 'n1', ...tenant, timezone: 'Europe/Paris', event_name: 'Deals' },
    });
    req.flush('');
  });

  it('before sign-in sends only the time zone and the name', async () => {
    const { tracking, backend } = setUp();
    tracking.track('Logged-In');
    await settle();
    const req = backend.expectOne(EVENT_URL);
    expect(JSON.parse(req.request.body as string)).toEqual({
      tags: { timezone: 'Europe/Paris', event_name: 'Logged-In' },
    });
    req.flush('');
  });

  // Both rows start with n1 and expect n2, because the node is read once the time zone is known.
  // In the first row the selection changes right after track returns, before the deferred lookup
  // runs; in the second the lookup itself changes it.
  it.each([
    { case: 'after track', during: false },
    { case: 'during the lookup', during: true },
  ])('reports the node selected $case', async ({ during }) => {
    const { tracking, store, system, backend } = setUp();
    store.dispatch(updateSelectedUser({ node: 'n1' }));
    const select = () => store.dispatch(updateSelectedUser({ node: 'n2' }));
    if (during) {
      vi.spyOn(system, 'timeZoneName').mockImplementation(() => {
        select();
        return 'Asia/Tokyo';
      });
    }
    tracking.track('hierarchy-dropdown');
    if (!during) select();
    await settle();
    const req = backend.expectOne(EVENT_URL);
    expect(JSON.parse(req.request.body as string)).toMatchObject({ tags: { hierarchy_level: 'n2' } });
    req.flush('');
  });

  // The check here and the closing verify both need settle first: looked at straight after track,
  // the backend would be empty even if a request were on its way.
  it('sends nothing outside an installed app', async () => {
    const { tracking, backend } = setUp(false);
    tracking.track('Profile');
    await settle();
    backend.expectNone(EVENT_URL);
  });

  it('sends nothing when the time-zone lookup fails', async () => {
    const { tracking, system, backend } = setUp();
    vi.spyOn(system, 'timeZoneName').mockImplementation(() => {
      throw new Error('no locale');
    });
    tracking.track('Profile');
    await settle();
    backend.expectNone(EVENT_URL);
  });

  // There is no assertion after the answer: the test passes if the failed request causes no
  // unhandled rejection, and the second settle gives one time to surface.
  it.each([
    { case: 'a refused request', status: 500 },
    { case: 'no answer', status: 0 },
  ])('ignores $case', async ({ status }) => {
    const { tracking, backend } = setUp();
    tracking.track('Deals-star');
    await settle();
    const req = backend.expectOne(EVENT_URL);
    if (status === 0) req.error(new ProgressEvent('error'));
    else req.flush('oops', { status, statusText: 'Server Error' });
    await settle();
  });
});
