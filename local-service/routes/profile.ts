import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { CONTACT_KINDS, seedContact, type ContactKind } from '../seed/profile';

/** The loyalty-point history, the contact record (answered without the envelope) and its switch. */
export default async function profileRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  app.get<{ Params: { id: string } }>('/api/get-user-log/:id', async (request) =>
    ok(state.pointLogs[Number(request.params.id)] ?? []),
  );

  app.get('/api/contact', async () => seedContact(state.contactKind));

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
