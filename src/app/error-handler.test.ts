import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { settings } from '../environments/settings';
import { FakeDiagnosticLog } from '../testing/fake-diagnostic-log';
import { providePlatformFakes } from '../testing/platform-fakes';
import { Store } from '../store/store';
import { priorOrvelSession, storeUsername, updateCsrf } from '../store/slices';
import { AppErrorHandler, LOGGER_PATH } from './error-handler';

describe('AppErrorHandler', () => {
  let handler: AppErrorHandler;
  let http: HttpTestingController;
  let log: FakeDiagnosticLog;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [providePlatformFakes(), provideHttpClient(), provideHttpClientTesting(), AppErrorHandler],
    });
    handler = TestBed.inject(AppErrorHandler);
    http = TestBed.inject(HttpTestingController);
    log = TestBed.inject(FakeDiagnosticLog);
  });

  // Fails the test if a request was left unmatched, so a second, unexpected report is noticed in
  // each case.
  afterEach(() => http.verify());

  // The report is sent once the page name has been read.
  const nextRequest = () => vi.waitFor(() => http.expectOne(`${settings.productionUrl}${LOGGER_PATH}`));

  it('posts one report with the header set and leaves the session secrets out', async () => {
    const store = TestBed.inject(Store);
    store.dispatch(updateCsrf('csrf-secret-777'));
    store.dispatch(
      priorOrvelSession({
        prior_session: true,
        auth_token: 'token-secret-123',
        auth_device: 'device-99',
        auth_domain: '',
      }),
    );
    store.dispatch(storeUsername('ann@acme.com'));

    // Puts two of the stored session values into the message, so they would show up in both the
    // posted stack and the log line if they were not removed.
    handler.handleError(new Error('request with token-secret-123 and device-99 failed'));
    const request = await nextRequest();

    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('csrftoken')).toBe('csrf-secret-777');
    const body = String(request.request.body);
    expect(body).not.toContain('token-secret-123');
    expect(body).not.toContain('device-99');
    const [report, ...others] = JSON.parse(body) as Record<string, unknown>[];
    expect(others).toEqual([]);
    // No tenant was stored, so 'acme.com' is the part of the username after the @. The page name
    // is empty here, which leaves the message ending in "in ".
    expect(report).toMatchObject({ user: 'ann@acme.com', tenant: 'acme.com', message: 'ann@acme.com in ' });

    request.flush('{}');
    await vi.waitFor(() => expect(log.lines).toHaveLength(1));
    expect(log.lines[0]).toContain('failed');
    expect(log.lines[0]).not.toContain('token-secret-123');
  });

  it('never throws and does not report its own failed report', async () => {
    expect(() => handler.handleError('a rejected value')).not.toThrow();
    const request = await nextRequest();
    // send() swallows the 503, so the log line is still written and the failed post does not lead
    // to another report.
    request.flush('down', { status: 503, statusText: 'Unavailable' });

    await vi.waitFor(() => expect(log.lines).toEqual(['a rejected value']));
    http.expectNone(`${settings.productionUrl}${LOGGER_PATH}`);
  });
});
