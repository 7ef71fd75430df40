/**
 * The reply envelope of the REST service: `{status, msg, data}` (and `content_id` where a created record
 * has one). A key left undefined is not sent at all, the way the real service leaves "msg" out when it has
 * nothing to say.
 */

export interface Envelope<T = unknown> {
  status: boolean;
  msg?: string;
  data?: T;
  content_id?: number | string;
}

export function ok<T>(data?: T, msg?: string): Envelope<T> {
  return { status: true, msg, data };
}

/**
 * A failed operation. Return or throw it from a handler: Fastify hands an Error to the server's error
 * handler, which answers with `code` and the envelope. The service answers most failures with 200 and
 * status false; pass another code to act out an error status (422 with a message, 500, ...).
 */
export class ServiceFailure extends Error {
  constructor(
    readonly envelope: Envelope,
    readonly code: number,
  ) {
    super(envelope.msg ?? 'failure');
  }
}

export function fail(msg: string | undefined, code = 200, data?: unknown): ServiceFailure {
  return new ServiceFailure({ status: false, msg, data }, code);
}

/** Content id of a created record next to the envelope's data (post creation, uploads). */
export function created<T>(data: T, contentId: number | string, msg?: string): Envelope<T> {
  return { status: true, msg, data, content_id: contentId };
}
