/**
 * The tenant of a single-sign-on user name: "jane@north_west_sales.example.com" gives
 * "north-west_sales". Null when the name has no at-sign or no "." after it.
 */
export function getTenantName(userName: unknown): string | null {
  if (typeof userName !== 'string') return null;
  const at = userName.indexOf('@');
  if (at < 0) return null;
  const host = userName.slice(at + 1).split('@')[0];
  const dot = host.indexOf('.');
  // "jane@.com" names no tenant either.
  if (dot <= 0) return null;
  return host.slice(0, dot).replace('_', '-');
}
