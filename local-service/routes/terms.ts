import type { FastifyInstance } from 'fastify';
import { seedTerms, TERMS_KINDS, type TermsKind } from '../seed/terms';

/** The terms of service (answered without the envelope), and the switch of which terms it answers. */
export default async function termsRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  app.get('/api/other-info/21', async () => seedTerms(state.termsKind));

  app.put<{ Body: { kind: TermsKind } }>(
    '/__local/terms',
    {
      schema: {
        body: {
          type: 'object',
          required: ['kind'],
          properties: { kind: { enum: [...TERMS_KINDS] } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      state.termsKind = request.body.kind;
      return { kind: state.termsKind };
    },
  );
}
