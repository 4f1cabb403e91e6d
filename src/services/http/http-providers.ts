import { EnvironmentProviders } from '@angular/core';
import { provideHttpClient, withFetch, withInterceptors, withNoXsrfProtection } from '@angular/common/http';
import { appShellBypass } from '../../platform/app-shell-bypass';

/**
 * The HTTP client of the app. Angular's own XSRF handling is off: it would add "X-XSRF-TOKEN" to
 * state-changing requests whose absolute address is the page's own origin (the local server serves
 * the client), and the server's protection travels in the `csrftoken` header instead. Server
 * requests go past the app-shell worker.
 */
export function provideServerHttp(): EnvironmentProviders {
  return provideHttpClient(withFetch(), withNoXsrfProtection(), withInterceptors([appShellBypass]));
}
