import { EnvironmentProviders, isDevMode } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Observable } from 'rxjs';

/**
 * The web build's service worker keeps the app's own files (never server answers), so a repeat
 * visit starts from them and an offline start still opens to the offline screen. Phones carry
 * the files in the app. It registers when `readyToRegister` emits (called in an injection
 * context): its install fetches every file of the app, which must not hold up the first screen.
 */
export function provideAppShellCache(readyToRegister: () => Observable<unknown>): EnvironmentProviders {
  return provideServiceWorker('app-shell-worker.js', {
    enabled: !isDevMode() && !Capacitor.isNativePlatform(),
    registrationStrategy: readyToRegister,
  });
}
