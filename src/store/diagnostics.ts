import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { Observable, Subscription, filter } from 'rxjs';
import { DiagnosticLog } from '../platform/system';
import { Action } from './action';
import { LOAD_DASHBOARD_DATA_FAILURE } from './slices/dashboard';
import { Store } from './store';

/** Fixed diagnostic lines, by the action that calls for them. */
const LINES: Readonly<Record<string, string>> = {
  [LOAD_DASHBOARD_DATA_FAILURE]: 'Current Quarter sales api failed',
};

/** Writes the fixed line of each processed action that has one; reducers stay free of side effects. */
export function watchDiagnostics(actions$: Observable<Action>, log: DiagnosticLog): Subscription {
  return actions$
    .pipe(filter((action) => Object.hasOwn(LINES, action.type)))
    .subscribe((action) => log.write(LINES[action.type]));
}

/** Starts the diagnostics watcher with the app; it lives as long as the store. */
export function provideStoreDiagnostics(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    watchDiagnostics(inject(Store).actions$, inject(DiagnosticLog));
  });
}
