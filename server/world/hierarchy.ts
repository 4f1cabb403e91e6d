/*
 * Builds a tenant's organisation tree from its blueprint and answers questions about position in
 * it. Nodes sit in one flat map and refer to each other by id, so each step up or down is a lookup
 * in that map. Ids are made from the slugs along the path, which lets other code compute an id
 * without walking the tree.
 */
import type { TenantBlueprint, UnitBlueprint } from './blueprints';

export interface HierNode {
  id: string;
  label: string;
  parent: string | undefined;
  children: string[];
  /** labels from the top of the dimension down to this node */
  path: string[];
  dim: string;
}

export interface Hierarchy {
  nodes: Map<string, HierNode>;
  /** top node of each dimension, in blueprint order */
  tops: string[];
  dims: { id: string; top: string }[];
}

/**
 * Splits accented letters and drops the accents, then turns each run of other characters into one
 * dash: "Süd & West" becomes "sud-west". Because runs collapse, at most one dash is left to trim
 * at each end.
 */
export function slugOf(label: string): string {
  return label
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Ids read "<dimension>~<tenant>~::~<top>~::~<unit>..." so the root dimension is the part before the first "~". */
export function nodeIdOf(tenant: string, dim: string, slugs: string[]): string {
  // Dimension "sales", tenant "acme" and slugs "global", "emea" give
  // "sales~acme~::~global~::~emea".
  return `${dim}~${tenant}~::~${slugs.join('~::~')}`;
}

export function buildHierarchy(blueprint: TenantBlueprint): Hierarchy {
  const nodes = new Map<string, HierNode>();
  const tops: string[] = [];
  const dims: { id: string; top: string }[] = [];

  const add = (dim: string, unit: UnitBlueprint, slugs: string[], parent: HierNode | undefined): HierNode => {
    const mySlugs = [...slugs, unit.slug];
    const node: HierNode = {
      id: nodeIdOf(blueprint.id, dim, mySlugs),
      label: unit.label,
      parent: parent?.id,
      children: [],
      path: [...(parent?.path ?? []), unit.label],
      dim,
    };
    // Stored before its children, so the map lists parents ahead of their descendants. Slugs must
    // be unique among siblings, since a second node with the same id would replace the first.
    nodes.set(node.id, node);
    for (const child of unit.children ?? []) node.children.push(add(dim, child, mySlugs, node).id);
    // Reps become childless nodes placed after the sub-units, with a slug derived from the name.
    for (const rep of unit.reps ?? []) {
      node.children.push(add(dim, { slug: slugOf(rep), label: rep }, mySlugs, node).id);
    }
    return node;
  };

  for (const dimension of blueprint.dimensions) {
    const top = add(dimension.id, dimension.root, [], undefined);
    tops.push(top.id);
    dims.push({ id: dimension.id, top: top.id });
  }
  return { nodes, tops, dims };
}

/**
 * Judged by the absence of children alone, so a unit with neither sub-units nor reps is a leaf
 * too.
 */
export function isLeaf(node: HierNode): boolean {
  return node.children.length === 0;
}

/** Every leaf at or below the node. */
export function leavesUnder(hierarchy: Hierarchy, id: string): string[] {
  const node = hierarchy.nodes.get(id);
  if (!node) return [];
  if (isLeaf(node)) return [id];
  return node.children.flatMap((child) => leavesUnder(hierarchy, child));
}

/** Ids from the top of the node's dimension down to the node. */
export function ancestry(hierarchy: Hierarchy, id: string): string[] {
  const chain: string[] = [];
  let current = hierarchy.nodes.get(id);
  // Stops at the node without a parent. An unknown id gives an empty chain, which makes isWithin
  // answer false for it.
  while (current) {
    chain.unshift(current.id);
    current = current.parent ? hierarchy.nodes.get(current.parent) : undefined;
  }
  return chain;
}

/**
 * A node counts as within itself, because its ancestry includes its own id.
 */
export function isWithin(hierarchy: Hierarchy, id: string, rootId: string): boolean {
  return ancestry(hierarchy, id).includes(rootId);
}
