/*
 * Turns hierarchy actions into server loads and the actions that follow them. A tree load fetches
 * a document per root, builds the trees and emits a success action; a second effect answers that
 * one with the chooser's lists and any figures now due. The initial load works the same way, its
 * success starting the module loads. Periods, roots and selection are read from the store at the
 * moment of use, so the store must have taken in a success action before the list effects see it.
 * The only state held here is the two load counters.
 */
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, concatMap, filter, from, map, mergeMap, of } from 'rxjs';
import { Action, ActionOf, ofType } from '../../store/action';
import { EffectSource } from '../../store/effect-registry';
import { markNow } from '../../store/load-state';
import { InitialHierarchyAnswer, ModuleOptions } from '../../store/models/hierarchy';
import {
  GET_CHILDREN,
  LOAD_HIERARCHY_TREE,
  LOAD_HIERARCHY_TREE_FIRST,
  LOAD_HIERARCHY_TREE_FIRST_SUCCESS,
  LOAD_HIERARCHY_TREE_SUCCESS,
  LOAD_INITIAL_HIERARCHY,
  LOAD_INITIAL_HIERARCHY_SUCCESS,
  LOAD_MODULES,
  getChildren,
  getChildrenFailure,
  loadDashboardData,
  loadDealsData,
  loadFmSummary,
  loadHierarchyListSuccess,
  loadHierarchyTree,
  loadHierarchyTreeFailure,
  loadHierarchyTreeFirst,
  loadHierarchyTreeFirstSuccess,
  loadHierarchyTreeSuccess,
  loadInitialHierarchy,
  loadInitialHierarchyFailure,
  loadInitialHierarchySuccess,
  loadModules,
  selectAllNodes,
  selectHierarchyKey,
  selectSelectedUser,
  storeIsRep,
  updateNodesInfo,
  selectMicroApp,
} from '../../store/slices';
import { Store } from '../../store/store';
import { buildHierarchy } from './build-hierarchy';
import { HierarchyService } from './hierarchy.service';
import { classicMemberLoads, moduleLoads } from './module-loads';
import { isRepresentative } from './representative-rule';

/**
 * Counts the loads of one kind: an answer (or failure) of a load that a newer one of the same kind
 * has overtaken is dropped, so an old period's hierarchy can never replace the new one's.
 */
class LoadTicket {
  /**
   * Incremented before it is returned, so tickets start at 1. If loads 1 and 2 are both under way,
   * isCurrent(1) is false from the moment 2 is issued, whichever answers first.
   */
  private latest = 0;
  issue(): number {
    return ++this.latest;
  }
  isCurrent(ticket: number): boolean {
    return ticket === this.latest;
  }
}

/** The hierarchy loads of both generations and the module loads that follow a known hierarchy. */
@Injectable({ providedIn: 'root' })
export class HierarchyEffects implements EffectSource {
  private readonly hierarchy = inject(HierarchyService);
  private readonly store = inject(Store);
  /**
   * Shared by both tree actions, since both go through fetchTrees: a newer load of either kind
   * overtakes an older one of the other.
   */
  private readonly treeLoads = new LoadTicket();
  private readonly initialLoads = new LoadTicket();

  effects(actions$: Observable<Action>): Observable<Action>[] {
    return [
      this.loadHierarchyTree$(actions$),
      this.loadHierarchyList$(actions$),
      this.loadHierarchyTreeFirst$(actions$),
      this.loadHierarchyListFirst$(actions$),
      this.loadInitialHierarchy$(actions$),
      this.loadModules(actions$),
      this.getChildren(actions$),
    ];
  }

  /**
   * Called when the resulting action is built, so a load's mark carries the hierarchy key in force
   * when its answer arrives, not when the request was sent.
   */
  private hierarchyMark() {
    return markNow(selectHierarchyKey(this.store.state));
  }

