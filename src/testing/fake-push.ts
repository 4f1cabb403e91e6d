/*
 * Records push setup and permission requests without contacting a push service, and lets a test
 * play a notification tap. A tap reaches current subscribers of opened$ and is not kept for later
 * ones.
 */
import { Subject } from 'rxjs';
import { PushConfig } from '../environments/settings.model';
import { PushData, PushMessaging } from '../platform/push';

export class FakePushMessaging extends PushMessaging {
  readonly initialisedWith: PushConfig[] = [];
  permissionRequests = 0;
  private readonly taps = new Subject<PushData>();
  readonly opened$ = this.taps.asObservable();

  async initialise(config: PushConfig): Promise<void> {
    this.initialisedWith.push(config);
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  /** The user taps a notification with this data. */
  tap(data: PushData): void {
    this.taps.next(data);
  }
}
