import { Provider } from '@angular/core';
import { Mock, vi } from 'vitest';
import { AuthService } from '../services/auth/auth.service';
import { SignInResponse } from '../services/auth/sign-in-answer';

export type FakeAuthService = { [K in 'switchTenant']: Mock<AuthService[K]> };

/** An authentication service whose tenant switch succeeds unless a test says otherwise. */
export function fakeAuthService(): FakeAuthService {
  return { switchTenant: vi.fn<AuthService['switchTenant']>(async () => ({}) as SignInResponse) };
}

export const provideFakeAuthService = (fake: FakeAuthService): Provider => ({
  provide: AuthService,
  useValue: fake,
});
