import type { Mock } from 'vitest';
import { TrackingService } from '../services/tracking/tracking.service';

export type FakeTrackingService = { [K in keyof TrackingService]: Mock<TrackingService[K]> };

export function fakeTrackingService(): FakeTrackingService {
  return { track: vi.fn<TrackingService['track']>() };
}
