/*
 * Pins down the order and the economy of the store: an action is reduced, then selection watchers
 * run, then effects, and whatever is dispatched meanwhile waits its turn. Other tests cover
 * delivery by identity, the fixed order of effect areas, recovery after a failing effect or
 * reducer, and signals that compute on reading. Most of them write to a log or list and compare it
 * whole, so an extra or misplaced entry fails as surely as a missing one.
 */
import { Observable, OperatorFunction, filter, ignoreElements, map, mergeMap, tap, throwError } from 'rxjs';
import { Action, ActionOf, ofType } from './action';
import { EffectArea, EffectSource, registerEffects } from './effect-registry';
import { selectDashboard } from './slices/dashboard';
import { selectDealsList, updateDealsDataSuccess, updateSelectedSort } from './slices/deals';
import {
  productionDomain,
  selectDomain,
  selectTenant,
  updateAppDomain,
  updateAppTenant,
} from './slices/domain';
import { selectFmGrid } from './slices/forecast';
import { loadAppData, selectAppLoading } from './slices/loading-icon';
import { selectAllPeriods } from './slices/period';
import { selectMicroApp, setAppVersion } from './slices/config';
import { AppState, rootReducer } from './root-state';
import { Selection, Store } from './store';

/** Every value a selection delivers, from the moment of the call. */
function deliveries<T>(store: Store, selection: Selection<T>): T[] {
  const values: T[] = [];
  // The subscription stays open, so the returned array goes on growing with later dispatches;
  // tests read it after the fact.
  store.select(selection).subscribe((value) => values.push(value));
  return values;
}

describe('Store', () => {
  it('runs a watcher’s dispatch after every watcher and effect of the current action', () => {
    const store = new Store();
    const log: string[] = [];
    store.select(selectTenant).subscribe((tenant) => log.push(`tenant watcher: ${JSON.stringify(tenant)}`));
    store.select(selectDomain).subscribe((domain) => {
      log.push(`domain watcher 1: ${domain.label}`);
      // Dispatches from inside a watcher while UPDATE_APP_DOMAIN is still being handled. Run at
      // once, it would put the "acme" entries before 'domain watcher 2'.
      if (domain.label === 'Two') store.dispatch(updateAppTenant('acme'));
    });
    store.select(selectDomain).subscribe((domain) => log.push(`domain watcher 2: ${domain.label}`));
    // Logs the tenant as the effect finds it in the state: {} during the first action proves that
    // the queued one has not been reduced yet.
    store.actions$.subscribe((action) =>
      log.push(`effect: ${action.type}, tenant ${JSON.stringify(store.state.domain.tenant)}`),
    );
    // Subscribing delivers the current values at once, so those first entries are dropped to leave
    // only what the dispatch causes.
    log.length = 0;

    store.dispatch(updateAppDomain({ url: 'https://two.example', label: 'Two' }));

    expect(log).toEqual([
      'domain watcher 1: Two',
      'domain watcher 2: Two',
      'effect: UPDATE_APP_DOMAIN, tenant {}',
      'tenant watcher: "acme"',
      'effect: UPDATE_APP_TENANT, tenant "acme"',
    ]);
  });

  it('processes actions dispatched during processing first in, first out', () => {
    const store = new Store();
    const seen: string[] = [];
    store.actions$.subscribe((action) => {
      seen.push(action.type);
      // FIRST queues SECOND and THIRD. When SECOND runs it adds FOURTH behind THIRD; handling
      // nested dispatches on the spot would give FIRST, SECOND, FOURTH, THIRD instead.
      if (action.type === 'FIRST') {
        store.dispatch({ type: 'SECOND' });
        store.dispatch({ type: 'THIRD' });
      }
      if (action.type === 'SECOND') store.dispatch({ type: 'FOURTH' });
    });
    store.dispatch({ type: 'FIRST' });
    expect(seen).toEqual(['FIRST', 'SECOND', 'THIRD', 'FOURTH']);
  });

  it('delivers the current value at once, then only values that differ by identity', () => {
    const store = new Store();
    const domains = deliveries(store, selectDomain);
    const modes = deliveries(store, selectMicroApp);
    const one = { url: 'https://one.example', label: 'One' };

    store.dispatch(updateAppDomain(one));
    // The same object again, so nothing is delivered. The tenant change that follows leaves the
    // domain record alone and is silent here too.
    store.dispatch(updateAppDomain(one));
    store.dispatch(updateAppTenant('acme'));
    // The value is already true, so only the later false reaches `modes`.
    store.dispatch(setAppVersion(true));
    store.dispatch(setAppVersion(false));

    expect(domains).toEqual([productionDomain(), one]);
    // The record from the action is kept as it is, without copying.
    expect(domains[1]).toBe(one);
    expect(modes).toEqual([true, false]);
  });

  it('an unknown action leaves every slice identical and delivers nothing', () => {
    const store = new Store();
    store.dispatch(updateAppTenant('acme'));
    const before = store.state;
    // Read out before the dispatch, so the loop below also catches a slice swapped inside the same
    // state object.
    const slices = Object.entries(before);
    const selections: Selection<unknown>[] = [
      selectDomain,
      selectTenant,
      selectAllPeriods,
      selectFmGrid,
      selectDealsList,
      selectDashboard,
      selectAppLoading,
    ];
    // Each list already holds one value, the one delivered on subscribing; a count of 1 afterwards
    // therefore means no further delivery.
    const counts = selections.map((selection) => deliveries(store, selection));

    store.dispatch({ type: 'NO_SUCH_ACTION' });

    expect(store.state).toBe(before);
    for (const [key, slice] of slices) expect(store.state[key as keyof AppState]).toBe(slice);
    expect(counts.map((values) => values.length)).toEqual(selections.map(() => 1));
  });

  it('a memoised selection delivers only when one of its inputs changed', () => {
    const store = new Store();
    const lists = deliveries(store, selectDealsList);
    // The sort belongs to the same slice as the deals but is not an input of the list, so no
    // second value may arrive.
    store.dispatch(updateSelectedSort({ name: 'Close Date', order: 'asc' }));
    expect(lists).toHaveLength(1);
    store.dispatch(updateDealsDataSuccess({ deals: [{ __id__: 'd1' }], deals_count: 1 }));
    expect(lists.map((list) => list.dealsCount)).toEqual([0, 1]);
  });
});

