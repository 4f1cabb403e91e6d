import type { Mock } from 'vitest';
import { AuthService } from '../services/auth/auth.service';

/** Every public operation of the authentication service as a mock; sign-out succeeds unless told. */
export type FakeAuthService = { [K in keyof AuthService]: Mock<AuthService[K]> };

export function fakeAuthService(): FakeAuthService {
  return {
    validateSession: vi.fn<AuthService['validateSession']>().mockResolvedValue(undefined),
    validateAuthentication: vi.fn<AuthService['validateAuthentication']>().mockResolvedValue({}),
    validateSSO: vi.fn<AuthService['validateSSO']>().mockResolvedValue({}),
    loginUser: vi.fn<AuthService['loginUser']>().mockResolvedValue({}),
    checkForSSO: vi.fn<AuthService['checkForSSO']>().mockResolvedValue({}),
    validateIPRequest: vi.fn<AuthService['validateIPRequest']>().mockResolvedValue(undefined),
    logoutUser: vi.fn<AuthService['logoutUser']>().mockResolvedValue(undefined),
    switchTenant: vi.fn<AuthService['switchTenant']>().mockResolvedValue({}),
    storePeriod$: vi.fn<AuthService['storePeriod$']>(),
    storeUserDetails: vi.fn<AuthService['storeUserDetails']>(),
    restoreSession: vi.fn<AuthService['restoreSession']>().mockResolvedValue(undefined),
    clearSession: vi.fn<AuthService['clearSession']>().mockResolvedValue(undefined),
    blankStoredSession: vi.fn<AuthService['blankStoredSession']>().mockResolvedValue(undefined),
  };
}
