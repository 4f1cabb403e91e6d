/*
 * Checks that actions dispatched before the effect code has loaded still reach it, and that a
 * failed load loses none of them. A single effect source records the types it sees in a list
 * shared by the cases, which makes the order of held, answered and live actions visible; `setUp`
 * empties that list first.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, filter, ignoreElements, map, merge, tap } from 'rxjs';
import { Action } from './action';
import { EffectRegistry, EffectSource, EffectSources, provideEffects } from './effect-registry';
import { Store } from './store';

const seen: string[] = [];

/** Logs every action it sees and answers "PING" with "PONG". */
@Injectable({ providedIn: 'root' })
class PingEffects implements EffectSource {
  effects(actions$: Observable<Action>): Observable<Action>[] {
    // The logging branch is merged first, so a "PING" is recorded before the "PONG" it causes.
    return [
      merge(
        actions$.pipe(
          tap((action) => seen.push(action.type)),
          ignoreElements(),
        ),
        actions$.pipe(
          filter((action) => action.type === 'PING'),
          map(() => ({ type: 'PONG' })),
        ),
      ),
    ];
  }
}

function setUp(load: () => Promise<EffectSources>) {
  seen.length = 0;
  TestBed.configureTestingModule({ providers: [provideEffects(load)] });
  // Injecting the store also runs the initializer that calls `hold()`, so dispatches made before
  // `start()` are queued.
  return { store: TestBed.inject(Store), registry: TestBed.inject(EffectRegistry) };
}

describe('EffectRegistry', () => {
  it('hands the effects every action held before their code arrived, in order, then the live ones once', async () => {
    const { store, registry } = setUp(async () => ({ deals: PingEffects }));
    store.dispatch({ type: 'FIRST' });
    store.dispatch({ type: 'PING' });
    store.dispatch({ type: 'LAST' });
    expect(seen).toEqual([]);

    await registry.start();
    // The answer to a held action comes behind the held ones.
    expect(seen).toEqual(['FIRST', 'PING', 'LAST', 'PONG']);

    store.dispatch({ type: 'PING' });
    // This returns the promise kept from the first start. A second subscription would log the
    // types dispatched after it twice.
    await registry.start();
    expect(seen).toEqual(['FIRST', 'PING', 'LAST', 'PONG', 'PING', 'PONG']);
  });

  it('tries a failed load again at the next start, still holding the actions', async () => {
    const load = vi
      .fn<() => Promise<EffectSources>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ deals: PingEffects });
    const { store, registry } = setUp(load);
    store.dispatch({ type: 'FIRST' });

    await expect(registry.start()).rejects.toThrow('offline');
    await registry.start();
    expect(load).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(['FIRST']);
  });
});
