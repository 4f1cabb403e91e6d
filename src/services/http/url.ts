export type QueryValue = string | number | boolean;

/**
 * One query key and its value. The value goes into the address as it is, unless the pair ends with
 * 'encode', which percent-encodes it: each request decides per key, as the server expects.
 */
export type QueryPair =
  readonly [key: string, value: QueryValue] | readonly [key: string, value: QueryValue, 'encode'];

/** base + path + "?k1=v1&k2=v2…", keys in the order given. */
export function buildUrl(base: string, path: string, query: readonly QueryPair[] = []): string {
  const pairs = query.map(([key, value, encoding]) => {
    const text = String(value);
    return `${key}=${encoding === 'encode' ? encodeURIComponent(text) : text}`;
  });
  return pairs.length === 0 ? base + path : `${base}${path}?${pairs.join('&')}`;
}
