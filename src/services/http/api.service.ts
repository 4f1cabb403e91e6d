import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, throwError } from 'rxjs';
import { Store } from '../../store/store';
import { selectAuthCsrf, selectDomain, selectMicroApp, selectOrvelSession } from '../../store/slices';
import { authorizationHeaderEntries } from './authorization-header';
import { byMode } from './by-mode';
import { endpoints } from './endpoints';
import { HttpAnswer, HttpFailure } from './http-failure';
import { JsonRecordOrList, isRecordOrList, parseJsonBody } from './json-body';

/** 'headers': the common header set and the server's cookies; 'plain': no added headers. */
export type RequestStyle = 'headers' | 'plain';

export type ApiRequest =
  | { readonly method: 'GET'; readonly url: string; readonly style: RequestStyle }
  | { readonly method: 'POST'; readonly url: string; readonly style: RequestStyle; readonly body: unknown };

// Addresses can carry codes and tokens in their query: failure texts name the path only.
const withoutQuery = (url: string): string => url.split('?')[0];

/** Server access shared by every service: base paths, the catalogue, the header set and requests. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(Store);

  readonly auth = endpoints.auth;
  readonly deal = endpoints.deal;
  readonly fm = endpoints.fm;
  readonly dashboard = endpoints.dashboard;

  // Read from the store whenever a request is built, so no copy can go stale or be overwritten.
  /** The environment's base address (scheme and host). */
  get baseUrl(): string {
    return this.store.snapshot(selectDomain).url;
  }
  get node(): string {
    return `${this.baseUrl}/napi/m`;
  }
  get py(): string {
    return `${this.baseUrl}/m/api`;
  }
  get dlf(): string {
    return `${this.baseUrl}/napi`;
  }
  /** The server generation in use: true for micro-app, false for classic. */
  get microApp(): boolean {
    return this.store.snapshot(selectMicroApp);
  }

  /** What a request uses in the mode in force right now. */
  byMode<T>(choice: { readonly microApp: T; readonly classic: T }): T {
    return byMode(this.microApp, choice);
  }

  /** The common header set from the session values in the store at this moment. */
  createAuthorizationHeader(): HttpHeaders {
    const entries = authorizationHeaderEntries(
      this.store.snapshot(selectAuthCsrf),
      this.store.snapshot(selectOrvelSession),
    );
    return entries.reduce((headers, [name, value]) => headers.set(name, value), new HttpHeaders());
  }

  /** Plain GET whose answer must be a JSON record or list. */
  httpGet(url: string): Observable<JsonRecordOrList> {
    return this.requestRecordOrList({ method: 'GET', url, style: 'plain' });
  }

  /** Plain POST of a JSON body whose answer must be a JSON record or list. */
  httpPost(url: string, body: unknown): Observable<JsonRecordOrList> {
    return this.requestRecordOrList({ method: 'POST', url, style: 'plain', body });
  }

  getWithHeaders(url: string): Observable<HttpAnswer> {
    return this.request({ method: 'GET', url, style: 'headers' });
  }

  postWithHeaders(url: string, body: unknown): Observable<HttpAnswer> {
    return this.request({ method: 'POST', url, style: 'headers', body });
  }

  /** Sends a request and delivers the status and the JSON body; a body that is not JSON fails. */
  request(req: ApiRequest): Observable<HttpAnswer> {
    return this.send(req).pipe(
      map((response) => {
        const parsed = parseJsonBody(response.body);
        if (!parsed.ok) {
          throw new HttpFailure(
            response.status,
            null,
            parsed.error,
            `Unreadable answer of ${this.describe(req)}`,
          );
        }
        return { status: response.status, body: parsed.value };
      }),
    );
  }

  /** For callers that only need to know the request succeeded: any success status, any body. */
  requestIgnoringBody(req: ApiRequest): Observable<number> {
    return this.send(req).pipe(map((response) => response.status));
  }

  private requestRecordOrList(req: ApiRequest): Observable<JsonRecordOrList> {
    return this.request(req).pipe(
      map(({ status, body }) => {
        if (!isRecordOrList(body)) {
          throw new HttpFailure(
            status,
            body,
            new TypeError('not a record or a list'),
            `Answer of ${this.describe(req)} is not a record or a list`,
          );
        }
        return body;
      }),
    );
  }

  private send(req: ApiRequest): Observable<HttpResponse<string>> {
    // Built on subscription, so the header set holds the session values of the moment it is sent and
    // a body that cannot be serialised fails the request instead of throwing at the caller.
    return defer(() => {
      const withHeaders = req.style === 'headers';
      let headers = withHeaders ? this.createAuthorizationHeader() : new HttpHeaders();
      if (req.method === 'POST' && !headers.has('Content-Type')) {
        headers = headers.set('Content-Type', 'application/json');
      }
      // Text, not JSON: an HTML page or a cut-off body must become a failure, not a throw in the caller.
      // Every request shares the server's cookie store, plain ones too: the session lives in a cookie.
      return this.http.request(req.method, req.url, {
        body: req.method === 'POST' ? (JSON.stringify(req.body) ?? 'null') : null,
        headers,
        withCredentials: true,
        observe: 'response',
        responseType: 'text',
      });
    }).pipe(catchError((error: unknown) => throwError(() => this.failureOf(req, error))));
  }

  private failureOf(req: ApiRequest, error: unknown): HttpFailure {
    const status = error instanceof HttpErrorResponse ? error.status : 0;
    const parsed = error instanceof HttpErrorResponse ? parseJsonBody(error.error) : null;
    const body = parsed?.ok ? parsed.value : null;
    return new HttpFailure(status, body, error, `${this.describe(req)} failed with status ${status}`);
  }

  private describe(req: ApiRequest): string {
    return `${req.method} ${withoutQuery(req.url)}`;
  }
}
