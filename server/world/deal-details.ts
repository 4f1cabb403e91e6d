/*
 * Turns a deal into the detail record of its card, shaped for one viewer. Each field entry pairs
 * the stored value with a display form and says which format and options an editor should use.
 * Comments are filtered by the viewer's rights, while the other sections depend only on the deal,
 * the tenant's currency and today's date.
 */
import type { Viewer } from './access';
import { canSeeNode } from './access';
import type { Deal, DealComment } from './deal-types';
import { CATEGORIES, STAGES, isOpen } from './deal-types';
import { TYPES } from './deal-writeback';
import { formatMoney } from './money';
import { formatDay } from './people';

const DAY = 86_400_000;

/**
 * A value other than PUBLIC or PRIVATE is taken as a node id: the author sees the comment, and so
 * does anyone who can see that node. If the id is unknown, canSeeNode is false and only the author
 * is left.
 */
export function commentVisible(viewer: Viewer, comment: DealComment): boolean {
  if (comment.a === 'PUBLIC') return true;
  if (comment.a === 'PRIVATE') return comment.author === viewer.username;
  return comment.author === viewer.username || canSeeNode(viewer, comment.a);
}

export function commentList(viewer: Viewer, deal: Deal): Record<string, unknown>[] {
  // Filtering comes before mapping, so hidden comments leave no trace in the record, not even a
  // count.
  return deal.comments
    .filter((c) => commentVisible(viewer, c))
    .map((c) => ({
      ts: c.ts,
      a: c.a,
      by: c.by,
      c: c.c,
      deletable: c.author === viewer.username && !viewer.readOnly,
    }));
}

interface FieldEntry {
  key: string;
  label: string;
  /**
   * The stored value, which may be null, for instance for a deal without an amount; formatted
   * carries what is shown instead.
   */
  val: unknown;
  formatted: unknown;
  fmt: string;
  options?: string[];
  /**
   * Only a statement to the client about the field; nothing in this builder enforces it.
   */
  crm_writable: boolean;
  trend?: string;
  fact?: string;
}

function daysToClose(deal: Deal, today: string): Record<string, unknown> {
  const open = isOpen(deal);
  // Both dates are read at UTC midnight, so the difference is a whole number of days, negative
  // once the close date has passed.
  const days = Math.round(
    (Date.parse(`${deal.closeDate}T00:00:00Z`) - Date.parse(`${today}T00:00:00Z`)) / DAY,
  );
  // Only open deals can expire. With today at 2026-05-14, an open deal due on 2026-05-11 gives -3
  // and "Close date passed 3 days ago"; a closed deal gets an empty message.
  const expired = open && days < 0;
  let message = '';
  if (open)
    message = expired
      ? `Close date passed ${-days} day${days === -1 ? '' : 's'} ago`
      : days === 0
        ? 'Closes today'
        : `${days} day${days === 1 ? '' : 's'} to close`;
  return { is_open: open, close_date_expired: expired, message };
}