  loadHierarchyTree$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof loadHierarchyTree>>(LOAD_HIERARCHY_TREE),
      mergeMap((action) =>
        this.fetchTrees((trees) => loadHierarchyTreeSuccess(trees, action.checkSelectedHier === true)),
      ),
    );
  }

  loadHierarchyList$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof loadHierarchyTreeSuccess>>(LOAD_HIERARCHY_TREE_SUCCESS),
      concatMap((action) => {
        const shown = this.store.snapshot(selectSelectedUser).node;
        const lists = this.hierarchy.prepareHierarchyList(action.checkSelectedHier === true);
        // The figures on screen were asked for the member shown until now (the sign-in answer's
        // node, say): a rebuild that selects another one must load that one's, or they stay dimmed.
        const moved = lists.selectedUser !== undefined && lists.selectedUser.node !== shown;
        // The list action goes first because it carries the new selection that the member loads
        // are for. With A shown and B selected by the rebuild, the four member loads follow; with
        // A again, or no selected user in the lists, the list action goes alone.
        return from([
          loadHierarchyListSuccess(lists, this.hierarchyMark()),
          ...(moved ? classicMemberLoads() : []),
        ]);
      }),
    );
  }

  loadHierarchyTreeFirst$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof loadHierarchyTreeFirst>>(LOAD_HIERARCHY_TREE_FIRST),
      mergeMap(() => {
        // Without roots there is no tree to fetch, but the new period's figures are still due.
        if (this.store.snapshot(selectAllNodes).length === 0) return from(this.periodReloads());
        // The period reloads are not sent here: loadHierarchyListFirst$ sends them after the lists
        // once the trees have arrived.
        return this.fetchTrees((trees) => loadHierarchyTreeFirstSuccess(trees));
      }),
    );
  }

  loadHierarchyListFirst$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof loadHierarchyTreeFirstSuccess>>(LOAD_HIERARCHY_TREE_FIRST_SUCCESS),
      concatMap(() =>
        from([
          loadHierarchyListSuccess(this.hierarchy.prepareHierarchyList(true), this.hierarchyMark()),
          ...this.periodReloads(),
        ]),
      ),
    );
  }

  loadInitialHierarchy$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof loadInitialHierarchy>>(LOAD_INITIAL_HIERARCHY),
      mergeMap((action) => {
        const ticket = this.initialLoads.issue();
        const node = typeof action.node === 'string' ? action.node : '';
        // Cold: the request goes out only on subscription, so preparing it costs nothing when the
        // node's own load succeeds. The action's options are not passed on, so a fresh start asks
        // for the full module loads.
        const fresh$ = this.initialise('', {});
        const load$ =
          node === ''
            ? fresh$
            : // A node the server will not start from falls back to the server's own starting node.
              this.initialise(node, action.options ?? {}).pipe(catchError(() => fresh$));
        // Reached when the fresh start itself fails. The filter comes last so that an overtaken
        // load's failure is dropped as well as its answer; the fallback runs under the same ticket
        // as the first attempt.
        return load$.pipe(
          catchError((error: unknown) => of(loadInitialHierarchyFailure(error, this.hierarchyMark()))),
          filter(() => this.initialLoads.isCurrent(ticket)),
        );
      }),
    );
  }

  /**
   * Only LOAD_MODULES can ask for an update; an initial success counts as a first load. In
   * micro-app mode, a success with dealsBackground true yields initFmModule, dashboard, map, then
   * background deals.
   */
  loadModules(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof loadInitialHierarchySuccess> | ActionOf<typeof loadModules>>(
        LOAD_INITIAL_HIERARCHY_SUCCESS,
        LOAD_MODULES,
      ),
      concatMap((action) =>
        from(
          moduleLoads(
            action.type === LOAD_MODULES && action.update === true,
            action.options,
            this.store.snapshot(selectMicroApp),
          ),
        ),
      ),
    );
  }

  /**
   * No ticket here: requests for different nodes run side by side and none overtakes another. The
   * catch sits on the inner request, so one failure leaves the effect listening.
   */
  getChildren(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof getChildren>>(GET_CHILDREN),
      mergeMap((action) =>
        this.hierarchy.getChildren$(action.node).pipe(
          map((nodes) => updateNodesInfo(nodes)),
          catchError((error: unknown) => of(getChildrenFailure(error, markNow(action.node)))),
        ),
      ),
    );
  }

  /** The trees of every root, built; an overtaken load delivers nothing. No roots: no call. */
  private fetchTrees(success: (trees: ReturnType<typeof buildHierarchy>) => Action): Observable<Action> {
    // Checked before a ticket is issued, so a call without roots does not overtake a load still
    // under way.
    if (this.store.snapshot(selectAllNodes).length === 0) return EMPTY;
    const ticket = this.treeLoads.issue();
    // The documents are fetched together, so one failed root fails the whole load. An error thrown
    // while building the trees also becomes the failure action.
    return this.hierarchy.getHierarchyTree$().pipe(
      map((documents) => success(buildHierarchy(documents))),
      catchError((error: unknown) => of(loadHierarchyTreeFailure(error, this.hierarchyMark()))),
      filter(() => this.treeLoads.isCurrent(ticket)),
    );
  }

  /**
   * Errors are left to the caller, which either falls back to a fresh start or reports the
   * failure.
   */
  private initialise(node: string, options: ModuleOptions): Observable<Action> {
    return this.hierarchy
      .getInitialHierarchy$(node)
      .pipe(
        concatMap((answer: InitialHierarchyAnswer) =>
          from([
            loadInitialHierarchySuccess(answer, options, this.hierarchyMark()),
            storeIsRep(isRepresentative(answer)),
          ]),
        ),
      );
  }

  private periodReloads(): Action[] {
    return [loadFmSummary(), loadDealsData({}), loadDashboardData()];
  }
}
