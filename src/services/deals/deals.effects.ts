/*
 * Connects deal-list actions to DealsService and turns the answers into success or failure
 * actions. Each request first takes a ticket for one list (plain, quartile, search or totals), and
 * on arrival the ticket decides whether a successful answer still counts. Loads replace a list and
 * carry the key of the selection they were sent for, while page requests belong to the list
 * already shown and carry no key. The streams share one ListRequests, so a search started by the
 * plain stream and one started by the quartile stream compete for the same list.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, concat, from, ignoreElements, map, mergeMap, of, tap } from 'rxjs';
import { Action, ActionOf, ofType } from '../../store/action';
import { DealsAnswer, ListOptions } from '../../store/models/deal';
import { EffectSource } from '../../store/effect-registry';
import { markNow } from '../../store/load-state';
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
  hasSearchTerms,
  searchDealsKey,
  selectPlainDealsKey,
  selectQuartileDealsKey,
  updateDealsData,
  updateDealsDataFailure,
  updateDealsDataSuccess,
  updateDealsFiltersList,
  updateDealsSearchDataSuccess,
  updateQuartileDeals,
  updateQuartileDealsSuccess,
} from '../../store/slices';
import { Store } from '../../store/store';
import { DealsService } from './deals.service';
import { ListRequests, ListTicket } from './list-requests';

type LoadDealsAction =
  | ActionOf<typeof loadDealsData>
  | ActionOf<typeof loadDealsBackground>
  | ActionOf<typeof loadDealsSearchData>;
/**
 * Two of these actions are also in LoadDealsAction, so one action can start a list request and a
 * totals request together. A filters-list update asks for totals alone, and a search load asks for
 * no totals.
 */
type FilterTotalsAction =
  | ActionOf<typeof loadDealsData>
  | ActionOf<typeof updateDealsFiltersList>
  | ActionOf<typeof loadDealsBackground>;

/**
 * Turns deal-list actions into list and totals requests. Requests run side by side, none cancels
 * another; an answer that a newer request for the same list has superseded is dropped.
 */
