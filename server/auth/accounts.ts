/*
 * Keeps the fixed demo accounts in memory and finds them by user name; both functions hand out the
 * shared entries themselves, not copies.
 */
import type { TenantId } from '../contract';

/** How an account proves who it is. */
export type SignOnKind = 'password' | 'password-and-code' | 'single-sign-on';

export interface Account {
  username: string;
  /** The tenant the account signs in to; administrators start in the first tenant. */
  tenant: TenantId | 'first';
  signOn: SignOnKind;
  readOnly: boolean;
  /** Shown in the start-up banner. */
  role: string;
}

/**
 * Names must differ, since the lookup returns the first match and a second entry of the same name
 * would be out of reach.
 */
const ACCOUNTS: readonly Account[] = [
  {
    username: 'maria.lopez@acme.com',
    tenant: 'acme',
    signOn: 'password',
    readOnly: false,
    role: 'sales VP, top of the hierarchy',
  },
  {
    username: 'sam.reed@acme.com',
    tenant: 'acme',
    signOn: 'password',
    readOnly: false,
    role: 'representative',
  },
  {
    username: 'viewer@acme.com',
    tenant: 'acme',
    signOn: 'password',
    readOnly: true,
    role: 'read-only manager',
  },
  {
    username: 'code@acme.com',
    tenant: 'acme',
    signOn: 'password-and-code',
    readOnly: false,
    role: 'needs the e-mailed validation code',
  },
  {
    username: 'sso@acme.com',
    tenant: 'acme',
    signOn: 'single-sign-on',
    readOnly: false,
    role: 'single sign-on',
  },
  {
    username: 'jo.kim@globex.com',
    tenant: 'globex',
    signOn: 'password',
    readOnly: false,
    role: 'classic manager, two root nodes',
  },
  {
    username: 'lee.park@globex.com',
    tenant: 'globex',
    signOn: 'password',
    readOnly: false,
    role: 'classic representative',
  },
  {
    username: 'rosa.conti@globex.com',
    tenant: 'globex',
    signOn: 'password',
    readOnly: false,
    role: 'classic manager whose own node is the second of two root nodes',
  },
  {
    username: 'ops@orvel-admin',
    tenant: 'first',
    signOn: 'password',
    readOnly: false,
    role: 'administrator',
  },
];

export function allAccounts(): readonly Account[] {
  return ACCOUNTS;
}

/** User names are matched without regard to case, as e-mail addresses are. */
export function findAccount(username: string): Account | undefined {
  const wanted = username.trim().toLowerCase();
  // Gives undefined for an unknown name, which callers have to handle.
  return ACCOUNTS.find((account) => account.username === wanted);
}
