import { Injectable, inject } from '@angular/core';
import { Observable, defer, forkJoin, map, of } from 'rxjs';
import { InitialHierarchyAnswer, NodeMap, SelectedUser } from '../../store/models/hierarchy';
import { JsonRecord, isRecord } from '../../store/read-value';
import {
  HierarchyState,
  selectAllNodes,
  selectDimInfo,
  selectDimRootNodes,
  selectHierarchyList,
  selectHierarchyTree,
  selectNodes,
  selectRootNode,
  selectSelectedPeriod,
  selectSelectedRoot,
  selectSelectedUser,
  updateSelectedUser,
} from '../../store/slices';
import { Store } from '../../store/store';
import { ApiService } from '../http/api.service';
import { HttpFailure } from '../http/http-failure';
import { QueryPair, buildUrl } from '../http/url';
import { prepareHierarchyList } from './hierarchy-list';
import { NodeFacts, createNode, getPath } from './node-records';
import { summaryNodes } from './summary-nodes';

export const hierarchyPaths = {
  tree: '/m/api/hierarchy/tree',
  initialize: '/hier_svc/initialize',
  children: '/hier_svc/children',
} as const;

/** The part of the hierarchy the user may see, the display records of its nodes, and the loads. */
@Injectable({ providedIn: 'root' })
export class HierarchyService {
  private readonly api = inject(ApiService);
  private readonly store = inject(Store);

  /** One tree document per entry of `allNodes`, fetched at once, delivered in `allNodes` order. */
  getHierarchyTree$(): Observable<unknown[]> {
    return defer(() => {
      const { period, quarter } = this.store.snapshot(selectSelectedPeriod);
      const calls = this.store.snapshot(selectAllNodes).map((node) =>
        this.getRecord(
          buildUrl(this.api.baseUrl, hierarchyPaths.tree, [
            ['H', node, 'encode'],
            ['P', period],
            ['Q', quarter],
          ]),
        ),
      );
      return calls.length === 0 ? of([]) : forkJoin(calls);
    });
  }

  /** Initialises the hierarchy for the selected period, from the node when one is given. */
  getInitialHierarchy$(node: string): Observable<InitialHierarchyAnswer> {
    return defer(() => {
      const query: QueryPair[] = [['period', this.store.snapshot(selectSelectedPeriod).period]];
      if (node !== '') query.push(['node', node, 'encode']);
      return this.getRecord(buildUrl(this.api.baseUrl, hierarchyPaths.initialize, query));
    });
  }

  /** The records of the node's direct children, by id. */
  getChildren$(node: string): Observable<NodeMap> {
    return defer(() =>
      this.getRecord(
        buildUrl(this.api.baseUrl, hierarchyPaths.children, [
          ['period', this.store.snapshot(selectSelectedPeriod).period],
          ['node', node, 'encode'],
        ]),
      ),
    ).pipe(map((answer) => answer as NodeMap));
  }

  /** The chooser's lists from the stored trees (classic mode). */
  prepareHierarchyList(checkSelectedHier: boolean): Partial<HierarchyState> {
    return prepareHierarchyList(
      {
        allNodes: this.store.snapshot(selectAllNodes),
        hierarchyTree: this.store.snapshot(selectHierarchyTree),
        rootNode: this.store.snapshot(selectRootNode),
        selectedRoot: this.store.snapshot(selectSelectedRoot),
        selectedUser: this.store.snapshot(selectSelectedUser),
        hierarchyList: this.store.snapshot(selectHierarchyList),
      },
      checkSelectedHier,
    );
  }

  /** The display record of a known node; the bare id of one not fetched yet (micro-app mode). */
  createNode(node: string, isChild: boolean): SelectedUser | string {
    return createNode(this.nodeFacts(), node, isChild);
  }

  /** The node ids from the node's root down to the node (micro-app mode). */
  getPath(node: string): string[] {
    return getPath(this.nodeFacts(), node);
  }

  /**
   * Strips a forecast summary's member records of their figures, moves the selection to the first
   * member when the selected user is not among them, and yields the selected user's direct reports.
   */
  processSummaryNodeData$(records: readonly unknown[]): Observable<JsonRecord[]> {
    return defer(() => {
      const { newSelection, reports } = summaryNodes(records, this.store.snapshot(selectSelectedUser));
      if (newSelection !== undefined) this.store.dispatch(updateSelectedUser(newSelection));
      return of(reports);
    });
  }

  private nodeFacts(): NodeFacts {
    return {
      nodes: this.store.snapshot(selectNodes),
      dimInfo: this.store.snapshot(selectDimInfo),
      rootNodes: this.store.snapshot(selectDimRootNodes),
    };
  }

  /** A GET with the common header set whose answer must be a JSON record. */
  private getRecord(url: string): Observable<JsonRecord> {
    return this.api.getWithHeaders(url).pipe(
      map(({ status, body }) => {
        if (!isRecord(body)) {
          throw new HttpFailure(
            status,
            body,
            new TypeError('not a record'),
            'Hierarchy answer is not a record',
          );
        }
        return body;
      }),
    );
  }
}
