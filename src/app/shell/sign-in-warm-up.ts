import { Injectable, inject } from '@angular/core';
import { plainFormat } from '../../format/number-formats';
import { SystemServices } from '../../platform/system';
import { SIGN_IN_PREFETCH_STEPS } from '../navigation/page-loaders';
import { whenIdle } from '../../platform/when-idle';

/**
 * Readies, while the user types the password, what the way from "Sign In" to the dashboard would
 * otherwise wait for: the code of the tab shell and its first tab with the data areas' effects, and
 * the locale's date and number formats, whose first use (the time zone of the "Logged-In" event,
 * the map's amounts) costs a slow phone a tenth of a second. Each step waits for an idle main
 * thread, so typing never waits for it. Nothing else comes before the tap: the other tabs, push and
 * the deal card follow the painted map.
 */
@Injectable({ providedIn: 'root' })
export class SignInWarmUp {
  private readonly prefetchSteps = inject(SIGN_IN_PREFETCH_STEPS);
  private readonly system = inject(SystemServices);
  private started = false;

  /** Once a run: a later login screen finds all of it ready. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.warmUp();
  }

  private async warmUp(): Promise<void> {
    for (const step of this.prefetchSteps) {
      await whenIdle();
      // A failed load shows when the tap asks for it again.
      await step().catch(() => undefined);
    }
    await whenIdle();
    try {
      plainFormat(0);
      this.system.timeZoneName();
    } catch {
      // The event asks again and does without a time zone it cannot have.
    }
  }
}
