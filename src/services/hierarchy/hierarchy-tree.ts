import { isRecord, listOf } from '../../store/read-value';

/** A node of a hierarchy tree as callers see it. */
export interface TreeNode {
  id: string;
  label: string;
}

interface Entry {
  readonly id: string;
  readonly label: string;
  readonly parent: string | undefined;
  readonly children: readonly string[];
}

/**
 * One root's whole hierarchy (classic mode), built from a tree document of the server: a record
 * `{id, label, children: [...]}` nested to any depth. Immutable once built, so it may sit in the store.
 */
export class HierarchyTree {
  private readonly entries: ReadonlyMap<string, Entry>;
  private readonly rootId: string;

  private constructor(rootId: string, entries: ReadonlyMap<string, Entry>) {
    this.rootId = rootId;
    this.entries = entries;
  }

  /**
   * Reads a tree document; one without a root id is refused. A node without an id, or with an id
   * already met higher up or earlier, is left out together with what lies below it.
   */
  static fromDocument(document: unknown): HierarchyTree {
    const rootId = idOf(document);
    if (rootId === undefined) throw new TypeError('A hierarchy tree document has no root id');
    const entries = new Map<string, Entry>();
    const seen = new Set<string>([rootId]);
    // Iterative, so a deep hierarchy cannot exhaust the call stack.
    const pending: { node: Record<string, unknown>; id: string; parent: string | undefined }[] = [
      { node: document as Record<string, unknown>, id: rootId, parent: undefined },
    ];
    for (const next of pending) {
      const children: string[] = [];
      entries.set(next.id, { id: next.id, label: labelOf(next.node), parent: next.parent, children });
      for (const kid of listOf(next.node['children']).filter(isRecord)) {
        const kidId = idOf(kid);
        if (kidId === undefined || seen.has(kidId)) continue;
        seen.add(kidId);
        children.push(kidId);
        pending.push({ node: kid, id: kidId, parent: next.id });
      }
    }
    return new HierarchyTree(rootId, entries);
  }

  root(): TreeNode {
    const entry = this.entries.get(this.rootId) as Entry;
    return { id: entry.id, label: entry.label };
  }

  /** Labels from the root down to the node, its own label last; empty when the node is not here. */
  pathFromRoot(id: string): string[] {
    return (this.findPath(id) ?? []).map((step) => (this.entries.get(step) as Entry).label);
  }

  /** Fresh records of the node's direct children; empty for a leaf or an unknown id. */
  children(id: string): TreeNode[] {
    const entry = this.entries.get(id);
    return (entry?.children ?? []).map((child) => {
      const kid = this.entries.get(child) as Entry;
      return { id: kid.id, label: kid.label };
    });
  }

  /** Whether the node has no children; undefined when the id is not in the tree. */
  isLeaf(id: string): boolean | undefined {
    const entry = this.entries.get(id);
    return entry === undefined ? undefined : entry.children.length === 0;
  }

  /** The ids from the root down to the node; undefined when the node is not in the tree. */
  findPath(id: string): string[] | undefined {
    const path: string[] = [];
    for (let entry = this.entries.get(id); entry; entry = this.parentOf(entry)) {
      path.unshift(entry.id);
    }
    return path.length === 0 ? undefined : path;
  }

  private parentOf(entry: Entry): Entry | undefined {
    return entry.parent === undefined ? undefined : this.entries.get(entry.parent);
  }
}

function idOf(node: unknown): string | undefined {
  if (!isRecord(node)) return undefined;
  const id = node['id'];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function labelOf(node: Record<string, unknown>): string {
  const label = node['label'];
  return typeof label === 'string' ? label : '';
}

/** The tree stored under a root id, when it is one. */
export function treeOf(trees: Readonly<Record<string, unknown>>, id: string): HierarchyTree | undefined {
  const tree = Object.hasOwn(trees, id) ? trees[id] : undefined;
  return tree instanceof HierarchyTree ? tree : undefined;
}
