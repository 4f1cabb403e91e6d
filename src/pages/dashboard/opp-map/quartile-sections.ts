import { JsonRecord, isRecord, listOf, recordOr, textOr } from '../../../store/read-value';
import { QuartileColors, quartileColors } from '../opp-map-card/quartile-colors';

export interface QuartileBlock {
  readonly key: string;
  readonly label: string;
  readonly colors: QuartileColors;
  /** Sent back unchanged to list the quartile's deals; an empty record when absent. */
  readonly filterDesc: JsonRecord;
  readonly cards: readonly JsonRecord[];
}

export interface MapSection {
  readonly title: string;
  readonly blocks: readonly QuartileBlock[];
}

const SECTION_TITLES = ['Deals In Forecast', 'Not In Forecast'] as const;

/** The map's two sections from the answer's layout; a listed quartile the answer lacks is left out. */
export function quartileSections(data: JsonRecord, metadata: JsonRecord): MapSection[] {
  const layout = listOf(metadata['layout']);
  return SECTION_TITLES.map((title, index) => ({
    title,
    blocks: listOf(layout[index])
      .filter(
        (key): key is string => typeof key === 'string' && isRecord(data[key]) && Object.hasOwn(data, key),
      )
      .map((key) => {
        const quartile = recordOr<JsonRecord>(data[key], {});
        return {
          key,
          label: textOr(quartile['label'], ''),
          colors: quartileColors(key),
          filterDesc: recordOr<JsonRecord>(quartile['filter_desc'], {}),
          cards: listOf(quartile['data']).filter(isRecord),
        };
      }),
  }));
}
