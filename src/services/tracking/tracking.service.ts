import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { SystemServices } from '../../platform/system';
import { selectSelectedUser, selectUsername } from '../../store/slices';
import { Store } from '../../store/store';
import { ApiService } from '../http/api.service';
import { usageEventBody } from './usage-event-body';
import { UsageEvent } from './usage-events';

const EVENT_PATH = '/napi/logger/metrics/event';

/** Reports usage events to the server's metrics; nothing waits for them and nothing is shown. */
@Injectable({ providedIn: 'root' })
export class TrackingService {
  private readonly api = inject(ApiService);
  private readonly store = inject(Store);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly system = inject(SystemServices);

  track(name: UsageEvent): void {
    // The same screens run in desktop browsers, whose use is not counted.
    if (!this.lifecycle.isInstalledApp()) return;
    void this.report(name);
  }

  private async report(name: UsageEvent): Promise<void> {
    let timezone: string;
    try {
      // Answered after the caller has moved on, like the device's locale lookup.
      timezone = await Promise.resolve().then(() => this.system.timeZoneName());
    } catch {
      return;
    }
    // Read now, not when track was called: the selection may have changed meanwhile.
    const body = usageEventBody(
      name,
      timezone,
      this.store.snapshot(selectSelectedUser).node,
      this.store.snapshot(selectUsername),
    );
    const url = this.api.baseUrl + EVENT_PATH;
    await firstValueFrom(this.api.requestIgnoringBody({ method: 'POST', url, style: 'plain', body })).catch(
      () => undefined,
    );
  }
}
