import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushConfig } from '../environments/settings.model';
import { PushMessaging } from './push';
import { DiagnosticLog } from './system';

/**
 * Firebase is loaded on first use so that it stays out of the first bundle. Browsers without
 * messaging support (no service workers, private windows) simply get no push messages.
 */
@Injectable()
export class FirebasePushMessaging extends PushMessaging {
  private readonly log = inject(DiagnosticLog);
  private supported: Promise<boolean> = Promise.resolve(false);

  initialise(config: PushConfig): Promise<void> {
    this.supported = this.start(config);
    return this.supported.then(() => undefined);
  }

  async requestPermission(): Promise<void> {
    // Unsupported, or not initialised: the browser plugin would fail without a Firebase app.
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
