import { vi } from 'vitest';
import type { TrackingService } from '../services/tracking/tracking.service';
import type { UsageEvent } from '../services/tracking/usage-events';

export type FakeTrackingService = {
  [K in keyof TrackingService]: ReturnType<typeof vi.fn<(name: UsageEvent) => void>>;
};

/** Records the usage events reported, in order. */
export function fakeTrackingService(): FakeTrackingService {
  return { track: vi.fn<(name: UsageEvent) => void>() };
}
