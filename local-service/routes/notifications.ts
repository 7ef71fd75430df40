/*
 * Writes a notification to the Firestore emulator and reads single documents back. Both routes
 * reach it through `emulator`, which turns its absence into a 503 reply.
 */
import type { FastifyInstance } from 'fastify';
import { fail } from '../envelope';
import { isDocPath } from '../firestore';

/**
 * Switches for the notifications kept in Firestore: what the real service side does (a new personal
 * notification raises the counter by one), and a read of one document for tests. Both need the emulator.
 */
export default async function notificationRoutes(app: FastifyInstance): Promise<void> {
  // Looked up on each request and not at registration, so the routes can be registered in a run
  // that has no emulator.
  const emulator = () => {
    if (!app.firestore) throw fail('firestore: this run has no emulator (FIRESTORE_EMULATOR_HOST)', 503);
    return app.firestore;
  };

  app.post<{
    Body: { user_id: number; title?: string; msg?: string; type?: string; image?: string; data?: object };
  }>(
    '/__local/notifications',
    {
      schema: {
        body: {
          type: 'object',
          required: ['user_id'],
          additionalProperties: false,
          properties: {
            user_id: { type: 'integer', minimum: 1 },
            title: { type: 'string' },
            msg: { type: 'string' },
            type: { type: 'string' },
            image: { type: 'string' },
            data: { type: 'object' },
          },
        },
      },
    },
    async (request) => {
      // `user_id` only picks the document path; the remaining fields become the notification's
      // data.
      const { user_id: userId, ...fields } = request.body;
      // The time in base 36 plus a random tail, so two notifications in the same millisecond get
      // different ids.
      const id = `n-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
      // The document and the counter go into one commit; splitting them could leave an unread
      // count that does not match the list.
      await emulator().commit([
        { path: `user_data/${userId}/notification/${id}`, data: { ...fields, created_at: new Date() } },
        { path: `user_data/${userId}`, increment: { notification_unread: 1 } },
      ]);
      return { ok: true, id };
    },
  );

  app.get<{ Querystring: { path?: string } }>('/__local/firestore', async (request) => {
    const path = request.query.path ?? '';
    // Tested before the emulator is asked for, so a bad path gets 400 even in a run without one.
    if (!isDocPath(path)) throw fail(`firestore: not a document path: ${path}`, 400);
    return { path, data: await emulator().get(path) };
  });
}