describe('registerEffects', () => {
  // The exact reverse of the expected order. Object.fromEntries keeps this order of keys, so an
  // implementation that simply walked the given object would log dashboard first.
  const areas: EffectArea[] = ['dashboard', 'hierarchy', 'writeback', 'deals', 'forecast'];

  it('hands each action to the effect areas in the fixed order, whatever order they are given in', () => {
    const store = new Store();
    const log: string[] = [];
    // ignoreElements lets the tap log but emits nothing. Without it the effect would emit each
    // action it sees, which would be dispatched again without end.
    const source = (area: EffectArea): EffectSource => ({
      effects: (actions$: Observable<Action>) => [
        actions$.pipe(
          tap((action) => log.push(`${area}: ${action.type}`)),
          ignoreElements(),
        ),
      ],
    });
    registerEffects(store, Object.fromEntries(areas.map((area) => [area, source(area)])));

    store.dispatch({ type: 'PING' });

    expect(log).toEqual([
      'forecast: PING',
      'deals: PING',
      'writeback: PING',
      'hierarchy: PING',
      'dashboard: PING',
    ]);
  });

  it('dispatches what an effect emits, after the other effects have seen the current action', () => {
    const store = new Store();
    const log: string[] = [];
    // deals comes before dashboard in the fixed order, so it emits LOAD_APP_DATA before dashboard
    // has seen PING. The log still has to show PING first, which holds only if the emitted action
    // is queued.
    registerEffects(store, {
      dashboard: {
        effects: (actions$) => [
          actions$.pipe(
            tap((action) => log.push(`dashboard: ${action.type}`)),
            ignoreElements(),
          ),
        ],
      },
      deals: {
        effects: (actions$) => [
          actions$.pipe(
            filter((action) => action.type === 'PING'),
            map(() => loadAppData()),
          ),
        ],
      },
    });

    store.dispatch({ type: 'PING' });

    expect(log).toEqual(['dashboard: PING', 'dashboard: LOAD_APP_DATA']);
    // One load counted: the filter lets only PING through, so the emitted action does not trigger
    // another.
    expect(store.snapshot(selectAppLoading)).toBe(1);
  });
});

