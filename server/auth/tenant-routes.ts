/*
 * Lets administrators see the tenants and move their session into one of them. Both routes ask for
 * a caller first and for the admin flag second, so a missing session gives 401 and a missing right
 * 403. A switch copies the session's user with a new tenant, and the user name and rights stay the
 * same.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../server-context';
import { signInAnswer } from './sign-in-answer';

/** Administrators list the tenants and move their session to another one. */
export async function registerTenantRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get('/napi/m/tenant/list', async (request, reply) => {
    const caller = ctx.sessions.caller(request);
    if (!caller) return reply.code(401).send({ error: 'Not signed in' });
    if (!caller.user.admin) return reply.code(403).send({ error: 'Administrators only' });
    return ctx.world.tenants();
  });

  app.get<{ Querystring: { tenant: string } }>(
    '/napi/m/auth/switch',
    {
      schema: {
        querystring: { type: 'object', required: ['tenant'], properties: { tenant: { type: 'string' } } },
      },
    },
    async (request, reply) => {
      const caller = ctx.sessions.caller(request);
      if (!caller) return reply.code(401).send({ error: 'Not signed in' });
      if (!caller.user.admin) return reply.code(403).send({ error: 'Administrators only' });
      // Looking the name up in the list, instead of using the query text, rejects unknown names
      // and gives the value its tenant type.
      const tenant = ctx.world.tenants().find((name) => name === request.query.tenant);
      const user = tenant && { ...caller.user, tenant };
      const answer = user && signInAnswer(ctx.world, user);
      if (!user || !answer) return reply.code(404).send({ error: 'Unknown tenant' });
      // Comes after the 404 check, so a failed switch leaves the current session untouched.
      ctx.sessions.switchUser(reply, caller, user);
      return answer;
    },
  );
}
