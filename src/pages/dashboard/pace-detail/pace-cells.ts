/*
 * Turns a panel record of unknown shape into typed cards and cells. The metadata's `order` decides
 * which cells a row gets and in what sequence, its `series` gives each cell's type and label, and
 * the row's own `series` supplies the values alone. Rows therefore share one cell layout, whatever
 * values they hold.
 */
import { JsonRecord, isRecord, listOf, recordOr, textOr } from '../../../store/read-value';

/** The value colour, then the gauge's rest, per pace key. */
export const colorMappings: Readonly<Record<string, readonly [string, string]>> = {
  forecast_to_plan: ['#8FA9C2', '#F5F5F5'],
  booked_to_plan: ['#80CAFD', '#F5F5F5'],
  pipeline_to_forecast: ['#8FA9C2', '#F5F5F5'],
};
/**
 * Stands in for a gauge key that `colorMappings` has no pair for.
 */
const NO_COLORS: readonly [string, string] = ['#8FA9C2', '#F5F5F5'];

export type PaceCell =
  | {
      readonly kind: 'half-donut';
      readonly key: string;
      readonly label: string;
      readonly value: unknown;
      readonly id: string;
      readonly colors: readonly [string, string];
    }
  | {
      readonly kind: 'indicator';
      readonly key: string;
      readonly label: string;
      readonly value: unknown;
      readonly mode: 'block' | '';
    };

export interface PaceCard {
  readonly label: string;
  /** Rows after the first are the first row's children. */
  readonly isChild: boolean;
  readonly cells: readonly PaceCell[];
}

/** One card per row of the panel record, one cell per key of its order. */
export function paceCards(details: unknown): PaceCard[] {
  const record = recordOr<JsonRecord>(details, {});
  const metadata = recordOr<JsonRecord>(record['metadata'], {});
  // Entries that are not strings go before the cells are built, so `j` counts the kept keys.
  const order = listOf(metadata['order']).filter((key): key is string => typeof key === 'string');
  const series = recordOr<JsonRecord>(metadata['series'], {});
  return listOf(record['data'])
    .filter(isRecord)
    .map((row, i) => {
      const values = recordOr<JsonRecord>(row['series'], {});
      const cells = order.map((key, j): PaceCell => {
        const meta = recordOr<JsonRecord>(series[key], {});
        const label = textOr(meta['label'], '');
        // Passed on unread: a key the row has no value for still gets its cell, with an undefined
        // value.
        const value = values[key];
        if (meta['type'] === 'half-donut') {
          return {
            kind: 'half-donut',
            key,
            label,
            value,
            id: `id_${i}${j}`,
            colors: colorMappings[key] ?? NO_COLORS,
          };
        }
        // A type other than 'half-donut', or none at all, ends here. An empty label gives 'block',
        // so `{ label: '' }` becomes a block indicator.
        return { kind: 'indicator', key, label, value, mode: label === '' ? 'block' : '' };
      });
      return { label: textOr(row['label'], ''), isChild: i > 0, cells };
    });
}
