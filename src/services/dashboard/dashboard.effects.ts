import { Injectable, WritableSignal, inject } from '@angular/core';
import { Observable, catchError, concat, from, mergeMap, of, tap } from 'rxjs';
import { Action, ActionOf, ofType } from '../../store/action';
import { EffectSource } from '../../store/effect-registry';
import {
  LOAD_DASHBOARD_DATA,
  LOAD_OPP_MAP_DATA,
  loadAppData,
  loadAppDataFailure,
  loadAppDataSuccess,
  loadDashboardData,
  loadDashboardDataFailure,
  loadDashboardDataSuccess,
  loadOppMapData,
  loadOppMapDataFailure,
  loadOppMapDataSuccess,
} from '../../store/slices';
import { JsonRecord } from '../../store/read-value';
import { DashboardLoadStatus, LoadOutcome } from './dashboard-load-status';
import { DashboardService } from './dashboard.service';

/**
 * Each load raises the app-wide busy count before its request and lowers it once the answer (or the
 * failure) is in. Loads run side by side and are never cancelled: the last answer to arrive wins.
 */
function countedLoad(
  request: () => Observable<JsonRecord>,
  success: (answer: JsonRecord) => Action,
  failure: () => Action,
  outcome: WritableSignal<LoadOutcome>,
): Observable<Action> {
  return concat(
    of(loadAppData()),
    request().pipe(
      tap({ next: () => outcome.set('succeeded'), error: () => outcome.set('failed') }),
      mergeMap((answer) => from([success(answer), loadAppDataSuccess()])),
      catchError(() => from([loadAppDataFailure(), failure()])),
    ),
  );
}

@Injectable({ providedIn: 'root' })
export class DashboardEffects implements EffectSource {
  private readonly dashboardService = inject(DashboardService);
  private readonly status = inject(DashboardLoadStatus);

  effects(actions$: Observable<Action>): Observable<Action>[] {
    return [this.loadDashboard$(actions$), this.loadOppMapData$(actions$)];
  }

  loadDashboard$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof loadDashboardData>>(LOAD_DASHBOARD_DATA),
      mergeMap(() =>
        countedLoad(
          () => this.dashboardService.getCurrentQuarterSalesData$(),
          (answer) => loadDashboardDataSuccess(answer),
          () => loadDashboardDataFailure(),
          this.status.dashboard,
        ),
      ),
    );
  }

  loadOppMapData$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof loadOppMapData>>(LOAD_OPP_MAP_DATA),
      mergeMap(() =>
        countedLoad(
          () => this.dashboardService.getOppMapData$(),
          (answer) => loadOppMapDataSuccess(answer),
          () => loadOppMapDataFailure(),
          this.status.oppMap,
        ),
      ),
    );
  }
}
