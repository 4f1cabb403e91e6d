/*
 * Turns the two panel load actions into service requests and their outcomes into store actions.
 * Both effects hand their request, action creators, state key and ticket counter to countedLoad,
 * which wraps the request in the app-wide busy count. A load takes its ticket at the start and
 * compares it when the outcome arrives, so a late answer cannot replace a newer one.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, concat, from, mergeMap, of } from 'rxjs';
import { Action, ActionOf, ofType } from '../../store/action';
import { EffectSource } from '../../store/effect-registry';
import { LoadMark, markNow } from '../../store/load-state';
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
  selectDashboardKey,
  selectOppMapKey,
} from '../../store/slices';
import { JsonRecord } from '../../store/read-value';
import { Store } from '../../store/store';
import { DashboardService } from './dashboard.service';

/** Numbers the loads of one panel, so that an answer a newer load overtook is dropped. */
class Latest {
  /**
   * The ticket given out last; 0 before the first load, so tickets start at 1.
   */
  private last = 0;
  next(): number {
    return ++this.last;
  }
  isLatest(ticket: number): boolean {
    // With tickets 1 and 2 given out, 1 is refused from then on, even if its answer comes first.
    return ticket === this.last;
  }
}

interface PanelLoad {
  /**
   * Expected to emit one answer or fail, since the busy count is lowered once per emission or
   * error.
   */
  readonly request: () => Observable<JsonRecord>;
  readonly success: (answer: JsonRecord, mark: LoadMark) => Action;
  readonly failure: (mark: LoadMark) => Action;
  /**
   * Read from the state when the load action is handled, so the mark carries the key from the
   * load's start even if the state changes before the answer.
   */
  readonly key: string;
  readonly loads: Latest;
}

/**
 * Each load raises the app-wide busy count before its request and lowers it once the answer (or the
 * failure) is in, superseded or not. Loads run side by side; only the latest one's outcome is kept.
 */
function countedLoad({ request, success, failure, key, loads }: PanelLoad): Observable<Action> {
  const ticket = loads.next();
  // The check runs when the outcome arrives, not when the load starts; an overtaken load yields an
  // empty list here.
  const ifLatest = (action: Action): Action[] => (loads.isLatest(ticket) ? [action] : []);
  // Concat subscribes to the request after the count is raised, so even an answer that comes at
  // once cannot lower it first. The catchError sits inside this single load, which keeps an error
  // from ending the effect's outer stream.
  return concat(
    of(loadAppData()),
    request().pipe(
      mergeMap((answer) => from([...ifLatest(success(answer, markNow(key))), loadAppDataSuccess()])),
      catchError(() => from([loadAppDataFailure(), ...ifLatest(failure(markNow(key)))])),
    ),
  );
}

@Injectable({ providedIn: 'root' })
export class DashboardEffects implements EffectSource {
  private readonly dashboardService = inject(DashboardService);
  private readonly store = inject(Store);
  /**
   * One counter per panel, so a map load never makes a dashboard load out of date.
   */
  private readonly dashboardLoads = new Latest();
  private readonly oppMapLoads = new Latest();

  effects(actions$: Observable<Action>): Observable<Action>[] {
    return [this.loadDashboard$(actions$), this.loadOppMapData$(actions$)];
  }

  loadDashboard$(actions$: Observable<Action>): Observable<Action> {
    // With switchMap in place of mergeMap, a newer load would unsubscribe the older one, whose
    // lowering action would be lost and leave the busy count raised.
    return actions$.pipe(
      ofType<ActionOf<typeof loadDashboardData>>(LOAD_DASHBOARD_DATA),
      mergeMap(() =>
        countedLoad({
          request: () => this.dashboardService.getCurrentQuarterSalesData$(),
          success: (answer, mark) => loadDashboardDataSuccess(answer, mark),
          failure: (mark) => loadDashboardDataFailure(mark),
          key: selectDashboardKey(this.store.state),
          loads: this.dashboardLoads,
        }),
      ),
    );
  }

  loadOppMapData$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof loadOppMapData>>(LOAD_OPP_MAP_DATA),
      mergeMap(() =>
        countedLoad({
          request: () => this.dashboardService.getOppMapData$(),
          success: (answer, mark) => loadOppMapDataSuccess(answer, mark),
          failure: (mark) => loadOppMapDataFailure(mark),
          key: selectOppMapKey(this.store.state),
          loads: this.oppMapLoads,
        }),
      ),
    );
  }
}
