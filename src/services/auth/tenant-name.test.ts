/*
 * Runs user names through the tenant extraction, to pin which part becomes the tenant and which
 * shapes give null.
 */
import { getTenantName } from './tenant-name';

describe('getTenantName', () => {
  it.each([
    { userName: 'jane@north_west_sales.example.com', tenant: 'north-west_sales' },
    { userName: 'jane@acme.example.com', tenant: 'acme' },
    { userName: 'jane@acme_corp.com@orvel-admin', tenant: 'acme-corp' },
    { userName: 'jane@@acme.com', tenant: null },
    { userName: 'jane@.com', tenant: null },
    { userName: 'jane', tenant: null },
    { userName: 'jane@localhost', tenant: null },
    { userName: 'jane@localhost@acme.com', tenant: null },
    { userName: '', tenant: null },
    { userName: undefined, tenant: null },
    { userName: 'jane@Acme-2.example.com', tenant: 'Acme-2' },
    { userName: `jane@${'a'.repeat(63)}.com`, tenant: 'a'.repeat(63) },
    { userName: `jane@${'a'.repeat(64)}.com`, tenant: null },
    { userName: 'x@evil:8443/#.com', tenant: null },
    { userName: 'x@evil.com/#.acme.com', tenant: 'evil' },
    { userName: 'x@ev/il.com', tenant: null },
    { userName: 'x@ev?il.com', tenant: null },
    { userName: 'x@ev%2fil.com', tenant: null },
    { userName: 'x@ev il.com', tenant: null },
    { userName: 'x@evil\\.com', tenant: null },
    { userName: 'x@ėvil.com', tenant: null },
  ])('$userName → $tenant', ({ userName, tenant }) => {
    expect(getTenantName(userName)).toBe(tenant);
  });
});
