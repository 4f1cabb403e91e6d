/** Reads a key named by a client as an own property only, so "constructor" or "__proto__" find nothing. */
export function ownEntry<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
