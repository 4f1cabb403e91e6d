import {
  EnvironmentInjector,
  EnvironmentProviders,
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

/** Subscribes every effect stream to the store, in the fixed area order whatever order is given. */
export function registerEffects(store: Store, sources: Partial<Record<EffectArea, EffectSource>>): void {
  for (const area of EFFECT_ORDER) {
    const source = sources[area];
    if (!source) continue;
    for (const stream of source.effects(store.actions$)) {
      stream.subscribe((action) => store.dispatch(action));
    }
  }
}

export function provideEffects(
  sources: Partial<Record<EffectArea, Type<EffectSource>>>,
): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const injector = inject(EnvironmentInjector);
    const instances: Partial<Record<EffectArea, EffectSource>> = {};
    for (const area of EFFECT_ORDER) {
      const type = sources[area];
      if (type) instances[area] = injector.get(type);
    }
    registerEffects(inject(Store), instances);
  });
}
