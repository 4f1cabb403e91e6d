import { HierarchyTree, treeOf } from '../../services/hierarchy/hierarchy-tree';
import { SUMMARY_NODE, childEntries } from '../../services/hierarchy/hierarchy-list';
import {
  NodeFacts,
  childIdsOf,
  createNode,
  getPath,
  nodeRecordOf,
} from '../../services/hierarchy/node-records';
import { SelectedUser } from '../../store/models/hierarchy';
import { isRecord, listOf } from '../../store/read-value';

export type TeamLists = SelectedUser[][];

const entryOf = (facts: NodeFacts, node: string, isChild: boolean): SelectedUser[] => {
  const entry = createNode(facts, node, isChild);
  // A node not fetched yet has no name to show, so it gets no row.
  return typeof entry === 'string' ? [] : [entry];
};

/**
 * Micro-app mode: one list per root of every dimension. The root the selection lies under lists the
 * path down to the selection and then its children; every other root lists itself and its children.
 */
export function generateHierarchyMenu(facts: NodeFacts, selected: string): TeamLists {
  const record = nodeRecordOf(facts.nodes, selected);
  if (record === undefined) return [];
  const rootPath = getPath(facts, selected);
  const childrenOf = (id: string) =>
    childIdsOf(nodeRecordOf(facts.nodes, id)).flatMap((child) => entryOf(facts, child, true));
  const lists: TeamLists = [];
  for (const dim of facts.dimInfo) {
    const roots = listOf(isRecord(dim) ? dim.root_nodes : undefined).filter(
      (id): id is string => typeof id === 'string',
    );
    for (const root of roots) {
      if (root === rootPath[0]) {
        const path = rootPath.flatMap((id) =>
          entryOf(facts, id, childIdsOf(nodeRecordOf(facts.nodes, id)).length === 0),
        );
        lists.push([...path, ...childrenOf(selected)]);
      } else {
        lists.push([...entryOf(facts, root, false), ...childrenOf(root)]);
      }
    }
  }
  return lists;
}

export interface ClassicPick {
  readonly lists: TeamLists;
  /** The picked entry as it now stands in its list. */
  readonly entry: SelectedUser;
  /** The `allNodes` entry of the picked list. */
  readonly root: string;
}

/**
 * Classic mode: the picked entry is marked, and picking an entry with children drills into it: the
 * picked list keeps its path up to the entry and lists the entry's children; the others collapse.
 */
export function classicPick(
  lists: TeamLists,
  listIndex: number,
  picked: SelectedUser,
  allNodes: readonly string[],
  trees: Readonly<Record<string, unknown>>,
): ClassicPick {
  const root = allNodes[listIndex] ?? '';
  const tree: HierarchyTree | undefined = treeOf(trees, root);
  const node = typeof picked.node === 'string' ? picked.node : '';
  const hasChildren = tree !== undefined && tree.children(node).length > 0;
  const entry: SelectedUser = { ...picked, isChild: !allNodes.includes(node) && !hasChildren };
  const showPaths = allNodes[0] !== SUMMARY_NODE;
  const position = lists[listIndex]?.indexOf(picked) ?? -1;
  let list = (lists[listIndex] ?? []).map((candidate, index) => {
    const current = index === position ? entry : candidate;
    return showPaths ? { ...current, inList: index === position } : current;
  });
  const standing = position >= 0 ? list[position] : entry;
  if (!hasChildren || tree === undefined) {
    return {
      lists: lists.map((other, index) => (index === listIndex ? list : other)),
      entry: standing,
      root,
    };
  }
  const path =
    position >= 0
      ? list.slice(0, position + 1).filter((candidate) => candidate.isChild !== true)
      : [standing];
  list = [...path, ...childEntries(tree, node)];
  return {
    lists: lists.map((other, index) => (index === listIndex ? list : other.slice(0, 1))),
    entry: standing,
    root,
  };
}
