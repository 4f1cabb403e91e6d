import type { FastifyInstance, FastifyRequest } from 'fastify';
import { headerText } from './header-text';

/** GET requests of the app's API that change state; the app speaks them as GET, so they stay GET. */
const STATE_CHANGING_GETS = new Set([
  '/m/api/markdeal',
  '/deal_svc/favorite',
  '/napi/m/deals/comment/delete',
  '/napi/m/auth/logout',
  '/napi/m/auth/switch',
  '/napi/m/auth/validate-ip',
  '/napi/m/getAuthKey',
]);

function changesState(request: FastifyRequest): boolean {
  if (request.method === 'GET' || request.method === 'HEAD') {
    // The matched route, so a respelled path (encoded, doubled slashes) cannot slip by.
    return STATE_CHANGING_GETS.has(request.routeOptions.url ?? '');
  }
  return request.method !== 'OPTIONS';
}

/**
 * Whether a state-changing request may have come from another site's page. An allowed Origin is the app
 * itself, even where its page is on another site (a phone's web view); without an Origin the browser's
 * fetch metadata decides; a request with neither (a phone's native HTTP) is not a browser's.
 */
export function isCrossSite(request: FastifyRequest, allowed: ReadonlySet<string>): boolean {
  const origin = headerText(request, 'origin');
  if (origin !== undefined) return !allowed.has(origin) && origin !== `${request.protocol}://${request.host}`;
  return headerText(request, 'sec-fetch-site') === 'cross-site';
}

/** Refuses state-changing requests that another site's page made in the user's name. */
export function installCrossSiteGuard(app: FastifyInstance, origins: readonly string[]): void {
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    if (!changesState(request) || !isCrossSite(request, allowed)) return;
    return reply.code(403).send({ success: false, error: 'Cross-site request refused' });
  });
}
