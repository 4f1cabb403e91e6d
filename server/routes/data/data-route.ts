/*
 * Wraps data handlers into Fastify routes. A handler gets a viewer that has already been resolved,
 * the world, the query as params and the raw body, and either returns its answer or throws a
 * RequestError to refuse. Route modules register through the kit, so the sign-in and tenant checks
 * run before their code.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DataRouteContext } from '../../contract';
import type { Viewer } from '../../world/access';
import { viewerOf } from '../../world/access';
import type { OrvelWorld } from '../../world/world';
import type { Params } from './params';
import { asParams } from './params';
import { RequestError, forbidden } from './request-error';

export interface DataRequest {
  viewer: Viewer;
  world: OrvelWorld;
  query: Params;
  body: unknown;
}

export type DataHandler = (request: DataRequest) => unknown;

export interface RouteKit {
  get(url: string, handler: DataHandler): void;
  post(url: string, handler: DataHandler): void;
}

/** Every data route: signed-in user first, then the user's tenant and subtrees; refusals answer JSON. */
export function routeKit(app: FastifyInstance, ctx: DataRouteContext, world: OrvelWorld): RouteKit {
  const wrap =
    (handler: DataHandler) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      const user = ctx.requireUser(request, reply);
      // requireUser is given the reply to answer with; returning it tells Fastify that this
      // handler sends no payload of its own.
      if (!user) return reply;
      try {
        const viewer = viewerOf(world.tenant(user.tenant), user);
        if (!viewer) throw forbidden('this user has no place in the tenant');
        // The await matters: without it a rejected handler promise would bypass the catch below
        // and lose its refusal status.
        return await handler({ viewer, world, query: asParams(request.query), body: request.body });
      } catch (error) {
        if (error instanceof RequestError)
          return reply.code(error.status).send({ success: false, error: error.message });
        // Other errors are not refusals and go on to Fastify's error handling.
        throw error;
      }
    };
  return {
    get: (url, handler) => app.get(url, wrap(handler)),
    post: (url, handler) => app.post(url, wrap(handler)),
  };
}
