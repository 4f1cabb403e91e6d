import { Provider } from '@angular/core';
import { Mock } from 'vitest';
import { of } from 'rxjs';
import { DealsService } from '../services/deals/deals.service';

/** Every public member of the deals service as a mock of the same signature. */
export type FakeDealsService = { [K in keyof DealsService]: Mock<DealsService[K]> };

const emptyList = () => of({ deals: [], summary: {}, dlf: {}, deals_count: 0 });

/**
 * A deals service whose requests answer at once with empty lists and confirmations; a test
 * replaces what it needs: `fake.changeStarDeal.mockRejectedValue(...)`.
 */
export function fakeDealsService(): FakeDealsService {
  return {
    getDeals$: vi.fn(emptyList),
    getDealsFilterTotals$: vi.fn(() => of({ filters: [] })),
    getQuartileDeals$: vi.fn(emptyList),
    getDealDetails: vi.fn(async () => ({ special_fields: [], long_fields: [], raw_deal: [] })),
    addDealComment: vi.fn(async () => ({ success: true, comments: [] })),
    deleteDealComment: vi.fn(async () => ({ success: true, comments: [] })),
    changeStarDeal: vi.fn(async (deal) => deal),
    favouriteMoved: vi.fn(),
    favouriteMark: vi.fn(async () => null),
    setDlf: vi.fn(async () => ({ success: true })),
    getDlfHistory: vi.fn(async () => ({ hist: [], mismatch: [] })),
    updateSFDCField$: vi.fn(() => of({ success: true })),
    prepareForEditing: vi.fn((record) => ({ special_fields: [], long_fields: [], raw_deal: [], ...record })),
    formatEditable: vi.fn((entry) => entry),
    getDlfConfig: vi.fn(() => ({ views: {}, dlfFields: [] })),
  };
}

export function provideFakeDealsService(fake: FakeDealsService = fakeDealsService()): Provider {
  return { provide: DealsService, useValue: fake };
}
