import { EnvironmentProviders, isDevMode } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { provideServiceWorker } from '@angular/service-worker';

/**
 * The web build's service worker keeps the app's own files (never server answers), so a repeat
 * visit starts from them and an offline start still opens to the offline screen. Phones carry
 * the files in the app.
 */
export function provideAppShellCache(): EnvironmentProviders {
  return provideServiceWorker('ngsw-worker.js', {
    enabled: !isDevMode() && !Capacitor.isNativePlatform(),
    registrationStrategy: 'registerWhenStable:30000',
  });
}
