/*
 * Builds an EnvService double around the environments the caller passes in, with a mocked tenant
 * lookup that resolves to an empty list, and a provider that injects that same object.
 */
import { Provider } from '@angular/core';
import { Environment } from '../environments/settings.model';
import { EnvService } from '../services/env/env.service';
import { ServiceFake } from './service-fake';

export type FakeEnvService = ServiceFake<EnvService>;

/** No tenants until a test says otherwise. */
export function fakeEnvService(environments: readonly Environment[]): FakeEnvService {
  return {
    environments,
    getTenantList: vi.fn<EnvService['getTenantList']>().mockResolvedValue([]),
  };
}

export function provideFakeEnvService(fake: FakeEnvService): Provider {
  return { provide: EnvService, useValue: fake };
}
