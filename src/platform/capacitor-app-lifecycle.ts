import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, share } from 'rxjs';
import { SETTINGS } from '../environments/settings-token';
import { AppLifecycle, PlatformName } from './app-lifecycle';

@Injectable()
export class CapacitorAppLifecycle extends AppLifecycle {
  private readonly platform = inject(Platform);
  private readonly settings = inject(SETTINGS);

  // In a browser the plugin reports a return to a visible tab as a resume.
  readonly resume$ = new Observable<void>((subscriber) => {
    const listener = App.addListener('resume', () => subscriber.next());
    return () => void listener.then((handle) => handle.remove());
  }).pipe(share());

  // In a browser the plugin reports a hidden tab as a pause.
  readonly pause$ = new Observable<void>((subscriber) => {
    const listener = App.addListener('pause', () => subscriber.next());
    return () => void listener.then((handle) => handle.remove());
  }).pipe(share());

  async ready(): Promise<void> {
    // Waits for the device-ready event that the Cordova plugins (the in-app browser) need.
    await this.platform.ready();
  }

  platformName(): PlatformName {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  }

  isInstalledApp(): boolean {
    return Capacitor.isNativePlatform() || this.settings.forceInstalledApp;
  }
}
