import { JsonRecord } from '../read-value';

/** A node as the server sends it (micro-app mode). */
export interface NodeRecord extends JsonRecord {
  readonly label?: string;
  readonly parent?: string;
  readonly children?: readonly string[];
  readonly path?: readonly string[];
}

export type NodeMap = Readonly<Record<string, NodeRecord>>;

/** A hierarchy dimension with the nodes the user may start from. */
export interface DimInfo extends JsonRecord {
  readonly id?: string;
  readonly root_nodes?: readonly string[];
}

/** The member in view; right after sign-in it may hold only `node` (and `name`). */
export interface SelectedUser extends JsonRecord {
  readonly node?: string;
  readonly name?: string;
  readonly path?: string;
  readonly inHeader?: boolean;
  readonly inList?: boolean;
  readonly isChild?: boolean;
  readonly is_rep?: boolean;
  readonly parent?: string;
}

/** The initialise answer (micro-app mode). */
export interface InitialHierarchyAnswer extends JsonRecord {
  readonly init_path?: readonly string[];
  readonly nodes?: NodeMap;
  readonly dim_info?: readonly DimInfo[];
}

/** Built trees (classic mode): one tree per root id, the root ids in order, the first root id. */
export interface HierarchyTrees {
  readonly trees: Readonly<Record<string, unknown>>;
  readonly allNodes: readonly string[];
  readonly rootNode: string;
}

/** What a hierarchy load also starts (read by the hierarchy effects). */
export interface ModuleOptions {
  readonly skipDashboard?: boolean;
  readonly dealsBackground?: boolean;
}
