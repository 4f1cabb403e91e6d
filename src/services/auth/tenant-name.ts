// A tenant name becomes a host label of the sign-on address, so nothing in it may change the
// address's shape (":", "/", "#", "?", "%" ...). Underscores stay: the first one becomes a hyphen and
// later ones are kept, and they cannot end the host.
const HOST_LABEL = /^[A-Za-z0-9_-]{1,63}$/;

/**
 * The tenant of a single-sign-on user name: "jane@north_west_sales.example.com" gives
 * "north-west_sales". Null when the name has no at-sign or no "." after it, or when the tenant part
 * is not a host label.
 */
export function getTenantName(userName: unknown): string | null {
  if (typeof userName !== 'string') return null;
  const at = userName.indexOf('@');
  if (at < 0) return null;
  const host = userName.slice(at + 1).split('@')[0];
  const dot = host.indexOf('.');
  // "jane@.com" names no tenant either.
  if (dot <= 0) return null;
  const tenant = host.slice(0, dot).replace('_', '-');
  return HOST_LABEL.test(tenant) ? tenant : null;
}
