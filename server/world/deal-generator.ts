/*
 * Makes a tenant's deals from seeded random draws. For each representative, generateDeals first
 * makes the current quarter's deals as open ones, has bookOverQuarter work over that batch, and
 * then adds a fixed number for each future quarter. makeDeal draws one deal and uses helpers for
 * its name, change history and comments. They share one context, whose random source is read in a
 * strict sequence: an added, dropped or moved draw alters what a seed gives from that point on.
 */
import type { TenantBlueprint } from './blueprints';
import type { Deal, DealComment, DlfValue, HistoryEntry, TopFactor, WeeklyChange } from './deal-types';
import { OPEN_STAGES } from './deal-types';
import { FCST_CALL, IN_FCST, categoryCall } from './dlf-meta';
import type { Hierarchy } from './hierarchy';
import { isLeaf, slugOf } from './hierarchy';
import type { PeriodCalendar, QuarterInfo } from './periods';
import { isoDay } from './periods';
import type { Rng } from './prng';
import { bookOverQuarter } from './quarter-bookings';
import { usernameOf } from './people';
import { TYPES } from './deal-writeback';

export interface DealSizing {
  currentPerRep: number;
  futurePerRep: number;
}

const DAY = 86_400_000;
const dayMs = (iso: string): number => Date.parse(`${iso}T00:00:00Z`);
const dayAt = (ms: number): string => isoDay(new Date(ms));

const DEAL_KINDS = ['Expansion', 'Renewal', 'New Logo', 'Upgrade', 'Pilot', 'Migration'];

const LEAD_SOURCES = ['Web', 'Partner', 'Event', 'Outbound', 'Referral'];
const NEXT_STEPS = [
  'Send revised proposal',
  'Security review with IT',
  'Executive sponsor call',
  'Legal redlines',
  'Pricing approval',
  'Demo for the wider team',
];
const FACTS_UP = [
  'Engaged executive sponsor',
  'Frequent recent activity',
  'Deal size in the sweet spot',
  'Existing customer',
];
const FACTS_DOWN = [
  'Close date pushed twice',
  'No activity in 14 days',
  'Single-threaded contact',
  'Stage duration above average',
];
const COMMENT_TEXTS = [
  'Customer asked for a multi-year option.',
  'Procurement wants a 10% discount.',
  'Champion moved to a new role, need a new sponsor.',
  'Verbal yes, paperwork next week.',
  'Competitor is in the final round too.',
  'Budget confirmed for this quarter.',
];

function weeklyChange(rng: Rng, kind: 'Stage' | 'CloseDate'): WeeklyChange | undefined {
  if (!rng.chance(0.25)) return undefined;
  const up = rng.chance(0.55);
  if (kind === 'Stage') {
    return {
      type: up ? 'up_arrow' : 'down_arrow',
      message: up
        ? `Moved to ${rng.pick(OPEN_STAGES.slice(2))}`
        : `Moved back to ${rng.pick(OPEN_STAGES.slice(0, 2))}`,
    };
  }
  const days = rng.int(3, 30);
  return {
    type: up ? 'up_arrow' : 'down_arrow',
    message: up ? `Pulled in ${days} days` : `Pushed out ${days} days`,
  };
}

/**
 * Each stage step adds 0.12 to the draw, moving later deals toward Commit: a draw of 0.75 is Best
 * Case at the first stage and, as 0.99, Commit at the third. Omitted needs a sum under 0.05, so
 * only the first stage can give it.
 */
function pickCategory(rng: Rng, stageIndex: number): string {
  const r = rng.next() + stageIndex * 0.12;
  if (r > 0.95) return 'Commit';
  if (r > 0.6) return 'Best Case';
  if (r < 0.05) return 'Omitted';
  return 'Pipeline';
}

interface DealContext {
  blueprint: TenantBlueprint;
  hierarchy: Hierarchy;
  calendar: PeriodCalendar;
  rng: Rng;
  nextTs: () => number;
  /** "representative|deal name" of every deal so far */
  names: Set<string>;
}

/**
 * A name the representative has no deal of yet, so a name and an owner find one deal: the drawn one,
 * else another kind of deal with the account, else another account.
 */
function distinctName(
  ctx: DealContext,
  repId: string,
  drawn: { account: string; product: string; kind: string },
): { name: string; account: string } {
  const accounts = ctx.blueprint.accountNames;
  const firstAccount = accounts.indexOf(drawn.account);
  const firstKind = DEAL_KINDS.indexOf(drawn.kind);
  // Walks on from the drawn account and kind, wrapping at the list ends: Hooli Cloud Migration,
  // when taken, becomes Hooli Cloud Expansion, and only after six kinds comes the next account. It
  // draws nothing, so a clash does not shift later random values.
  for (let a = 0; a < accounts.length; a += 1) {
    const account = accounts[(firstAccount + a) % accounts.length] ?? drawn.account;
    for (let k = 0; k < DEAL_KINDS.length; k += 1) {
      const name = `${account} ${drawn.product} ${DEAL_KINDS[(firstKind + k) % DEAL_KINDS.length]}`;
      if (ctx.names.has(`${repId}|${name}`)) continue;
      ctx.names.add(`${repId}|${name}`);
      return { name, account };
    }
  }
  // Reached once the representative has used every account and kind with this product; the drawn
  // name is then repeated, so uniqueness ends there.
  return { name: `${drawn.account} ${drawn.product} ${drawn.kind}`, account: drawn.account };
}

