import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { EMPTY, Observable, share } from 'rxjs';
import { PushConfig } from '../environments/settings.model';
import { PushData, PushMessaging } from './push';
import { DiagnosticLog } from './system';

/**
 * Start-up hands over the configuration; Firebase itself is loaded and set up at the first
 * permission request, after sign-in, so that none of its code is fetched for the first screen.
 * Browsers without messaging support (no service workers, private windows) simply get no push
 * messages.
 */
@Injectable()
export class FirebasePushMessaging extends PushMessaging {
  private readonly log = inject(DiagnosticLog);
  private config: PushConfig | undefined;
  private supported: Promise<boolean> | undefined;
  // In a browser the browser itself handles a tap on a notification.
  readonly opened$: Observable<PushData> = Capacitor.isNativePlatform() ? nativeTaps().pipe(share()) : EMPTY;

  async initialise(config: PushConfig): Promise<void> {
    this.config = config;
  }

  async requestPermission(): Promise<void> {
    if (this.config === undefined) return;
    this.supported ??= this.start(this.config);
    // Unsupported: the browser plugin would fail without a Firebase app.
    if (!(await this.supported)) {
      return;
    }
    try {
      const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
      await FirebaseMessaging.requestPermissions();
    } catch (error: unknown) {
      this.log.write('Push permission request failed', error);
    }
  }

  private async start(config: PushConfig): Promise<boolean> {
    try {
      const { getApps, initializeApp } = await import('firebase/app');
      if (getApps().length === 0) {
        initializeApp({ ...config });
      }
      if (Capacitor.isNativePlatform()) {
        return true;
      }
      const { isSupported } = await import('firebase/messaging');
      return await isSupported();
    } catch (error: unknown) {
      this.log.write('Push messaging unavailable', error);
      return false;
    }
  }
}

/** Taps on notifications; the plugin keeps the tap that started the app until a listener is added. */
function nativeTaps(): Observable<PushData> {
  return new Observable<PushData>((subscriber) => {
    const listener = import('@capacitor-firebase/messaging').then(({ FirebaseMessaging }) =>
      FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
        const data = event.notification.data;
        subscriber.next(typeof data === 'object' && data !== null ? (data as PushData) : {});
      }),
    );
    listener.catch((error: unknown) => subscriber.error(error));
    return () =>
      void listener.then(
        (handle) => handle.remove(),
        () => undefined,
      );
  });
}
