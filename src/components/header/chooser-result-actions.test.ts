/*
 * Runs chooser results through `chooserResultActions` in micro-app and classic mode and compares
 * the whole list of actions, so a missing, extra or reordered action fails the case. Each table
 * row gives the mode, the result and, where it matters, the quarter in view; `facts` supplies the
 * rest. A separate test checks the name returned for the impersonation notice.
 */
import { ChooserResult } from './chooser-types';
import { ApplyFacts, chooserResultActions } from './chooser-result-actions';

/**
 * Not in the root list of `facts` in either mode, so picking this user gives `isRootNode(false)`
 * and a name to announce.
 */
const rep = { node: 'rep', name: 'Sam Reed' };
/**
 * Its node is the one entry in the root list that `facts` fills for the mode, so picking it gives
 * `isRootNode(true)`.
 */
const root = { node: 'root', name: 'Acme' };
/**
 * Lies in the `currentQuarter` of `facts`: picked together with a user, it leaves `skipDashboard`
 * false.
 */
const current = { period: '2026Q4', quarter: '2026Q4' };
/**
 * A quarter other than the current one, which makes `skipDashboard` true in micro-app mode whether
 * or not the user changed too.
 */
const future = { period: '2027Q1', quarter: '2027Q1' };

/**
 * Fills only the root list that the mode reads, so a lookup in the wrong list would make `root`
 * count as someone else's node. In micro-app mode `selectedRoot` is empty, like the one in
 * `userOnly`, and therefore no `UPDATE_SELECTED_ROOT` is expected there.
 */
const facts = (microApp: boolean): ApplyFacts => ({
  microApp,
  rootNodes: microApp ? ['root'] : [],
  allNodes: microApp ? [] : ['root'],
  selectedRoot: microApp ? '' : 'root',
  currentQuarter: '2026Q4',
  selectedQuarter: '2026Q4',
});

/**
 * A new user without a period. The empty string in `selectedPeriod` is not an object, so the
 * function takes it as no period picked.
 */
const userOnly = (user = rep): ChooserResult => ({
  userChanged: true,
  periodChanged: false,
  selectedUser: user,
  selectedPeriod: '',
  selectedRoot: '',
});

