import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../server-context';

/** Error reports and usage events, kept as received. */
export async function registerReportRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const received = <T>(body: T) => ({ receivedAt: new Date().toISOString(), port: ctx.port, body });

  app.post<{ Body: unknown[] }>(
    '/napi/logger',
    { schema: { body: { type: 'array', minItems: 1, items: { type: 'object' } } } },
    async (request) => {
      ctx.records.reports.add(received(request.body));
      return { ok: true };
    },
  );

  app.post<{ Body: Record<string, unknown> }>(
    '/napi/logger/metrics/event',
    {
      schema: {
        body: { type: 'object', required: ['tags'], properties: { tags: { type: 'object' } } },
      },
    },
    async (request) => {
      ctx.records.events.add(received(request.body));
      return { ok: true };
    },
  );
}
