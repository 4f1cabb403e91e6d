import { DealRecord } from '../../store/models/deal';
import { isRecord } from '../../store/read-value';

/** The weekly change fields a compact card shows, in order. */
export const CHANGE_FIELDS = ['Stage', 'CloseDate'] as const;
export type ChangeField = (typeof CHANGE_FIELDS)[number];

export interface WeeklyChange {
  readonly up: boolean;
  readonly message: string;
}

/** The deal's change of this field since last week, if the server reports one. */
export function weeklyChangeOf(deal: DealRecord, field: ChangeField): WeeklyChange | null {
  const alerts = deal['dealalert'];
  const entry = isRecord(alerts) ? alerts[field] : undefined;
  if (!isRecord(entry)) return null;
  const message = entry['message'];
  return { up: entry['type'] === 'up_arrow', message: typeof message === 'string' ? message : '' };
}

/** The amount a card shows: none when the deal has no display amount, whatever its number says. */
export function cardAmountOf(deal: DealRecord): unknown {
  return deal['Amount'] === null ? 0 : deal.__Amount__;
}

export function isInteresting(deal: DealRecord): boolean {
  const alert = deal['alert'];
  return isRecord(alert) && alert['interesting'] === true;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const dealName = (deal: DealRecord): string => text(deal['OpportunityName']);
export const ownerLine = (deal: DealRecord): string =>
  `${text(deal['OpportunityOwner'])} • ${text(deal['CloseDate'])}`;
