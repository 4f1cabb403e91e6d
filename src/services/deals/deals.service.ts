import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, map } from 'rxjs';
import {
  DealRecord,
  DealsAnswer,
  DlfMeta,
  FAVOURITES_FILTER_ID,
  FavouriteMark,
  ListOptions,
  QuartileListOptions,
  WritebackData,
} from '../../store/models/deal';
import { isRecord, listOf } from '../../store/read-value';
import {
  FilterTotalsAnswer,
  selectDealsFilterState,
  updateFilterFav,
  updateSelectedFilterFav,
} from '../../store/slices';
import { Store } from '../../store/store';
import { ApiService } from '../http/api.service';
import {
  CommentKey,
  CommentsAnswer,
  DealDetailRecord,
  DlfConfig,
  DlfHistoryAnswer,
  FieldEntry,
  NewComment,
} from './deal-detail-record';
import { DealRequestRefused, UnusableDealAnswer } from './deal-refusal';
import { DealRequestContext, dealRequestContext } from './deal-request-context';
import {
  DEAL_PATHS,
  dealDetailsUrl,
  dealsListUrl,
  deleteCommentUrl,
  dlfHistoryUrl,
  filterTotalsUrl,
  quartileDealsUrl,
  setDlfUrl,
  starUrl,
  writebackUrl,
} from './deal-urls';
import { getDlfConfig } from './dlf-config';
import { formatEditable, prepareForEditing } from './prepare-for-editing';

function recordOf<T>(operation: string): (body: unknown) => T {
  return (body) => {
    if (!isRecord(body)) throw new UnusableDealAnswer(operation);
    return body as T;
  };
}

/** The deal's id as the server sent it; a record without one cannot be asked about. */
function idOf(deal: DealRecord): string {
  const id = deal.__id__;
  if (typeof id !== 'string' || id === '') throw new TypeError('The deal has no id');
  return id;
}

/** The only deal id of a writeback and its field changes. */
function soleChange(dealData: WritebackData): [string, Readonly<Record<string, unknown>>] {
  const entries = Object.entries(dealData.changes);
  const first = entries[0];
  if (entries.length !== 1 || first === undefined) throw new TypeError('A writeback holds exactly one deal');
  return first;
}

/**
 * Every server request about deals. Each request is built from the store values of the moment it
 * is sent. List operations ($) give one answer for the effects; the others settle once: they fail
 * with the error when the request fails, so no caller is left waiting.
 */
@Injectable({ providedIn: 'root' })
export class DealsService {
  private readonly api = inject(ApiService);
  private readonly store = inject(Store);

  private context(): DealRequestContext {
    return dealRequestContext(this.store);
  }

  getDeals$(options: ListOptions = {}): Observable<DealsAnswer> {
    return this.api
      .httpGet(dealsListUrl(this.context(), options))
      .pipe(map(recordOf<DealsAnswer>('the deal list')));
  }

  getDealsFilterTotals$(options: ListOptions = {}): Observable<FilterTotalsAnswer> {
    return this.api
      .httpGet(filterTotalsUrl(this.context(), options))
      .pipe(map(recordOf<FilterTotalsAnswer>('the filter totals')));
  }

  getQuartileDeals$(options: QuartileListOptions = {}): Observable<DealsAnswer> {
    return this.api
      .httpPost(quartileDealsUrl(this.context(), options), { filter_desc: options.filter_desc })
      .pipe(map(recordOf<DealsAnswer>('the quartile deals')));
  }

  /** The deal's details, their fields prepared for the editors. */
  async getDealDetails(dealId: string): Promise<DealDetailRecord> {
    const answer = await firstValueFrom(this.api.getWithHeaders(dealDetailsUrl(this.context(), dealId)));
    return prepareForEditing(recordOf<Record<string, unknown>>('the deal details')(answer.body));
  }

  /** Sends a comment for the selected node and period; the answer says `success` and the new list. */
  async addDealComment(comment: NewComment): Promise<CommentsAnswer> {
    const ctx = this.context();
    const body = {
      Q: ctx.Q,
      H: encodeURIComponent(ctx.H),
      P: ctx.P,
      id: comment.id,
      c: comment.c,
      a_node: comment.a_node,
    };
    const answer = await firstValueFrom(this.api.postWithHeaders(ctx.base + DEAL_PATHS.addComment, body));
    return recordOf<CommentsAnswer>('a comment')(answer.body);
  }

