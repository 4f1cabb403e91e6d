import { NodeMap } from '../../store/models/hierarchy';
import { isRecord, listOf, ownEntry, textOr } from '../../store/read-value';
import type { FmGrid, FmSchemas } from '../../store/slices';

export interface ColumnField {
  readonly field: string;
  readonly format: string;
}

/** A column schema as read by the grid screens. */
export interface ColumnSchema {
  readonly label: string;
  /** The first is the column's primary figure, the others its second row. */
  readonly fields: readonly ColumnField[];
  readonly editable: boolean;
  /** The field an override or a roll-up writes. */
  readonly editableField: string;
  /** The field whose value a roll-up accepts; "" when the column cannot be rolled up. */
  readonly useForRollup: string;
}

export interface ChangeAlert {
  readonly type: string;
  readonly prevValue: unknown;
}

export type ChangeDirection = 'up' | 'down';

/** The cell of column C and node N, when the grid holds one. */
export function cellOf(grid: FmGrid, column: string, node: string): Record<string, unknown> | undefined {
  const byNode = ownEntry(grid.data, column);
  const cell = isRecord(byNode) ? ownEntry(byNode, node) : undefined;
  return isRecord(cell) ? cell : undefined;
}

export function schemaNameOf(grid: FmGrid, column: string, node: string): string {
  return textOr(cellOf(grid, column, node)?.['schema'], '');
}

function columnFieldOf(value: unknown): ColumnField | undefined {
  if (!isRecord(value) || typeof value['field'] !== 'string') return undefined;
  return { field: value['field'], format: textOr(value['format'], '') };
}

export function columnSchemaOf(
  schemas: FmSchemas,
  grid: FmGrid,
  column: string,
  node: string,
): ColumnSchema | undefined {
  const byColumn = ownEntry(schemas, schemaNameOf(grid, column, node));
  const schema = isRecord(byColumn) ? ownEntry(byColumn, column) : undefined;
  if (!isRecord(schema)) return undefined;
  return {
    label: textOr(schema['label'], column),
    fields: listOf(schema['fields'])
      .map(columnFieldOf)
      .filter((field): field is ColumnField => field !== undefined),
    editable: schema['editable'] === true,
    editableField: textOr(schema['editable_field'], ''),
    useForRollup: textOr(schema['use_for_rollup'], ''),
  };
}

function fieldEntry(
  grid: FmGrid,
  column: string,
  node: string,
  field: string,
): Record<string, unknown> | undefined {
  const fields = cellOf(grid, column, node)?.['fields'];
  const entry = isRecord(fields) ? ownEntry(fields, field) : undefined;
  return isRecord(entry) ? entry : undefined;
}

/** The value of a field in the cell of C and N; undefined when the cell lacks it. */
export function fieldValueOf(grid: FmGrid, column: string, node: string, field: string): unknown {
  return fieldEntry(grid, column, node, field)?.['value'];
}

/** Among the alerts of the cell's primary field, the first keyed "changes". */
export function changeAlertOf(
  grid: FmGrid,
  schema: ColumnSchema,
  column: string,
  node: string,
): ChangeAlert | undefined {
  const primary = schema.fields[0];
  if (!primary) return undefined;
  const alert = listOf(fieldEntry(grid, column, node, primary.field)?.['alerts']).find(
    (candidate) => isRecord(candidate) && candidate['key'] === 'changes',
  );
  return isRecord(alert) ? { type: textOr(alert['type'], ''), prevValue: alert['prev_value'] } : undefined;
}

/** The change mark's direction, or undefined when none shows. */
export function changeDirectionOf(alert: ChangeAlert | undefined): ChangeDirection | undefined {
  if (!alert || alert.type === 'no_arrow') return undefined;
  return alert.type === 'up_arrow' ? 'up' : 'down';
}

/** The change since the alert's previous figure; the sign shows only through the arrow. */
export function changeAmountOf(primaryValue: unknown, alert: ChangeAlert): number | undefined {
  if (typeof primaryValue !== 'number' || typeof alert.prevValue !== 'number') return undefined;
  const change = Math.abs(primaryValue - alert.prevValue);
  return Number.isFinite(change) ? change : undefined;
}

/** A representative node: its record has no children. */
export function isRepNode(nodes: NodeMap, node: string): boolean {
  const record = ownEntry(nodes, node);
  return listOf(isRecord(record) ? record['children'] : undefined).length === 0;
}

export function isDataReady(grid: FmGrid, selectedNode: string | undefined): boolean {
  const first = listOf(grid.metadata.column_order)[0];
  return (
    typeof first === 'string' && selectedNode !== undefined && cellOf(grid, first, selectedNode) !== undefined
  );
}

export type SecondRowIcon = 'cloud' | 'clock' | undefined;

/** The icon of the i-th further field (from 0, after the primary) of a column schema with F fields. */
export function getIconName(fieldCount: number, index: number): SecondRowIcon {
  if ((fieldCount === 2 && index === 0) || (fieldCount === 3 && index === 1)) return 'cloud';
  if (fieldCount === 3 && index === 0) return 'clock';
  return undefined;
}

/** How far the column view's top block sits below the slide's top, in px. */
export function columnViewTopOffset(columnCount: number): number {
  return 50 + 10 * Math.floor(columnCount / 20);
}

/** The column keys of the grid, in display order. */
export function columnOrderOf(grid: FmGrid): string[] {
  return listOf(grid.metadata.column_order).filter((key): key is string => typeof key === 'string');
}

/** The node ids of the grid: the node asked for, then the nodes below it. */
export function hierarchyOrderOf(grid: FmGrid): string[] {
  return listOf(grid.metadata.hierarchy_order).filter((id): id is string => typeof id === 'string');
}

/** A node's label from the hierarchy, else its id. */
export function nodeLabelOf(nodes: NodeMap, node: string): string {
  const record = ownEntry(nodes, node);
  return textOr(isRecord(record) ? record['label'] : undefined, node);
}
