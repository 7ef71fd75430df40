import type { FastifyInstance } from 'fastify';
import { redactUrl } from '../../src/network/redact';
import { fail } from '../envelope';
import { resetFirestore } from '../firestore-seed';
import { PROGRAM_REEL_COUNT } from '../seed/reels';
import { growThread } from '../seed/comments';
import { growFamilyFeed } from '../seed/circles';
import { applyLongTexts } from '../seed/long-texts';
import { resetState, type AnalyticsEntry, type AnalyticsKind, type Fault } from '../state';

/**
 * Switches for development and tests: reset, Remote Config values, the analytics log, the request log, the
 * requests no route answered, and faults. The app's `local` adapters (remote config, analytics) read and write these routes too.
 */
export default async function localRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  app.get('/__local/health', async () => ({ ok: true }));

  // Stand-ins for the store pages the update dialog opens in local and end-to-end builds.
  const STORES: Record<string, string> = { android: 'Google Play', ios: 'App Store' };
  app.get<{ Params: { os: string } }>('/__local/store/:os', async (request, reply) => {
    const store = Object.hasOwn(STORES, request.params.os) ? STORES[request.params.os] : undefined;
    if (!store) return reply.code(404).send({ status: false, msg: 'no such store' });
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!DOCTYPE html><html lang="mn"><head><meta charset="utf-8"><title>Ralvo – ${store}</title></head>` +
          `<body><h1>Ralvo</h1><p>${store}: the local stand-in for the store page.</p></body></html>`,
      );
  });

  app.post('/__local/reset', async () => {
    resetState(state);
    if (app.firestore) await resetFirestore(app.firestore);
    return { ok: true };
  });

  // Grows "Гэр бүл" to `posts` posts and the long comment thread to `comments` comments, for the feed
  // benchmark and the long-feed stories; a reset brings the seed back.
  app.post<{ Body: { posts?: number; comments?: number } }>(
    '/__local/grow',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            posts: { type: 'integer', minimum: 1, maximum: 5000 },
            comments: { type: 'integer', minimum: 1, maximum: 5000 },
          },
        },
      },
    },
    async (request) => {
      const { posts, comments } = request.body ?? {};
      if (posts !== undefined) growFamilyFeed(state.posts, posts);
      if (comments !== undefined) growThread(state.comments, comments);
      return { ok: true };
    },
  );

  // The long and odd texts of real use (names, a circle name, right-to-left and emoji-only posts, reactions
  // in the thousands, long mood reasons) for the layout stories; a reset brings the seed back.
  app.put('/__local/long-texts', async () => {
    applyLongTexts(state);
    return { ok: true };
  });

  // Values may name the service's own address as "{service}", so pictures and pages work on any port.
  app.get('/__local/remote-config', async (request) => {
    const own = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
    return Object.fromEntries(
      Object.entries(state.remoteConfig).map(([key, value]) => [key, value.replaceAll('{service}', own)]),
    );
  });

  app.put('/__local/remote-config', async (request) => {
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      throw fail('remote config: the body must be a JSON object of key → text', 400);
    }
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      if (value === null) delete state.remoteConfig[key];
      // Remote Config holds texts: lists and maps are stored as their JSON text, as the console does.
      else if (typeof value === 'object') state.remoteConfig[key] = JSON.stringify(value);
      else state.remoteConfig[key] = String(value);
    }
    return state.remoteConfig;
  });

  const kinds: AnalyticsKind[] = ['event', 'user_id', 'user_property', 'screen_view'];
  app.post<{ Body: Omit<AnalyticsEntry, 'ts'> }>(
    '/__local/analytics',
    {
      schema: {
        body: {
          type: 'object',
          required: ['kind'],
          properties: {
            kind: { enum: kinds },
            name: { type: 'string' },
            params: { type: 'object' },
          },
        },
      },
    },
    async (request) => {
      const { kind, name, value, params } = request.body;
      const entry: AnalyticsEntry = { ts: Date.now(), kind };
      if (name !== undefined) entry.name = name;
      if (value !== undefined) entry.value = value;
      if (params !== undefined) entry.params = params;
      state.analytics.push(entry);
      return { ok: true };
    },
  );
  app.get('/__local/analytics', async () => ({ entries: state.analytics }));
  app.delete('/__local/analytics', async () => {
    state.analytics.length = 0;
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string; method?: string } }>('/__local/requests', async (request) => {
    const { method } = request.query;
    // The log keeps paths masked; a test may ask with the real one ("/api/fcm/token/101/<token>").
    const path = request.query.path === undefined ? undefined : redactUrl(request.query.path);
    const entries = state.requests.filter(
      (e) =>
        (path === undefined || e.path === path) &&
        (method === undefined || e.method === method.toUpperCase()),
    );
    return { entries };
  });
  app.delete('/__local/requests', async () => {
    state.requests.length = 0;
    return { ok: true };
  });

  app.get('/__local/misses', async () => ({ misses: state.misses }));
  app.delete('/__local/misses', async () => {
    state.misses.length = 0;
    return { ok: true };
  });

  // The home feed: `forYouCount` grows "For you" to that many reels (the long-feed benchmark; never fewer
  // than the seeded programme), `challenges` false makes the challenge probe and feed answer false,
  // `forYouEmpty` true makes "For you" answer pages without reels (the organisations still listed).
  app.put<{ Body: { forYouCount?: number; challenges?: boolean; forYouEmpty?: boolean } }>(
    '/__local/reels',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            forYouCount: { type: 'integer', minimum: 0, maximum: 5000 },
            challenges: { type: 'boolean' },
            forYouEmpty: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const { forYouCount, challenges, forYouEmpty } = request.body;
      if (forYouCount !== undefined)
        state.reelSwitches.generated = Math.max(0, forYouCount - PROGRAM_REEL_COUNT);
      if (challenges !== undefined) state.reelSwitches.challenges = challenges;
      if (forYouEmpty !== undefined) state.reelSwitches.forYouEmpty = forYouEmpty;
      return state.reelSwitches;
    },
  );

  app.get('/__local/faults', async () => ({ faults: state.faults }));
  app.put<{ Body: Fault }>(
    '/__local/faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path'],
          additionalProperties: false,
          properties: {
            path: { type: 'string', pattern: '^/' },
            method: { type: 'string' },
            delayMs: { type: 'integer', minimum: 0, maximum: 600_000 },
            replyDelayMs: { type: 'integer', minimum: 0, maximum: 600_000 },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            msg: { type: 'string' },
            html: { type: 'boolean' },
            malformed: { type: 'boolean' },
            once: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const fault: Fault = { ...request.body };
      if (fault.path.startsWith('/__local')) throw fail('faults: the /__local routes cannot be faulted', 400);
      if (fault.method !== undefined) fault.method = fault.method.toUpperCase();
      // One fault per route and method: setting it again replaces the earlier one.
      const kept = state.faults.filter((f) => !(f.path === fault.path && f.method === fault.method));
      state.faults.splice(0, state.faults.length, ...kept, fault);
      return { faults: state.faults };
    },
  );
  app.delete('/__local/faults', async () => {
    state.faults.length = 0;
    return { ok: true };
  });
}
