import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { Store } from '../../store/store';

/**
 * Whether the latest answer of a load was a failure, from its success and failure actions; starts
 * false. Call in an injection context: the watch ends with the caller.
 */
export function lastLoadFailed(successType: string, failureType: string): Signal<boolean> {
  const failed = signal(false);
  const watch = inject(Store).actions$.subscribe((action) => {
    if (action.type === successType) failed.set(false);
    else if (action.type === failureType) failed.set(true);
  });
  inject(DestroyRef).onDestroy(() => watch.unsubscribe());
  return failed.asReadonly();
}
