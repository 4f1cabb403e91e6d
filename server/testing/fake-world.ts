/*
 * Answers sign-in lookups from a fixed member list and records resets, so a caller can count them
 * and read the days they were given.
 */
import type { DemoWorld, SignInFacts, TenantId } from '../contract';

const MEMBERS: Record<TenantId, string[]> = {
  acme: [
    'maria.lopez@acme.com',
    'sam.reed@acme.com',
    'viewer@acme.com',
    'code@acme.com',
    'sso@acme.com',
    'ops@orvel-admin',
  ],
  globex: ['jo.kim@globex.com', 'lee.park@globex.com', 'rosa.conti@globex.com', 'ops@orvel-admin'],
};

/** A tiny stand-in for the demo world: two tenants, one node per member. */
export class FakeWorld implements DemoWorld {
  resets = 0;
  readonly resetDays: Date[] = [];

  tenants(): TenantId[] {
    return ['acme', 'globex'];
  }

  signInFacts(tenant: TenantId, username: string): SignInFacts | undefined {
    // The match is exact, case included; an unlisted name yields undefined. The operations account
    // is in both lists and gets a separate node in each tenant.
    if (!MEMBERS[tenant].includes(username)) return undefined;
    const node = `${tenant}:${username}`;
    return {
      currentPeriod: { period: { Q: '2026Q1', months: {} } },
      micro_app: tenant === 'acme',
      node,
      all_nodes: [node],
      is_rep: username.startsWith('sam') || username.startsWith('lee'),
      email: username,
      name: username.split('@')[0] ?? username,
      tenant: { name: tenant, ui_config: { tenant } },
    };
  }

  reset(today?: Date): void {
    this.resets += 1;
    // Calls without a day raise the count only, so resetDays can be shorter than resets.
    if (today) this.resetDays.push(today);
  }
}
