import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { ServiceFailure } from './envelope';
import { parseForm } from './form';
import accountRoutes from './routes/account';
import circleRoutes from './routes/circles';
import commentRoutes from './routes/comments';
import consultationRoutes from './routes/consultation';
import localRoutes from './routes/local';
import notificationRoutes from './routes/notifications';
import mediaRoutes from './routes/media';
import probeRoutes from './routes/probe';
import profileRoutes, { profileEditRoutes } from './routes/profile';
import reelRoutes from './routes/reels';
import tagRoutes from './routes/tags';
import pushRoutes from './routes/push';
import registrationRoutes from './routes/registration';
import socialRoutes from './routes/social';
import termsRoutes from './routes/terms';
import uploadRoutes from './routes/upload';
import versionRoutes from './routes/version';
import { ALLOWED_ORIGINS, isAllowedOrigin } from './origins';
import { createState, resetState, type State } from './state';
import { EmulatorFirestore } from './firestore';
import { redactUrl } from '../src/network/redact';
import { installTrafficHooks, loggedPath } from './traffic';

declare module 'fastify' {
  interface FastifyInstance {
    /** This run's data: seeded at start, back to the seed on POST /__local/reset. */
    state: State;
    /** The Firestore emulator of this run, or null when it runs without one (unit tests). */
    firestore: EmulatorFirestore | null;
  }
}

/** The headers the app's network client sends; a browser preflight asks for exactly these. */
export const ALLOWED_HEADERS = ['lang', 'X-Requested-With', 'Content-Type', 'Accept'];

export { ALLOWED_ORIGINS, isAllowedOrigin };

export async function buildServer(
  opts: { logger?: boolean; firestoreHost?: string } = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    // Fastify's own request lines show the address too: the same masking as the request log.
    logger: opts.logger
      ? {
          serializers: {
            req: (request) => ({ method: request.method, url: redactUrl(request.url ?? '') }),
          },
        }
      : false,
    // Closing ends every open connection, a request held by a delay fault or a stream included, so a test
    // file's service never waits for a reply its test stopped waiting for.
    forceCloseConnections: true,
    // A misspelt switch in a test's request should be refused, not silently dropped.
    ajv: { customOptions: { removeAdditional: false } },
  });
  app.decorate('state', createState());
  app.decorate('firestore', opts.firestoreHost ? new EmulatorFirestore(opts.firestoreHost) : null);
  // Seeded full addresses name the service where it really listens, whatever port a test or stack gave it.
  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (address === null || typeof address === 'string') return;
    const unspecified = address.address === '0.0.0.0' || address.address === '::';
    const host = unspecified
      ? '127.0.0.1'
      : address.family === 'IPv6'
        ? `[${address.address}]`
        : address.address;
    app.state.origin = `http://${host}:${address.port}`;
    resetState(app.state);
  });

  // CORS only keeps another site from reading a reply; a form or a fetch from that site would still reach
  // the route and change data (rename a user, reset the service). So a browser request from any other
  // origin is refused before anything runs. Requests without an Origin (curl, Node's fetch) are not a
  // browser acting for another site and pass.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || isAllowedOrigin(origin)) return;
    console.warn(`local service: refused ${request.method} ${loggedPath(request.url)} from origin ${origin}`);
    return reply.code(403).send({ status: false, msg: `origin not allowed: ${origin}` });
  });

  await app.register(cors, {
    origin: ALLOWED_ORIGINS,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    optionsSuccessStatus: 204,
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, parseForm(body as string));
    },
  );

  installTrafficHooks(app);

  app.setErrorHandler<FastifyError | ServiceFailure>((error, request, reply) => {
    if (error instanceof ServiceFailure) return reply.code(error.code).send(error.envelope);
    const code = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (code >= 500)
      console.error(`local service: ERROR in ${request.method} ${loggedPath(request.url)}:`, error);
    return reply.code(code).send({ status: false, msg: error.message });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = loggedPath(request.url);
    const what = `${request.method} ${path}`;
    // Loud on purpose: a route the app calls and the service lacks should be seen at once, and the test that
    // made the request fails by it (GET /__local/misses).
    console.error(`local service: NO ROUTE for ${what}`);
    app.state.misses.push({ ts: Date.now(), method: request.method, path });
    return reply.code(404).send({ status: false, msg: `no route: ${what}` });
  });

  // Feature routes: one plugin per area in routes/<area>.ts.
  await app.register(localRoutes);
  await app.register(mediaRoutes);
  await app.register(probeRoutes);
  await app.register(uploadRoutes);
  await app.register(accountRoutes);
  await app.register(circleRoutes);
  await app.register(commentRoutes);
  await app.register(pushRoutes);
  await app.register(versionRoutes);
  await app.register(termsRoutes);
  await app.register(socialRoutes);
  await app.register(registrationRoutes);
  await app.register(profileRoutes);
  await app.register(tagRoutes);
  await app.register(profileEditRoutes);
  await app.register(notificationRoutes);
  await app.register(consultationRoutes);
  await app.register(reelRoutes);

  return app;
}
