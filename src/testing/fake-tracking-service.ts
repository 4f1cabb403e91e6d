/*
 * Builds a TrackingService double whose track mock records calls and does nothing else, plus a
 * provider that injects it, so a test can check what was tracked.
 */
import { Provider } from '@angular/core';
import { TrackingService } from '../services/tracking/tracking.service';
import { ServiceFake } from './service-fake';

export type FakeTrackingService = ServiceFake<TrackingService>;

export function fakeTrackingService(): FakeTrackingService {
  return { track: vi.fn<TrackingService['track']>() };
}

export function provideFakeTrackingService(fake: FakeTrackingService): Provider {
  return { provide: TrackingService, useValue: fake };
}
