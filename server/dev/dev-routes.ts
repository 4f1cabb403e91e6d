import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../server-context';
import type { Fault, FaultRegistry } from './fault-registry';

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
  },
  anyOf: [{ required: ['delayMs'] }, { required: ['status'] }, { required: ['body'] }],
} as const;

/** Test controls: what the server received, fault injection and a data reset. Only in dev mode. */
export async function registerDevRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  faults: FaultRegistry,
): Promise<void> {
  app.get('/__dev/reports', async () => ctx.records.reports.list());
  app.get('/__dev/events', async () => ctx.records.events.list());
  app.get('/__dev/codes', async () => ctx.records.codes.list());

  app.get('/__dev/faults', async () => faults.list());
  app.post<{ Body: Fault }>('/__dev/faults', { schema: { body: faultSchema } }, async (request) => {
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

  app.post('/__dev/reset', async () => {
    ctx.world.reset();
    return { ok: true };
  });
}
