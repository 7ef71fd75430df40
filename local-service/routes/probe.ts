import type { FastifyInstance } from 'fastify';
import { isAllowedOrigin } from '../origins';

interface ReplyQuery {
  code?: string;
  type?: 'json' | 'html' | 'text';
  body?: string;
}

/** The origin of a Referer header, or null when it is none or no address. */
function refererOrigin(referer: string | undefined): string | null {
  if (!referer) return null;
  try {
    return new URL(referer).origin;
  } catch {
    return 'null';
  }
}

/**
 * Replies chosen by the caller, for the network client's own tests: any status, content type and body,
 * and an echo of what the client sent (headers and the raw form body). A reply page would otherwise run a
 * foreign site's script as a page of this service, so it is sandboxed (no script, its own opaque origin),
 * and a request that a page of another site sent (its Referer names that site) is refused.
 */
export default async function probeRoutes(app: FastifyInstance): Promise<void> {
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.route<{ Querystring: ReplyQuery }>({
    method: ['GET', 'POST'],
    url: '/__local/reply',
    handler: async (request, reply) => {
      const referer = refererOrigin(request.headers.referer);
      if (referer !== null && !isAllowedOrigin(referer)) {
        return reply.code(403).send({ status: false, msg: `referer not allowed: ${referer}` });
      }
      const { code = '200', type = 'json', body = '' } = request.query;
      const contentType =
        { json: 'application/json', html: 'text/html', text: 'text/plain' }[type] ?? 'text/plain';
      return reply
        .code(Number(code))
        .header('content-type', contentType)
        .header('Content-Security-Policy', "sandbox; default-src 'none'")
        .header('X-Content-Type-Options', 'nosniff')
        .send(body);
    },
  });

  app.route({
    method: ['GET', 'POST'],
    url: '/__local/echo',
    // The raw body, so a test sees exactly what the client's form encoder produced.
    preParsing: async (request, _reply, payload) => {
      let raw = '';
      for await (const chunk of payload) raw += String(chunk);
      (request as unknown as { rawBody: string }).rawBody = raw;
      const { Readable } = await import('node:stream');
      return Readable.from([raw]);
    },
    handler: async (request) => ({
      status: true,
      data: {
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: (request as unknown as { rawBody: string }).rawBody,
      },
    }),
  });
}
