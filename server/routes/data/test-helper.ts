/*
 * Runs the data routes on a Fastify app over a small seeded world, without opening a port.
 * testServer wires the world, the routes and a sign-in that reads a header; get and post inject
 * requests that name the user in that header, and return status and parsed body. list and rec then
 * narrow parts of an answer.
 */
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SessionUser, TenantId } from '../../contract';
import { createWorld } from '../../world/index';
import type { OrvelWorld } from '../../world/world';
import { registerDataRoutes } from './index';

/** Tests name the signed-in user in a header; production resolves it from the session. */
export const USER_HEADER = 'x-test-user';

const TENANT_OF: Record<string, TenantId> = { 'acme.com': 'acme', 'globex.com': 'globex' };
const READ_ONLY = new Set(['viewer@acme.com']);

/**
 * On a missing header it has already sent the 401, so a caller that gets undefined must not answer
 * again.
 */
function fakeRequireUser(request: FastifyRequest, reply: FastifyReply): SessionUser | undefined {
  const header = request.headers[USER_HEADER];
  if (typeof header !== 'string' || header === '') {
    void reply.code(401).send({ error: 'not signed in' });
    return undefined;
  }
  const [username = '', tenantOverride] = header.split('|');
  const admin = username.endsWith('@orvel-admin');
  const tenant: TenantId =
    tenantOverride === 'acme' || tenantOverride === 'globex'
      ? tenantOverride
      : (TENANT_OF[username.split('@')[1] ?? ''] ?? 'acme');
  return { username, tenant, admin, readOnly: READ_ONLY.has(username) };
}

/**
 * Months count from 0, so this is noon UTC on 14 May 2026.
 */
export const TODAY = new Date(Date.UTC(2026, 4, 14, 12));

export interface TestServer {
  app: FastifyInstance;
  world: OrvelWorld;
  /** Every route registered, as "METHOD path". */
  routes: string[];
}

export async function testServer(seed = 42): Promise<TestServer> {
  const world = createWorld({ seed, today: TODAY, small: true });
  const app = Fastify();
  const routes: string[] = [];
  // Must be added before the routes are registered, because onRoute does not report earlier ones.
  app.addHook('onRoute', (route) => {
    // The method may be one string or an array; flat() handles both. HEAD is skipped because
    // Fastify can add it by itself to a GET route.
    for (const method of [route.method].flat()) if (method !== 'HEAD') routes.push(`${method} ${route.url}`);
  });
  await registerDataRoutes(app, { world, requireUser: fakeRequireUser });
  await app.ready();
  return { app, world, routes };
}

/**
 * An id contains its parent's path: west is amer's id plus one more segment after the separator.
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
 * Only values are encoded, so keys must already be fit for a URL.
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
  const res = await app.inject({
    method: 'POST',
    url: qs ? `${path}?${qs}` : path,
    headers: { [USER_HEADER]: user },
    payload: payload as Record<string, unknown>,
  });
  return { status: res.statusCode, body: res.json() };
}

/**
 * Checks only the outer array; the items are cast unchecked.
 */
export function list(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new Error('expected a list');
  return value as Record<string, unknown>[];
}

export function rec(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('expected a record');
  return value as Record<string, unknown>;
}
