import { Observable } from 'rxjs';
import { vi } from 'vitest';
import type { DashboardService } from '../services/dashboard/dashboard.service';
import { JsonRecord } from '../store/read-value';

export type FakeDashboardService = {
  [K in keyof DashboardService]: ReturnType<typeof vi.fn<() => Observable<JsonRecord>>>;
};

/** Each request answers with what the test hands it, as a stream per call. */
export function fakeDashboardService(): FakeDashboardService {
  return {
    getCurrentQuarterSalesData$: vi.fn<() => Observable<JsonRecord>>(),
    getOppMapData$: vi.fn<() => Observable<JsonRecord>>(),
  };
}
