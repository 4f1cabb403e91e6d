import type { DemoWorld, SessionUser, SignInFacts, TenantId } from '../contract';
import type { Account } from './accounts';

/** The answer of every call that establishes or confirms a session. */
export interface SignInAnswer extends SignInFacts {
  read_only_access: boolean;
  username: string;
  current_tenant: TenantId;
}

export function signInAnswer(world: DemoWorld, user: SessionUser): SignInAnswer | undefined {
  const facts = world.signInFacts(user.tenant, user.username);
  if (!facts) return undefined;
  return { ...facts, read_only_access: user.readOnly, username: user.username, current_tenant: user.tenant };
}

/** The identity an account signs in as; undefined when it has no tenant to sign in to. */
export function sessionUserOf(
  account: Account,
  world: DemoWorld,
  adminSuffix: string,
): SessionUser | undefined {
  const tenant = account.tenant === 'first' ? world.tenants()[0] : account.tenant;
  if (!tenant) return undefined;
  return {
    username: account.username,
    tenant,
    admin: account.username.endsWith(adminSuffix),
    readOnly: account.readOnly,
  };
}
