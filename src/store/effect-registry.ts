import {
  EnvironmentInjector,
  EnvironmentProviders,
  ErrorHandler,
  Injectable,
  InjectionToken,
  Type,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Observable, Subject, Subscription } from 'rxjs';
import { Action } from './action';
import { Store } from './store';

/** An effect source: each member stream turns actions into further actions. */
export interface EffectSource {
  effects(actions$: Observable<Action>): Observable<Action>[];
}

/** Effect areas in the order their handlers see an action. */
export const EFFECT_ORDER = ['forecast', 'deals', 'writeback', 'hierarchy', 'dashboard'] as const;
export type EffectArea = (typeof EFFECT_ORDER)[number];
export type EffectSources = Partial<Record<EffectArea, Type<EffectSource>>>;

/**
 * Subscribes every effect stream to the store, in the fixed area order whatever order is given.
 * A stream that errors is reported once and subscribed again, so one faulty effect never silences
 * its area for the rest of the run; one that fails while being subscribed is not retried (it would
 * fail the same way for ever).
 */
export function registerEffects(
  store: Store,
  sources: Partial<Record<EffectArea, EffectSource>>,
  report: (error: unknown) => void = () => undefined,
  actions$: Observable<Action> = store.actions$,
): void {
  for (const area of EFFECT_ORDER) {
    const source = sources[area];
    if (!source) continue;
    for (const stream of source.effects(actions$)) {
      keepSubscribed(stream, (action) => store.dispatch(action), report);
    }
  }
}

function keepSubscribed(
  stream: Observable<Action>,
  deliver: (action: Action) => void,
  report: (error: unknown) => void,
): void {
  let subscribing = true;
  stream.subscribe({
    next: deliver,
    error: (error: unknown) => {
      report(error);
      if (!subscribing) keepSubscribed(stream, deliver, report);
    },
  });
  subscribing = false;
}

const EFFECT_LOADER = new InjectionToken<() => Promise<EffectSources>>('effect loader');

/**
 * The effect areas, whose code loads apart from the first bundle. Every action from start-up on is
 * held until they are subscribed and then handed to them in order, so none is missed however late
 * their code arrives.
 */
@Injectable({ providedIn: 'root' })
export class EffectRegistry {
  private readonly store = inject(Store);
  private readonly injector = inject(EnvironmentInjector);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly load = inject(EFFECT_LOADER);
  private held: Action[] = [];
  private holding: Subscription | undefined;
  private started: Promise<void> | undefined;

  /** Starts holding actions; called once at start-up. */
  hold(): void {
    this.holding ??= this.store.actions$.subscribe((action) => this.held.push(action));
  }

  /** Loads and subscribes the effect areas once; a failed load is tried again at the next call. */
  start(): Promise<void> {
    this.started ??= this.load().then(
      (types) => this.subscribe(types),
      (failure: unknown) => {
        this.started = undefined;
        throw failure;
      },
    );
    return this.started;
  }

  private subscribe(types: EffectSources): void {
    const instances: Partial<Record<EffectArea, EffectSource>> = {};
    for (const area of EFFECT_ORDER) {
      const type = types[area];
      if (type) instances[area] = this.injector.get(type);
    }
    const relay = new Subject<Action>();
    registerEffects(this.store, instances, (error) => this.errorHandler.handleError(error), relay);
    // What the effects dispatch while the held actions are handed over is held too, behind them.
    for (let next = this.held.shift(); next; next = this.held.shift()) relay.next(next);
    this.holding?.unsubscribe();
    this.store.actions$.subscribe(relay);
  }
}

/** The effect areas, loaded by `load` when the registry is started (the tab shell starts it). */
export function provideEffects(load: () => Promise<EffectSources>): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: EFFECT_LOADER, useValue: load },
    provideEnvironmentInitializer(() => inject(EffectRegistry).hold()),
  ]);
}
