/*
 * Turns a session user into a Viewer whose roots bound what they may see, then tests nodes and
 * deals against those roots in the tenant's hierarchy.
 */
import type { SessionUser } from '../contract';
import type { Deal } from './deal-types';
import { isWithin } from './hierarchy';
import type { TenantState } from './tenant-state';

/** Who is asking, and which subtrees of their tenant they may see. */
export interface Viewer {
  username: string;
  name: string;
  state: TenantState;
  roots: string[];
  readOnly: boolean;
}

/** undefined when the user has no place in the tenant of their session. */
export function viewerOf(state: TenantState, user: SessionUser): Viewer | undefined {
  const account = state.account(user.username);
  // Admins come first because they need no account in the tenant; they get every top of the
  // hierarchy, in a copied array.
  if (user.admin) {
    return {
      username: user.username.toLowerCase(),
      name: account?.name ?? user.username,
      state,
      roots: [...state.hierarchy.tops],
      readOnly: user.readOnly,
    };
  }
  if (!account) return undefined;
  return {
    username: account.username,
    name: account.name,
    state,
    roots: account.roots,
    readOnly: user.readOnly,
  };
}

export function canSeeNode(viewer: Viewer, nodeId: string): boolean {
  // An unknown id is refused before the hierarchy walk.
  if (!viewer.state.hierarchy.nodes.has(nodeId)) return false;
  return viewer.roots.some((root) => isWithin(viewer.state.hierarchy, nodeId, root));
}

export function dealIsUnder(viewer: Viewer, deal: Deal, nodeId: string): boolean {
  // One matching leaf is enough, so a deal with extra nodes can be under several branches at once.
  return [deal.ownerNode, ...deal.extraNodes].some((leaf) => isWithin(viewer.state.hierarchy, leaf, nodeId));
}

export function canSeeDeal(viewer: Viewer, deal: Deal): boolean {
  return viewer.roots.some((root) => dealIsUnder(viewer, deal, root));
}
