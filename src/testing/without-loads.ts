const LOAD_FIELDS = ['load', 'loads', 'childrenLoad', 'pageFailures'];

/** A slice without its load states, for tables about the lists themselves (load states have their own). */
export function withoutLoads<T extends object>(slice: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(slice).filter(([key]) => !LOAD_FIELDS.includes(key)),
  ) as Partial<T>;
}
