import { Injectable, inject } from '@angular/core';
import { Observable, catchError, concat, from, ignoreElements, map, mergeMap, of, tap } from 'rxjs';
import { Action, ActionOf, ofType } from '../../store/action';
import { DealsAnswer, ListOptions } from '../../store/models/deal';
import { EffectSource } from '../../store/effect-registry';
import {
  LOAD_DEALS_BACKGROUND,
  LOAD_DEALS_DATA,
  LOAD_DEALS_SEARCH_DATA,
  LOAD_QUARTILE_DEALS_DATA,
  RESET_DEALS_STATE,
  UPDATE_DEALS_DATA,
  UPDATE_DEALS_FILTERS_LIST,
  UPDATE_QUARTILE_DEALS,
  loadAppData,
  loadAppDataFailure,
  loadAppDataSuccess,
  loadDealsBackground,
  loadDealsData,
  loadDealsDataFailure,
  loadDealsDataSuccess,
  loadDealsSearchData,
  loadDealsSearchDataSuccess,
  loadFilterTotalsFailure,
  loadFilterTotalsSuccess,
  loadQuartileDealsData,
  loadQuartileDealsDataSuccess,
  loadQuartileQuartileDealsDataFailure,
  resetDealsState,
  updateDealsData,
  updateDealsDataFailure,
  updateDealsDataSuccess,
  updateDealsFiltersList,
  updateDealsSearchDataSuccess,
  updateQuartileDeals,
  updateQuartileDealsSuccess,
} from '../../store/slices';
import { DealsService } from './deals.service';
import { ListRequests, ListTicket } from './list-requests';

type LoadDealsAction =
  | ActionOf<typeof loadDealsData>
  | ActionOf<typeof loadDealsBackground>
  | ActionOf<typeof loadDealsSearchData>;
type FilterTotalsAction =
  | ActionOf<typeof loadDealsData>
  | ActionOf<typeof updateDealsFiltersList>
  | ActionOf<typeof loadDealsBackground>;

/** Search terms count only when there is text: an empty search is the plain list. */
const hasTerms = (options: ListOptions): boolean => typeof options.terms === 'string' && options.terms !== '';

/**
 * Turns deal-list actions into list and totals requests. Requests run side by side, none cancels
 * another; an answer that a newer request for the same list has superseded is dropped.
 */
@Injectable({ providedIn: 'root' })
export class DealsEffects implements EffectSource {
  private readonly deals = inject(DealsService);
  private readonly requests = new ListRequests();

  effects(actions$: Observable<Action>): Observable<Action>[] {
    return [
      this.loadDeals$(actions$),
      this.loadFilterTotals$(actions$),
      this.loadQuartileDeals$(actions$),
      this.updateQuartileDeals$(actions$),
      this.UpdateDealsData$(actions$),
      this.forgetReplacedLists$(actions$),
    ];
  }

  /** The answer's action when its load is still the latest of its list, else nothing. */
  private ifLatest(ticket: ListTicket, action: Action): Action[] {
    if (!this.requests.isLatestLoad(ticket)) return [];
    this.requests.replaced(ticket.list);
    return [action];
  }

  private ifShown(ticket: ListTicket, action: Action): Action[] {
    return this.requests.isPageOfShownList(ticket) ? [action] : [];
  }

  loadDeals$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<LoadDealsAction>(LOAD_DEALS_DATA, LOAD_DEALS_BACKGROUND, LOAD_DEALS_SEARCH_DATA),
      mergeMap(({ payload }) => {
        const search = hasTerms(payload);
        const ticket = this.requests.load(search ? 'search' : 'plain');
        return this.deals.getDeals$(payload).pipe(
          mergeMap((answer: DealsAnswer) =>
            from(
              this.ifLatest(
                ticket,
                search ? loadDealsSearchDataSuccess(answer) : loadDealsDataSuccess(answer),
              ),
            ),
          ),
          catchError(() => of(loadDealsDataFailure())),
        );
      }),
    );
  }

  loadFilterTotals$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<FilterTotalsAction>(LOAD_DEALS_DATA, UPDATE_DEALS_FILTERS_LIST, LOAD_DEALS_BACKGROUND),
      mergeMap(({ payload }) => {
        const ticket = this.requests.load('totals');
        return this.deals.getDealsFilterTotals$(payload).pipe(
          mergeMap((answer) => from(this.ifLatest(ticket, loadFilterTotalsSuccess(answer)))),
          catchError((error: unknown) => of(loadFilterTotalsFailure(error))),
        );
      }),
    );
  }

  loadQuartileDeals$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof loadQuartileDealsData>>(LOAD_QUARTILE_DEALS_DATA),
      mergeMap(({ payload, dealsBackground }) => {
        const search = hasTerms(payload);
        const ticket = this.requests.load(search ? 'search' : 'quartile');
        // The busy count goes down for every answer, a superseded one included.
        const answered = (answer: DealsAnswer): Action[] => [
          loadAppDataSuccess(),
          ...(dealsBackground ? [loadDealsBackground({})] : []),
          ...this.ifLatest(
            ticket,
            search ? loadDealsSearchDataSuccess(answer) : loadQuartileDealsDataSuccess(answer),
          ),
        ];
        return concat(
          of(loadAppData()),
          this.deals.getQuartileDeals$(payload).pipe(
            mergeMap((answer) => from(answered(answer))),
            catchError(() => from([loadQuartileQuartileDealsDataFailure(), loadAppDataFailure()])),
          ),
        );
      }),
    );
  }

  updateQuartileDeals$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof updateQuartileDeals>>(UPDATE_QUARTILE_DEALS),
      mergeMap(({ payload }) => {
        const search = hasTerms(payload);
        const ticket = this.requests.page(search ? 'search' : 'quartile');
        return this.deals.getQuartileDeals$(payload).pipe(
          mergeMap((answer) =>
            from(
              this.ifShown(
                ticket,
                search ? updateDealsSearchDataSuccess(answer) : updateQuartileDealsSuccess(answer),
              ),
            ),
          ),
          catchError(() => of(loadQuartileQuartileDealsDataFailure())),
        );
      }),
    );
  }

  UpdateDealsData$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof updateDealsData>>(UPDATE_DEALS_DATA),
      mergeMap(({ payload }) => {
        const search = hasTerms(payload);
        const ticket = this.requests.page(search ? 'search' : 'plain');
        return this.deals.getDeals$(payload).pipe(
          map((answer) => (search ? updateDealsSearchDataSuccess(answer) : updateDealsDataSuccess(answer))),
          mergeMap((action) => from(this.ifShown(ticket, action))),
          catchError((error: unknown) => of(updateDealsDataFailure(error))),
        );
      }),
    );
  }

  /** A reset empties every list, so pages asked for before it belong to nothing shown. */
  private forgetReplacedLists$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof resetDealsState>>(RESET_DEALS_STATE),
      tap(() => {
        for (const list of ['plain', 'quartile', 'search'] as const) this.requests.replaced(list);
      }),
      ignoreElements(),
    );
  }
}
