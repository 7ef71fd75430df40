import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import type { PushDevice, PushMessageRecord, PushStream } from '../push-state';

type Delivery = 'foreground' | 'opened' | 'initial';

interface PushBody {
  delivery: Delivery;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/** Streams idle this long get a comment line, so proxies and the browser keep them open. */
const HEARTBEAT_MS = 15_000;

/**
 * The messaging token endpoint of the REST service, and the local stand-in for Firebase Cloud Messaging:
 * tokens and topics per installation, a message stream to the running app (server-sent events), and
 * POST /__local/push for tests to deliver a message in front, as a tapped notification, or as the
 * notification that starts the app.
 */
export default async function pushRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;
  // Every stream still open, whatever reset came since: closing the service ends them all.
  const open = new Set<() => void>();

  const deviceOf = (device: string): PushDevice => {
    let entry = state.push.devices.find((d) => d.device === device);
    if (!entry) {
      entry = { device, token: null, deletedTokens: [], topics: [] };
      state.push.devices.push(entry);
    }
    return entry;
  };

  // The reply is not read by the app; an unknown user is refused as the real service would.
  app.get<{ Params: { userId: string; token: string } }>('/api/fcm/token/:userId/:token', async (request) => {
    const { userId, token } = request.params;
    const user = state.users.find((u) => String(u.id) === userId);
    if (!user) return fail('Хэрэглэгч олдсонгүй');
    state.push.registrations.push({ ts: Date.now(), user_id: user.id, token });
    return ok(null);
  });

  const deviceSchema = {
    type: 'object',
    required: ['device'],
    additionalProperties: false,
    properties: { device: { type: 'string', minLength: 1 } },
  };

  app.post<{ Body: { device: string } }>(
    '/__local/push/token',
    { schema: { body: deviceSchema } },
    async (request) => {
      const entry = deviceOf(request.body.device);
      entry.token ??= `local-${randomUUID()}`;
      return { token: entry.token };
    },
  );

  app.delete<{ Querystring: { device?: string } }>('/__local/push/token', async (request) => {
    const device = request.query.device;
    if (!device) throw fail('push: the query needs "device"', 400);
    const entry = deviceOf(device);
    if (entry.token) entry.deletedTokens.push(entry.token);
    entry.token = null;
    return { ok: true };
  });

  app.post<{ Body: { device: string; topic: string } }>(
    '/__local/push/topics',
    {
      schema: {
        body: {
          type: 'object',
          required: ['device', 'topic'],
          additionalProperties: false,
          properties: { device: { type: 'string', minLength: 1 }, topic: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request) => {
      const entry = deviceOf(request.body.device);
      if (!entry.topics.includes(request.body.topic)) entry.topics.push(request.body.topic);
      return { topics: entry.topics };
    },
  );

  app.post<{ Body: PushBody }>(
    '/__local/push',
    {
      schema: {
        body: {
          type: 'object',
          required: ['delivery'],
          additionalProperties: false,
          properties: {
            delivery: { enum: ['foreground', 'opened', 'initial'] },
            title: { type: 'string' },
            body: { type: 'string' },
            data: { type: 'object' },
          },
        },
      },
    },
    async (request) => {
      const { delivery, title, body, data } = request.body;
      const message: PushMessageRecord = {
        data: data ?? {},
        notification:
          title === undefined && body === undefined ? null : { title: title ?? '', body: body ?? '' },
      };
      if (delivery === 'initial') {
        state.push.initial = message;
        return { delivered: 0, kept: true };
      }
      for (const stream of state.push.streams) stream.send({ delivery, message });
      return { delivered: state.push.streams.size };
    },
  );

  // A POST, since it takes the message away: the launching message is given once.
  app.post('/__local/push/take-initial', async () => {
    const message = state.push.initial;
    state.push.initial = null;
    return { message };
  });

  app.get('/__local/push/state', async () => ({
    streams: state.push.streams.size,
    devices: state.push.devices,
    registrations: state.push.registrations,
    initial: state.push.initial,
  }));

  app.get('/__local/push/stream', (request, reply) => {
    const push = state.push;
    reply.hijack();
    const raw = reply.raw;
    // Hijacked replies skip Fastify's headers; the CORS ones were set on the reply already.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) raw.setHeader(name, value);
    }
    raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    raw.write('retry: 1000\n\n');

    const stream: PushStream = {
      send: (event) => void raw.write(`event: push\ndata: ${JSON.stringify(event)}\n\n`),
    };
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      clearInterval(heartbeat);
      push.streams.delete(stream);
      open.delete(end);
      raw.end();
    };
    const heartbeat = setInterval(() => {
      // After a reset this stream belongs to the old state: end it, and the app reconnects to the new one.
      if (state.push !== push) end();
      else raw.write(': keep-alive\n\n');
    }, HEARTBEAT_MS);
    push.streams.add(stream);
    open.add(end);
    raw.on('close', end);
    request.log.debug('push: stream opened');
  });

  app.addHook('preClose', (done) => {
    for (const end of [...open]) end();
    done();
  });
}
