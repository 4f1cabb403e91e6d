import {
  EnvironmentInjector,
  EnvironmentProviders,
  ErrorHandler,
  Type,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Observable } from 'rxjs';
import { Action } from './action';
import { Store } from './store';

/** An effect source: each member stream turns actions into further actions. */
export interface EffectSource {
  effects(actions$: Observable<Action>): Observable<Action>[];
}

/** Effect areas in the order their handlers see an action. */
export const EFFECT_ORDER = ['forecast', 'deals', 'writeback', 'hierarchy', 'dashboard'] as const;
export type EffectArea = (typeof EFFECT_ORDER)[number];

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
): void {
  for (const area of EFFECT_ORDER) {
    const source = sources[area];
    if (!source) continue;
    for (const stream of source.effects(store.actions$)) {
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

export function provideEffects(
  sources: Partial<Record<EffectArea, Type<EffectSource>>>,
): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const injector = inject(EnvironmentInjector);
    const errorHandler = inject(ErrorHandler);
    const instances: Partial<Record<EffectArea, EffectSource>> = {};
    for (const area of EFFECT_ORDER) {
      const type = sources[area];
      if (type) instances[area] = injector.get(type);
    }
    registerEffects(inject(Store), instances, (error) => errorHandler.handleError(error));
  });
}
