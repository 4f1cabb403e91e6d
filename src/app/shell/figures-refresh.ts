import { Injectable, inject } from '@angular/core';
import { combineLatest, filter, firstValueFrom } from 'rxjs';
import { loadSettled } from '../../store/load-state';
import { Store } from '../../store/store';
import { pageFigures } from './page-figures';

/** Pull to refresh: the loads of "Try again" for the selection on screen, settled or failed. */
@Injectable({ providedIn: 'root' })
export class FiguresRefresh {
  private readonly store = inject(Store);

  /** Dispatches the screen's reloads; resolves once none of them is still loading. */
  async refresh(page: string): Promise<void> {
    const figures = pageFigures(page);
    for (const action of figures.reloads(this.store.state)) this.store.dispatch(action);
    const loads = figures.loads.map((load) => this.store.select(load));
    if (loads.length === 0) return;
    await firstValueFrom(combineLatest(loads).pipe(filter((states) => states.every(loadSettled))));
  }
}