function history(
  ctx: DealContext,
  deal: Deal,
  value: DlfValue,
  key: string,
  managerName: string,
): HistoryEntry[] {
  const base = dayMs(isoDay(ctx.calendar.today));
  const entries: HistoryEntry[] = [];
  const count = ctx.rng.int(1, 3);
  for (let i = 0; i < count; i += 1) {
    // The last entry made carries the present value; older ones show the opposite flag, or
    // pipeline for the call, and 80% of the amount, so 1,000 appears as 800.
    const earlier = i < count - 1;
    entries.push({
      by: ctx.rng.chance(0.7) ? deal.owner : managerName,
      ts: base - (count - i) * ctx.rng.int(2, 6) * DAY,
      option:
        key === IN_FCST ? (earlier ? !value.option : value.option) : earlier ? 'pipeline' : value.option,
      amt: earlier ? Math.round(value.amt * 0.8) : value.amt,
    });
  }
  return entries.reverse();
}

function comments(ctx: DealContext, deal: Deal, managerName: string, teamNode: string): DealComment[] {
  const { rng } = ctx;
  if (!rng.chance(0.45)) return [];
  const list: DealComment[] = [];
  const count = rng.int(1, 3);
  // The tenant-tops check is needed because that string also has a length above 1 and would pass
  // as several roots. Without an account of several roots, the first one listed is used.
  const top =
    ctx.blueprint.accounts.find((a) => a.roots !== 'tenant-tops' && a.roots.length > 1) ??
    ctx.blueprint.accounts[0];
  for (let i = 0; i < count; i += 1) {
    const visibility = rng.pick(['PUBLIC', 'PRIVATE', 'MGR'] as const);
    const byManager = visibility === 'PRIVATE' && top !== undefined && rng.chance(0.5);
    const authorName = byManager && top ? top.name : rng.chance(0.7) ? deal.owner : managerName;
    const author = byManager && top ? top.username : usernameOf(authorName, ctx.blueprint.id);
    list.push({
      ts: ctx.nextTs(),
      a: visibility === 'MGR' ? teamNode : visibility,
      by: authorName,
      author,
      c: rng.pick(COMMENT_TEXTS),
    });
  }
  return list.sort((x, y) => y.ts - x.ts);
}

/**
 * A deal as it stands while open, closing some day of its quarter; the current quarter's deals are
 * booked over it afterwards. Every deal draws the same whatever the day, so a seed's deals (names,
 * amounts) stay the same on any day.
 */
