import type { FastifyInstance } from 'fastify';

export type FormBody = Record<string, string>;

/** Parses the urlencoded posts of the server's own HTML forms. */
export function acceptFormBodies(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
}
