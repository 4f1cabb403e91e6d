import { Observable, OperatorFunction, filter } from 'rxjs';

/** A dispatched action: an upper-case type and named fields. */
export interface Action {
  readonly type: string;
}

/** The action an action creator builds. */
export type ActionOf<C extends (...args: never[]) => Action> = ReturnType<C>;

/** Narrows a stream of actions to the given types. */
export function isOfType<A extends Action>(action: Action, ...types: readonly string[]): action is A {
  return types.includes(action.type);
}

/**
 * Keeps the actions of the given types, typed as `A`; a type string that `A` cannot carry fails to
 * compile: `actions$.pipe(ofType<ActionOf<typeof loadDealsData>>(LOAD_DEALS_DATA))`.
 */
export function ofType<A extends Action>(...types: readonly A['type'][]): OperatorFunction<Action, A> {
  return (actions$: Observable<Action>) =>
    actions$.pipe(filter((action): action is A => isOfType<A>(action, ...types)));
}
