import { Injectable, inject } from '@angular/core';
import { combineLatest, filter, firstValueFrom } from 'rxjs';
import { LoadState, loadSettled } from '../../store/load-state';
import type { AppState } from '../../store/root-state';
import { Store } from '../../store/store';
import { figuresReloads } from './page-figures';

/** The load states a screen's figures come from, by the screen's selector. */
function loadsOf(page: string): ((state: AppState) => LoadState)[] {
  switch (page) {
    case 'page-dashboard':
      return [(state) => state.dashboard.load, (state) => state.oppMap.load];
    case 'page-deals':
      return [
        (state) =>
          state.oppMap.selectedQuartile === '' ? state.deals.loads.plain : state.deals.loads.quartile,
      ];
    case 'page-forecast':
    case 'page-fm-field-slider':
      return [(state) => state.forecast.loads.summary];
    case 'page-forecast-v2':
    case 'page-fm-column-view':
      return [(state) => state.forecast.loads.grid];
    default:
      return [];
  }
}

/** Pull to refresh: the loads of "Try again" for the selection on screen, settled or failed. */
@Injectable({ providedIn: 'root' })
export class FiguresRefresh {
  private readonly store = inject(Store);

  /** Dispatches the screen's reloads; resolves once none of them is still loading. */
  async refresh(page: string): Promise<void> {
    for (const action of figuresReloads(page, this.store.state)) this.store.dispatch(action);
    const loads = loadsOf(page).map((load) => this.store.select(load));
    if (loads.length === 0) return;
    await firstValueFrom(
      combineLatest(loads).pipe(filter((states) => states.every(loadSettled))),
    );
  }
}
