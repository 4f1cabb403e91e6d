/*
 * Builds a tenant's deals from its blueprint, hierarchy and calendar. generateDeals walks the
 * sales leaves and calls makeDeal for the current quarter, then for each future one. makeDeal
 * settles stage and close date first, because category, win probability and forecast values follow
 * from them; histories and comments come last, since they read the assembled deal. The helpers
 * share one DealContext and its single rng, so adding or reordering a draw changes what later
 * draws are used for.
 */
import type { TenantBlueprint } from './blueprints';
import type { Deal, DealComment, DlfValue, HistoryEntry, TopFactor, WeeklyChange } from './deal-types';
import { LOST_STAGE, OPEN_STAGES, WON_STAGE } from './deal-types';
import { FCST_CALL, IN_FCST, categoryCall } from './dlf-meta';
import type { Hierarchy } from './hierarchy';
import { isLeaf, slugOf } from './hierarchy';
import type { PeriodCalendar, QuarterInfo } from './periods';
import { isoDay } from './periods';
import type { Rng } from './prng';
import { usernameOf } from './people';
import { TYPES } from './deal-writeback';

/**
 * Counts per sales leaf: currentPerRep is a middle value that generateDeals varies by up to a
 * quarter either way, while futurePerRep is used as it stands for each future quarter.
 */
export interface DealSizing {
  currentPerRep: number;
  futurePerRep: number;
}

/**
 * Date arithmetic works on UTC midnights, where days have equal length, so adding whole multiples
 * of DAY lands on a midnight again with no daylight-saving shift.
 */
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

/**
 * Returns undefined for about three calls in four, and dealRecord then leaves that alert out. The
 * arrow and the wording come from the same draw, so an up arrow goes with a later stage or an
 * earlier close date.
 */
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
 * The stage shifts the draw, so later stages lean towards Commit. A draw of 0.5 stays 0.5 at index
 * 0 and gives Pipeline, but becomes 0.98 at index 4 and gives Commit. From index 1 on the shift is
 * at least 0.12, which puts Omitted out of reach.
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
  /**
   * Supplies the timestamps of deal comments; histories work theirs out from the calendar's today
   * instead.
   */
  nextTs: () => number;
}

/**
 * Invents one to three past states that lead up to the present value. Only the last pass of the
 * loop carries the real option and amount; earlier ones show 80 percent of the amount, so 100,000
 * is preceded by 80,000. Earlier options are the opposite boolean for IN_FCST and 'pipeline' for
 * the call.
 */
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
    const earlier = i < count - 1;
    entries.push({
      by: ctx.rng.chance(0.7) ? deal.owner : managerName,
      ts: base - (count - i) * ctx.rng.int(2, 6) * DAY,
      option:
        key === IN_FCST ? (earlier ? !value.option : value.option) : earlier ? 'pipeline' : value.option,
      amt: earlier ? Math.round(value.amt * 0.8) : value.amt,
    });
  }
  // The present value was pushed last, so reversing puts it at the front.
  return entries.reverse();
}

function comments(ctx: DealContext, deal: Deal, managerName: string, teamNode: string): DealComment[] {
  const { rng } = ctx;
  if (!rng.chance(0.45)) return [];
  const list: DealComment[] = [];
  const count = rng.int(1, 3);
  // Prefers an account with several roots of its own as the author of some private comments and
  // falls back to the first account. With no accounts at all this is undefined, which the checks
  // on top below allow for.
  const top =
    ctx.blueprint.accounts.find((a) => a.roots !== 'tenant-tops' && a.roots.length > 1) ??
    ctx.blueprint.accounts[0];
  for (let i = 0; i < count; i += 1) {
    const visibility = rng.pick(['PUBLIC', 'PRIVATE', 'MGR'] as const);
    const byManager = visibility === 'PRIVATE' && top !== undefined && rng.chance(0.5);
    const authorName = byManager && top ? top.name : rng.chance(0.7) ? deal.owner : managerName;
    // An account from the blueprint brings its own username; for owners and team managers it is
    // derived from the display name and the tenant id.
    const author = byManager && top ? top.username : usernameOf(authorName, ctx.blueprint.id);
    // An MGR comment stores the id of the team node in place of the word, while PUBLIC and PRIVATE
    // are stored literally.
    list.push({
      ts: ctx.nextTs(),
      a: visibility === 'MGR' ? teamNode : visibility,
      by: authorName,
      author,
      c: rng.pick(COMMENT_TEXTS),
    });
  }
  // Newest comment first.
  return list.sort((x, y) => y.ts - x.ts);
}

