import type { TenantId } from '../contract';
import type { AccountBlueprint, TenantBlueprint } from './blueprints';
import type { Deal } from './deal-types';
import type { DealSizing } from './deal-generator';
import { generateDeals } from './deal-generator';
import type { Hierarchy } from './hierarchy';
import { buildHierarchy, leavesUnder, nodeIdOf } from './hierarchy';
import type { PeriodCalendar } from './periods';
import type { Rng } from './prng';

export interface TenantAccount {
  username: string;
  name: string;
  roots: string[];
  /** the node the sign-in answer names as the user's own */
  node: string;
}

/** Everything one demo tenant holds; changed in place by the data routes for the life of the process. */
export class TenantState {
  readonly id: TenantId;
  readonly hierarchy: Hierarchy;
  readonly deals: Deal[];
  readonly dealById = new Map<string, Deal>();
  readonly accounts: TenantAccount[];
  /** deals per leaf node, for every dimension */
  private readonly dealsByLeaf = new Map<string, Deal[]>();
  /** own calls: "period|node|field" to figure */
  readonly selfCalls = new Map<string, number>();
  /** a manager's adjustment of a report: "period|node|field" to figure */
  readonly managerCalls = new Map<string, number>();
  /** figure before the last change: "period|node|field" */
  readonly previous = new Map<string, number>();
  /** plan per leaf and month key */
  readonly plans = new Map<string, number>();
  readonly favourites = new Map<string, Set<string>>();
  private clock: number;

  constructor(
    readonly blueprint: TenantBlueprint,
    readonly calendar: PeriodCalendar,
    rng: Rng,
    sizing: DealSizing,
  ) {
    this.id = blueprint.id;
    // Starts 30 days back, so moments handed out while deals are generated begin in the past.
    this.clock = calendar.today.getTime() - 30 * 86_400_000;
    this.hierarchy = buildHierarchy(blueprint);
    this.accounts = blueprint.accounts.map((account) => this.resolveAccount(account));
    this.deals = generateDeals(blueprint, this.hierarchy, calendar, rng, sizing, () => this.tick());
    // Brings the clock up to today for later ticks. Taking the larger value keeps it from moving
    // backwards if generation already went past today.
    this.clock = Math.max(this.clock, calendar.today.getTime());
    for (const deal of this.deals) {
      this.dealById.set(deal.id, deal);
      // A deal is listed at its owner and at each extra node. The lists share one object, so a
      // change made in place shows up through all of them.
      for (const leaf of [deal.ownerNode, ...deal.extraNodes]) {
        const list = this.dealsByLeaf.get(leaf) ?? [];
        list.push(deal);
        this.dealsByLeaf.set(leaf, list);
      }
    }
  }

  private resolveAccount(account: AccountBlueprint): TenantAccount {
    const { username, name } = account;
    if (account.roots === 'tenant-tops') {
      const tops = [...this.hierarchy.tops];
      return { username, name, roots: tops, node: tops[0] ?? '' };
    }
    const roots = account.roots.map((path) => this.nodeAt(username, path));
    const node = account.own === undefined ? (roots[0] ?? '') : this.nodeAt(username, account.own);
    return { username, name, roots, node };
  }

  private nodeAt(username: string, path: string): string {
    const [dim, ...slugs] = path.split('/');
    const id = nodeIdOf(this.blueprint.id, dim ?? '', slugs);
    if (!this.hierarchy.nodes.has(id)) throw new Error(`account ${username} names a missing node ${path}`);
    return id;
  }

  /** A moment later than every earlier one, so comment times stay unique. */
  tick(): number {
    this.clock += 1000;
    return this.clock;
  }

  account(username: string): TenantAccount | undefined {
    // Only the input is trimmed and lower-cased, so usernames in the blueprint have to be lower
    // case to be found.
    const wanted = username.trim().toLowerCase();
    return this.accounts.find((a) => a.username === wanted);
  }

  /**
   * Joins the lists of the leaves without removing repeats; an unknown node gives an empty list.
   */
  dealsUnder(nodeId: string): Deal[] {
    return leavesUnder(this.hierarchy, nodeId).flatMap((leaf) => this.dealsByLeaf.get(leaf) ?? []);
  }

  favouritesOf(username: string): Set<string> {
    const key = username.toLowerCase();
    let set = this.favourites.get(key);
    // The new set is stored before it is returned, so callers can add to or delete from it
    // directly and the change is kept.
    if (!set) {
      set = new Set();
      this.favourites.set(key, set);
    }
    return set;
  }
}
