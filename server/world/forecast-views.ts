/*
 * Turns a period's forecast figures into the plain records that the classic views and the grid
 * display. The views that carry data start from one node: they take a ForecastBook for the period
 * and the ids of the node and its direct children, then ask the book for one figure per id. The
 * node's own row and a child's row go through different book methods, because a child is shown as
 * the node counts it. The schema builder uses no tenant data, but its schema names and suffixed
 * field keys are the ones the snapshot emits, so the two have to change together.
 */
import type { Figure } from './forecast-book';
import { ForecastBook } from './forecast-book';
import { FORECAST_FIELDS, writables } from './forecast-fields';
import { isLeaf } from './hierarchy';
import type { ResolvedPeriod } from './periods';
import type { TenantState } from './tenant-state';

function figureRecord(
  figure: Figure,
  name: string,
  isRep: boolean,
  isChild: boolean,
): Record<string, unknown> {
  // The optional parts below are tested against undefined and not for truthiness, so an adjustment
  // of 0 is still sent while a missing one leaves no key at all.
  const record: Record<string, unknown> = { value: figure.value, name, is_rep: isRep, is_child: isChild };
  if (figure.adjusted !== undefined) record['adjusted'] = figure.adjusted;
  if (figure.unadjusted !== undefined) record['unadjusted'] = figure.unadjusted;
  if (figure.downside !== undefined) record['downside'] = figure.downside;
  if (figure.upside !== undefined) record['upside'] = figure.upside;
  if (figure.change !== undefined) record['change'] = { v: figure.change };
  return record;
}

/** The figures of a period, and the node followed by its direct reports. */
function nodeAndReports(
  state: TenantState,
  period: ResolvedPeriod,
  nodeId: string,
): { book: ForecastBook; ids: string[] } {
  // An id without a node is not rejected here: the list then holds just that id. The requested
  // node comes first in every case, and the views below tell it from its reports by comparing ids.
  const node = state.hierarchy.nodes.get(nodeId);
  return { book: new ForecastBook(state, period), ids: [nodeId, ...(node?.children ?? [])] };
}

/** Classic summary: the node and its direct reports with their headline figures, and what may be changed. */
export function forecastSummary(
  state: TenantState,
  period: ResolvedPeriod,
  nodeId: string,
): Record<string, unknown> {
  const { book, ids } = nodeAndReports(state, period, nodeId);
  const data = ids.map((id) => {
    const n = state.hierarchy.nodes.get(id);
    // A report's row shows the figure as the node counts it.
    const forecast = id === nodeId ? book.value(id, 'forecast') : book.managerView(id, 'forecast');
    // Downside and upside are fixed shares of the forecast, rounded to whole amounts: a forecast
    // of 1000 gives 880 and 1150. A row without a node falls back to its id as the name and is not
    // marked as a rep.
    const record: Record<string, unknown> = {
      node: id,
      name: n?.label ?? id,
      is_rep: n ? isLeaf(n) : false,
      forecast,
      downside: Math.round(forecast * 0.88),
      upside: Math.round(forecast * 1.15),
      plan: book.plan(id),
    };
    // Only the reports carry a parent; the node's own row is the top of this answer, whatever lies
    // above it in the hierarchy.
    if (id !== nodeId) record['parent'] = nodeId;
    return record;
  });
  return { data, config: { writables: writables(), period: period.key } };
}

/** Classic sections, one per forecast field, with the node's total and each direct report. */
export function forecastByField(
  state: TenantState,
  period: ResolvedPeriod,
  nodeId: string,
): Record<string, unknown>[] {
  const { book, ids } = nodeAndReports(state, period, nodeId);
  return FORECAST_FIELDS.map((def) => {
    // Own figure for the node itself, the manager's view of it for a report; the last argument of
    // figureRecord marks the row as a child by the same comparison.
    const recordOf = (id: string) => {
      const n = state.hierarchy.nodes.get(id);
      const figure = id === nodeId ? book.figure(id, def) : book.reportFigure(id, def);
      return figureRecord(figure, n?.label ?? id, n ? isLeaf(n) : false, id !== nodeId);
    };
    const nodes = Object.fromEntries(ids.map((id) => [id, recordOf(id)]));
    // The node's record appears both here and under its id in `nodes`, as two separate objects
    // with the same content.
    const summary = recordOf(nodeId);
    return { field: def.key, label: def.label, fmt: def.fmt, summary, nodes };
  });
}

/**
 * Which schema a grid row follows: the requested node when it has children, the requested node
 * when it is a leaf, or a direct report.
 */
type SchemaName = 'self_manager' | 'self_rep' | 'report';