/**
 * Makes one deal for a sales leaf in the given quarter. Only a deal of the current quarter can
 * come out closed or overdue. Throws when the leaf or its parent is not in the hierarchy, since
 * the owner, manager name and comment visibility depend on both.
 */
function makeDeal(
  ctx: DealContext,
  serial: number,
  repId: string,
  quarter: QuarterInfo,
  current: boolean,
): Deal {
  const { rng, blueprint, hierarchy, calendar } = ctx;
  const rep = hierarchy.nodes.get(repId);
  const team = rep?.parent ? hierarchy.nodes.get(rep.parent) : undefined;
  if (!rep || !team) throw new Error(`representative ${repId} is not in the hierarchy`);
  const managerName = `${team.label} Manager`;
  const today = isoDay(calendar.today);
  const qBegin = dayMs(quarter.begin);
  const qEnd = dayMs(quarter.end);
  const now = dayMs(today);

  const roll = rng.next();
  let stage: string;
  let closeDate: string;
  // One roll decides both outcomes: below 0.07 is won, from there to 0.1 is lost, the rest stay
  // open. The check on now keeps a closed deal from being dated before the quarter begins.
  if (current && roll < 0.07 && now >= qBegin) {
    stage = WON_STAGE;
    // Rounds down to whole days after the quarter's begin, so the date is never later than today.
    // Ten days into the quarter, a draw of 0.5 gives the fifth day after the begin.
    closeDate = dayAt(qBegin + Math.floor((rng.next() * (now - qBegin + 1)) / DAY) * DAY);
  } else if (current && roll < 0.1 && now >= qBegin) {
    stage = LOST_STAGE;
    closeDate = dayAt(qBegin + Math.floor((rng.next() * (now - qBegin + 1)) / DAY) * DAY);
  } else {
    stage = rng.pick(OPEN_STAGES);
    // A few open deals of the current quarter get a close date already past, between the quarter's
    // begin and yesterday; the others close from today or the quarter's begin, whichever is later.
    const overdue = current && rng.chance(0.05) && now > qBegin;
    const from = overdue ? qBegin : Math.max(qBegin, now);
    const to = overdue ? Math.max(qBegin, now - DAY) : qEnd;
    // The added 1 makes the last day reachable: with nine days between from and to, a draw of 0.95
    // gives 9.5, rounded down to day 9.
    closeDate = dayAt(from + Math.floor(rng.next() * ((to - from) / DAY + 1)) * DAY);
  }
  // This is -1 for won and lost deals, which is harmless because the category and probability
  // below branch on those stages before using the index.
  const stageIndex = OPEN_STAGES.indexOf(stage as (typeof OPEN_STAGES)[number]);
  const category =
    stage === WON_STAGE ? 'Closed' : stage === LOST_STAGE ? 'Omitted' : pickCategory(rng, stageIndex);
  const hasAmount = !rng.chance(0.02);
  // Steps of 500, with a large extra on about one deal in twenty: a draw of 40 gives 20,000. About
  // one deal in fifty has null, meaning no amount, as distinct from zero.
  const amount = hasAmount ? rng.int(5, 400) * 500 + (rng.chance(0.05) ? rng.int(50, 200) * 5000 : 0) : null;
  // Closed deals are fixed at 100 or 0. An open deal gains 15 points per stage plus a spread of 20
  // either way, held between 2 and 98: index 2 with a draw of 0.75 gives 10 + 30 + 10 = 50. A few
  // open deals get 0 regardless.
  const winProb =
    stage === WON_STAGE
      ? 100
      : stage === LOST_STAGE
        ? 0
        : rng.chance(0.06)
          ? 0
          : Math.min(98, Math.max(2, Math.round(10 + stageIndex * 15 + (rng.next() - 0.5) * 40)));
  const product = rng.pick(blueprint.products);
  const account = rng.pick(blueprint.accountNames);
  const open = stage !== WON_STAGE && stage !== LOST_STAGE;
  const amt = amount ?? 0;

  // Kept as a separate object from the call below, because the loop further down changes status
  // and hasHistory on each value by itself.
  const inFcst: DlfValue = {
    option: stage === WON_STAGE || category === 'Commit' || (category === 'Best Case' && rng.chance(0.4)),
    amt,
    editable: open,
    hasHistory: false,
    status: open ? '' : 'L',
  };
  const call: DlfValue = {
    option: categoryCall(category),
    amt,
    editable: open,
    hasHistory: false,
    status: open ? '' : 'L',
  };

  // The owner node already covers the first dimension. In the others the deal counts under the
  // child of the top whose id ends in the product's slug; a dimension without such a child adds
  // nothing.
  const extraNodes: string[] = [];
  for (const dimension of hierarchy.dims.slice(1)) {
    const leaf = hierarchy.nodes
      .get(dimension.top)
      ?.children.find((id) => id.endsWith(`~::~${slugOf(product)}`));
    if (leaf) extraNodes.push(leaf);
  }

  // Counted back from the quarter's begin, and no branch above closes a deal before that day, so
  // creation comes before closing.
  const created = dayAt(qBegin - rng.int(20, 160) * DAY);
  const topFactors: TopFactor[] = [
    { trend: 'up', fact: rng.pick(FACTS_UP) },
    { trend: 'down', fact: rng.pick(FACTS_DOWN) },
    {
      trend: rng.chance(0.5) ? 'up' : 'down',
      fact: rng.chance(0.5) ? rng.pick(FACTS_UP) : rng.pick(FACTS_DOWN),
    },
  ];

  const deal: Deal = {
    id: `${blueprint.id === 'acme' ? 'AC' : 'GX'}-OPP-${String(serial).padStart(5, '0')}`,
    name: `${account} ${product} ${rng.pick(DEAL_KINDS)}`,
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
    stageChange: open ? weeklyChange(rng, 'Stage') : undefined,
    closeChange: open ? weeklyChange(rng, 'CloseDate') : undefined,
    movedThisWeek: rng.chance(0.1),
    nextStep: open ? rng.pick(NEXT_STEPS) : '',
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

  // The values are changed in place, so deal.dlf sees the new flags. Closed deals are skipped and
  // keep status L with no history.
  for (const [key, value] of Object.entries(deal.dlf)) {
    if (open && rng.chance(0.3)) {
      deal.dlfHistory[key] = history(ctx, deal, value, key, managerName);
      value.hasHistory = true;
    }
    if (open && rng.chance(0.05)) {
      value.status = 'M';
      value.hasHistory = true;
      // Records a differing entry by the team manager, dated yesterday: the opposite boolean for
      // IN_FCST, or 'omit' for the call.
      deal.dlfMismatch[key] = [
        {
          by: managerName,
          ts: dayMs(today) - DAY,
          option: key === IN_FCST ? !value.option : 'omit',
          amt: value.amt,
        },
      ];
      // Fills in a history only if the step above made none, so that hasHistory is backed by
      // entries.
      deal.dlfHistory[key] ??= history(ctx, deal, value, key, managerName);
    }
  }
  deal.comments = comments(ctx, deal, managerName, team.id);
  return deal;
}

/**
 * Only leaves of the first dimension own deals. The serial runs on across leaves and quarters,
 * which keeps deal ids unique within the returned list.
 */
export function generateDeals(
  blueprint: TenantBlueprint,
  hierarchy: Hierarchy,
  calendar: PeriodCalendar,
  rng: Rng,
  sizing: DealSizing,
  nextTs: () => number,
): Deal[] {
  const ctx: DealContext = { blueprint, hierarchy, calendar, rng, nextTs };
  const salesDim = hierarchy.dims[0]?.id;
  const reps = [...hierarchy.nodes.values()].filter((n) => isLeaf(n) && n.dim === salesDim);
  const deals: Deal[] = [];
  let serial = 1;
  for (const rep of reps) {
    // With currentPerRep at 8, a draw of 0 gives 6 deals and a draw of 0.5 gives 8. The lower
    // bound of 1 leaves no sales leaf without a current deal.
    const spread = Math.max(1, Math.round(sizing.currentPerRep * (0.75 + rng.next() * 0.5)));
    for (let i = 0; i < spread; i += 1) deals.push(makeDeal(ctx, serial++, rep.id, calendar.current, true));
    for (const quarter of calendar.future) {
      for (let i = 0; i < sizing.futurePerRep; i += 1)
        deals.push(makeDeal(ctx, serial++, rep.id, quarter, false));
    }
  }
  return deals;
}
