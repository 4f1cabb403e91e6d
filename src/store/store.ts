import { Injectable, Signal, computed, signal } from '@angular/core';
import { BehaviorSubject, Observable, Subject, distinctUntilChanged, map } from 'rxjs';
import { Action } from './action';
import { AppState, initialAppState, rootReducer } from './root-state';

export type Selection<T> = (state: AppState) => T;

/**
 * The single state store. Dispatch is run-to-completion: an action dispatched while another is
 * being processed (from a watcher or an effect) waits in a FIFO queue, so nobody ever sees a
 * half-processed action.
 */
@Injectable({ providedIn: 'root' })
export class Store {
  private readonly state$ = new BehaviorSubject<AppState>(initialAppState());
  /** The same state for screens: a selection read through it runs only when someone reads it. */
  private readonly stateSignal = signal(this.state$.value);
  private readonly actionsSubject = new Subject<Action>();
  private readonly queue: Action[] = [];
  private processing = false;
  /** The root reducer; a test may put a faulty one in its place. */
  protected readonly reduce: (state: AppState, action: Action) => AppState = rootReducer;

  /** Every processed action, after reducers and watchers have seen it; effects listen here. */
  readonly actions$: Observable<Action> = this.actionsSubject.asObservable();

  get state(): AppState {
    return this.state$.value;
  }

  dispatch(action: Action): void {
    this.queue.push(action);
    if (this.processing) return;
    this.processing = true;
    let failure: unknown;
    for (let next = this.queue.shift(); next; next = this.queue.shift()) {
      try {
        this.process(next);
      } catch (err) {
        // One faulty action must not strand the ones queued behind it.
        failure ??= err;
      }
    }
    this.processing = false;
    if (failure !== undefined) throw failure;
  }

  /** Current value at once, then each value that differs by identity. */
  select<T>(selection: Selection<T>): Observable<T> {
    return this.state$.pipe(map(selection), distinctUntilChanged());
  }

  /**
   * The selection as a signal for screens: the current value, changing with each value that differs
   * by identity. It is worked out when read, not at each dispatch, so a screen that is not drawn (a
   * hidden tab's page) costs a dispatch nothing.
   */
  selectSignal<T>(selection: Selection<T>): Signal<T> {
    return computed(() => selection(this.stateSignal()));
  }

  /** The latest value of a selection, read once. */
  snapshot<T>(selection: Selection<T>): T {
    return selection(this.state$.value);
  }

  private process(action: Action): void {
    const current = this.state$.value;
    const next = this.reduce(current, action);
    if (next !== current) {
      this.stateSignal.set(next);
      this.state$.next(next);
    }
    this.actionsSubject.next(action);
  }
}
