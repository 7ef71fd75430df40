import type { FastifyInstance, FastifyRequest } from 'fastify';
import { FACEBOOK_PROFILES, socialIdentities } from '../seed/social-identities';

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;

/**
 * The providers' side of the social sign-in in local mode: the identities the app's chooser offers, and the
 * Facebook Graph "me" request for the local tokens.
 */
export default async function socialRoutes(app: FastifyInstance): Promise<void> {
  app.get('/__local/social-identities', async (request) => socialIdentities(originOf(request)));

  app.get<{ Querystring: { fields?: string; access_token?: string } }>(
    '/v2.12/me',
    async (request, reply) => {
      const profile = FACEBOOK_PROFILES[request.query.access_token ?? ''];
      if (!profile) {
        return reply.code(400).send({
          error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 },
        });
      }
      // Only the fields asked for, as the Graph API answers; the id always comes.
      const asked = (request.query.fields ?? '').split(',').map((f) => f.trim().split('.')[0]);
      const me: Record<string, unknown> = { id: profile.id };
      for (const field of asked) {
        if (field === 'picture') {
          if (profile.picture)
            me.picture = {
              data: {
                height: 100,
                width: 100,
                is_silhouette: false,
                url: `${originOf(request)}/media/${profile.picture}`,
              },
            };
        } else if (field in profile && field !== 'picture') {
          me[field] = profile[field as keyof typeof profile];
        }
      }
      return me;
    },
  );
}