/** The deal card's detail record: special, long and raw fields of every editor type, comments and insights. */
export function dealDetails(viewer: Viewer, deal: Deal, today: string): Record<string, unknown> {
  const currency = viewer.state.blueprint.currency;
  // Only null becomes "N/A"; an amount of 0 is still formatted as money.
  const money = (n: number | null): string => (n === null ? 'N/A' : formatMoney(n, currency));
  // The amount's trend is a threshold, not a comparison over time: exactly 100,000 is "flat" and
  // anything above is "up". Option lists are copied so that a change to the record cannot alter
  // the shared constants.
  const special: FieldEntry[] = [
    {
      key: 'Amount',
      label: 'Amount',
      val: deal.amount,
      formatted: money(deal.amount),
      fmt: 'amount',
      crm_writable: true,
      trend: deal.amount !== null && deal.amount > 100_000 ? 'up' : 'flat',
      fact: 'Amount compared with deals of the same size band',
    },
    {
      key: 'CloseDate',
      label: 'Close Date',
      val: deal.closeDate,
      formatted: formatDay(deal.closeDate),
      fmt: 'excelDate',
      crm_writable: true,
      trend: deal.closeChange?.type === 'down_arrow' ? 'down' : 'up',
      fact: deal.closeChange?.message ?? 'Close date unchanged this week',
    },
    {
      key: 'Stage',
      label: 'Stage',
      val: deal.stage,
      formatted: deal.stage,
      fmt: 'str',
      options: [...STAGES],
      crm_writable: true,
      trend: deal.stageChange?.type === 'down_arrow' ? 'down' : deal.stageChange ? 'up' : 'flat',
      fact: deal.stageChange?.message ?? 'Stage unchanged this week',
    },
    {
      key: 'ForecastCategory',
      label: 'Forecast Category',
      val: deal.category,
      formatted: deal.category,
      fmt: 'str',
      options: [...CATEGORIES],
      crm_writable: true,
      trend: 'flat',
      fact: 'Category set by the owner',
    },
  ];
  const long: FieldEntry[] = [
    {
      key: 'NextStep',
      label: 'Next Step',
      val: deal.nextStep,
      formatted: deal.nextStep,
      fmt: 'str',
      crm_writable: true,
    },
    {
      key: 'Description',
      label: 'Description',
      val: deal.description,
      formatted: deal.description,
      fmt: 'str',
      crm_writable: false,
    },
  ];
  // Expected revenue is the amount weighted by a win probability in percent: 50,000 at 35 gives
  // 17,500, and a missing amount counts as 0. A missing rank becomes null because JSON would drop
  // an undefined value. The deal-level forecast entries come last, one for each key the deal has,
  // with their values copied.
  const raw: FieldEntry[] = [
    { key: '__id__', label: '__id__', val: deal.id, formatted: deal.id, fmt: 'str', crm_writable: false },
    {
      key: 'OpportunityName',
      label: 'Opportunity Name',
      val: deal.name,
      formatted: deal.name,
      fmt: 'str',
      crm_writable: false,
    },
    {
      key: 'AccountName',
      label: 'Account Name',
      val: deal.account,
      formatted: deal.account,
      fmt: 'str',
      crm_writable: false,
    },
    {
      key: 'OpportunityOwner',
      label: 'Owner',
      val: deal.owner,
      formatted: deal.owner,
      fmt: 'str',
      crm_writable: false,
    },
    {
      key: 'Type',
      label: 'Type',
      val: deal.type,
      formatted: deal.type,
      fmt: 'str',
      options: [...TYPES],
      crm_writable: true,
    },
    {
      key: 'LeadSource',
      label: 'Lead Source',
      val: deal.leadSource,
      formatted: deal.leadSource,
      fmt: 'str',
      crm_writable: false,
    },
    {
      key: 'Product',
      label: 'Product',
      val: deal.product,
      formatted: deal.product,
      fmt: 'str',
      crm_writable: false,
    },
    {
      key: 'CreatedDate',
      label: 'Created Date',
      val: deal.createdDate,
      formatted: formatDay(deal.createdDate),
      fmt: 'excelDate',
      crm_writable: false,
    },
    {
      key: 'ExpectedRevenue',
      label: 'Expected Revenue',
      val: Math.round(((deal.amount ?? 0) * deal.winProb) / 100),
      formatted: money(Math.round(((deal.amount ?? 0) * deal.winProb) / 100)),
      fmt: 'amount',
      crm_writable: false,
    },
    {
      key: 'win_prob',
      label: 'Orvel WinScore',
      val: deal.winProb,
      formatted: String(deal.winProb),
      fmt: 'prob',
      crm_writable: false,
    },
    {
      key: 'opp_rank',
      label: 'Orvel Rank',
      val: deal.oppRank ?? null,
      formatted: deal.oppRank ?? null,
      fmt: 'count',
      crm_writable: false,
    },
    ...Object.entries(deal.dlf).map(([key, value]) => ({
      key,
      label: key === 'in_fcst' ? 'In Forecast' : 'Forecast Call',
      val: value.option,
      formatted: { ...value },
      fmt: 'str',
      crm_writable: false,
    })),
  ];
  // deal_fields is derived from raw, so a field added there is listed automatically, forecast keys
  // included. A win probability of 0 leaves out the comparison group and the factors. In the
  // insights win_prob is a fraction, 0.35, whereas the raw field holds 35.
  const record: Record<string, unknown> = {
    __id__: deal.id,
    special_fields: special,
    long_fields: long,
    raw_deal: raw,
    deal_fields: raw.filter((f) => f.key !== '__id__').map((f) => f.key),
    comments: commentList(viewer, deal),
    global_insights:
      deal.winProb > 0
        ? {
            comp_group: {
              fact: `Comparable ${deal.product} deals of this size win ${Math.round(deal.groupWinRate * 100)}% of the time`,
              win_prob: deal.winProb / 100,
              group_win_rate: deal.groupWinRate,
            },
            top_factors: deal.topFactors.map((f) => ({ ...f })),
          }
        : { top_factors: [] },
    days_to_close: daysToClose(deal, today),
  };
  // The key is absent for other deals, not false or empty.
  if (deal.interesting)
    record['interesting_explanation'] = 'Amount and activity rose sharply in the last two weeks';
  return record;
}
