import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { CONTACT_KINDS, PARTNER_PAGES, seedContact, type ContactKind } from '../seed/profile';

/** The loyalty-point history, the contact record (answered without the envelope) and its switch. */
export default async function profileRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  app.get<{ Params: { id: string } }>('/api/get-user-log/:id', async (request) =>
    ok(state.pointLogs[Number(request.params.id)] ?? []),
  );

  app.get('/api/contact', async () => seedContact(state.contactKind));

  // The partner pages the profile tab's cards open.
  app.get<{ Params: { slug: string } }>('/__local/partner/:slug', async (request, reply) => {
    const page = Object.hasOwn(PARTNER_PAGES, request.params.slug)
      ? PARTNER_PAGES[request.params.slug]
      : undefined;
    if (!page) return reply.code(404).send({ status: false, msg: 'no such partner' });
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!DOCTYPE html><html lang="mn"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>${page.title}</title></head><body style="font-family:sans-serif;padding:24px">` +
          `<h1>${page.title}</h1><p>${page.text}</p></body></html>`,
      );
  });

  app.put<{ Body: { kind: ContactKind } }>(
    '/__local/contact',
    {
      schema: {
        body: {
          type: 'object',
          required: ['kind'],
          properties: { kind: { enum: [...CONTACT_KINDS] } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      state.contactKind = request.body.kind;
      return { kind: state.contactKind };
    },
  );
}
