import { initialAppState } from '../../store/root-state';
import { loadHierarchyTree, loadInitialHierarchy } from '../../store/slices';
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

describe('hierarchyReload', () => {
  it.each([
    ['micro-app mode, from the shown node', state(true, '', 'emea'), loadInitialHierarchy('emea')],
    ['micro-app mode, nobody shown yet', state(true, ''), loadInitialHierarchy('')],
    // No tree has loaded: the selection is built from the user's root.
    ['classic mode before any tree', state(false, '', 'root'), loadHierarchyTree(false)],
    // A member picked under a root stays selected when still in the tree.
    ['classic mode after a tree', state(false, 'dach', 'mara'), loadHierarchyTree(true)],
  ])('%s', (_case, given, expected) => {
    expect(hierarchyReload(given)).toEqual(expected);
  });
});
