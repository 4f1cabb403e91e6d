/*
 * Registers the endpoints through which tests read what the server recorded, inject faults, count
 * requests and reset the data. The handlers keep no state of their own and work on the objects
 * passed in. Faults and counts take effect through hooks installed separately, so the caller must
 * give those hooks the same `faults` and `requests` instances.
 */
import type { FastifyInstance } from 'fastify';
import { parseDay } from '../cli-options';
import type { ServerContext } from '../server-context';
import type { Fault, FaultRegistry } from './fault-registry';
import type { RequestCounts } from './request-counts';

/**
 * `anyOf` demands at least one effect, so a path with only `times` is refused. `dropAnswer` can
 * only be true, as false would meet that demand without doing anything. If it is combined with a
 * status or body, the hook lets `dropAnswer` win.
 */
const faultSchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', pattern: '^/' },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: { type: 'string', enum: ['empty', 'html', 'truncated'] },
    times: { type: 'integer', minimum: 1 },
    dropAnswer: { type: 'boolean', const: true },
  },
  anyOf: [
    { required: ['delayMs'] },
    { required: ['status'] },
    { required: ['body'] },
    { required: ['dropAnswer'] },
  ],
} as const;

/**
 * `null` lets a POST without a body through, which resets without naming a day.
 */
const resetSchema = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: { today: { type: 'string' } },
} as const;

interface PageQuery {
  start?: string;
  limit?: string;
}

/** Reports may be large, so they are handed out a page at a time, oldest first. */
export const PAGE_SIZE = 100;

/**
 * Query values arrive as text; the patterns ensure that `Number` in `pageOf` yields a whole
 * number, with `limit` at least 1.
 */
const pageSchema = {
  type: 'object',
  properties: {
    start: { type: 'string', pattern: '^\\d{1,7}$' },
    limit: { type: 'string', pattern: '^[1-9]\\d{0,2}$' },
  },
} as const;

/**
 * Gives start and limit for `list`: an empty query becomes [0, 100], and `start=200&limit=500`
 * becomes [200, 100].
 */
function pageOf(query: PageQuery): [number, number] {
  return [Number(query.start ?? 0), Math.min(Number(query.limit ?? PAGE_SIZE), PAGE_SIZE)];
}

/** Test controls: what the server received, fault injection, request counts and a data reset. Only in dev mode. */
export async function registerDevRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  faults: FaultRegistry,
  requests: RequestCounts,
): Promise<void> {
  app.get<{ Querystring: PageQuery }>(
    '/__dev/reports',
    { schema: { querystring: pageSchema } },
    async (request) => ctx.records.reports.list(...pageOf(request.query)),
  );
  app.get<{ Querystring: PageQuery }>(
    '/__dev/events',
    { schema: { querystring: pageSchema } },
    async (request) => ctx.records.events.list(...pageOf(request.query)),
  );
  app.get('/__dev/codes', async () => ctx.records.codes.list());

  app.get('/__dev/faults', async () => faults.list());
  app.post<{ Body: Fault }>('/__dev/faults', { schema: { body: faultSchema } }, async (request) => {
    // Replaces any earlier fault for the same path, including what was left of its `times`.
    faults.set(request.body);
    return { ok: true };
  });
  app.delete<{ Querystring: { path?: string } }>(
    '/__dev/faults',
    { schema: { querystring: { type: 'object', properties: { path: { type: 'string' } } } } },
    async (request) => {
      faults.clear(request.query.path);
      return { ok: true };
    },
  );

  app.get('/__dev/requests', async () => requests.list());
  app.delete('/__dev/requests', async () => {
    requests.clear();
    return { ok: true };
  });

  // With a day, the world is seeded anew as of that day: the tests' pinned clock and the server agree.
  app.post<{ Body: { today?: string } | undefined }>(
    '/__dev/reset',
    { schema: { body: resetSchema } },
    async (request, reply) => {
      const day = request.body?.today;
      let today: Date | undefined;
      try {
        // `parseDay` throws a plain error, which the general error handler would answer with 500;
        // caught here it becomes a 400, and the world is not reset.
        today = day === undefined ? undefined : parseDay(day);
      } catch (error) {
        return reply.code(400).send({ error: (error as Error).message });
      }
      ctx.world.reset(today);
      return { ok: true };
    },
  );
}
