/*
 * Checks which request addresses get the bypass header, by sending each one through an HttpClient
 * that has the real interceptor and a fake backend. The backend catches the request after the
 * interceptor, so the test reads the headers as they would leave.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_SHELL_BYPASS, appShellBypass } from './app-shell-bypass';

describe('appShellBypass', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([appShellBypass])), provideHttpClientTesting()],
    });
  });
  // Fails a case that leaves a request nobody expected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The last two are near misses: the origin is compared with a slash after it, and a leading "//"
  // names a host.
  it.each([
    ['an absolute address on the page origin', `${location.origin}/napi/m/deals/list`, true],
    ['a path', '/napi/m/deals/list', true],
    ['another port of the same host', `${location.protocol}//${location.hostname}:1/napi/m`, false],
    ['another host', 'https://other.example/napi/m/deals/list', false],
    ['a host that begins like the origin', `${location.origin}.other.example/napi`, false],
    ['a scheme-relative address', '//other.example/napi', false],
  ])('marks %s: %s', (_case, url, marked) => {
    // HttpClient sends nothing until it is subscribed to.
    TestBed.inject(HttpClient).get(url).subscribe();
    const sent = TestBed.inject(HttpTestingController).expectOne(url);
    expect(sent.request.headers.has(APP_SHELL_BYPASS)).toBe(marked);
    sent.flush({});
  });
});
