import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../server-context';

/** One report or event is a few kilobytes; anything far larger is refused before it is read. */
export const REPORT_BODY_LIMIT = 64 * 1024;

/** Error reports and usage events, kept as received. */
export async function registerReportRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const received = <T>(body: T) => ({ receivedAt: new Date().toISOString(), port: ctx.port, body });

  app.post<{ Body: unknown[] }>(
    '/napi/logger',
    {
      bodyLimit: REPORT_BODY_LIMIT,
      schema: { body: { type: 'array', minItems: 1, items: { type: 'object' } } },
    },
    async (request) => {
      ctx.records.reports.add(received(request.body));
      return { ok: true };
    },
  );

  app.post<{ Body: Record<string, unknown> }>(
    '/napi/logger/metrics/event',
    {
      bodyLimit: REPORT_BODY_LIMIT,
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
