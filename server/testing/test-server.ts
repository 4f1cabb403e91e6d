/*
 * Builds in-process Fastify servers for tests and the helpers that send requests to them through
 * inject, without a listening socket. There are two setups. testServer runs the whole app over a
 * FakeWorld, and its tests sign in with a cookie and CSRF token through the login helpers.
 * dataTestServer registers the data routes alone over a seeded world and takes the user from a
 * header, which get and post fill in.
 */
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest, LightMyRequestResponse } from 'fastify';
import { buildServer, type BuildServerOptions } from '../app';
import type { SessionUser, TenantId } from '../contract';
import { registerDataRoutes } from '../routes/data/index';
import { loadSettings } from '../settings';
import { createWorld } from '../world/index';
import type { OrvelWorld } from '../world/world';
import { FakeWorld } from './fake-world';

/**
 * sessionCookie looks for a cookie whose name ends in this number, so a test that overrides the
 * port cannot use the cookie helpers unchanged.
 */
export const TEST_PORT = 4300;
export const TEST_PASSWORD = 'demo';

/** The whole server over a fake world, signed in through its own routes. */
export interface TestServer {
  app: FastifyInstance;
  world: FakeWorld;
  logLines: string[];
}

/**
 * Overrides are spread last and replace whole top-level options: passing settings also drops the
 * demo password that login relies on. The returned world and logLines are the ones made here, even
 * when an override supplies others.
 */
export function testServer(overrides: Partial<BuildServerOptions> = {}): TestServer {
  const world = new FakeWorld();
  const logLines: string[] = [];
  // The port list runs from 4300 to 4311, starting with the main port.
  const app = buildServer({
    port: TEST_PORT,
    ports: Array.from({ length: 12 }, (_, i) => TEST_PORT + i),
    world,
    settings: { ...loadSettings({}), demoPassword: TEST_PASSWORD },
    staticDir: '/nonexistent-build',
    log: (line) => logLines.push(line),
    ...overrides,
  });
  return { app, world, logLines };
}

/** The "name=value" of the session cookie set by an answer, for the next request's Cookie header. */
export function sessionCookie(response: LightMyRequestResponse): string {
  const cookie = response.cookies.find((c) => c.name === `orvel_sid_${TEST_PORT}`);
  if (!cookie) throw new Error(`no session cookie in answer ${response.statusCode}`);
  return `${cookie.name}=${cookie.value}`;
}

/** The session check's 401: the cookie of the anonymous session and its CSRF token. */
export async function startAnonymous(app: FastifyInstance): Promise<{ cookie: string; csrf: string }> {
  const response = await app.inject({ method: 'GET', url: '/napi/m' });
  const csrf = response.json<{ csrf_token: string }>().csrf_token;
  return { cookie: sessionCookie(response), csrf };
}

/**
 * Each call opens a fresh anonymous session, because the token in the body has to belong to the
 * session in the cookie. The raw answer is returned so that tests can also examine refused
 * sign-ins.
 */
export async function login(
  app: FastifyInstance,
  username: string,
  password = TEST_PASSWORD,
): Promise<LightMyRequestResponse> {
  const { cookie, csrf } = await startAnonymous(app);
  return app.inject({
    method: 'POST',
    url: '/napi/m/login',
    headers: { cookie },
    payload: { username, password, csrfmiddlewaretoken: csrf },
  });
}

/** Signs in by password and gives the signed-in session's cookie. */
export async function signedIn(app: FastifyInstance, username: string): Promise<string> {
  const response = await login(app, username);
  if (response.statusCode !== 200) throw new Error(`sign-in of ${username} answered ${response.statusCode}`);
  // The cookie is read from the login answer, not from the anonymous session that preceded it.
  return sessionCookie(response);
}

/** Data-route tests name the signed-in user in a header; the server resolves it from the session. */
export const USER_HEADER = 'x-test-user';

const TENANT_OF: Record<string, TenantId> = { 'acme.com': 'acme', 'globex.com': 'globex' };
const READ_ONLY = new Set(['viewer@acme.com']);

/**
 * On a missing or empty header this sends the 401 itself and returns undefined, so the calling
 * route must stop without sending a second answer.
 */
