import type { FastifyRequest } from 'fastify';

/** A request header as one text; repeated headers count as absent. */
export function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
