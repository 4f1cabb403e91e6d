/*
 * Checks EnvService against Angular's HTTP testing backend, with a spy in place of the error
 * handler. The tenant tests start getTenantList without awaiting it, because its promise can
 * settle only after the test has flushed the expected request.
 */
import { ErrorHandler } from '@angular/core';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { settings } from '../../environments/settings';
import { EnvService } from './env.service';
import { provideServerHttp } from '../http/http-providers';
import { APP_SHELL_BYPASS } from '../../platform/app-shell-bypass';

/**
 * The testing provider is listed after the server's one because the later provider of a token
 * wins, and the testing backend has to win.
 */
function setUp() {
  const handleError = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideServerHttp(),
      provideHttpClientTesting(),
      { provide: ErrorHandler, useValue: { handleError } },
    ],
  });
  return { env: TestBed.inject(EnvService), backend: TestBed.inject(HttpTestingController), handleError };
}

describe('EnvService', () => {
  it('lists the environments of the build, production last', () => {
    const { env } = setUp();
    expect(env.environments).toHaveLength(12);
    expect(env.environments.at(-1)).toEqual({ label: 'Production', url: settings.productionUrl });
  });

  it('fetches the tenant names of the environment in use, without the header set', async () => {
    const { env, backend } = setUp();
    const list = env.getTenantList();
    const request = backend.expectOne(`${settings.productionUrl}/napi/m/tenant/list`);
    expect(request.request.method).toBe('GET');
    // The app-shell worker's bypass mark is no part of the header set.
    expect(request.request.headers.keys().filter((name) => name !== APP_SHELL_BYPASS)).toEqual([]);
    // The body is flushed as JSON text, so the array expected below also shows that the answer is
    // parsed on its way to the caller.
    request.flush(JSON.stringify(['globex', 'acme']));
    expect(await list).toEqual(['globex', 'acme']);
  });

  it.each([
    ['a failed request', (flush: (body: string, status: number) => void) => flush('{}', 403)],
    ['an answer that is no list', (flush: (body: string, status: number) => void) => flush('{"a":1}', 200)],
  ])('gives no result for %s and hands the failure to the error handler', async (_case, answer) => {
    const { env, backend, handleError } = setUp();
    const list = env.getTenantList();
    const request = backend.expectOne(`${settings.productionUrl}/napi/m/tenant/list`);
    // The 403 case fails as a request, while the 200 case arrives normally and fails the service's
    // array check; both must end in undefined and one report.
    answer((body, status) => request.flush(body, { status, statusText: String(status) }));
    expect(await list).toBeUndefined();
    expect(handleError).toHaveBeenCalledOnce();
  });
});
