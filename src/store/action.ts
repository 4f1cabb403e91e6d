/** A dispatched action: an upper-case type and named fields. */
export interface Action {
  readonly type: string;
}

/** Narrows a stream of actions to the given types. */
export function isOfType<A extends Action>(action: Action, ...types: readonly string[]): action is A {
  return types.includes(action.type);
}
