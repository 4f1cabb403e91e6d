/*
 * Records mail and store page requests instead of leaving the app, and answers time zone and user
 * agent from fields a test can change.
 */
import { SystemServices } from '../platform/system';

export class FakeSystemServices extends SystemServices {
  readonly mailtos: string[] = [];
  readonly storePages: string[] = [];
  /** openAppStorePage rejects while set. */
  failStoreOpen = false;
  timeZone = 'Europe/Paris';
  agent = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Orvel test';

  async openMailto(address: string): Promise<void> {
    this.mailtos.push(address);
  }

  async openAppStorePage(appName: string): Promise<void> {
    // Recorded before the failure check, so a rejected attempt is listed too.
    this.storePages.push(appName);
    if (this.failStoreOpen) {
      throw new Error('The store could not be opened');
    }
  }

  timeZoneName(): string {
    return this.timeZone;
  }

  userAgent(): string {
    return this.agent;
  }
}
