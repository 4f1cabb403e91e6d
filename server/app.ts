/*
 * Assembles one Fastify instance of the local demo server from its options and returns it without
 * listening, so the caller decides when it starts. Sessions, validation codes, throttle, faults
 * and request counts are made afresh in each call, while the records may be passed in and shared.
 * One context object carries the common state to the route groups that need it, so they work on
 * the same sessions. Order matters: error handler, cookies, cross-site guard and CORS come before
 * the latency, count and fault hooks, and the routes follow.
 */
import fastifyCookie from '@fastify/cookie';
import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { LoginThrottle } from './auth/login-throttle';
import { registerLoginRoutes } from './auth/login-routes';
import { registerSessionRoutes } from './auth/session-routes';
import { registerTenantRoutes } from './auth/tenant-routes';
import { ValidationCodes } from './auth/validation-codes';
import type { LatencyRange } from './cli-options';
import type { DemoWorld, RegisterDataRoutes } from './contract';
import { registerDevRoutes } from './dev/dev-routes';
import { installFaultHook } from './dev/fault-hook';
import { installLatencyHook } from './dev/latency-hook';
import { FaultRegistry } from './dev/fault-registry';
import { RequestCounts, installRequestCounter } from './dev/request-counts';
import { CORS_HEADERS, corsOrigins } from './http/cors-origins';
import { installCrossSiteGuard } from './http/cross-site-guard';
import { installErrorHandler } from './http/error-handler';
import { createRecords, type Records } from './reports/records';
import { registerReportRoutes } from './reports/report-routes';
import type { ServerContext } from './server-context';
import { DeviceSessionStore } from './session/device-sessions';
import { SessionLayer } from './session/session-layer';
import { SessionStore } from './session/session-store';
import type { ServerSettings } from './settings';
import { registerSsoRoutes } from './sso/sso-routes';
import { registerAppLinks } from './app-links/app-links';
import { registerPrivacyPolicy } from './static/privacy-policy';
import { registerStaticSite } from './static/static-site';
import { registerVersionRoutes } from './version/version-routes';

export interface BuildServerOptions {
  /** The environment port this instance serves; names its session cookie. */
  port: number;
  /** All demo ports of the run, whose origins may call with credentials. */
  ports: readonly number[];
  world: DemoWorld;
  settings: ServerSettings;
  registerDataRoutes?: RegisterDataRoutes;
  /** Offers the test controls under "/__dev/". */
  dev?: boolean;
  minVersion?: string;
  /** A phone's network: every answer waits a random span within it. */
  latency?: LatencyRange;
  /** The client build to serve at "/". */
  staticDir?: string;
  /** Shared by the environments of one run; a fresh set when absent. */
  records?: Records;
  log?: (line: string) => void;
  /**
   * Milliseconds, as Date.now gives them. The session stores, the validation codes and the
   * throttle read this one clock, so a test can move them together.
   */
  now?: () => number;
}

/** One environment of the local server. */
export function buildServer(options: BuildServerOptions): FastifyInstance {
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  // Fastify's validator converts types by default, "5" to 5 for example; with this off, a value of
  // the wrong type fails its schema.
  const app = Fastify({ logger: false, ajv: { customOptions: { coerceTypes: false } } });

  // Browsers share cookies between ports of one host, so the port is part of the name: ports 4001
  // and 4002 get orvel_sid_4001 and orvel_sid_4002 and do not overwrite each other.
  const sessions = new SessionLayer(
    new SessionStore(now),
    new DeviceSessionStore(now),
    `orvel_sid_${options.port}`,
  );
  // minVersion is spread in when set, so otherwise the key is absent and not merely undefined.
  const ctx: ServerContext = {
    port: options.port,
    world: options.world,
    settings: options.settings,
    sessions,
    codes: new ValidationCodes(now),
    throttle: new LoginThrottle(now, options.settings.loginAttemptLimit, options.settings.loginWindowMs),
    records: options.records ?? createRecords(),
    log,
    ...(options.minVersion ? { minVersion: options.minVersion } : {}),
  };

  installErrorHandler(app, log);
  // Fastify loads plugins later, in the order they were registered; `void` marks that nothing is
  // awaited here.
  void app.register(fastifyCookie);
  const origins = corsOrigins(options.ports);
  installCrossSiteGuard(app, origins);
  void app.register(fastifyCors, {
    origin: origins,
    credentials: true,
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: CORS_HEADERS,
  });

  if (options.latency) installLatencyHook(app, options.latency);
  // The hooks and the dev routes must get the same two objects, or the controls would act on state
  // that no hook reads.
  const faults = new FaultRegistry();
  const requests = new RequestCounts();
  // After CORS, so an injected fault still reaches the browser's script.
  if (options.dev)
    void app.after(() => {
      installRequestCounter(app, requests);
      installFaultHook(app, faults);
    });

  // Each group gets a scope of its own, so hooks it adds inside do not reach the other groups.
  void app.register(async (scope) => registerSessionRoutes(scope, ctx));
  void app.register(async (scope) => registerLoginRoutes(scope, ctx));
  void app.register(async (scope) => registerTenantRoutes(scope, ctx));
  void app.register(async (scope) => registerSsoRoutes(scope, ctx));
  void app.register(async (scope) => registerReportRoutes(scope, ctx));
  void app.register(async (scope) => registerVersionRoutes(scope, ctx));
  void app.register(async (scope) => registerPrivacyPolicy(scope));
  void app.register(async (scope) => registerAppLinks(scope, options.settings));
  // Held in a const so that the check for undefined still counts inside the callback.
  const dataRoutes = options.registerDataRoutes;
  if (dataRoutes) {
    void app.register(async (scope) =>
      dataRoutes(scope, {
        world: ctx.world,
        // The arrow keeps `sessions` as the method's `this`.
        requireUser: (request, reply) => sessions.requireUser(request, reply),
      }),
    );
  }
  if (options.dev) void app.register(async (scope) => registerDevRoutes(scope, ctx, faults, requests));
  registerStaticSite(app, options.staticDir ?? 'dist/demo/browser');

  return app;
}
