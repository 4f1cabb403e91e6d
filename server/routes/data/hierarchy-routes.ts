/*
 * Registers three GET routes that read the hierarchy, one with classic parameters and two with
 * period and node.
 */
import { childrenOf, initialise, treeDocument } from '../../world/hierarchy-views';
import type { RouteKit } from './data-route';
import { optionalText } from './params';
import { checkNode, classicPeriod, nodeParam, periodParam } from './scope';

export function hierarchyRoutes(kit: RouteKit): void {
  kit.get('/m/api/hierarchy/tree', ({ viewer, query }) => {
    // Called for its refusals alone: a bad period throws before the tree is built.
    classicPeriod(viewer, query);
    return treeDocument(viewer, nodeParam(viewer, query, 'H'));
  });

  kit.get('/hier_svc/initialize', ({ viewer, query }) => {
    periodParam(viewer, query, 'period');
    const node = optionalText(query, 'node');
    // An absent or empty node becomes undefined.
    return initialise(viewer, node ? checkNode(viewer, node) : undefined);
  });

  kit.get('/hier_svc/children', ({ viewer, query }) => {
    periodParam(viewer, query, 'period');
    return childrenOf(viewer, nodeParam(viewer, query, 'node'));
  });
}