function makeDeal(ctx: DealContext, serial: number, repId: string, quarter: QuarterInfo): Deal {
  const { rng, blueprint, hierarchy, calendar } = ctx;
  const rep = hierarchy.nodes.get(repId);
  const team = rep?.parent ? hierarchy.nodes.get(rep.parent) : undefined;
  if (!rep || !team) throw new Error(`representative ${repId} is not in the hierarchy`);
  const managerName = `${team.label} Manager`;
  const today = isoDay(calendar.today);
  const qBegin = dayMs(quarter.begin);
  const span = (dayMs(quarter.end) - qBegin) / DAY + 1;

  const stage = rng.pick(OPEN_STAGES);
  const closeDate = dayAt(qBegin + rng.int(0, span - 1) * DAY);
  const stageIndex = OPEN_STAGES.indexOf(stage);
  const category = pickCategory(rng, stageIndex);
  const hasAmount = !rng.chance(0.02);
  // About one deal in fifty has null, meaning no amount, as opposed to 0. The rest are multiples
  // of 500 from 2,500 to 200,000, and one in twenty adds 250,000 to 1,000,000 on top.
  const amount = hasAmount ? rng.int(5, 400) * 500 + (rng.chance(0.05) ? rng.int(50, 200) * 5000 : 0) : null;
  // Centre 10 plus 15 a stage, spread 20 either way and held within 2 and 98: the third stage
  // gives 20 to 60. A few deals get 0 whatever their stage. oppRank below divides this by 25, so
  // 60 gives rank 2.
  const winProb = rng.chance(0.06)
    ? 0
    : Math.min(98, Math.max(2, Math.round(10 + stageIndex * 15 + (rng.next() - 0.5) * 40)));
  const product = rng.pick(blueprint.products);
  const { name, account } = distinctName(ctx, repId, {
    account: rng.pick(blueprint.accountNames),
    product,
    kind: rng.pick(DEAL_KINDS),
  });
  // Forecast fields need a number for the roll-ups, so a missing amount counts as 0 there while
  // deal.amount stays null.
  const amt = amount ?? 0;

  const inFcst: DlfValue = {
    option: category === 'Commit' || (category === 'Best Case' && rng.chance(0.4)),
    amt,
    editable: true,
    hasHistory: false,
    status: '',
  };
  const call: DlfValue = {
    option: categoryCall(category),
    amt,
    editable: true,
    hasHistory: false,
    status: '',
  };

  // The later dimensions hold product units, so the deal also hangs under the one whose id ends in
  // its product's slug. A tenant with a single dimension leaves this empty.
  const extraNodes: string[] = [];
  for (const dimension of hierarchy.dims.slice(1)) {
    const leaf = hierarchy.nodes
      .get(dimension.top)
      ?.children.find((id) => id.endsWith(`~::~${slugOf(product)}`));
    if (leaf) extraNodes.push(leaf);
  }

  // At least 20 days before the quarter opens, hence before any close date drawn in it.
  const created = dayAt(qBegin - rng.int(20, 160) * DAY);
  const topFactors: TopFactor[] = [
    { trend: 'up', fact: rng.pick(FACTS_UP) },
    { trend: 'down', fact: rng.pick(FACTS_DOWN) },
    {
      trend: rng.chance(0.5) ? 'up' : 'down',
      fact: rng.chance(0.5) ? rng.pick(FACTS_UP) : rng.pick(FACTS_DOWN),
    },
  ];

  // Fields are evaluated as written and many of them draw, so moving one changes seeded data.
  // Serial 42 reads AC-OPP-00042 in Acme; a tenant with another id gets GX.
  const deal: Deal = {
    id: `${blueprint.id === 'acme' ? 'AC' : 'GX'}-OPP-${String(serial).padStart(5, '0')}`,
    name,
    account,
    product,
    ownerNode: repId,
    owner: rep.label,
    extraNodes,
    amount,
    closeDate,
    createdDate: created,
    stage,
    category,
    winProb,
    oppRank: rng.chance(0.1) ? undefined : Math.min(4, Math.floor(winProb / 25)),
    interesting: rng.chance(0.12),
    stageChange: weeklyChange(rng, 'Stage'),
    closeChange: weeklyChange(rng, 'CloseDate'),
    movedThisWeek: rng.chance(0.1),
    nextStep: rng.pick(NEXT_STEPS),
    description: `${product} opportunity with ${account}, sourced through ${rng.pick(LEAD_SOURCES).toLowerCase()}.`,
    type: rng.pick(TYPES),
    leadSource: rng.pick(LEAD_SOURCES),
    dlf: { [IN_FCST]: inFcst, [FCST_CALL]: call },
    dlfHistory: {},
    dlfMismatch: {},
    comments: [],
    topFactors,
    groupWinRate: Math.round((0.2 + rng.next() * 0.5) * 100) / 100,
  };

  for (const [key, value] of Object.entries(deal.dlf)) {
    if (rng.chance(0.3)) {
      deal.dlfHistory[key] = history(ctx, deal, value, key, managerName);
      value.hasHistory = true;
    }
    if (rng.chance(0.05)) {
      value.status = 'M';
      value.hasHistory = true;
      // The manager's differing entry is dated yesterday, later than the history entries, which
      // lie at least two days back.
      deal.dlfMismatch[key] = [
        {
          by: managerName,
          ts: dayMs(today) - DAY,
          option: key === IN_FCST ? !value.option : 'omit',
          amt: value.amt,
        },
      ];
      // Makes a history only when the step above made none; a mismatch sets hasHistory, so there
      // must be entries behind the flag.
      deal.dlfHistory[key] ??= history(ctx, deal, value, key, managerName);
    }
  }
  deal.comments = comments(ctx, deal, managerName, team.id);
  return deal;
}

export function generateDeals(
  blueprint: TenantBlueprint,
  hierarchy: Hierarchy,
  calendar: PeriodCalendar,
  rng: Rng,
  sizing: DealSizing,
  nextTs: () => number,
): Deal[] {
  const ctx: DealContext = { blueprint, hierarchy, calendar, rng, nextTs, names: new Set() };
  const salesDim = hierarchy.dims[0]?.id;
  const reps = [...hierarchy.nodes.values()].filter((n) => isLeaf(n) && n.dim === salesDim);
  const deals: Deal[] = [];
  let serial = 1;
  for (const rep of reps) {
    // Varies the count by up to a quarter each way, never under 1: a setting of 10 gives 8 to 12
    // deals.
    const spread = Math.max(1, Math.round(sizing.currentPerRep * (0.75 + rng.next() * 0.5)));
    const current: Deal[] = [];
    for (let i = 0; i < spread; i += 1) current.push(makeDeal(ctx, serial++, rep.id, calendar.current));
    // Runs once the representative's whole batch exists, since it takes the deals together; future
    // quarters skip it and stay open.
    bookOverQuarter(current, calendar.current, isoDay(calendar.today), rng);
    deals.push(...current);
    for (const quarter of calendar.future) {
      for (let i = 0; i < sizing.futurePerRep; i += 1) deals.push(makeDeal(ctx, serial++, rep.id, quarter));
    }
  }
  return deals;
}
