import type { FastifyInstance, FastifyReply } from 'fastify';
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Fault, FaultRegistry } from './fault-registry';

const HTML_PAGE =
  '<!doctype html><html><head><title>Maintenance</title></head><body><h1>We will be back soon</h1></body></html>';
const TRUNCATED_JSON = '{"status":"ok","items":[{"id":"0061';

function sendFault(reply: FastifyReply, fault: Fault): FastifyReply {
  const status = fault.status ?? 200;
  switch (fault.body) {
    case 'empty':
      return reply.code(status).send();
    case 'html':
      return reply.code(status).type('text/html; charset=utf-8').send(HTML_PAGE);
    case 'truncated':
      return reply.code(status).type('application/json').send(TRUNCATED_JSON);
    case undefined:
      return reply.code(status).send({ error: 'Injected fault' });
  }
}

function cutOff(text: string): Readable {
  let started = false;
  return new Readable({
    read() {
      if (started) return;
      started = true;
      this.push(text.slice(0, Math.ceil(text.length / 2)) || ' ');
      setTimeout(() => this.destroy(new Error('Injected fault: answer cut off')), 50);
    },
  });
}

/** Applies injected faults to every path except the test controls themselves and CORS preflights. */
export function installFaultHook(app: FastifyInstance, faults: FaultRegistry): void {
  const dropped = new WeakSet<object>();
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0] ?? request.url;
    if (path.startsWith('/__dev/')) return;
    const fault = faults.take(path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.dropAnswer) {
      dropped.add(request.raw);
      return;
    }
    if (fault.status === undefined && fault.body === undefined) return;
    return sendFault(reply, fault);
  });
  // The route has done its work; the answer breaks off after its first bytes. Cut before any byte, a
  // browser would send the request again by itself on a fresh connection.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!dropped.has(request.raw)) return payload;
    reply.removeHeader('content-length');
    return cutOff(typeof payload === 'string' ? payload : '');
  });
}
