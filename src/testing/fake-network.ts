/*
 * Sends connect and disconnect signals on a test's command and reports whether either stream has
 * subscribers, so a test can check that code starts and stops watching.
 */
import { Subject } from 'rxjs';
import { NetworkEvents } from '../platform/network';

export class FakeNetworkEvents extends NetworkEvents {
  private readonly disconnects = new Subject<void>();
  private readonly connects = new Subject<void>();
  readonly disconnect$ = this.disconnects.asObservable();
  readonly connect$ = this.connects.asObservable();

  goOffline(): void {
    this.disconnects.next();
  }

  goOnline(): void {
    this.connects.next();
  }

  /** Whether anyone watches for a disconnect / a connect right now. */
  get watchingDisconnect(): boolean {
    // Subscriptions to disconnect$ reach this subject, so the answer turns false once the last one
    // ends.
    return this.disconnects.observed;
  }

  get watchingConnect(): boolean {
    return this.connects.observed;
  }
}
