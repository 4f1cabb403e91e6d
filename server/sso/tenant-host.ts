import type { TenantId } from '../contract';

/** The tenant whose name is the first label of the host, as in "acme.localhost:4300". */
export function tenantOfHost(host: string | undefined, tenants: readonly TenantId[]): TenantId | undefined {
  if (!host) return undefined;
  const hostname = host.replace(/:\d+$/, '').toLowerCase();
  const labels = hostname.split('.');
  if (labels.length < 2) return undefined;
  return tenants.find((tenant) => tenant === labels[0]);
}
