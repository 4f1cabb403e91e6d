/*
 * Builds an AppService double from plain state and vitest mocks, and wraps it in a provider for
 * the injector. The setters are bare mocks: they record their calls but leave fields such as
 * userDetails unchanged, so a test sets those itself.
 */
import { Provider } from '@angular/core';
import { AppService } from '../services/app/app.service';
import { getTenantName } from '../services/auth/tenant-name';
import { ServiceFake } from './service-fake';

export type FakeAppService = ServiceFake<AppService>;

/** A signed-out user; the tenant name is read as the service reads it. */
export function fakeAppService(): FakeAppService {
  return {
    userDetails: {},
    isRep: false,
    allNodes: [],
    currentNode: '',
    rootNode: '',
    walkthroughComplete: false,
    checkVersion: vi.fn<AppService['checkVersion']>().mockResolvedValue({}),
    getTenantName: vi.fn<AppService['getTenantName']>(getTenantName),
    setUserDetails: vi.fn<AppService['setUserDetails']>(),
    setWalkthroughStatus: vi.fn<AppService['setWalkthroughStatus']>(),
  };
}

export function provideFakeAppService(fake: FakeAppService): Provider {
  // Injected code gets this very object, so changes a test makes to it later are seen there too.
  return { provide: AppService, useValue: fake };
}
