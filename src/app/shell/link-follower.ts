import { Injectable, inject } from '@angular/core';
import { merge } from 'rxjs';
import { SETTINGS } from '../../environments/settings-token';
import { AppLinks } from '../../platform/app-links';
import { PushMessaging } from '../../platform/push';
import { DiagnosticLog } from '../../platform/system';
import { selectMicroApp } from '../../store/slices';
import { Store } from '../../store/store';
import { LinkTarget, linkTarget, pushTarget } from './link-target';

/** What the tab shell lends the follower while it is shown. */
export interface LinkShell {
  /** Selects the tab of this id. */
  selectTab(id: LinkTab): Promise<void>;
  /** Pushes the deal's card onto the selected tab. */
  openDeal(dealId: string): Promise<void>;
}

/** The tabs a link may ask for, by their ids in the tab bar. */
export type LinkTab = 'dashboard' | 'deals' | 'forecast-v2' | 'forecast';

/**
 * Follows links and tapped notifications once the tab shell is shown: at once when it is, else
 * after sign-in. A link is followed once; a newer link waiting replaces an older one.
 */
@Injectable({ providedIn: 'root' })
export class LinkFollower {
  private readonly links = inject(AppLinks);
  private readonly push = inject(PushMessaging);
  private readonly settings = inject(SETTINGS);
  private readonly store = inject(Store);
  private readonly log = inject(DiagnosticLog);

  private shell: LinkShell | undefined;
  private waiting: LinkTarget | undefined;

  start(): void {
    merge(this.links.links$, this.push.opened$).subscribe({
      next: (arrival) => {
        const target =
          typeof arrival === 'string' ? linkTarget(arrival, this.settings.environments) : pushTarget(arrival);
        if (target !== undefined) this.take(target);
      },
      error: (error: unknown) => this.log.write('Links could not be watched', error),
    });
  }

  /** The shell is shown and its tabs have their pages; the returned function ends the loan. */
  attachShell(shell: LinkShell): () => void {
    this.shell = shell;
    const target = this.waiting;
    this.waiting = undefined;
    if (target !== undefined) void this.follow(shell, target);
    return () => {
      if (this.shell === shell) this.shell = undefined;
    };
  }

  private take(target: LinkTarget): void {
    if (this.shell === undefined) this.waiting = target;
    else void this.follow(this.shell, target);
  }

  private async follow(shell: LinkShell, target: LinkTarget): Promise<void> {
    try {
      if ('tab' in target) {
        const microApp = this.store.snapshot(selectMicroApp);
        await shell.selectTab(
          target.tab === 'dashboard' ? 'dashboard' : microApp ? 'forecast-v2' : 'forecast',
        );
        return;
      }
      await shell.selectTab('deals');
      await shell.openDeal(target.deal);
    } catch (error: unknown) {
      this.log.write('A link could not be followed', error);
    }
  }
}
