/*
 * Presents the hierarchy to one viewer, either as a full nested tree or as flat records keyed by
 * id. The flat form is loaded in steps: the first answer holds the path to the start node, the
 * viewer's roots and one level of children, and later requests fetch the children of a single
 * node. The viewer's roots act as the top throughout the flat form, so parents and paths stop
 * there.
 */
import type { Viewer } from './access';
import type { HierNode } from './hierarchy';
import { ancestry, isLeaf } from './hierarchy';

export interface TreeDocument {
  id: string;
  label: string;
  is_rep: boolean;
  children: TreeDocument[];
}

/** Classic tree document: the node with everything below it, nested. */
export function treeDocument(viewer: Viewer, nodeId: string): TreeDocument {
  const node = viewer.state.hierarchy.nodes.get(nodeId);
  // Unlike childrenOf, which answers an unknown id with an empty record, the tree has nothing to
  // return and throws.
  if (!node) throw new Error(`no node ${nodeId}`);
  return {
    id: node.id,
    label: node.label,
    is_rep: isLeaf(node),
    children: node.children.map((child) => treeDocument(viewer, child)),
  };
}

/** A node record as the micro-app hierarchy sends it; the viewer's own roots show no parent. */
export function nodeRecord(viewer: Viewer, node: HierNode): Record<string, unknown> {
  // The arrays are copied, so changing a record does not alter the shared hierarchy.
  return {
    label: node.label,
    parent: viewer.roots.includes(node.id) ? '' : (node.parent ?? ''),
    children: [...node.children],
    path: [...node.path],
  };
}

/**
 * Picks the first of the viewer's roots, in their own order, that is the node itself or lies above
 * it.
 */
function rootOf(viewer: Viewer, nodeId: string): string | undefined {
  const chain = ancestry(viewer.state.hierarchy, nodeId);
  return viewer.roots.find((root) => chain.includes(root));
}

export function initialise(viewer: Viewer, startNode: string | undefined): Record<string, unknown> {
  const hierarchy = viewer.state.hierarchy;
  const start = startNode ?? viewer.roots[0] ?? '';
  const root = rootOf(viewer, start) ?? start;
  const chain = ancestry(hierarchy, start);
  // Cuts off what lies above the root: a chain of top, region, team with region as root gives
  // region, team. A start outside all roots serves as its own root, so the path is that node
  // alone.
  const initPath = chain.slice(chain.indexOf(root));
  const wanted = new Set<string>([...initPath, ...viewer.roots]);
  for (const id of [...viewer.roots, start])
    for (const child of hierarchy.nodes.get(id)?.children ?? []) wanted.add(child);
  const nodes: Record<string, unknown> = {};
  for (const id of wanted) {
    const node = hierarchy.nodes.get(id);
    if (node) nodes[id] = nodeRecord(viewer, node);
  }
  const dims: { id: string; root_nodes: string[] }[] = [];
  // Groups the roots by dimension, keeping the order in which each dimension first appears.
  for (const id of viewer.roots) {
    const dim = hierarchy.nodes.get(id)?.dim ?? '';
    const entry = dims.find((d) => d.id === dim);
    if (entry) entry.root_nodes.push(id);
    else dims.push({ id: dim, root_nodes: [id] });
  }
  return { init_path: initPath, nodes, dim_info: dims };
}

export function childrenOf(viewer: Viewer, nodeId: string): Record<string, unknown> {
  const hierarchy = viewer.state.hierarchy;
  const result: Record<string, unknown> = {};
  for (const child of hierarchy.nodes.get(nodeId)?.children ?? []) {
    const node = hierarchy.nodes.get(child);
    if (node) result[child] = nodeRecord(viewer, node);
  }
  return result;
}
