import { DealDetailRecord, FieldEntry } from '../../services/deals/deal-detail-record';
import { isRecord } from '../../store/read-value';

// Shown elsewhere on the card, or meant for the app and not for people.
const HIDDEN_KEYS: ReadonlySet<unknown> = new Set([
  'opp_rank',
  'alert',
  'dealalert',
  'OpportunityName',
  'win_prob',
]);

/** The `raw_deal` entries that the "Additional Fields" slide shows. */
export function additionalRawFields(
  detail: Pick<DealDetailRecord, 'raw_deal' | 'deal_fields'>,
): FieldEntry[] {
  const shownKeys =
    Array.isArray(detail.deal_fields) && detail.deal_fields.length > 0 ? detail.deal_fields : null;
  return detail.raw_deal.filter(
    (entry) =>
      isRecord(entry) &&
      Object.keys(entry).length > 0 &&
      !(typeof entry.label === 'string' && entry.label.startsWith('__')) &&
      !HIDDEN_KEYS.has(entry.key) &&
      (shownKeys === null || shownKeys.includes(entry.key)),
  );
}
