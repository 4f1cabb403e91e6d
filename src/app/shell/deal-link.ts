/**
 * The address that opens a deal on a colleague's phone: the environment's origin and the deal's
 * path, which the phone apps claim and a browser is sent on from to the web build.
 */
export function dealLink(environmentUrl: string, dealId: string): string {
  return `${new URL(environmentUrl).origin}/m/deal/${encodeURIComponent(dealId)}`;
}
