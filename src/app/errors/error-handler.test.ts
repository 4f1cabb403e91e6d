import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { settings } from '../../environments/settings';
import { FakeDiagnosticLog } from '../../testing/fake-diagnostic-log';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { Store } from '../../store/store';
import { priorOrvelSession, storeUsername, updateCsrf } from '../../store/slices';
import { SignInSecrets } from '../../services/auth/sign-in-secrets';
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

    handler.handleError(new Error('request with token-secret-123 and device-99 failed'));
    const request = await nextRequest();

    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('csrftoken')).toBe('csrf-secret-777');
    const body = String(request.request.body);
    expect(body).not.toContain('token-secret-123');
    expect(body).not.toContain('device-99');
    const [report, ...others] = JSON.parse(body) as Record<string, unknown>[];
    expect(others).toEqual([]);
    expect(report).toMatchObject({ user: 'ann@acme.com', tenant: 'acme.com', message: 'ann@acme.com in ' });

    request.flush('{}');
    await vi.waitFor(() => expect(log.lines).toHaveLength(1));
    expect(log.lines[0]).toContain('failed');
    expect(log.lines[0]).not.toContain('token-secret-123');
  });

  it('leaves out the secrets of the moment of the failure, though the session ends before the report goes', async () => {
    const store = TestBed.inject(Store);
    const session = {
      prior_session: true,
      auth_token: 'token-secret-123',
      auth_device: 'device-99',
      auth_domain: '',
    };
    store.dispatch(priorOrvelSession(session));
    handler.handleError(new Error('request with token-secret-123 and device-99 failed'));
    store.dispatch(priorOrvelSession({ ...session, auth_token: '', auth_device: '' }));

    const request = await nextRequest();
    expect(String(request.request.body)).not.toMatch(/token-secret-123|device-99/);
    request.flush('{}');
    await vi.waitFor(() => expect(log.lines).toHaveLength(1));
    expect(log.lines[0]).not.toMatch(/token-secret-123|device-99/);
  });

  it('leaves out the typed password while its sign-in is under way, and only then', async () => {
    const secrets = TestBed.inject(SignInSecrets);
    let release = (): void => undefined;
    const signingIn = secrets.during(['Pw"typed-1'], () => new Promise<void>((done) => (release = done)));
    handler.handleError(new Error('could not parse Pw"typed-1 in {"pwd":"other-2"}'));
    const during = await nextRequest();
    expect(String(during.request.body)).not.toMatch(/typed-1|other-2/);
    during.flush('{}');
    release();
    await signingIn;
    expect(secrets.values()).toEqual([]);
  });

  it('never throws and does not report its own failed report', async () => {
    expect(() => handler.handleError('a rejected value')).not.toThrow();
    const request = await nextRequest();
    request.flush('down', { status: 503, statusText: 'Unavailable' });

    await vi.waitFor(() => expect(log.lines).toEqual(['a rejected value']));
    http.expectNone(`${settings.productionUrl}${LOGGER_PATH}`);
  });
});
