import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer, type BuildServerOptions } from '../app';
import { loadSettings } from '../settings';
import { FakeWorld } from './fake-world';

export const TEST_PORT = 4300;
export const TEST_PASSWORD = 'demo';

export interface TestServer {
  app: FastifyInstance;
  world: FakeWorld;
  logLines: string[];
}

export function testServer(overrides: Partial<BuildServerOptions> = {}): TestServer {
  const world = new FakeWorld();
  const logLines: string[] = [];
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
  return sessionCookie(response);
}
