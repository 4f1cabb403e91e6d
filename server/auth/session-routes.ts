/*
 * Tells a browser who it is signed in as, ends its session, and says whether a user name belongs
 * to single sign-on. The session check is also where sign-in starts, since its 401 carries the
 * CSRF token that the login post must send back.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../server-context';
import { findAccount } from './accounts';
import { signInAnswer } from './sign-in-answer';

/** Session check, logout and the single-sign-on question. */
export async function registerSessionRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get('/napi/m', async (request, reply) => {
    const caller = ctx.sessions.caller(request);
    // A valid session whose user has no sign-in facts gives no answer either, and falls through to
    // the anonymous 401.
    const answer = caller && signInAnswer(ctx.world, caller.user);
    if (answer) return answer;
    const session = ctx.sessions.anonymousSession(request, reply);
    return reply.code(401).send({ error: 'Not signed in', csrf_token: session.csrfToken });
  });

  app.get('/napi/m/auth/logout', async (request, reply) => {
    ctx.sessions.signOut(request, reply);
    return { ok: true };
  });

  app.get<{ Querystring: { user_name: string } }>(
    '/napi/m/account/onsamlsso',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['user_name'],
          properties: { user_name: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request) => ({ samlsso: findAccount(request.query.user_name)?.signOn === 'single-sign-on' }),
  );
}