/** Grid columns: the same fields for everybody, but what is writable differs between own figures and reports'. */
export function forecastSchema(): Record<string, unknown> {
  const schemas: Record<SchemaName, Record<string, unknown>> = { self_manager: {}, self_rep: {}, report: {} };
  for (const def of FORECAST_FIELDS) {
    const f = (field: string): { field: string; format: string } => ({ field, format: def.fmt });
    // Labels may contain markup, which is dropped without leaving a space: "Best<br>Case" becomes
    // "BestCase".
    const base = { label: def.label.replace(/<[^>]*>/g, '') };
    // Rollup fields carry separate adjusted and unadjusted figures and name the one to sum. Here
    // `editable_field` is filled in even when `editable` is false, so a reader has to look at
    // `editable` first.
    if (def.rollup) {
      schemas.self_manager[def.key] = {
        ...base,
        fields: [f(def.key), f(`${def.key}_adj`), f(`${def.key}_unadj`)],
        editable: def.writableSelf,
        editable_field: `${def.key}_self`,
        use_for_rollup: `${def.key}_adj`,
      };
      // A leaf's own row lists no `_adj` field, so its rollup has to name `_unadj` instead.
      schemas.self_rep[def.key] = {
        ...base,
        fields: [f(def.key), f(`${def.key}_unadj`)],
        editable: def.writableSelf,
        editable_field: `${def.key}_self`,
        use_for_rollup: `${def.key}_unadj`,
      };
      schemas.report[def.key] = {
        ...base,
        fields: [f(def.key), f(`${def.key}_adj`), f(`${def.key}_unadj`)],
        editable: def.writableReports,
        editable_field: `${def.key}_mgr`,
        // A report's own call, which the row's figure replaces once the manager adjusted it.
        use_for_rollup: `${def.key}_unadj`,
      };
    } else {
      // Without a rollup there is a single figure, so managers and reps get the same column, and
      // an empty `editable_field` goes with a column that cannot be written.
      for (const name of ['self_manager', 'self_rep'] as const) {
        schemas[name][def.key] = {
          ...base,
          fields: [f(def.key)],
          editable: def.writableSelf,
          editable_field: def.writableSelf ? `${def.key}_self` : '',
          use_for_rollup: '',
        };
      }
      schemas.report[def.key] = {
        ...base,
        fields: [f(def.key)],
        editable: def.writableReports,
        editable_field: def.writableReports ? `${def.key}_mgr` : '',
        use_for_rollup: '',
      };
    }
  }
  return {
    schemas,
    all_fields: FORECAST_FIELDS.map((d) => ({
      field: d.key,
      label: d.label.replace(/<[^>]*>/g, ''),
      format: d.fmt,
    })),
  };
}

/**
 * Compares a figure with the one before its last change: 120 after 100 gives "up_arrow" with 100
 * as the previous value. Without an earlier figure the current value stands in for it, so the
 * difference reads as zero.
 */
function changeAlert(figure: Figure): { key: string; type: string; prev_value: number }[] {
  if (figure.previous === undefined) return [{ key: 'changes', type: 'no_arrow', prev_value: figure.value }];
  const type =
    figure.value > figure.previous ? 'up_arrow' : figure.value < figure.previous ? 'down_arrow' : 'no_arrow';
  return [{ key: 'changes', type, prev_value: figure.previous }];
}

/** Grid snapshot of a node and its direct reports. */
export function forecastSnapshot(
  state: TenantState,
  period: ResolvedPeriod,
  nodeId: string,
): Record<string, unknown> {
  const { book, ids } = nodeAndReports(state, period, nodeId);
  // Keyed by field first and by node id second, so each entry is one grid column.
  const data: Record<string, Record<string, unknown>> = {};
  for (const def of FORECAST_FIELDS) {
    const column: Record<string, unknown> = {};
    for (const id of ids) {
      const n = state.hierarchy.nodes.get(id);
      const report = id !== nodeId;
      const figure = report ? book.reportFigure(id, def) : book.figure(id, def);
      // The leaf test applies to the requested node alone; a report uses the "report" schema even
      // when it is a leaf. A node that cannot be found counts as a manager.
      const schema: SchemaName = report ? 'report' : n && isLeaf(n) ? 'self_rep' : 'self_manager';
      const fields: Record<string, unknown> = {
        [def.key]: { value: figure.value, alerts: changeAlert(figure) },
      };
      if (figure.adjusted !== undefined) fields[`${def.key}_adj`] = { value: figure.adjusted, alerts: [] };
      if (figure.unadjusted !== undefined)
        fields[`${def.key}_unadj`] = { value: figure.unadjusted, alerts: [] };
      // The figure an override replaces, so the override prompt shows it.
      const editable = report ? def.writableReports : def.writableSelf;
      // The suffix has to match `editable_field` in the schema: a writable field "forecast"
      // becomes "forecast_mgr" on a report's row and "forecast_self" on the node's own.
      if (editable) fields[`${def.key}${report ? '_mgr' : '_self'}`] = { value: figure.value, alerts: [] };
      column[id] = { schema, fields };
    }
    data[def.key] = column;
  }
  return {
    data,
    metadata: { column_order: FORECAST_FIELDS.map((d) => d.key), hierarchy_order: ids, period: period.key },
  };
}