describe('chooserResultActions', () => {
  // `selectedQuarter` is the quarter in view before the result is applied. It decides
  // `skipDashboard` only when the user alone changes in micro-app mode; the classic row that sets
  // it to 2027Q1 still expects the dashboard load.
  it.each<{
    case: string;
    microApp: boolean;
    result: ChooserResult;
    selectedQuarter?: string;
    expected: unknown[];
  }>([
    {
      case: 'micro-app, a direct report in the current quarter',
      microApp: true,
      result: userOnly(),
      expected: [
        { type: 'UPDATE_SELECTED_USER', payload: rep },
        { type: 'IS_ROOT_NODE', payload: false },
        { type: 'LOAD_MODULES', update: true, options: { skipDashboard: false } },
        { type: 'SET_OPP_MAP_SELECTED_QUARTILE', payload: { selectedQuartile: '' } },
      ],
    },
    {
      case: 'micro-app, a direct report while a future quarter is in view',
      microApp: true,
      result: userOnly(),
      selectedQuarter: '2027Q1',
      expected: [
        expect.objectContaining({ type: 'UPDATE_SELECTED_USER' }),
        expect.objectContaining({ type: 'IS_ROOT_NODE' }),
        { type: 'LOAD_MODULES', update: true, options: { skipDashboard: true } },
        expect.objectContaining({ type: 'SET_OPP_MAP_SELECTED_QUARTILE' }),
      ],
    },
    {
      case: 'micro-app, only a period',
      microApp: true,
      result: { userChanged: false, periodChanged: true, selectedUser: root, selectedPeriod: current },
      expected: [
        { type: 'UPDATE_CURRENT_PERIOD', payload: current },
        { type: 'LOAD_INITIAL_HIERARCHY', node: 'root', options: { skipDashboard: true } },
        { type: 'SET_OPP_MAP_SELECTED_QUARTILE', payload: { selectedQuartile: '' } },
      ],
    },
    {
      case: 'micro-app, a member and the current quarter',
      microApp: true,
      result: { ...userOnly(root), periodChanged: true, selectedPeriod: current },
      expected: [
        { type: 'UPDATE_SELECTED_USER', payload: root },
        { type: 'IS_ROOT_NODE', payload: true },
        { type: 'UPDATE_CURRENT_PERIOD', payload: current },
        { type: 'LOAD_INITIAL_HIERARCHY', node: 'root', options: { skipDashboard: false } },
        { type: 'SET_OPP_MAP_SELECTED_QUARTILE', payload: { selectedQuartile: '' } },
      ],
    },
    {
      case: 'micro-app, a member and a future quarter',
      microApp: true,
      result: { ...userOnly(), periodChanged: true, selectedPeriod: future },
      expected: [
        expect.objectContaining({ type: 'UPDATE_SELECTED_USER' }),
        expect.objectContaining({ type: 'IS_ROOT_NODE' }),
        { type: 'UPDATE_CURRENT_PERIOD', payload: future },
        { type: 'LOAD_INITIAL_HIERARCHY', node: 'rep', options: { skipDashboard: true } },
        expect.objectContaining({ type: 'SET_OPP_MAP_SELECTED_QUARTILE' }),
      ],
    },
    {
      case: 'classic, a member of another root',
      microApp: false,
      result: { ...userOnly(), selectedRoot: 'other' },
      selectedQuarter: '2027Q1',
      expected: [
        { type: 'UPDATE_SELECTED_USER', payload: rep },
        { type: 'UPDATE_SELECTED_ROOT', payload: 'other' },
        { type: 'IS_ROOT_NODE', payload: false },
        { type: 'UPDATE_FM_SUMMARY' },
        { type: 'LOAD_DEALS_DATA', payload: {} },
        { type: 'LOAD_DASHBOARD_DATA' },
        { type: 'LOAD_OPP_MAP_DATA' },
        { type: 'SET_OPP_MAP_SELECTED_QUARTILE', payload: { selectedQuartile: '' } },
      ],
    },
    {
      case: 'classic, only a period',
      microApp: false,
      result: { userChanged: false, periodChanged: true, selectedUser: root, selectedPeriod: future },
      expected: [
        { type: 'UPDATE_CURRENT_PERIOD', payload: future },
        { type: 'LOAD_HIERARCHY_TREE_FIRST' },
        { type: 'SET_OPP_MAP_SELECTED_QUARTILE', payload: { selectedQuartile: '' } },
      ],
    },
    {
      case: 'classic, a root of the same tree and a period',
      microApp: false,
      result: { ...userOnly(root), selectedRoot: 'root', periodChanged: true, selectedPeriod: future },
      expected: [
        { type: 'UPDATE_SELECTED_USER', payload: root },
        { type: 'IS_ROOT_NODE', payload: true },
        { type: 'UPDATE_CURRENT_PERIOD', payload: future },
        { type: 'LOAD_HIERARCHY_TREE_FIRST' },
        expect.objectContaining({ type: 'SET_OPP_MAP_SELECTED_QUARTILE' }),
      ],
    },
    {
      case: 'the cross',
      microApp: true,
      result: { userChanged: false, periodChanged: false },
      expected: [],
    },
  ])('$case', ({ microApp, result, selectedQuarter, expected }) => {
    // The spread comes first so that the row's quarter wins; a row without one is viewed in the
    // current quarter, 2026Q4.
    const plan = chooserResultActions(result, {
      ...facts(microApp),
      selectedQuarter: selectedQuarter ?? '2026Q4',
    });
    expect(plan.actions).toEqual(expected);
  });

  it('names the person whose numbers are now shown, only when impersonating', () => {
    expect(chooserResultActions(userOnly(), facts(true)).impersonating).toBe('Sam Reed');
    // A root of the user's own gives undefined and not an empty name, because the header shows its
    // notice for every value except undefined.
    expect(chooserResultActions(userOnly(root), facts(true)).impersonating).toBeUndefined();
  });
});
