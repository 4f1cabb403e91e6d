import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, filter, forkJoin, from, map, mergeMap, of, switchMap } from 'rxjs';
import { Action, ActionOf, ofType } from '../../store/action';
import { EffectSource } from '../../store/effect-registry';
import { LoadMark, markNow } from '../../store/load-state';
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
  selectFiguresKey,
  updateFmColumnNodes,
  updateFmSummary,
} from '../../store/slices';
import { Store } from '../../store/store';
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
  private readonly store = inject(Store);
  private readonly summaries = new Latest();
  private readonly sections = new Latest();
  /** Module loads (schema and snapshot) and grid data: a module's schema is never dropped for a grid. */
  private readonly modules = new Latest();
  private readonly grids = new Latest();

  private key(): string {
    return selectFiguresKey(this.store.state);
  }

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
      mergeMap(() =>
        this.summary((error, mark) => [loadHierarchyListFailure(error), loadFmDataFail(error, mark)]),
      ),
    );
  }

  updateFmSummary$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof updateFmSummary>>(UPDATE_FM_SUMMARY),
      mergeMap(() => this.summary((error, mark) => [loadFmDataFail(error, mark)])),
    );
  }

  loadFmData$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof loadFmSummarySuccess>>(LOAD_FM_SUMMARY_SUCCESS),
      mergeMap((summary) => {
        const ticket = this.sections.next();
        // The sections belong to the selection the summary was loaded for.
        const key = typeof summary.for === 'string' ? summary.for : this.key();
        return this.forecast.getFMData$().pipe(
          map((sections): Action => loadFmDataSuccess(sections, markNow(key))),
          catchError((error: unknown) => of(loadFmDataFail(error, markNow(key)))),
          filter(() => this.sections.isLatest(ticket)),
        );
      }),
    );
  }

  /**
   * Schema and snapshot together; a newer module load abandons an older one. A grid reload sent
   * meanwhile supersedes only the module's snapshot: the schema is kept whatever came after it.
   */
  loadFMModule$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof initFmModule>>(INIT_FM_MODULE),
      switchMap(() => {
        const module = this.modules.next();
        const grid = this.grids.next();
        const key = this.key();
        const gridIfLatest = (action: Action): Action[] => (this.grids.isLatest(grid) ? [action] : []);
        return forkJoin([this.forecast.getFMSchema$(), this.forecast.getNewFMData$()]).pipe(
          mergeMap(([schema, snapshot]) =>
            from<Action[]>([
              loadFmSchemaSuccess(schema),
              ...gridIfLatest(loadFmGridDataSuccess(snapshot, markNow(key))),
            ]),
          ),
          // Nothing is stored; without a schema the grid cannot be shown, so the grid failed.
          catchError(() => of(loadFmGridDataFail(markNow(key)))),
          filter(() => this.modules.isLatest(module)),
        );
      }),
    );
  }

  loadFMGridData$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof loadFmGridData>>(LOAD_FM_GRID_DATA),
      mergeMap(() => {
        const ticket = this.grids.next();
        const key = this.key();
        return this.forecast.getNewFMData$().pipe(
          map((grid): Action => loadFmGridDataSuccess(grid, markNow(key))),
          catchError(() => of(loadFmGridDataFail(markNow(key)))),
          filter(() => this.grids.isLatest(ticket)),
        );
      }),
    );
  }

  private summary(onFailure: (error: unknown, mark: LoadMark) => Action[]): Observable<Action> {
    const ticket = this.summaries.next();
    const key = this.key();
    return this.forecast.getSummary$().pipe(
      // A stale answer is dropped before it can move the selection.
      filter(() => this.summaries.isLatest(ticket)),
      mergeMap((answer: FmSummary) =>
        this.hierarchy
          .processSummaryNodeData$(listOf(answer['data']))
          .pipe(
            mergeMap((reports) =>
              from<Action[]>([updateFmColumnNodes(reports), loadFmSummarySuccess(answer, markNow(key))]),
            ),
          ),
      ),
      catchError((error: unknown) =>
        this.summaries.isLatest(ticket) ? from(onFailure(error, markNow(key))) : EMPTY,
      ),
    );
  }
}
