/*
 * Both routes share `state.version`: the PUT replaces it, and later GET checks answer from it.
 */
import type { FastifyInstance } from 'fastify';
import type { VersionAnswer } from '../state';

/** The version check of the start screen, and its switch for tests (no update, optional, forced). */
export default async function versionRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  app.get<{ Querystring: { platform?: string; version?: string } }>('/api/version', async (request) => {
    const { platform = '', version = '' } = request.query;
    // The query's platform and version are only echoed back; they never decide whether an update
    // is offered.
    return { ...state.version, platform, version, latest: 'v1.1.0+12' };
  });

  app.put<{ Body: VersionAnswer }>(
    '/__local/version',
    {
      schema: { body: { type: 'object', required: ['update'], properties: { force: { type: 'boolean' } } } },
    },
    async (request) => {
      // Replaced whole, not merged: a body without `force` turns an earlier `true` back to false.
      state.version = { update: request.body.update, force: request.body.force ?? false };
      return state.version;
    },
  );
}
