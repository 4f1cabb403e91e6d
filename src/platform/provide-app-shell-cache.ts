import { EnvironmentProviders, inject, isDevMode, provideEnvironmentInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Observable, take } from 'rxjs';
import { DiagnosticLog } from './system';

/** The worker script: the framework's worker (configured by ngsw-config.json) behind the server's routes. */
export const APP_SHELL_WORKER = 'app-shell-worker.js';

/**
 * Registers the app-shell worker once `readyToRegister` emits. A worker that takes control of a page
 * it did not load is told to start at once, as the framework's own registration does; otherwise it
 * would start only at the page's next request.
 */
export function registerAppShellWorker(
  worker: ServiceWorkerContainer,
  readyToRegister: Observable<unknown>,
  onFailure: (error: unknown) => void,
): void {
  worker.addEventListener('controllerchange', () => worker.controller?.postMessage({ action: 'INITIALIZE' }));
  readyToRegister.pipe(take(1)).subscribe(() => {
    worker.register(APP_SHELL_WORKER).catch(onFailure);
  });
}

/**
 * The web build's service worker keeps the app's own files (never server answers), so a repeat
 * visit starts from them and an offline start still opens to the offline screen. Phones carry
 * the files in the app. It registers when `readyToRegister` emits (called in an injection
 * context): its install fetches every file of the app, which must not hold up the first screen.
 * Registered here rather than by the framework's worker module, whose update and push services the
 * app does not use and whose code the first screen would otherwise fetch.
 */
export function provideAppShellCache(readyToRegister: () => Observable<unknown>): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    if (isDevMode() || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
    const log = inject(DiagnosticLog);
    registerAppShellWorker(navigator.serviceWorker, readyToRegister(), (error: unknown) =>
      log.write('The app-shell worker could not be registered', error),
    );
  });
}
