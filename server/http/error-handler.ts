import type { FastifyError, FastifyInstance } from 'fastify';

/** Every failure answers JSON with a clear message; only server faults are logged, and without the request. */
export function installErrorHandler(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.validation) {
      return reply.code(400).send({ error: 'Bad request', message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ error: error.message });
    }
    log(`Internal error: ${error.stack ?? error.message}`);
    return reply.code(500).send({ error: 'Internal server error' });
  });
}
