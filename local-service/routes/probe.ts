import type { FastifyInstance } from 'fastify';

interface ReplyQuery {
  code?: string;
  type?: 'json' | 'html' | 'text';
  body?: string;
}

/**
 * Replies chosen by the caller, for the network client's own tests: any status, content type and body,
 * and an echo of what the client sent (headers and the raw form body).
 */
export default async function probeRoutes(app: FastifyInstance): Promise<void> {
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.route<{ Querystring: ReplyQuery }>({
    method: ['GET', 'POST'],
    url: '/__local/reply',
    handler: async (request, reply) => {
      const { code = '200', type = 'json', body = '' } = request.query;
      const contentType = { json: 'application/json', html: 'text/html', text: 'text/plain' }[type];
      return reply.code(Number(code)).header('content-type', contentType).send(body);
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
