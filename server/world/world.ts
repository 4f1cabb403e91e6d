/*
 * Builds each demo tenant from its blueprint, the seed and a day, then hands out the tenant states
 * and the facts a sign-in needs. Construction and reset share one path: a calendar is made for the
 * day, then build creates a state, seeds its forecast and picks favourites, in that order. The
 * calendar must exist before build runs, because the deals and periods of the tenants are laid out
 * on it.
 */
import type { DemoWorld, SignInFacts, TenantId } from '../contract';
import { BLUEPRINTS } from './blueprints';
import type { DealSizing } from './deal-generator';
import { seedForecast } from './forecast-seed';
import { isLeaf } from './hierarchy';
import type { PeriodCalendar } from './periods';
import { buildCalendar, periodRecord } from './periods';
import { createRng } from './prng';
import { TenantState } from './tenant-state';

export interface WorldOptions {
  seed: number;
  today: Date;
  /** a few deals per representative, for tests */
  small?: boolean;
}

const SIZES: Record<TenantId, { full: DealSizing; small: DealSizing }> = {
  acme: { full: { currentPerRep: 70, futurePerRep: 15 }, small: { currentPerRep: 4, futurePerRep: 1 } },
  globex: { full: { currentPerRep: 70, futurePerRep: 8 }, small: { currentPerRep: 4, futurePerRep: 1 } },
};

/** The seeded demo tenants, kept in memory and changed in place by the data routes. */
export class OrvelWorld implements DemoWorld {
  private today: Date;
  calendar: PeriodCalendar;
  private states = new Map<TenantId, TenantState>();

  constructor(private readonly options: WorldOptions) {
    this.today = options.today;
    this.calendar = buildCalendar(options.today);
    this.build();
  }

  private build(): void {
    const states = new Map<TenantId, TenantState>();
    BLUEPRINTS.forEach((blueprint, index) => {
      // Gives each tenant its own stream: seed 1 yields 32 and 33 for the first two, seed 2 yields
      // 63 and 64. A new rng on each build is what makes a reset repeat the same data.
      const rng = createRng(this.options.seed * 31 + index + 1);
      const sizing = this.options.small ? SIZES[blueprint.id].small : SIZES[blueprint.id].full;
      const state = new TenantState(blueprint, this.calendar, rng, sizing);
      // Plans are worked out from the tenant's deals, so those must have been generated by now.
      seedForecast(state, this.calendar, rng);
      for (const account of state.accounts) {
        const candidates = account.roots.flatMap((root) => state.dealsUnder(root));
        const favourites = state.favouritesOf(account.username);
        // Six draws give at most six favourites, since a deal drawn twice is kept once in the set.
        // An account without deals gets none.
        for (let i = 0; i < 6 && candidates.length > 0; i += 1) favourites.add(rng.pick(candidates).id);
      }
      states.set(blueprint.id, state);
    });
    // The map is replaced whole. A TenantState fetched before a reset keeps its old data and is no
    // longer served, so callers should ask again through tenant().
    this.states = states;
  }

  tenants(): TenantId[] {
    return [...this.states.keys()];
  }

  tenant(id: TenantId): TenantState {
    const state = this.states.get(id);
    if (!state) throw new Error(`no demo tenant ${id}`);
    return state;
  }

  /**
   * An unknown tenant and an unknown username both give undefined, whereas tenant() throws.
   */
  signInFacts(tenant: TenantId, username: string): SignInFacts | undefined {
    const state = this.states.get(tenant);
    const account = state?.account(username);
    if (!state || !account) return undefined;
    const blueprint = state.blueprint;
    const firstRoot = account.roots[0] ?? '';
    const rootNode = state.hierarchy.nodes.get(firstRoot);
    const futurePeriods: Record<string, unknown> = {};
    for (const quarter of this.calendar.future)
      futurePeriods[quarter.key] = periodRecord(quarter, blueprint.monthly);
    // Copied first, because setUTCHours changes a date in place and would move today, which may be
    // the caller's own object.
    const refresh = new Date(this.today.getTime());
    refresh.setUTCHours(6, 0, 0, 0);
    const currentPeriod: Record<string, unknown> = {
      period: periodRecord(this.calendar.current, blueprint.monthly),
      latest_refresh_date: refresh.toISOString(),
      quarterIsReadOnly: false,
      futurePeriods,
    };
    // For other tenants the key is absent, not false.
    if (blueprint.monthly) currentPeriod['quarterAsDefaultView'] = true;
    return {
      currentPeriod,
      micro_app: blueprint.microApp,
      node: account.node,
      all_nodes: [...account.roots],
      is_rep: account.roots.length === 1 && rootNode !== undefined && isLeaf(rootNode),
      email: account.username,
      name: account.name,
      tenant: {
        name: blueprint.id,
        ui_config: {
          default_cur_format: blueprint.currency,
          display_name: blueprint.displayName,
          forecast_by_month: blueprint.monthly,
        },
      },
    };
  }

  /** Back to the seed, on another day when one is given: the calendar and every seeded date follow it. */
  reset(today?: Date): void {
    // Without a date the world stays on the day last set, which need not be the one it was
    // constructed with.
    if (today) {
      this.today = today;
      this.calendar = buildCalendar(today);
    }
    this.build();
  }
}