  async deleteDealComment(key: CommentKey): Promise<CommentsAnswer> {
    const url = deleteCommentUrl(this.context(), key.id, String(key.ts), String(key.a));
    const answer = await firstValueFrom(this.api.getWithHeaders(url));
    return recordOf<CommentsAnswer>('a comment deletion')(answer.body);
  }

  /**
   * Marks or unmarks a favourite and moves the deal's amount in or out of the favourites totals.
   * Resolves with the deal once the server confirms; fails with `DealRequestRefused` when it does not.
   */
  async changeStarDeal(deal: DealRecord, action: FavouriteMark): Promise<DealRecord> {
    const answer = await firstValueFrom(this.api.httpGet(starUrl(this.context(), idOf(deal), action)));
    if (!isRecord(answer) || !answer['success']) throw new DealRequestRefused('The favourite mark', answer);
    this.favouriteMoved(deal, action);
    return deal;
  }

  /** The favourites totals take a mark the server holds: the deal's amount moves in or out. */
  favouriteMoved(deal: DealRecord, action: FavouriteMark): void {
    const { selectedFilter } = this.store.snapshot(selectDealsFilterState);
    if (
      selectedFilter.selected_filters.some((filter) => isRecord(filter) && filter.ID === FAVOURITES_FILTER_ID)
    ) {
      this.store.dispatch(updateSelectedFilterFav(deal, action));
    }
    this.store.dispatch(updateFilterFav(deal, action));
  }

  /**
   * The deal's favourite mark as the server holds it, read from the list of its name under every
   * filter offered (the favourites among them); null when that list does not hold the deal.
   */
  async favouriteMark(deal: DealRecord): Promise<boolean | null> {
    const id = idOf(deal);
    const ctx = this.context();
    const { filters } = this.store.snapshot(selectDealsFilterState);
    const offered = filters.map((filter) => (isRecord(filter) ? filter.ID : undefined));
    const filterIds = [...new Set([FAVOURITES_FILTER_ID, ...ctx.filterIds, ...offered])].filter(
      (filterId): filterId is string => typeof filterId === 'string' && filterId !== '',
    );
    const terms = typeof deal.OpportunityName === 'string' ? deal.OpportunityName : '';
    const answer = await firstValueFrom(this.api.httpGet(dealsListUrl({ ...ctx, filterIds }, { terms })));
    const listed = listOf(recordOf<DealsAnswer>('the deal list')(answer).deals).find(
      (record) => isRecord(record) && record['__id__'] === id,
    );
    return isRecord(listed) ? listed['__fav__'] === true : null;
  }

  /** Sends one deal-level-forecasting change; the caller reads the answer. */
  async setDlf(dealId: string, body: unknown, fieldKey: string): Promise<Record<string, unknown>> {
    const answer = await firstValueFrom(this.api.httpPost(setDlfUrl(this.context(), dealId, fieldKey), body));
    return recordOf<Record<string, unknown>>('a deal forecast change')(answer);
  }

  async getDlfHistory(dealId: string, fieldKey: string): Promise<DlfHistoryAnswer> {
    const answer = await firstValueFrom(this.api.httpGet(dlfHistoryUrl(this.context(), dealId, fieldKey)));
    return recordOf<DlfHistoryAnswer>('the forecast history')(answer);
  }

  // Fixed name, kept as is.
  /** Writes one CRM field back; the micro-app service takes the deal id in its query. */
  updateSFDCField$(dealData: WritebackData): Observable<Record<string, unknown>> {
    // Deferred, so a malformed change fails the stream instead of throwing at the caller.
    return defer(() => {
      const ctx = this.context();
      const [dealId, fieldChanges] = soleChange(dealData);
      const body = ctx.microApp ? { changes: fieldChanges } : dealData;
      return this.api.httpPost(writebackUrl(ctx, dealId), body);
    }).pipe(map(recordOf<Record<string, unknown>>('the CRM writeback')));
  }

  prepareForEditing(detailRecord: Record<string, unknown>): DealDetailRecord {
    return prepareForEditing(detailRecord);
  }

  formatEditable(entry: FieldEntry): FieldEntry {
    return formatEditable(entry);
  }

  getDlfConfig(deal: DealRecord, dlfMeta: DlfMeta): DlfConfig {
    return getDlfConfig(deal, dlfMeta);
  }
}
