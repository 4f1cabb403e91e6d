/*
 * Builds a version check whose mocked method resolves to undefined by default, and a provider that
 * injects that same object under the real class.
 */
import { Provider } from '@angular/core';
import { VersionCheck } from '../app/start-up/version-check';
import { ServiceFake } from './service-fake';

export type FakeVersionCheck = ServiceFake<VersionCheck>;

export function fakeVersionCheck(): FakeVersionCheck {
  return { check: vi.fn<VersionCheck['check']>().mockResolvedValue(undefined) };
}

export function provideFakeVersionCheck(fake: FakeVersionCheck): Provider {
  return { provide: VersionCheck, useValue: fake };
}
