import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../server-context';
import { compareVersions, VERSION_PATTERN } from './compare-versions';

/** Tells an installed app whether its version is still supported. */
export async function registerVersionRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get<{ Querystring: { v: string; plat?: string } }>(
    '/napi/m/version',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['v'],
          properties: { v: { type: 'string', pattern: VERSION_PATTERN.source }, plat: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const { v } = request.query;
      if (ctx.minVersion && compareVersions(v, ctx.minVersion) < 0) {
        // The app reads the store name from the body; there is nowhere to redirect to.
        return reply
          .code(302)
          .send({ error: 'Update required', app_name: ctx.settings.appName, min_version: ctx.minVersion });
      }
      return { supported: true };
    },
  );
}