function fakeRequireUser(request: FastifyRequest, reply: FastifyReply): SessionUser | undefined {
  const header = request.headers[USER_HEADER];
  if (typeof header !== 'string' || header === '') {
    void reply.code(401).send({ error: 'not signed in' });
    return undefined;
  }
  // The header is "username" or "username|tenant". "ops@orvel-admin|globex" gives an admin in
  // globex; without the suffix the domain is not in TENANT_OF, so the tenant falls back to acme.
  const [username = '', tenantOverride] = header.split('|');
  const admin = username.endsWith('@orvel-admin');
  const tenant: TenantId =
    tenantOverride === 'acme' || tenantOverride === 'globex'
      ? tenantOverride
      : (TENANT_OF[username.split('@')[1] ?? ''] ?? 'acme');
  return { username, tenant, admin, readOnly: READ_ONLY.has(username) };
}

/**
 * Months count from zero, so this is 14 May 2026 at noon UTC. A fixed day keeps seeded dates and
 * periods repeatable.
 */
export const TODAY = new Date(Date.UTC(2026, 4, 14, 12));

/** The data routes alone, over a small seeded world; the signed-in user comes from a header. */
export interface DataTestServer {
  app: FastifyInstance;
  world: OrvelWorld;
  /** Every route registered, as "METHOD path". */
  routes: string[];
}

export async function dataTestServer(seed = 42): Promise<DataTestServer> {
  const world = createWorld({ seed, today: TODAY, small: true });
  const app = Fastify();
  const routes: string[] = [];
  // The hook has to be added before the routes, since Fastify calls it only for routes registered
  // afterwards. A route's method may be one string or an array, and flat() handles both.
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) if (method !== 'HEAD') routes.push(`${method} ${route.url}`);
  });
  await registerDataRoutes(app, { world, requireUser: fakeRequireUser });
  await app.ready();
  return { app, world, routes };
}

/**
 * Each id is the dimension, the tenant and then the unit slugs from the top down, so a slug
 * renamed in the blueprints must be renamed here too.
 */
export const NODES = {
  acmeTop: 'sales~acme~::~global',
  overlayTop: 'overlay~acme~::~global',
  amer: 'sales~acme~::~global~::~amer',
  west: 'sales~acme~::~global~::~amer~::~west',
  emea: 'sales~acme~::~global~::~emea',
  sam: 'sales~acme~::~global~::~amer~::~west~::~sam-reed',
  priya: 'sales~acme~::~global~::~amer~::~west~::~priya-natarajan',
  dach: 'sales~globex~::~group~::~central~::~dach',
  france: 'sales~globex~::~group~::~south~::~france',
  lee: 'sales~globex~::~group~::~central~::~dach~::~lee-park',
  benelux: 'sales~globex~::~group~::~central~::~benelux',
} as const;

export const ACME_Q = '2026Q2';

/**
 * Only values are encoded; keys go in as written. An empty object gives an empty string, which
 * makes get and post leave out the question mark.
 */
export function query(params: Record<string, string | number>): string {
  return Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
}

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

export async function get(
  app: FastifyInstance,
  user: string,
  path: string,
  params: Record<string, string | number> = {},
): Promise<Answer> {
  const qs = query(params);
  const res = await app.inject({
    method: 'GET',
    url: qs ? `${path}?${qs}` : path,
    headers: { [USER_HEADER]: user, 'content-type': 'application/json' },
  });
  return { status: res.statusCode, body: res.json() };
}

export async function post(
  app: FastifyInstance,
  user: string,
  path: string,
  params: Record<string, string | number>,
  payload: unknown,
): Promise<Answer> {
  const qs = query(params);
  // The cast only satisfies the type checker, so tests can send malformed bodies on purpose.
  const res = await app.inject({
    method: 'POST',
    url: qs ? `${path}?${qs}` : path,
    headers: { [USER_HEADER]: user },
    payload: payload as Record<string, unknown>,
  });
  return { status: res.statusCode, body: res.json() };
}

export function list(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new Error('expected a list');
  return value as Record<string, unknown>[];
}

/**
 * null and arrays are ruled out by name because typeof reports "object" for both.
 */
export function rec(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('expected a record');
  return value as Record<string, unknown>;
}
