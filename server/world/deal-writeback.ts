import type { Deal } from './deal-types';
import { CATEGORIES, LOST_STAGE, STAGES, WON_STAGE } from './deal-types';
import { parseSlashDate } from './people';
import { readWholeAmount } from './amount-input';

/**
 * Also the pool from which generated deals draw their type.
 */
export const TYPES: readonly string[] = ['New Business', 'Existing Business', 'Renewal'];

export type WritebackOutcome = { success: true } | { success: false; reason: string };

const MAX_TEXT = 2000;
const AMOUNT_RULE = 'Amount must be a whole number from 0 to 10,000,000,000,000';
const TOTAL_RULE = "Amount would take the deals' total past what can be counted exactly";

/**
 * Writes one CRM field of a deal; fields the CRM does not let us write are refused. Every list total
 * is a sum of deal amounts, so an amount that would take the sum of all the others (`othersTotal`) past
 * the largest exact integer is refused rather than sent in totals that are no longer exact.
 */
export function writeField(
  deal: Deal,
  key: string,
  value: unknown,
  othersTotal: () => number,
): WritebackOutcome {
  const refuse = (reason: string): WritebackOutcome => ({ success: false, reason });
  switch (key) {
    case 'Amount': {
      const amount = readWholeAmount(value);
      if (amount === undefined) return refuse(AMOUNT_RULE);
      if (othersTotal() + amount > Number.MAX_SAFE_INTEGER) return refuse(TOTAL_RULE);
      deal.amount = amount;
      return { success: true };
    }
    case 'CloseDate': {
      const day = typeof value === 'string' ? parseSlashDate(value) : undefined;
      if (!day) return refuse('CloseDate must read MM/DD/YYYY');
      deal.closeDate = day;
      return { success: true };
    }
    case 'Stage': {
      if (typeof value !== 'string' || !STAGES.includes(value)) return refuse('unknown stage');
      deal.stage = value;
      if (value === WON_STAGE) deal.category = 'Closed';
      if (value === LOST_STAGE) deal.category = 'Omitted';
      return { success: true };
    }
    case 'ForecastCategory': {
      if (typeof value !== 'string' || !CATEGORIES.includes(value)) return refuse('unknown category');
      deal.category = value;
      return { success: true };
    }
    case 'Type': {
      if (typeof value !== 'string' || !TYPES.includes(value)) return refuse('unknown type');
      deal.type = value;
      return { success: true };
    }
    case 'NextStep': {
      if (typeof value !== 'string' || value.length > MAX_TEXT)
        return refuse('NextStep must be a text of at most 2000 characters');
      deal.nextStep = value;
      return { success: true };
    }
    default:
      return refuse(`${key} is not writable`);
  }
}
