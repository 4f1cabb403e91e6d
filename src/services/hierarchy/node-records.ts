import { DimInfo, NodeMap, NodeRecord, SelectedUser } from '../../store/models/hierarchy';
import { isRecord, listOf, ownEntry } from '../../store/read-value';

/** Joins hierarchy labels for display. */
export const PATH_SEPARATOR = ' ❯ ';

/** What the micro-app display records are built from. */
export interface NodeFacts {
  readonly nodes: NodeMap;
  readonly dimInfo: readonly DimInfo[];
  /** The root node ids of every dimension, in order. */
  readonly rootNodes: readonly string[];
}

export function nodeRecordOf(nodes: NodeMap, id: string): NodeRecord | undefined {
  const record = ownEntry(nodes, id);
  return isRecord(record) ? record : undefined;
}

export function childIdsOf(record: NodeRecord | undefined): string[] {
  return listOf(record?.children).filter((id): id is string => typeof id === 'string');
}

/** The labels of a path without its last entry, joined for display. */
export function ancestorsText(path: readonly unknown[]): string {
  return path
    .slice(0, -1)
    .map((label) => (typeof label === 'string' ? label : ''))
    .join(PATH_SEPARATOR);
}

/**
 * The display record of a known node; the bare id when the node has not been fetched yet.
 */
export function createNode(facts: NodeFacts, node: string, isChild: boolean): SelectedUser | string {
  const record = nodeRecordOf(facts.nodes, node);
  if (record === undefined) return node;
  const isDimension = facts.dimInfo.some((dim) => isRecord(dim) && dim.id === node);
  return {
    name: typeof record.label === 'string' ? record.label : '',
    node,
    path: ancestorsText(listOf(record.path)),
    inHeader: true,
    inList: facts.rootNodes.includes(node) && !isDimension,
    isChild,
    is_rep: childIdsOf(record).length === 0,
  };
}

/** The node ids from the node's root down to the node. */
export function getPath(facts: NodeFacts, node: string): string[] {
  const path = [node];
  const visited = new Set(path);
  let current = node;
  while (!facts.rootNodes.includes(current)) {
    const parent = nodeRecordOf(facts.nodes, current)?.parent;
    if (typeof parent !== 'string') break;
    const parentRecord = nodeRecordOf(facts.nodes, parent);
    // A parent loop in the server's records would otherwise never end.
    if (parentRecord === undefined || !('parent' in parentRecord) || visited.has(parent)) break;
    path.unshift(parent);
    visited.add(parent);
    current = parent;
  }
  return path;
}
