import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { Navigation } from '../../platform/navigation';
import { Store } from '../../store/store';
import { pageFigures } from './page-figures';

/** How long the app must have been away before the screen shown on return reloads its figures. */
export const AWAY_RELOAD_MS = 15 * 60_000;

/** Reloads the figures of the screen shown when the app returns after a long time away. */
@Injectable({ providedIn: 'root' })
export class ForegroundReload {
  private readonly lifecycle = inject(AppLifecycle);
  private readonly navigation = inject(Navigation);
  private readonly store = inject(Store);

  /** Watches the app's trips to the background until the returned subscription ends. */
  watch(): Subscription {
    let pausedAt: number | null = null;
    const watching = this.lifecycle.pause$.subscribe(() => (pausedAt ??= Date.now()));
    watching.add(
      this.lifecycle.resume$.subscribe(() => {
        const away = pausedAt === null ? 0 : Date.now() - pausedAt;
        pausedAt = null;
        if (away >= AWAY_RELOAD_MS) void this.reloadShown();
      }),
    );
    return watching;
  }

  private async reloadShown(): Promise<void> {
    const page = await this.navigation.activePageName();
    for (const action of pageFigures(page).reloads(this.store.state)) this.store.dispatch(action);
  }
}
