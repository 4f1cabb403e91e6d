/*
 * Checks the version request and the user details the app service holds, with a fake HTTP backend,
 * platform and log. setUp fixes the platform and server domain before handing out the service;
 * each request test then starts a call, answers the request that the backend caught and awaits the
 * outcome.
 */
import { provideHttpClientTesting, HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PlatformName } from '../../platform/app-lifecycle';
import { Store } from '../../store/store';
import { updateAppDomain } from '../../store/slices';
import { AppService, SUMMARY_NODE } from './app.service';
import { HttpFailure } from '../http/http-failure';
import { provideServerHttp } from '../http/http-providers';
import { FakeAppLifecycle } from '../../testing/fake-app-lifecycle';
import { FakeDiagnosticLog } from '../../testing/fake-diagnostic-log';
import { providePlatformFakes } from '../../testing/platform-fakes';

function setUp(platform: PlatformName = 'ios') {
  TestBed.configureTestingModule({
    providers: [provideServerHttp(), provideHttpClientTesting(), providePlatformFakes()],
  });
  TestBed.inject(FakeAppLifecycle).platform = platform;
  // The service builds its address on this domain, which is why the expected URLs begin with it.
  TestBed.inject(Store).dispatch(updateAppDomain({ url: 'https://srv.example', label: 'Production' }));
  return {
    app: TestBed.inject(AppService),
    backend: TestBed.inject(HttpTestingController),
    log: TestBed.inject(FakeDiagnosticLog),
  };
}

// Fails a test that left a request it never expected.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('AppService.checkVersion', () => {
  // Only ios and android add a plat parameter, so the web address ends after the version.
  it.each([
    { platform: 'ios', url: 'https://srv.example/napi/m/version?v=6.1.4&plat=ios' },
    { platform: 'android', url: 'https://srv.example/napi/m/version?v=6.1.4&plat=android' },
    { platform: 'web', url: 'https://srv.example/napi/m/version?v=6.1.4' },
  ] as const)('on $platform asks $url, plain', async ({ platform, url }) => {
    const { app, backend } = setUp(platform);
    const answer = app.checkVersion();
    const req = backend.expectOne(url);
    expect(req.request.method).toBe('GET');
    // The plain style adds no headers of its own, though cookies still go along.
    expect(req.request.headers.keys()).toEqual([]);
    expect(req.request.withCredentials).toBe(true);
    // The body is flushed as text, so the object expected below also proves that it was parsed.
    req.flush('{"supported":true}');
    expect(await answer).toEqual({ supported: true });
  });

  it('fails a 302 with its status and the app_name of its body', async () => {
    const { app, backend } = setUp();
    const answer = app.checkVersion();
    // HttpClient treats a status outside 200 to 299 as an error, so the answer arrives as a
    // rejection; its body must still be parsed for the caller to read app_name.
    backend
      .expectOne('https://srv.example/napi/m/version?v=6.1.4&plat=ios')
      .flush('{"app_name":"orvel-mobile"}', { status: 302, statusText: 'Found' });
    const failure: unknown = await answer.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status: 302, body: { app_name: 'orvel-mobile' } });
  });
});

describe('AppService user details', () => {
  it('keeps a sign-in answer and its facts', () => {
    const { app } = setUp();
    const answer = { is_rep: true, all_nodes: ['n1', 'n2'], node: 'n1', name: 'Jane' };
    app.setUserDetails(answer);
    // The very object is kept, not a copy.
    expect(app.userDetails).toBe(answer);
    expect([app.isRep, app.allNodes, app.currentNode, app.rootNode]).toEqual([
      true,
      ['n1', 'n2'],
      'n1',
      'n1',
    ]);
  });

  it('takes the summary root and empty facts when the answer names none', () => {
    const { app } = setUp();
    // Facts are taken only in their exact type: 'yes' is not true and 'n1' is not an array, so
    // they become false and an empty list.
    app.setUserDetails({ is_rep: 'yes', all_nodes: 'n1' });
    expect([app.isRep, app.allNodes, app.currentNode, app.rootNode]).toEqual([
      false,
      [],
      SUMMARY_NODE,
      SUMMARY_NODE,
    ]);
  });

  // null needs its own case because typeof null is 'object'.
  it.each([undefined, null])('logs and changes nothing for %s', (answer) => {
    const { app, log } = setUp();
    // A valid answer goes first, so that a reset by the invalid one would show.
    app.setUserDetails({ node: 'kept', is_rep: true });
    app.setUserDetails(answer);
    expect(log.lines).toEqual([`Passing invalid user: ${String(answer)}`]);
    expect([app.currentNode, app.isRep]).toEqual(['kept', true]);
  });

  it('keeps the walkthrough choice', () => {
    const { app } = setUp();
    expect(app.walkthroughComplete).toBe(false);
    app.setWalkthroughStatus(true);
    expect(app.walkthroughComplete).toBe(true);
  });
});
