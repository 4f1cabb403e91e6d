import { DOCUMENT } from '@angular/common';
import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';

/** The header that makes the app-shell worker leave a request to the browser. */
export const APP_SHELL_BYPASS = 'ngsw-bypass';

/** Whether an address is on the page's own origin: a path, or an absolute address under that origin. */
function onOrigin(url: string, origin: string): boolean {
  return (url.startsWith('/') && !url.startsWith('//')) || url.startsWith(`${origin}/`);
}

/**
 * Server requests go past the app-shell worker, which keeps no server answer: passed through it,
 * each one waited for the worker to copy it. Only requests to the page's own origin carry the
 * header: to another origin it would cost a preflight, and a server might refuse it there.
 */
export const appShellBypass: HttpInterceptorFn = (request, next) => {
  const origin = inject(DOCUMENT).location?.origin ?? '';
  if (origin === '' || !onOrigin(request.url, origin)) return next(request);
  return next(request.clone({ setHeaders: { [APP_SHELL_BYPASS]: 'true' } }));
};
