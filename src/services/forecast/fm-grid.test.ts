/*
 * Checks the grid lookups on small hand-built grids. The change-mark cases run the lookups in the
 * order a caller needs them: the column schema first, then the alert on its primary field, then
 * direction and amount from that alert.
 */
import type { FmGrid } from '../../store/slices';
import {
  changeAlertOf,
  changeAmountOf,
  changeDirectionOf,
  columnSchemaOf,
  columnViewTopOffset,
  getIconName,
  isDataReady,
  isRepNode,
} from './fm-grid';

/**
 * Keyed by schema name and then by column. The editable and roll-up fields differ from "commit",
 * so reading the wrong property would show.
 */
const schemas = {
  self: {
    commit: {
      label: 'Commit',
      fields: [
        { field: 'commit', format: 'amount' },
        { field: 'commit_adj', format: 'amount' },
      ],
      editable: true,
      editable_field: 'commit_self',
      use_for_rollup: 'commit_adj',
    },
  },
};

/**
 * One column and one node, with a primary value of 1000 that the alerts' previous values are
 * measured against.
 */
function gridWith(alerts: unknown[]): FmGrid {
  return {
    data: { commit: { me: { schema: 'self', fields: { commit: { value: 1000, alerts } } } } },
    metadata: { column_order: ['commit'], hierarchy_order: ['me'] },
  };
}

describe('grid lookups', () => {
  it.each([
    [2, 0, 'cloud'],
    [3, 0, 'clock'],
    [3, 1, 'cloud'],
    [2, 1, undefined],
    [4, 0, undefined],
    [1, 0, undefined],
  ])('getIconName(%i fields, index %i) is %s', (fields, index, icon) => {
    // The index counts from the first field after the primary, so two fields have only index 0,
    // and a lone primary field has no icon.
    expect(getIconName(fields, index)).toBe(icon);
  });

  it.each([
    { alerts: [{ key: 'changes', type: 'up_arrow', prev_value: 1500 }], direction: 'up', amount: 500 },
    { alerts: [{ key: 'changes', type: 'down_arrow', prev_value: 400 }], direction: 'down', amount: 600 },
    { alerts: [{ key: 'changes', type: 'no_arrow', prev_value: 1500 }], direction: undefined, amount: 500 },
    { alerts: [{ key: 'other', type: 'up_arrow', prev_value: 1 }], direction: undefined, amount: undefined },
    { alerts: [], direction: undefined, amount: undefined },
  ])('change mark of $alerts', ({ alerts, direction, amount }) => {
    const grid = gridWith(alerts);
    const schema = columnSchemaOf(schemas, grid, 'commit', 'me');
    expect(schema?.editableField).toBe('commit_self');
    const alert = schema && changeAlertOf(grid, schema, 'commit', 'me');
    // "no_arrow" hides the direction while the amount is still worked out, so the two are checked
    // apart.
    expect(changeDirectionOf(alert)).toBe(direction);
    // The amount is the distance from 1000 in either direction: a previous 1500 gives 500, and 400
    // gives 600.
    expect(alert ? changeAmountOf(1000, alert) : undefined).toBe(amount);
  });

  it.each([
    { name: 'a cell for the node in the first column', node: 'me', ready: true },
    { name: 'no cell for the node', node: 'other', ready: false },
    { name: 'no node', node: undefined, ready: false },
  ])('isDataReady: $name', ({ node, ready }) => {
    // Readiness looks only at the first column's cell for the selected node.
    expect(isDataReady(gridWith([]), node)).toBe(ready);
  });

  it('is not ready before the first snapshot', () => {
    // With an empty column order there is no first column to look in, so a selected node alone is
    // not enough.
    expect(isDataReady({ data: {}, metadata: { column_order: [], hierarchy_order: [] } }, 'me')).toBe(false);
  });

  it.each([
    [45, 70],
    [19, 50],
    [20, 60],
    [0, 50],
  ])('with %i columns the top block sits %i px down', (columns, offset) => {
    // Every full twenty columns add 10 px to the base of 50: 45 columns hold two twenties, giving
    // 70, and the step comes at 20, not 19.
    expect(columnViewTopOffset(columns)).toBe(offset);
  });

  it('a node without children is a representative', () => {
    const nodes = { mgr: { children: ['rep'] }, rep: { children: [] } };
    expect([isRepNode(nodes, 'mgr'), isRepNode(nodes, 'rep')]).toEqual([false, true]);
  });
});
