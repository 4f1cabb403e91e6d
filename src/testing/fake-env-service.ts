import { Provider } from '@angular/core';
import { Mock, vi } from 'vitest';
import { EnvService } from '../services/env/env.service';

export type FakeEnvService = { [K in 'getTenantList']: Mock<EnvService[K]> };

/** An environment service whose tenant list each test answers. */
export function fakeEnvService(tenants: string[] | undefined): FakeEnvService {
  return { getTenantList: vi.fn<EnvService['getTenantList']>(async () => tenants) };
}

export const provideFakeEnvService = (fake: FakeEnvService): Provider => ({
  provide: EnvService,
  useValue: fake,
});
