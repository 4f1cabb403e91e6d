/*
 * Turns one column of the grid for one node into texts ready to show. The first field of the
 * column's schema supplies the main figure and its change, the others become further fields with
 * an icon, and the caller's transform does all the formatting.
 */
import { FmGrid, FmSchemas } from '../../store/slices';
import {
  ChangeDirection,
  ColumnSchema,
  SecondRowIcon,
  changeAlertOf,
  changeAmountOf,
  changeDirectionOf,
  columnSchemaOf,
  fieldValueOf,
  getIconName,
} from './fm-grid';

/** transform of the currency pipe: value, field name, short flag, format kind. */
export type Transform = (value: unknown, fieldName: string, short: boolean, kind: string) => string;

export interface FurtherField {
  readonly icon: SecondRowIcon;
  readonly text: string;
}

/** One column of the grid for one node, ready to show. */
export interface GridCell {
  readonly column: string;
  readonly node: string;
  readonly schema: ColumnSchema;
  readonly text: string;
  readonly change?: { readonly direction: ChangeDirection; readonly text: string };
  readonly further: readonly FurtherField[];
  readonly canRollup: boolean;
}

export function gridCell(
  grid: FmGrid,
  schemas: FmSchemas,
  column: string,
  node: string,
  transform: Transform,
): GridCell | undefined {
  const schema = columnSchemaOf(schemas, grid, column, node);
  const primary = schema?.fields[0];
  // A column without a schema, or with a schema that has no fields, has no cell at all.
  if (!schema || !primary) return undefined;
  const value = fieldValueOf(grid, column, node, primary.field);
  const alert = changeAlertOf(grid, schema, column, node);
  const direction = changeDirectionOf(alert);
  // A change is shown only when alert, direction and amount all exist; an amount of 0 still
  // counts, since only undefined drops it.
  const amount = alert && direction ? changeAmountOf(value, alert) : undefined;
  // The icon index below counts within this shortened list, but the length passed along includes
  // the main field: three fields ask for (3, 0) and (3, 1).
  const rest = schema.fields.slice(1);
  return {
    column,
    node,
    schema,
    text: transform(value, column, false, primary.format),
    change:
      direction && amount !== undefined
        ? { direction, text: transform(amount, column, true, primary.format) }
        : undefined,
    further: rest.map((field, i) => ({
      icon: getIconName(schema.fields.length, i),
      text: transform(fieldValueOf(grid, column, node, field.field), column, false, field.format),
    })),
    canRollup: schema.useForRollup !== '',
  };
}
