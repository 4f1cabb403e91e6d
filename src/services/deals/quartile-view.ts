import { SelectedFilter } from '../../store/models/deal';
import { JsonRecord, isRecord, listOf } from '../../store/read-value';

const quartileOf = (oppMapData: JsonRecord, key: string): JsonRecord => {
  const quartile = oppMapData[key];
  return isRecord(quartile) ? quartile : {};
};

/** The quartile's description that lists its deals; an empty record when the map has none. */
export function quartileFilterDesc(oppMapData: JsonRecord, key: string): JsonRecord {
  const desc = quartileOf(oppMapData, key)['filter_desc'];
  return isRecord(desc) ? desc : {};
}

/** The header's summary of a quartile: its label as the one filter, the totals of its first card. */
export function quartileSummary(oppMapData: JsonRecord, key: string): SelectedFilter {
  const quartile = quartileOf(oppMapData, key);
  const first = listOf(quartile['data'])[0];
  const card = isRecord(first) ? first : {};
  return {
    selected_filters: [{ name: quartile['label'] }],
    total_count: card['count'],
    total_amount: card['amount'],
  };
}