@Injectable({ providedIn: 'root' })
export class DealsEffects implements EffectSource {
  private readonly deals = inject(DealsService);
  private readonly store = inject(Store);
  /**
   * Since mergeMap lets requests overlap, answers may arrive in a different order from their
   * requests. Tickets can only be compared within one instance, so all the streams must use this
   * one.
   */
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
    // The check comes first because a dropped answer replaces nothing; marking the list as
    // replaced anyway would also discard pages that belong to the list still shown.
    if (!this.requests.isLatestLoad(ticket)) return [];
    // From here on, pages requested for the previous contents of this list no longer belong to
    // what is shown.
    this.requests.replaced(ticket.list);
    return [action];
  }

  /** A failure counts only while its load is the latest of its list. */
  private failureIfLatest(ticket: ListTicket, action: Action): Action[] {
    // Unlike a success, a failure does not mark the list as replaced: its contents stay, and so do
    // the pages on their way for it.
    return this.requests.isLatestLoad(ticket) ? [action] : [];
  }

  /** The selection a load is sent for, read when it is sent. */
  private keyOf(list: 'plain' | 'quartile' | 'search', options: ListOptions): string {
    const state = this.store.state;
    // Only the search key includes the terms; the other two keys come from the store state alone.
    if (list === 'search') return searchDealsKey(state, options.terms ?? '');
    return list === 'plain' ? selectPlainDealsKey(state) : selectQuartileDealsKey(state);
  }

  /**
   * A page's answer counts only while the list it was asked for is still the one shown. It does
   * not call replaced, because a page leaves that list in place.
   */
  private ifShown(ticket: ListTicket, action: Action): Action[] {
    return this.requests.isPageOfShownList(ticket) ? [action] : [];
  }

  /**
   * Loads the plain or the search list from the start, for foreground, background and search
   * actions alike.
   */
  loadDeals$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<LoadDealsAction>(LOAD_DEALS_DATA, LOAD_DEALS_BACKGROUND, LOAD_DEALS_SEARCH_DATA),
      mergeMap(({ payload }) => {
        // The terms in the payload choose the list, not the action type, so a background load that
        // carries terms fills the search list.
        const list = hasSearchTerms(payload) ? 'search' : 'plain';
        const ticket = this.requests.load(list);
        // Read before the answer is awaited, because the selection may change meanwhile: if node A
        // is selected now and node B when the answer lands, the mark still names A's selection.
        const key = this.keyOf(list, payload);
        // The error is caught inside the inner stream. Caught on the outer one, the first failed
        // request would end the effect and later actions would go unanswered.
        return this.deals.getDeals$(payload).pipe(
          mergeMap((answer: DealsAnswer) =>
            from(
              this.ifLatest(
                ticket,
                list === 'search'
                  ? loadDealsSearchDataSuccess(answer, markNow(key))
                  : loadDealsDataSuccess(answer, markNow(key)),
              ),
            ),
          ),
          catchError(() => from(this.failureIfLatest(ticket, loadDealsDataFailure(list, markNow(key))))),
        );
      }),
    );
  }

  /**
   * Requests the filter totals under a ticket list of their own, so a totals request and a list
   * request started by the same action do not supersede each other.
   */
  loadFilterTotals$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<FilterTotalsAction>(LOAD_DEALS_DATA, UPDATE_DEALS_FILTERS_LIST, LOAD_DEALS_BACKGROUND),
      mergeMap(({ payload }) => {
        const ticket = this.requests.load('totals');
        const key = selectPlainDealsKey(this.store.state);
        return this.deals.getDealsFilterTotals$(payload).pipe(
          mergeMap((answer) => from(this.ifLatest(ticket, loadFilterTotalsSuccess(answer, markNow(key))))),
          catchError((error: unknown) =>
            from(this.failureIfLatest(ticket, loadFilterTotalsFailure(error, markNow(key)))),
          ),
        );
      }),
    );
  }

  /**
   * Loads the quartile list, or the search list when there are terms, and keeps the app's busy
   * count balanced. With dealsBackground set, a successful answer also emits loadDealsBackground
   * with an empty payload, so the plain list and totals are requested only after the quartile
   * answer, and not after a failure.
   */
  loadQuartileDeals$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof loadQuartileDealsData>>(LOAD_QUARTILE_DEALS_DATA),
      mergeMap(({ payload, dealsBackground }) => {
        const list = hasSearchTerms(payload) ? 'search' : 'quartile';
        const ticket = this.requests.load(list);
        const key = this.keyOf(list, payload);
        // The busy count goes down for every answer, a superseded one included.
        const answered = (answer: DealsAnswer): Action[] => [
          loadAppDataSuccess(),
          ...(dealsBackground ? [loadDealsBackground({})] : []),
          ...this.ifLatest(
            ticket,
            list === 'search'
              ? loadDealsSearchDataSuccess(answer, markNow(key))
              : loadQuartileDealsDataSuccess(answer, markNow(key)),
          ),
        ];
        // A superseded failure leaves out the list's failure action but still emits
        // loadAppDataFailure, which pairs with the loadAppData sent at the start.
        const failed = (): Action[] => [
          ...this.failureIfLatest(ticket, loadQuartileQuartileDealsDataFailure(list, false, markNow(key))),
          loadAppDataFailure(),
        ];
        // The request is subscribed to only after loadAppData has gone out, so the busy count
        // rises before an answer can lower it.
        return concat(
          of(loadAppData()),
          this.deals.getQuartileDeals$(payload).pipe(
            mergeMap((answer) => from(answered(answer))),
            catchError(() => from(failed())),
          ),
        );
      }),
    );
  }

  /**
   * Fetches a further page of the quartile or search list. A failure passes true and no mark,
   * where a failed first load passes false and its mark.
   */
  updateQuartileDeals$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof updateQuartileDeals>>(UPDATE_QUARTILE_DEALS),
      mergeMap(({ payload }) => {
        const list = hasSearchTerms(payload) ? 'search' : 'quartile';
        // A page ticket ties the request to the list as it stands now and does not compete with
        // loads as a newer load would.
        const ticket = this.requests.page(list);
        return this.deals.getQuartileDeals$(payload).pipe(
          mergeMap((answer) =>
            from(
              this.ifShown(
                ticket,
                list === 'search' ? updateDealsSearchDataSuccess(answer) : updateQuartileDealsSuccess(answer),
              ),
            ),
          ),
          catchError(() => of(loadQuartileQuartileDealsDataFailure(list, true))),
        );
      }),
    );
  }

  // Fixed name, kept as is.
  UpdateDealsData$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof updateDealsData>>(UPDATE_DEALS_DATA),
      mergeMap(({ payload }) => {
        const list = hasSearchTerms(payload) ? 'search' : 'plain';
        const ticket = this.requests.page(list);
        // The answer becomes an action first and is then checked against the ticket, so a page
        // whose list was replaced in the meantime emits nothing.
        return this.deals.getDeals$(payload).pipe(
          map((answer) =>
            list === 'search' ? updateDealsSearchDataSuccess(answer) : updateDealsDataSuccess(answer),
          ),
          mergeMap((action) => from(this.ifShown(ticket, action))),
          catchError((error: unknown) => of(updateDealsDataFailure(error, list))),
        );
      }),
    );
  }

  /** A reset empties every list, so pages asked for before it belong to nothing shown. */
  private forgetReplacedLists$(actions$: Observable<Action>): Observable<Action> {
    // Only the side effect matters here: ignoreElements keeps the reset action from being emitted
    // again, which would start another reset.
    return actions$.pipe(
      ofType<ActionOf<typeof resetDealsState>>(RESET_DEALS_STATE),
      tap(() => {
        // Totals are left out because no page is ever requested for them.
        for (const list of ['plain', 'quartile', 'search'] as const) this.requests.replaced(list);
      }),
      ignoreElements(),
    );
  }
}
