/*
 * Serves the client build and decides what happens to paths that match nothing. A page visit gets
 * the index page, so the client's router can handle the path; anything else gets a JSON 404.
 * Without a build, page visits get a 503 that explains how to make one.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { escapeHtml } from '../http/escape-html';

/**
 * Paths of the server itself, where a wrong address must give an error and not the client's page.
 */
const API_PREFIXES = ['/napi', '/m/', '/hier_svc/', '/fm_svc/', '/deal_svc/', '/__dev/', '/account/'];

function isPageRequest(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0] ?? '';
  if (API_PREFIXES.some((prefix) => path.startsWith(prefix))) return false;
  return (request.headers.accept ?? '').includes('text/html');
}

function missingBuildPage(staticDir: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Orvel</title></head>
<body><h1>The app is not built</h1><p>No build was found in ${escapeHtml(staticDir)}. Run <code>npm run build:demo</code>, then start the server again.</p></body></html>`;
}

/** Serves the built client, with the app's own routes falling back to its index page. */
export function registerStaticSite(app: FastifyInstance, staticDir: string): void {
  const root = resolve(staticDir);
  // Looked up once at registration, so a build made later is noticed after a restart.
  const built = existsSync(join(root, 'index.html'));
  if (built) void app.register(fastifyStatic, { root, wildcard: true });

  // The sendFile method comes from the static plugin, so it may be called just when a build was
  // found.
  const page = (reply: FastifyReply) =>
    built
      ? reply.sendFile('index.html')
      : reply.code(503).type('text/html; charset=utf-8').send(missingBuildPage(staticDir));

  // Gives the explanation at the root whatever the accept header says; the fallback below would
  // demand HTML.
  if (!built) app.get('/', async (_request, reply) => page(reply));

  app.setNotFoundHandler(async (request, reply) => {
    if (isPageRequest(request)) return page(reply);
    return reply.code(404).send({ error: 'Not found', path: request.url.split('?')[0] });
  });
}
