/*
 * Builds an AuthService double whose methods are vitest mocks with default answers, and a provider
 * that injects it. A test overrides single answers on the returned object and checks calls on the
 * same mocks.
 */
import { Provider } from '@angular/core';
import { AuthService } from '../services/auth/auth.service';
import { ServiceFake } from './service-fake';

export type FakeAuthService = ServiceFake<AuthService>;

/** Each method answers as a server that knows no session and accepts the rest. */
export function fakeAuthService(): FakeAuthService {
  // Every call builds fresh mocks, so recorded calls and overrides don't leak between tests that
  // each make their own. By default validateAuthentication is the one that rejects, which leads
  // callers down the signed-out path. storePeriod$ and storeUserDetails have no answer set and
  // return undefined, so a test whose code uses the result of storePeriod$ must supply it.
  return {
    validateSession: vi.fn<AuthService['validateSession']>().mockResolvedValue(undefined),
    validateAuthentication: vi
      .fn<AuthService['validateAuthentication']>()
      .mockRejectedValue(new Error('401')),
    validateSSO: vi.fn<AuthService['validateSSO']>().mockResolvedValue({}),
    loginUser: vi.fn<AuthService['loginUser']>().mockResolvedValue({}),
    checkForSSO: vi.fn<AuthService['checkForSSO']>().mockResolvedValue({ samlsso: false }),
    validateIPRequest: vi.fn<AuthService['validateIPRequest']>().mockResolvedValue(undefined),
    logoutUser: vi.fn<AuthService['logoutUser']>().mockResolvedValue(undefined),
    settleOwedLogout: vi.fn<AuthService['settleOwedLogout']>().mockResolvedValue(true),
    switchTenant: vi.fn<AuthService['switchTenant']>().mockResolvedValue({}),
    storePeriod$: vi.fn<AuthService['storePeriod$']>(),
    storeUserDetails: vi.fn<AuthService['storeUserDetails']>(),
    restoreSession: vi.fn<AuthService['restoreSession']>().mockResolvedValue(undefined),
    clearSession: vi.fn<AuthService['clearSession']>().mockResolvedValue(undefined),
    blankStoredSession: vi.fn<AuthService['blankStoredSession']>().mockResolvedValue(undefined),
  };
}

export function provideFakeAuthService(fake: FakeAuthService): Provider {
  return { provide: AuthService, useValue: fake };
}
