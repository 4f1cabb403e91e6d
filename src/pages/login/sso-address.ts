/** The tenant's sign-on start page: scheme://tenant.host/account/mobile/login. */
export function ssoSignOnAddress(baseUrl: string, tenant: string): string {
  const base = new URL(baseUrl);
  return `${base.protocol}//${tenant}.${base.host}/account/mobile/login`;
}

/** Kept cookies let the identity provider sign the same user in again without asking. */
export function ssoBrowserOptions(clearCache: boolean): string {
  return clearCache
    ? 'location=yes, hardwareback=no,clearcache=yes,clearsessioncache=yes'
    : 'location=yes, hardwareback=no,clearcache=no,clearsessioncache=no';
}
