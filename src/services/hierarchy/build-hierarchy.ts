import { HierarchyTrees } from '../../store/models/hierarchy';
import { HierarchyTree } from './hierarchy-tree';

/** The trees by root id, the root ids in document order and the first of them. */
export function buildHierarchy(documents: readonly unknown[]): HierarchyTrees {
  const trees: Record<string, HierarchyTree> = {};
  const allNodes: string[] = [];
  for (const document of documents) {
    const tree = HierarchyTree.fromDocument(document);
    const id = tree.root().id;
    trees[id] = tree;
    allNodes.push(id);
  }
  return { trees, allNodes, rootNode: allNodes[0] ?? '' };
}
