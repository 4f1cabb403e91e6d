/*
 * Flattens a deal into the record sent to clients, copying nested values so that changes to the
 * record do not reach the stored deal.
 */
import type { Deal } from './deal-types';
import { formatDay } from './people';

/** One deal as the list, quartile and search answers send it, for one user (favourite marks are per user). */
export function dealRecord(deal: Deal, favourites: Set<string>): Record<string, unknown> {
  // Amount keeps null for a deal without one, while __Amount__ gives 0.
  const record: Record<string, unknown> = {
    __id__: deal.id,
    OpportunityName: deal.name,
    OpportunityOwner: deal.owner,
    AccountName: deal.account,
    CloseDate: formatDay(deal.closeDate),
    Amount: deal.amount,
    __Amount__: deal.amount ?? 0,
    Stage: deal.stage,
    ForecastCategory: deal.category,
    win_prob: deal.winProb,
    alert: { interesting: deal.interesting },
    dealalert: {
      ...(deal.stageChange ? { Stage: { ...deal.stageChange } } : {}),
      ...(deal.closeChange ? { CloseDate: { ...deal.closeChange } } : {}),
    },
    __fav__: favourites.has(deal.id),
  };
  if (deal.oppRank !== undefined) record['opp_rank'] = deal.oppRank;
  // Each forecast field becomes a top-level key, so its name must not match one above.
  for (const [key, value] of Object.entries(deal.dlf)) record[key] = { ...value };
  return record;
}
