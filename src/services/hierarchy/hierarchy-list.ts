import { SelectedUser } from '../../store/models/hierarchy';
import { HierarchyList, HierarchyState } from '../../store/slices';
import { HierarchyTree, treeOf } from './hierarchy-tree';
import { ancestorsText } from './node-records';

/** Classic mode's id of a summary root. */
export const SUMMARY_NODE = '.~::~summary';

export type HierarchyListFacts = Pick<
  HierarchyState,
  'allNodes' | 'hierarchyTree' | 'rootNode' | 'selectedRoot' | 'selectedUser' | 'hierarchyList'
>;

/** The child entries of a node of a tree, for a chooser list. */
export function childEntries(tree: HierarchyTree, parent: string): SelectedUser[] {
  return tree.children(parent).map((child) => ({
    parent,
    name: child.label,
    path: ancestorsText(tree.pathFromRoot(child.id)),
    node: child.id,
    is_rep: tree.isLeaf(child.id) === true,
    isChild: true,
    inList: false,
    inHeader: true,
  }));
}

function rootEntry(tree: HierarchyTree, rootNode: string): SelectedUser {
  const root = tree.root();
  return {
    name: root.label,
    node: root.id,
    path: ancestorsText(tree.pathFromRoot(root.id)),
    inHeader: true,
    inList: rootNode !== SUMMARY_NODE,
    isChild: false,
    is_rep: tree.isLeaf(root.id) === true,
  };
}

/**
 * The chooser's lists from the trees: a rebuild (new lists and a selection at a root), or, when a
 * refresh finds the selection still in its tree, the current lists with their children fetched anew.
 */
export function prepareHierarchyList(
  facts: HierarchyListFacts,
  checkSelectedHier: boolean,
): Partial<HierarchyState> {
  let rebuild = true;
  const lists: SelectedUser[][] = [];
  let candidate: { user: SelectedUser; root: string } | undefined;
  for (const entry of facts.allNodes) {
    const tree = treeOf(facts.hierarchyTree, entry);
    if (tree === undefined) continue;
    const root = rootEntry(tree, facts.rootNode);
    lists.push([root, ...childEntries(tree, tree.root().id)]);
    if (!checkSelectedHier && root.node === facts.rootNode) {
      candidate = { user: root, root: entry };
    }
    if (checkSelectedHier && entry === facts.selectedRoot) {
      const node = facts.selectedUser.node;
      if (typeof node === 'string' && tree.findPath(node) !== undefined) rebuild = false;
      else candidate = { user: root, root: entry };
    }
  }
  if (!rebuild) return { hierarchyList: refreshedLists(facts) };
  // Without a matching tree the current selection stays: an absent record would blank every screen.
  return candidate === undefined
    ? { hierarchyList: lists, isRootNode: true }
    : { hierarchyList: lists, selectedUser: candidate.user, isRootNode: true, selectedRoot: candidate.root };
}

/** Each list keeps its entries on the drill path and gets its drill position's children again. */
function refreshedLists(facts: HierarchyListFacts): HierarchyList {
  return facts.hierarchyList.map((list) => {
    const kept = list.filter((entry) => entry.isChild !== true);
    const firstChild = list.find((entry) => entry.isChild === true);
    const parent = firstChild?.parent;
    const top = list[0]?.node;
    const tree = typeof top === 'string' ? treeOf(facts.hierarchyTree, top) : undefined;
    if (typeof parent !== 'string' || tree === undefined) return kept;
    return [...kept, ...childEntries(tree, parent)];
  });
}
