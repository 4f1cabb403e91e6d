/*
 * Pins down which actions the tab shell dispatches at start and when a tab is chosen, and which
 * tabs each mode shows. Both action functions are pure, so the cases pass in plain facts and
 * compare whole results, which makes order count as much as content. The choices come from the
 * real tab table, so a change to a row's behaviour shows up here too.
 */
import { shellStartActions, tabChosenActions } from './shell-actions';
import { TAB_TABLE, isShown } from './tab-table';

describe('shellStartActions', () => {
  it('loads the initial hierarchy alone in micro-app mode', () => {
    expect(shellStartActions(true)).toEqual([{ type: 'LOAD_INITIAL_HIERARCHY', node: '', options: {} }]);
  });

  it('loads summary, deals and hierarchy tree, in this order, in classic mode', () => {
    expect(shellStartActions(false)).toEqual([
      { type: 'LOAD_FM_SUMMARY' },
      { type: 'LOAD_DEALS_DATA', payload: {} },
      { type: 'LOAD_HIERARCHY_TREE', checkSelectedHier: false },
    ]);
  });
});

describe('tabChosenActions', () => {
  // A neutral state: no quartile is selected and the quarter in view is the current one. Each case
  // overrides one field, so whatever is dispatched comes from that field.
  const facts = {
    selectedQuartile: '',
    quarterInView: '2025Q3',
    currentQuarter: '2025Q3',
    nodeInView: 'n-7',
  };
  const clearQuartile = { type: 'SET_OPP_MAP_SELECTED_QUARTILE', payload: { selectedQuartile: '' } };
  // The index counts rows of the full table, not of the tabs shown in one mode, so 2 and 3 are the
  // two Forecast rows.
  const choiceOf = (index: number) => TAB_TABLE[index].onChosen;

  it('puts the current quarter back in view when the Dashboard is chosen on a past quarter', () => {
    expect(tabChosenActions(choiceOf(0), { ...facts, quarterInView: '2025Q2' })).toEqual({
      actions: [
        { type: 'UPDATE_CURRENT_PERIOD', payload: { period: '2025Q3', quarter: '2025Q3' } },
        { type: 'LOAD_INITIAL_HIERARCHY', node: 'n-7', options: {} },
      ],
      backToCurrentQuarter: true,
    });
  });

  it('does nothing when the Dashboard is chosen on the current quarter', () => {
    expect(tabChosenActions(choiceOf(0), facts)).toEqual({ actions: [], backToCurrentQuarter: false });
  });

  it.each([
    { index: 0, title: 'Dashboard', clears: true },
    { index: 1, title: 'Deals', clears: false },
    { index: 2, title: 'Forecast (micro-app)', clears: true },
    { index: 3, title: 'Forecast (classic)', clears: true },
    { index: 4, title: 'Profile', clears: true },
  ])('$title clears a selected quartile: $clears', ({ index, clears }) => {
    // The quarter in view stays current, so the Dashboard adds no reload and clearing is the only
    // action that can appear.
    const { actions } = tabChosenActions(choiceOf(index), { ...facts, selectedQuartile: 'Q1' });
    expect(actions).toEqual(clears ? [clearQuartile] : []);
  });

  it('dispatches no clearing when no quartile is selected', () => {
    expect(tabChosenActions(choiceOf(4), facts).actions).toEqual([]);
  });
});

describe('tab table', () => {
  it.each([
    { microApp: true, ids: ['dashboard', 'deals', 'forecast-v2', 'profile'] },
    { microApp: false, ids: ['dashboard', 'deals', 'forecast', 'profile'] },
  ])('shows one Forecast tab by mode (micro-app $microApp)', ({ microApp, ids }) => {
    expect(TAB_TABLE.filter((entry) => isShown(entry, microApp)).map((entry) => entry.id)).toEqual(ids);
  });
});
