import type { Selection } from './store';

type SelectedValues<S extends readonly Selection<unknown>[]> = {
  [K in keyof S]: S[K] extends Selection<infer V> ? V : never;
};

/**
 * A selection that projects the values of its input selections and keeps its last result while
 * every input is identical, so a projection that builds a record only delivers when an input changed.
 *
 * The rule for everything built on selections: a screen must not re-render on equal content, and no
 * behaviour may depend on an equal value being delivered again. Where an answer can repeat (the same
 * failure twice), watch the loading flag or an explicit failure field, never the repeated value.
 */
export function createSelector<const S extends readonly Selection<unknown>[], T>(
  inputs: S,
  project: (...values: SelectedValues<S>) => T,
): Selection<T> {
  let last: { readonly values: readonly unknown[]; readonly result: T } | undefined;
  return (state) => {
    const values = inputs.map((input) => input(state));
    if (last?.values.every((value, i) => value === values[i])) return last.result;
    const result = project(...(values as SelectedValues<S>));
    last = { values, result };
    return result;
  };
}
