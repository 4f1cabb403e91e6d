import type { Deal } from './deal-types';
import { LOST_STAGE, WON_STAGE } from './deal-types';
import { FCST_CALL, IN_FCST, categoryCall } from './dlf-meta';

/** Turns an open deal into a won or lost one: what a closed deal shows, locked for forecasting. */
export function closeDeal(deal: Deal, won: boolean): void {
  deal.stage = won ? WON_STAGE : LOST_STAGE;
  deal.category = won ? 'Closed' : 'Omitted';
  deal.winProb = won ? 100 : 0;
  if (deal.oppRank !== undefined) deal.oppRank = won ? 4 : 0;
  deal.stageChange = undefined;
  deal.closeChange = undefined;
  deal.nextStep = '';
  const options: Record<string, boolean | string> = {
    [IN_FCST]: won,
    [FCST_CALL]: categoryCall(deal.category),
  };
  for (const [key, value] of Object.entries(deal.dlf)) {
    value.option = options[key] ?? value.option;
    value.editable = false;
    value.hasHistory = false;
    value.status = 'L';
  }
  deal.dlfHistory = {};
  deal.dlfMismatch = {};
}
