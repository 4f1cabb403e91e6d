import { LoadState } from '../../store/load-state';
import { initialAppState } from '../../store/root-state';
import {
  loadHierarchyTree,
  loadHierarchyTreeFirst,
  loadInitialHierarchy,
  selectHierarchyKey,
} from '../../store/slices';
import { hierarchyReload } from './hierarchy-reload';

const state = (microApp: boolean, selectedRoot: string, node?: string) => {
  const initial = initialAppState();
  return {
    ...initial,
    config: { ...initial.config, microApp },
    hierarchy: {
      ...initial.hierarchy,
      selectedRoot,
      selectedUser: node === undefined ? {} : { node, name: node },
    },
  };
};

/** Classic mode after a tree of Q1: the period shown is Q2, and its trees' load failed or not. */
const afterPeriodChange = (q2TreesFailed: boolean) => {
  const given = state(false, 'dach', 'mara');
  const q1 = selectHierarchyKey(given);
  const shown = { ...given, period: { ...given.period, selectedPeriod: { quarter: 'Q2', period: 'Q2' } } };
  const q2 = selectHierarchyKey(shown);
  const load: LoadState = q2TreesFailed
    ? { status: 'failed', for: q2, loadedAt: 1, loadedFor: q1 }
    : { status: 'failed', for: q2, loadedAt: 1, loadedFor: q2 };
  return { ...shown, hierarchy: { ...shown.hierarchy, load } };
};

describe('hierarchyReload', () => {
  it.each([
    ['micro-app mode, from the shown node', state(true, '', 'emea'), loadInitialHierarchy('emea')],
    ['micro-app mode, nobody shown yet', state(true, ''), loadInitialHierarchy('')],
    // No tree has loaded: the selection is built from the user's root.
    ['classic mode before any tree', state(false, '', 'root'), loadHierarchyTree(false)],
    // A member picked under a root stays selected when still in the tree.
    ['classic mode after a tree', state(false, 'dach', 'mara'), loadHierarchyTree(true)],
    // The period's figures waited on its trees: they come with them.
    ['classic mode, trees of a new period failed', afterPeriodChange(true), loadHierarchyTreeFirst()],
    ['classic mode, a refresh of the period failed', afterPeriodChange(false), loadHierarchyTree(true)],
  ])('%s', (_case, given, expected) => {
    expect(hierarchyReload(given)).toEqual(expected);
  });
});
