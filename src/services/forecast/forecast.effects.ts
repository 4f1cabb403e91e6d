import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, filter, forkJoin, from, map, mergeMap, of, switchMap } from 'rxjs';
import { Action, ActionOf, ofType } from '../../store/action';
import { EffectSource } from '../../store/effect-registry';
import { listOf } from '../../store/read-value';
import {
  FmSummary,
  INIT_FM_MODULE,
  LOAD_FM_GRID_DATA,
  LOAD_FM_SUMMARY,
  LOAD_FM_SUMMARY_SUCCESS,
  UPDATE_FM_SUMMARY,
  initFmModule,
  loadFmDataFail,
  loadFmDataSuccess,
  loadFmGridData,
  loadFmGridDataFail,
  loadFmGridDataSuccess,
  loadFmSchemaSuccess,
  loadFmSummary,
  loadFmSummarySuccess,
  loadHierarchyListFailure,
  updateFmColumnNodes,
  updateFmSummary,
} from '../../store/slices';
import { HierarchyService } from '../hierarchy/hierarchy.service';
import { ForecastService } from './forecast.service';

/** Numbers the requests of one list so that an answer overtaken by a newer request is dropped. */
class Latest {
  private last = 0;

  next(): number {
    this.last += 1;
    return this.last;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.last;
  }
}

/** Turns the forecast loads into server calls, in both generations. */
@Injectable({ providedIn: 'root' })
export class ForecastEffects implements EffectSource {
  private readonly forecast = inject(ForecastService);
  private readonly hierarchy = inject(HierarchyService);
  private readonly summaries = new Latest();
  private readonly sections = new Latest();
  private readonly grids = new Latest();

  effects(actions$: Observable<Action>): Observable<Action>[] {
    return [
      this.loadFmSummary$(actions$),
      this.updateFmSummary$(actions$),
      this.loadFmData$(actions$),
      this.loadFMModule$(actions$),
      this.loadFMGridData$(actions$),
    ];
  }

  loadFmSummary$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof loadFmSummary>>(LOAD_FM_SUMMARY),
      // The loading flag must come down after a failure, or the screen would spin for ever.
      mergeMap(() => this.summary((error) => [loadHierarchyListFailure(error), loadFmDataFail(error)])),
    );
  }

  updateFmSummary$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof updateFmSummary>>(UPDATE_FM_SUMMARY),
      mergeMap(() => this.summary((error) => [loadFmDataFail(error)])),
    );
  }

  loadFmData$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof loadFmSummarySuccess>>(LOAD_FM_SUMMARY_SUCCESS),
      mergeMap(() => {
        const ticket = this.sections.next();
        return this.forecast.getFMData$().pipe(
          map((sections): Action => loadFmDataSuccess(sections)),
          catchError((error: unknown) => of(loadFmDataFail(error))),
          filter(() => this.sections.isLatest(ticket)),
        );
      }),
    );
  }

  /** Schema and snapshot together; a newer module load abandons an older one. */
  loadFMModule$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof initFmModule>>(INIT_FM_MODULE),
      switchMap(() => {
        const ticket = this.grids.next();
        return forkJoin([this.forecast.getFMSchema$(), this.forecast.getNewFMData$()]).pipe(
          mergeMap(([schema, grid]) =>
            from<Action[]>([loadFmSchemaSuccess(schema), loadFmGridDataSuccess(grid)]),
          ),
          // Nothing is stored; the failure only brings the loading flag down.
          catchError(() => of(loadFmGridDataFail())),
          filter(() => this.grids.isLatest(ticket)),
        );
      }),
    );
  }

  loadFMGridData$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof loadFmGridData>>(LOAD_FM_GRID_DATA),
      mergeMap(() => {
        const ticket = this.grids.next();
        return this.forecast.getNewFMData$().pipe(
          map((grid): Action => loadFmGridDataSuccess(grid)),
          catchError(() => of(loadFmGridDataFail())),
          filter(() => this.grids.isLatest(ticket)),
        );
      }),
    );
  }

  private summary(onFailure: (error: unknown) => Action[]): Observable<Action> {
    const ticket = this.summaries.next();
    return this.forecast.getSummary$().pipe(
      // A stale answer is dropped before it can move the selection.
      filter(() => this.summaries.isLatest(ticket)),
      mergeMap((answer: FmSummary) =>
        this.hierarchy
          .processSummaryNodeData$(listOf(answer['data']))
          .pipe(
            mergeMap((reports) =>
              from<Action[]>([updateFmColumnNodes(reports), loadFmSummarySuccess(answer)]),
            ),
          ),
      ),
      catchError((error: unknown) => (this.summaries.isLatest(ticket) ? from(onFailure(error)) : EMPTY)),
    );
  }
}
