/*
 * Turns a user name and password, and for some accounts a validation code, into a signed-in
 * session. The login post passes a fixed row of gates: CSRF token, throttle, then credentials.
 * Accounts that need a code stop there with a login token, and the validation route trades token
 * and code for the user. Both routes finish in one shared step that builds the answer and opens
 * the session.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SessionUser } from '../contract';
import type { ServerContext } from '../server-context';
import { secretsMatch } from '../session/secrets';
import { findAccount } from './accounts';
import { TOO_MANY_ATTEMPTS } from './login-throttle';
import { sessionUserOf, signInAnswer } from './sign-in-answer';

interface LoginBody {
  username: string;
  password: string;
  csrfmiddlewaretoken: string;
}

interface ValidateQuery {
  validation_code: string;
  login_token: string;
}

/**
 * Without `as const` the type would widen to string and no longer be a JSON schema literal.
 */
const text = { type: 'string' } as const;
const WRONG_CREDENTIALS = { error: 'Wrong user name or password' };

/** Password sign-in and its second step with the e-mailed validation code. */
export async function registerLoginRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // The answer is built before the session is opened, so a user the world has no sign-in facts for
  // gets 401 and no signed-in session.
  const open = (request: FastifyRequest, reply: FastifyReply, user: SessionUser) => {
    const answer = signInAnswer(ctx.world, user);
    if (!answer) return reply.code(401).send(WRONG_CREDENTIALS);
    ctx.sessions.signIn(request, reply, user);
    return reply.send(answer);
  };

  app.post<{ Body: LoginBody }>(
    '/napi/m/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username', 'password', 'csrfmiddlewaretoken'],
          properties: { username: text, password: text, csrfmiddlewaretoken: text },
        },
      },
    },
    async (request, reply) => {
      const { username, password, csrfmiddlewaretoken } = request.body;
      const session = ctx.sessions.cookieSession(request);
      if (!session || !secretsMatch(csrfmiddlewaretoken, session.csrfToken)) {
        return reply.code(403).send({ error: 'CSRF token missing or incorrect' });
      }
      // Checked before the password, so a right password also waits. A blocked try returns before
      // recordFailure and does not add to the count.
      if (ctx.throttle.mustWait(username)) {
        return reply.code(429).send({ success: false, error: TOO_MANY_ATTEMPTS });
      }
      const account = findAccount(username);
      const passwordOk = secretsMatch(password, ctx.settings.demoPassword);
      // Single sign-on accounts prove themselves at the identity provider only.
      const user =
        account && passwordOk && account.signOn !== 'single-sign-on'
          ? sessionUserOf(account, ctx.world, ctx.settings.adminSuffix)
          : undefined;
      // An unknown name, a wrong password, a single sign-on account and an account without a
      // tenant all count as a failure and get the same answer.
      if (!account || !user) {
        ctx.throttle.recordFailure(username);
        return reply.code(401).send(WRONG_CREDENTIALS);
      }
      // The count is cleared once the password is right, even if a code is still due. Wrong codes
      // are counted separately, per login token.
      ctx.throttle.recordSuccess(username);
      if (account.signOn === 'password-and-code') {
        const { loginToken, code } = ctx.codes.issue(user);
        ctx.records.codes.add({
          issuedAt: new Date().toISOString(),
          port: ctx.port,
          username: user.username,
          code,
        });
        // Stands in for the e-mail a real server would send; only seeded demo accounts reach here.
        ctx.log(`[${ctx.port}] Demo e-mail to ${user.username}: your validation code is ${code}`);
        // No session is opened yet. The reply carries the login token but not the code, which goes
        // to the records and the log.
        return reply.code(430).send({ error: 'Validation code required', login_token: loginToken });
      }
      return open(request, reply, user);
    },
  );

  app.get<{ Querystring: ValidateQuery }>(
    '/napi/m/auth/validate-ip',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['validation_code', 'login_token'],
          properties: { validation_code: text, login_token: text },
        },
      },
    },
    async (request, reply) => {
      // An unknown, expired or spent token and a wrong code all come back as undefined, hence one
      // message for all of them.
      const user = ctx.codes.redeem(request.query.login_token, request.query.validation_code);
      if (!user) return reply.code(401).send({ error: 'Wrong or expired validation code' });
      return open(request, reply, user);
    },
  );
}
