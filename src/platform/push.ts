import { Observable } from 'rxjs';
import { PushConfig } from '../environments/settings.model';

/** The data record of a push notification, as its sender wrote it. */
export type PushData = Readonly<Record<string, unknown>>;

export abstract class PushMessaging {
  abstract initialise(config: PushConfig): Promise<void>;
  /** Asks the user for notification permission; resolves whatever the answer. */
  abstract requestPermission(): Promise<void>;
  /** The data of each notification the user taps, the one that started the app included. */
  abstract readonly opened$: Observable<PushData>;
}
