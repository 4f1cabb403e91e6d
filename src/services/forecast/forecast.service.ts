import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, map } from 'rxjs';
import { CurrencyFormatService } from '../currency/currency-format.service';
import { Store } from '../../store/store';
import { isRecord } from '../../store/read-value';
import {
  FmGridAnswer,
  FmSchemaAnswer,
  FmSummary,
  loadFmSummary,
  selectFmConfig,
  selectIsReadOnly,
  selectSelectedPeriod,
  selectSelectedUser,
} from '../../store/slices';
import { ApiService } from '../http/api.service';
import { HttpFailure } from '../http/http-failure';
import { QueryPair, buildUrl } from '../http/url';
import { generateFMData } from './compute-section-data';
import { FieldSection } from './fm-records';
import { rootDimOf } from './root-dim';

/** One figure of a classic upload: the node, the field with its "_self"/"_mgr" suffix, the figure. */
export interface UploadRecord {
  readonly V: string;
  readonly Fld: string;
  readonly val: string | number;
}

/** A micro-app upload's answer; `success` counts only when exactly true. */
export interface EditAnswer {
  readonly success?: unknown;
}

const FM_SVC = '/fm_svc';

/**
 * Turns a body of the wrong shape into an HttpFailure, so subscribers meet it on the same error
 * path as a failed request. The status is 200 because the request itself went through; `what` only
 * words the message.
 */
function recordAnswer(body: unknown, what: string): Record<string, unknown> {
  if (!isRecord(body))
    throw new HttpFailure(200, body, new TypeError('not a record'), `${what} is not a record`);
  return body;
}

/** Loads the forecast figures of the selected node and period, prepares them, and sends changes. */
@Injectable({ providedIn: 'root' })
export class ForecastService {
  private readonly api = inject(ApiService);
  private readonly store = inject(Store);
  private readonly currency = inject(CurrencyFormatService);

  getSummary$(): Observable<FmSummary> {
    return this.api
      .getWithHeaders(buildUrl(this.api.node, this.api.fm.summary, this.classicQuery()))
      .pipe(map(({ body }) => recordAnswer(body, 'The forecast summary')));
  }

  getFMData$(): Observable<FieldSection[]> {
    return this.api
      .getWithHeaders(buildUrl(this.api.node, this.api.fm.data_by_field, this.classicQuery()))
      .pipe(
        map(({ body }) => {
          // An empty list passes and is prepared like any other; null, a string or a record ends
          // the stream with an error before generateFMData can see it.
          if (!Array.isArray(body)) {
            throw new HttpFailure(
              200,
              body,
              new TypeError('not a list'),
              'The forecast sections are not a list',
            );
          }
          // Rights and the own record follow the store as it is when the answer arrives.
          return generateFMData(
            body,
            this.store.snapshot(selectSelectedUser).node,
            {
              config: this.store.snapshot(selectFmConfig),
              isReadOnly: this.store.snapshot(selectIsReadOnly),
            },
            (value) => this.currency.transform(value, ''),
          );
        }),
      );
  }

  /**
   * Sends classic figures; true when the server took them (the summary then reloads), false when it
   * refused them. A failed request rejects.
   */
  async updateFMData(recs: readonly UploadRecord[]): Promise<boolean> {
    const { quarter, period } = this.store.snapshot(selectSelectedPeriod);
    // The whole upload carries one root dimension, taken from its first record, so the records of
    // one call must share it: a first V of "sales~globex~::~group" sends "sales". An empty list
    // sends an empty root_dim instead of throwing.
    const url = buildUrl(this.api.py, '/fm_upload', [
      ['Q', quarter],
      ['P', period],
      ['H', this.selectedNode(), 'encode'],
      ['root_dim', rootDimOf(recs[0]?.V ?? ''), 'encode'],
      ['no_repeats', 'true'],
    ]);
    // A failed request throws here, before the dispatch below, so the summary is not reloaded
    // after an error.
    const { body } = await firstValueFrom(this.api.postWithHeaders(url, { recs }));
    // The test is strict: a body that is no record, or a `success` of "true" or 1, counts as a
    // refusal.
    if (!isRecord(body) || body['success'] !== true) return false;
    this.store.dispatch(loadFmSummary());
    return true;
  }

  getFMSchema$(): Observable<FmSchemaAnswer> {
    const url = buildUrl(this.api.baseUrl, `${FM_SVC}/mobile_schema`, [['period', this.period()]]);
    return this.api.getWithHeaders(url).pipe(map(({ body }) => recordAnswer(body, 'The forecast schema')));
  }

  // Fixed name, kept as is.
  getNewFMData$(): Observable<FmGridAnswer> {
    const url = buildUrl(this.api.baseUrl, `${FM_SVC}/mobile_snapshot`, [
      ['period', this.period()],
      ['node', this.selectedNode(), 'encode'],
    ]);
    return this.api.getWithHeaders(url).pipe(map(({ body }) => recordAnswer(body, 'The forecast grid')));
  }

  /** Sends one micro-app figure; the caller tests the answer's `success`. */
  editFMField$(node: string, field: string, val: string | number): Observable<EditAnswer> {
    // The node comes from the caller and may differ from the selected one; the period is still the
    // store's.
    const url = buildUrl(this.api.baseUrl, `${FM_SVC}/upload`, [
      ['period', this.period()],
      ['node', node, 'encode'],
      ['field', field],
    ]);
    // Unlike the reads, a body that is no record does not raise an error here: it becomes an empty
    // record, whose `success` is undefined and so fails the caller's test.
    return this.api.postWithHeaders(url, { val }).pipe(map(({ body }) => (isRecord(body) ? body : {})));
  }

  /**
   * Shared by the summary and the sections, so both ask for the same node and period as long as
   * the selection does not change between the calls.
   */
  private classicQuery(): QueryPair[] {
    const { quarter, period } = this.store.snapshot(selectSelectedPeriod);
    return [
      ['H', this.selectedNode(), 'encode'],
      ['P', period],
      ['Q', quarter],
      ['no_repeats', 'true'],
    ];
  }

  private period(): string {
    return this.store.snapshot(selectSelectedPeriod).period;
  }

  /**
   * A selection without a node gives an empty string, so the query entries built from it hold a
   * string in either case.
   */
  private selectedNode(): string {
    return this.store.snapshot(selectSelectedUser).node ?? '';
  }
}
