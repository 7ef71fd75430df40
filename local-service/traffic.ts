import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { redactDeep, redactUrl } from '../src/network/redact';
import type { Fault, RequestLogEntry } from './state';

/** Routes of the service itself (test switches): never logged, never faulted. */
export const LOCAL_PREFIX = '/__local/';

/** A long `npm start` session must not grow without bound. */
const REQUEST_LOG_LIMIT = 5000;

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * The path as logs show it. The service's own log follows the app's: PINs, codes and tokens never stand in
 * it in the clear, the messaging token in "/api/fcm/token/<id>/<token>" included. Routes still get the real
 * values; only what is written down is masked.
 */
export function loggedPath(url: string): string {
  return redactUrl(pathOf(url));
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.path !== path) return false;
  // A preflight is faulted only on purpose: the browser would report a failed preflight as a
  // network error, not as the status the test asked for.
  if (fault.method === undefined) return method !== 'OPTIONS';
  return fault.method === method;
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>Sign in to the network</title></head>' +
  '<body><h1>Sign in to the network</h1><p>Please accept the terms to continue.</p></body></html>';

/** Gives true when the fault answered the request itself. */
async function applyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  const status = fault.status ?? 200;
  if (fault.html) {
    reply.code(status).type('text/html; charset=utf-8').send(HTML_PAGE);
  } else if (fault.malformed) {
    reply.code(status).type('application/json; charset=utf-8').send('not json {');
  } else if (fault.status !== undefined) {
    if (status === 204 || status === 304) reply.code(status).send();
    else reply.code(status).send({ status: false, msg: fault.msg ?? `fault: status ${status}` });
  } else {
    // A delay alone lets the route answer as usual.
    return false;
  }
  return true;
}

/**
 * Logs every request to the app's own routes and acts out the faults set through /__local/faults.
 * It runs before the handler, once the body has been parsed, and for unknown routes as well.
 */
export function installTrafficHooks(app: FastifyInstance): void {
  const heldReplies = new WeakMap<FastifyRequest, number>();
  app.addHook('onSend', async (request, _reply, payload) => {
    const ms = heldReplies.get(request);
    if (ms) await new Promise((resolve) => setTimeout(resolve, ms));
    return payload;
  });
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(LOCAL_PREFIX) || path === LOCAL_PREFIX.slice(0, -1)) return;
    const { state } = app;
    if (request.method !== 'OPTIONS') {
      const entry: RequestLogEntry = {
        ts: Date.now(),
        method: request.method,
        path: redactUrl(path),
        query: redactDeep((request.query ?? {}) as Record<string, unknown>),
        headers: redactDeep({
          lang: header(request, 'lang'),
          'x-requested-with': header(request, 'x-requested-with'),
          'content-type': header(request, 'content-type'),
        }),
        body: redactDeep(request.body ?? null),
      };
      state.requests.push(entry);
      if (state.requests.length > REQUEST_LOG_LIMIT)
        state.requests.splice(0, state.requests.length - REQUEST_LOG_LIMIT);
    }
    const index = state.faults.findIndex((f) => matches(f, request.method, path));
    if (index === -1) return;
    const fault = state.faults[index];
    if (fault.once) state.faults.splice(index, 1);
    if (fault.replyDelayMs) heldReplies.set(request, fault.replyDelayMs);
    if (await applyFault(fault, reply)) return reply;
  });
}
