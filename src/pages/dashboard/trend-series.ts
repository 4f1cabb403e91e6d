import { isRecord } from '../../store/read-value';
import { metadataSeries } from './mini-trend/trend-record';
import { SERIES_STYLES, SeriesStyle } from './mini-trend/series-styles';

/** The styles of the series this trend lists, in the table's order, with the trend's own labels. */
export function trendSeries(trend: unknown): SeriesStyle[] {
  const listed = metadataSeries(trend);
  return SERIES_STYLES.filter((style) => Object.hasOwn(listed, style.key)).map((style) => {
    const entry = listed[style.key];
    const label =
      isRecord(entry) && typeof entry['label'] === 'string' && entry['label'] !== '' ? entry['label'] : '';
    return label === '' ? style : { ...style, label };
  });
}