describe('effect guard', () => {
  it('reports an effect error once and the area still answers the next action', () => {
    const store = new Store();
    const reports: unknown[] = [];
    // Lives outside the stream, so the count survives the resubscription after the error.
    let calls = 0;
    registerEffects(
      store,
      {
        deals: {
          effects: (actions$) => [
            actions$.pipe(
              ofType<{ type: 'PING' }>('PING'),
              map(() => {
                calls += 1;
                // An error thrown in map ends an RxJS stream, so a second PING can be answered
                // only if the guard subscribes again.
                if (calls === 1) throw new Error('first ping fails');
                return loadAppData();
              }),
            ),
          ],
        },
      },
      (error) => reports.push(error),
    );

    store.dispatch({ type: 'PING' });
    store.dispatch({ type: 'PING' });

    expect(reports).toEqual([new Error('first ping fails')]);
    // The first PING emitted nothing and the second emitted one loadAppData, which makes 1.
    expect(store.snapshot(selectAppLoading)).toBe(1);
  });

  it('does not resubscribe a stream that fails while being subscribed', () => {
    const store = new Store();
    const reports: unknown[] = [];
    // throwError fails at the moment of subscribing. Subscribing again after such an error would
    // fail again at once and never come to an end, so one report is all there may be.
    registerEffects(
      store,
      { forecast: { effects: () => [throwError(() => new Error('broken'))] } },
      (error) => reports.push(error),
    );
    expect(reports).toHaveLength(1);
  });

  it('goes on with the queue after a reducer throws', () => {
    class FaultyStore extends Store {
      /**
       * A subclass field is assigned after the parent constructor has finished, so this reducer
       * applies to dispatches made from then on.
       */
      protected override readonly reduce = (state: AppState, action: Action): AppState => {
        if (action.type === 'BROKEN') throw new Error('reducer fault');
        return rootReducer(state, action);
      };
    }
    const store = new FaultyStore();
    registerEffects(store, {
      deals: {
        // One PING emits two actions, and both are in the queue when BROKEN is reduced. The one
        // behind it shows whether the queue was abandoned.
        effects: (actions$) => [
          actions$.pipe(
            filter((action) => action.type === 'PING'),
            mergeMap(() => [{ type: 'BROKEN' }, loadAppData()]),
          ),
        ],
      },
    });

    // The fault comes out of the outer datch call, though it belongs to a queued action.
    expect(() => store.dispatch({ type: 'PING' })).toThrow('reducer fault');
    // Already 1 although dispatch threw: the loadAppData behind BROKEN was still handled.
    expect(store.snapshot(selectAppLoading)).toBe(1);
    // A further dispatch must work too; a store still marked as busy would only queue it, and the
    // count would stay at 1.
    store.dispatch(loadAppData());
    expect(store.snapshot(selectAppLoading)).toBe(2);
  });
});

describe('ofType', () => {
  it('narrows to the creator type and refuses a type string the action cannot carry', () => {
    // The real checks here are made by the type checker: this assignment must compile, and the
    // call below it must not. At run time both calls merely build an operator that is never
    // applied.
    const narrowed: OperatorFunction<Action, ActionOf<typeof loadAppData>> = ofType<
      ActionOf<typeof loadAppData>
    >('LOAD_APP_DATA');
    // @ts-expect-error a type string the action cannot carry
    ofType<ActionOf<typeof loadAppData>>('LOAD_DEALS_DATA');
    expect(narrowed).toBeTypeOf('function');
  });
});

describe('selectSignal', () => {
  it('holds the current value at once and follows each change', () => {
    const store = new Store();
    const loading = store.selectSignal(selectAppLoading);
    // The signal has a value on its first read, before any dispatch.
    expect(loading()).toBe(0);
    store.dispatch(loadAppData());
    expect(loading()).toBe(1);
  });

  it('works the selection out when read, once per state, not at each dispatch', () => {
    const store = new Store();
    // Wrapped in a mock so that its calls can be counted without changing its result.
    const selection = vi.fn(selectAppLoading);
    const loading = store.selectSignal(selection);
    store.dispatch(loadAppData());
    store.dispatch(loadAppData());
    // Neither making the signal nor the two dispatches may run the selection.
    expect(selection).not.toHaveBeenCalled();
    expect(loading()).toBe(2);
    // The state has not changed since the read before, so this one is answered from the remembered
    // value and the count below stays at 1.
    expect(loading()).toBe(2);
    expect(selection).toHaveBeenCalledTimes(1);
  });
});
