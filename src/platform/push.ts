import { PushConfig } from '../environments/settings.model';

export abstract class PushMessaging {
  abstract initialise(config: PushConfig): Promise<void>;
  /** Asks the user for notification permission; resolves whatever the answer. */
  abstract requestPermission(): Promise<void>;
}
