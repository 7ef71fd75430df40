// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalServiceClient } from './client';
import { buildServer } from './server';

let app: FastifyInstance;
let base: string;
/**
 * One controller for each stream a test opens, so that `afterEach` can end them even when the test
 * fails halfway.
 */
const streams: AbortController[] = [];

beforeEach(async () => {
  app = await buildServer();
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the controllers, so the next test starts with
  // none. Streams are aborted before the server closes, so that closing need not wait on a
  // connection still held open.
  for (const s of streams.splice(0)) s.abort();
  await app.close();
});

/**
 * The content type is sent only with a body, because Fastify refuses a request that declares JSON
 * and carries nothing. The DELETE and `take-initial` calls rely on this.
 */
async function call(method: string, path: string, body?: unknown) {
  const reply = await fetch(base + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

const state = () => new LocalServiceClient(base).pushState();

/** Opens the app's message stream; `next()` gives the next push event it carries. */
async function openStream(origin = 'http://127.0.0.1:4173') {
  const abort = new AbortController();
  streams.push(abort);
  // `fetch` resolves once the headers arrive, while the body stays open for later events. The
  // default `Origin` is a loopback page, which `ALLOWED_ORIGINS` accepts.
  const reply = await fetch(`${base}/__local/push/stream`, {
    headers: { Origin: origin },
    signal: abort.signal,
  });
  const reader = reply.body!.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  return {
    reply,
    async next(): Promise<Record<string, unknown>> {
      for (;;) {
        // An event counts only when its closing blank line has arrived; a partial one stays in the
        // buffer for the next read. If one chunk brings two events, the second is kept and the
        // following `next()` returns it without reading.
        const match = /event: push\ndata: (.*)\n\n/.exec(buffered);
        if (match) {
          buffered = buffered.slice(match.index + match[0].length);
          return JSON.parse(match[1]) as Record<string, unknown>;
        }
        const { value, done } = await reader.read();
        // An ended stream fails the test here instead of looping on empty reads.
        if (done) throw new Error('stream ended');
        // `stream: true` holds back the bytes of a character split between two chunks, which
        // matters for the Cyrillic texts below.
        buffered += decoder.decode(value, { stream: true });
      }
    },
  };
}

describe('tokens and topics', () => {
  it('gives an installation the same token until it is deleted, then a new one', async () => {
    const first = (await call('POST', '/__local/push/token', { device: 'phone-1' })).body.token;
    expect(first).toMatch(/^local-/);
    expect((await call('POST', '/__local/push/token', { device: 'phone-1' })).body.token).toBe(first);
    expect((await call('DELETE', '/__local/push/token?device=phone-1')).status).toBe(200);
    const second = (await call('POST', '/__local/push/token', { device: 'phone-1' })).body.token;
    expect(second).not.toBe(first);
    await call('POST', '/__local/push/topics', { device: 'phone-1', topic: 'topic' });
    // The same subscription is sent twice on purpose: the device must still list the topic once.
    await call('POST', '/__local/push/topics', { device: 'phone-1', topic: 'topic' });
    expect((await state()).devices).toEqual([
      { device: 'phone-1', token: second, deletedTokens: [first], topics: ['topic'] },
    ]);
  });

  it('records a token the app registers for a known user, and refuses an unknown one', async () => {
    const known = await call('GET', '/api/fcm/token/101/local-abc:1');
    expect(known.body).toMatchObject({ status: true });
    const unknown = await call('GET', '/api/fcm/token/999/local-abc:1');
    expect(unknown.body).toMatchObject({ status: false });
    // `toMatchObject` also compares the length of a list, so this proves that the refused user 999
    // left no registration. The time stamp `ts` is left unchecked.
    expect((await state()).registrations).toMatchObject([{ user_id: 101, token: 'local-abc:1' }]);
  });

  it('refuses a misspelt switch', async () => {
    // The three calls have a misspelt `device`, a delivery that does not exist and a missing query
    // parameter. Each must answer 400, unlike the service's ordinary failures, which come with 200
    // and a false status.
    expect((await call('POST', '/__local/push/token', { devise: 'x' })).status).toBe(400);
    expect((await call('POST', '/__local/push', { delivery: 'background', title: 'x' })).status).toBe(400);
    expect((await call('DELETE', '/__local/push/token')).status).toBe(400);
  });
});

describe('delivering messages', () => {
  it('keeps the launching message until the app takes it, once', async () => {
    await call('POST', '/__local/push', {
      delivery: 'initial',
      title: 'Сорилт',
      body: 'Шинэ сорилт',
      data: { type: 'challenge' },
    });
    const taken = await call('POST', '/__local/push/take-initial');
    expect(taken.body.message).toEqual({
      data: { type: 'challenge' },
      notification: { title: 'Сорилт', body: 'Шинэ сорилт' },
    });
    // Taking the message clears it, so the second call gives an explicit null.
    expect((await call('POST', '/__local/push/take-initial')).body.message).toBeNull();
  });

  it('sends a message in front and a tapped one to the open stream, a data-only one without its notification', async () => {
    const stream = await openStream();
    expect(stream.reply.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(stream.reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // The client may have its headers before the state lists the stream, so the test waits for the
    // count; a message pushed too early could reach no stream.
    await expect.poll(async () => (await state()).streams).toBe(1);

    const sent = await call('POST', '/__local/push', {
      delivery: 'foreground',
      title: 'Сайн уу',
      body: 'Шинэ зурвас',
      data: { type: 'msg' },
    });
    // `delivered` is the number of open streams the message went to.
    expect(sent.body).toEqual({ delivered: 1 });
    expect(await stream.next()).toEqual({
      delivery: 'foreground',
      message: { data: { type: 'msg' }, notification: { title: 'Сайн уу', body: 'Шинэ зурвас' } },
    });
    // With neither title nor body the message becomes data-only. `post_id` must arrive as the
    // number 55, not as text.
    await call('POST', '/__local/push', { delivery: 'opened', data: { type: 'add_post', post_id: 55 } });
    expect(await stream.next()).toEqual({
      delivery: 'opened',
      message: { data: { type: 'add_post', post_id: 55 }, notification: null },
    });
  });

  it('a reset forgets the streams opened before it, tokens and the launching message', async () => {
    await openStream();
    await expect.poll(async () => (await state()).streams).toBe(1);
    await call('POST', '/__local/push/token', { device: 'phone-1' });
    await call('POST', '/__local/push', { delivery: 'initial', data: { type: 'msg' } });
    await call('POST', '/__local/reset');
    // The client has not aborted its stream yet, since that happens in `afterEach`; the count is 0
    // because the reset dropped the stream from the state.
    expect(await state()).toEqual({ streams: 0, devices: [], registrations: [], initial: null });
    // The push is still accepted, but it finds no stream to go to.
    expect((await call('POST', '/__local/push', { delivery: 'foreground', title: 't' })).body).toEqual({
      delivered: 0,
    });
  });
});
