import { Injectable, inject } from '@angular/core';
import { plainFormat } from '../../format/number-formats';
import { SystemServices } from '../../platform/system';
import { TAB_SHELL_PREFETCH } from '../navigation/page-loaders';
import { whenIdle } from '../../platform/when-idle';

/**
 * Readies, while the user types the password, what the way from "Sign In" to the dashboard would
 * otherwise wait for: the code of the tab shell and its first tab with the data areas' effects, and
 * the locale's date and number formats, whose first use (the time zone of the "Logged-In" event,
 * the map's amounts) costs a slow phone a tenth of a second. Each waits for an idle main thread, so
 * typing never waits for it.
 */
@Injectable({ providedIn: 'root' })
export class SignInWarmUp {
  private readonly prefetchTabShell = inject(TAB_SHELL_PREFETCH);
  private readonly system = inject(SystemServices);
  private started = false;

  /** Once a run: a later login screen finds all of it ready. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void whenIdle()
      .then(() => this.prefetchTabShell())
      .then(() => whenIdle())
      .then(() => {
        plainFormat(0);
        this.system.timeZoneName();
      })
      // The event asks again and does without a time zone it cannot have.
      .catch(() => undefined);
  }
}
