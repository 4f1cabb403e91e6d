import { PushConfig } from '../environments/settings.model';
import { PushMessaging } from '../platform/push';

export class FakePushMessaging extends PushMessaging {
  readonly initialisedWith: PushConfig[] = [];
  permissionRequests = 0;

  async initialise(config: PushConfig): Promise<void> {
    this.initialisedWith.push(config);
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }
}
