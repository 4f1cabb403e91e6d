import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { Store } from '../../store/store';
import { selectOppMapType, selectSelectedPeriod, selectSelectedUser } from '../../store/slices';
import { JsonRecord, isRecord } from '../../store/read-value';
import { ApiService } from '../http/api.service';
import { HttpFailure } from '../http/http-failure';
import { buildUrl } from '../http/url';

const OPP_MAP_CLASSIC = '/m/api/oppmap';
const CURRENT_QUARTER_MICRO_APP = '/fm_svc/current_quarter';
const OPP_MAP_MICRO_APP = '/deal_svc/opp_map';

/** The dashboard's two requests: the current-quarter panel and trend, and the opportunity map. */
@Injectable({ providedIn: 'root' })
export class DashboardService {
  private readonly api = inject(ApiService);
  private readonly store = inject(Store);

  /** The selected quarter's panel and trend; a selected month still asks for its whole quarter. */
  getCurrentQuarterSalesData$(): Observable<JsonRecord> {
    return this.getRecord(() => {
      const quarter = this.quarter();
      const node = this.node();
      return this.api.byMode({
        classic: buildUrl(this.api.py, this.api.dashboard.current_quarter_sales, [
          ['Q', quarter],
          ['P', quarter],
          ['H', node, 'encode'],
        ]),
        microApp: buildUrl(this.api.baseUrl, CURRENT_QUARTER_MICRO_APP, [
          ['period', quarter],
          ['node', node, 'encode'],
        ]),
      });
    });
  }

  /** The selected node's opportunity map, weighed by the map type in force. */
  getOppMapData$(): Observable<JsonRecord> {
    return this.getRecord(() => {
      const node = this.node();
      const type = this.store.snapshot(selectOppMapType);
      return this.api.byMode({
        classic: buildUrl(this.api.baseUrl, OPP_MAP_CLASSIC, [
          ['H', node, 'encode'],
          ['type', type],
        ]),
        microApp: buildUrl(this.api.baseUrl, OPP_MAP_MICRO_APP, [
          ['node', node, 'encode'],
          ['group_type', type],
          ['period', this.quarter()],
        ]),
      });
    });
  }

  // The address is built when the request is sent, from the store values of that moment.
  private getRecord(url: () => string): Observable<JsonRecord> {
    return defer(() => this.api.httpGet(url())).pipe(
      map((body) => {
        // A list where a record belongs would wipe the slices' shape: it is a failed answer.
        if (!isRecord(body)) {
          throw new HttpFailure(200, body, new TypeError('not a record'), 'Dashboard answer is not a record');
        }
        return body;
      }),
    );
  }

  private quarter(): string {
    return this.store.snapshot(selectSelectedPeriod).quarter;
  }

  private node(): string {
    return this.store.snapshot(selectSelectedUser).node ?? '';
  }
}
