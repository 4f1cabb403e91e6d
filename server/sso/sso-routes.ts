/*
 * Carries a user from the sign-on form to a session in the app. The form post checks the account
 * and opens a session marked as coming from this page; the final page and the token request accept
 * just such a session, on its tenant's host. The token answer then goes to validatesso, which
 * resolves it and opens a second session tied to the same device id. That tie lets a logout end
 * everything that came from one sign-on.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../server-context';
import { findAccount } from '../auth/accounts';
import { TOO_MANY_ATTEMPTS } from '../auth/login-throttle';
import { sessionUserOf, signInAnswer } from '../auth/sign-in-answer';
import { secretsMatch } from '../session/secrets';
import { acceptFormBodies, type FormBody } from './form-body';
import { parseDeviceCredentials } from './device-credentials';
import { SIGN_ON_PATH, SIGNED_ON_PATH, signedOnPage, signOnPage, unknownTenantPage } from './sso-pages';
import { tenantOfHost } from './tenant-host';

/** The sign-on pages on the tenant's host, the token request made inside them, and its validation by the app. */
export async function registerSsoRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Fastify has no built-in parser for urlencoded bodies, so without this the form post would be
  // refused before its handler ran.
  acceptFormBodies(app);

  const tenantOf = (request: FastifyRequest) => tenantOfHost(request.headers.host, ctx.world.tenants());
  // Caching is switched off because the form can hold a user name and the final page depends on
  // the session.
  const html = (reply: FastifyReply, status: number, body: string) =>
    reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(body);
  /** The sign-on page's own session, valid only on the host of its tenant. */
  const signedOnSession = (request: FastifyRequest) => {
    const session = ctx.sessions.cookieSession(request);
    const tenant = tenantOf(request);
    // The tenant is compared on each request, so a cookie sent to another tenant's host is treated
    // as no session at all.
    return session?.viaSignOnPage && session.user && session.user.tenant === tenant ? session : undefined;
  };

  app.get(SIGN_ON_PATH, async (request, reply) => {
    const tenant = tenantOf(request);
    if (!tenant) return html(reply, 404, unknownTenantPage());
    return html(reply, 200, signOnPage({ tenant }));
  });

  app.post<{ Body: FormBody }>(SIGN_ON_PATH, async (request, reply) => {
    const tenant = tenantOf(request);
    if (!tenant) return html(reply, 404, unknownTenantPage());
    const username = request.body?.['username'] ?? '';
    const password = request.body?.['password'] ?? '';
    // Asked before the password is looked at, so even the right password is refused while the
    // account must wait. A refused try returns here and is not recorded as another failure.
    if (ctx.throttle.mustWait(username)) {
      return html(reply, 429, signOnPage({ tenant, username, error: TOO_MANY_ATTEMPTS }));
    }
    const account = findAccount(username);
    const passwordOk = secretsMatch(password, ctx.settings.demoPassword);
    // The account must use single sign-on, belong to the host's tenant and come with the right
    // password. Whichever part fails, the user gets the same message, so the answer does not tell
    // which names exist.
    const user =
      account?.signOn === 'single-sign-on' && account.tenant === tenant && passwordOk
        ? sessionUserOf(account, ctx.world, ctx.settings.adminSuffix)
        : undefined;
    if (!user) {
      ctx.throttle.recordFailure(username);
      return html(
        reply,
        401,
        signOnPage({ tenant, username, error: 'The user name or password is not correct.' }),
      );
    }
    ctx.throttle.recordSuccess(username);
    ctx.sessions.signIn(request, reply, user, { viaSignOnPage: true });
    // Status 303 makes the browser fetch the next page with GET, so reloading it does not post the
    // password again.
    return reply.code(303).header('location', SIGNED_ON_PATH).send();
  });

  app.get(SIGNED_ON_PATH, async (request, reply) => {
    if (!signedOnSession(request)) return reply.code(303).header('location', SIGN_ON_PATH).send();
    return html(reply, 200, signedOnPage());
  });

  app.get('/napi/m/getAuthKey', async (request, reply) => {
    const session = signedOnSession(request);
    if (!session?.user) return reply.code(401).send({ error: 'Not signed on' });
    // Each request hands out fresh credentials; the ones handed out before stop working.
    if (session.deviceId) ctx.sessions.devices.revoke(session.deviceId);
    const credentials = ctx.sessions.devices.issue(session.user);
    // Remembered on the session so that the next request for credentials knows which ones to
    // revoke.
    session.deviceId = credentials.DEVICE_ID;
    return reply.header('cache-control', 'no-store').send(credentials);
  });

  app.post<{ Body: { session_id: string } }>(
    '/napi/m/validatesso',
    {
      schema: {
        body: { type: 'object', required: ['session_id'], properties: { session_id: { type: 'string' } } },
      },
    },
    async (request, reply) => {
      const credentials = parseDeviceCredentials(request.body.session_id);
      if (!credentials)
        return reply.code(400).send({ error: 'session_id must hold AUTH_TOKEN and DEVICE_ID' });
      const user = ctx.sessions.devices.resolve(credentials.DEVICE_ID, credentials.AUTH_TOKEN);
      // Both the user and the answer are needed before signIn runs, so a refused request opens no
      // session.
      const answer = user && signInAnswer(ctx.world, user);
      if (!user || !answer) return reply.code(401).send({ error: 'Unknown or expired sign-on session' });
      ctx.sessions.signIn(request, reply, user, { deviceId: credentials.DEVICE_ID });
      return answer;
    },
  );
}
