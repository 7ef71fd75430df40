// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalServiceClient } from './client';
import { buildServer } from './server';

let app: FastifyInstance;
let base: string;

beforeEach(async () => {
  app = await buildServer();
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(async () => {
  await app.close();
});

/**
 * A page of reels sits inside the envelope, so the list itself is at `data.data`, next to fields
 * such as `orgs` and `total`.
 */
interface Reply {
  status: boolean;
  data: Record<string, unknown> & { data: Record<string, unknown>[] };
}

async function post(path: string, body = '') {
  const reply = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return (await reply.json()) as Reply;
}

const ids = (reply: Reply) => reply.data.data.map((r) => r.id);

describe('the home feed', () => {
  it('puts the reels of the sent tags first, whether sent as records or as ids', async () => {
    // The body decodes to `tags[0][id]=6&tags[0][name]=x`, a list holding one tag record.
    const byRecord = await post(
      '/api/get-reel-program/0?page=1',
      'tags%5B0%5D%5Bid%5D=6&tags%5B0%5D%5Bname%5D=x',
    );
    // Reels 307 and 308 move to the front and 301, which leads the untagged feed, follows them:
    // tags reorder the feed and do not filter it.
    expect(ids(byRecord).slice(0, 3)).toEqual([307, 308, 301]);
    expect(ids(await post('/api/get-reel-program/0?page=1', 'tags=6')).slice(0, 2)).toEqual([307, 308]);
    const untagged = await post('/api/get-reel-program/0?page=1');
    expect(ids(untagged)[0]).toBe(301);
    expect(untagged.data.orgs).toHaveLength(3);
  });

  it('a task completes once, a photo task needs its photo, and the points reach the balance', async () => {
    // The bare `imageUrl` is a null, so the photo is missing. This refusal must not mark the task
    // as done, or the next call would fail.
    expect((await post('/api/reel-todo-done', 'user_id=101&reel_id=305&imageUrl')).status).toBe(false);
    const done = await post('/api/reel-todo-done', 'user_id=101&reel_id=305&imageUrl=uploads%2Fa.jpg');
    expect(done).toMatchObject({ status: true, data: { point: 10 } });
    expect(
      (await post('/api/reel-todo-done', 'user_id=101&reel_id=305&imageUrl=uploads%2Fa.jpg')).status,
    ).toBe(false);
    const point = (await (await fetch(`${base}/api/get-user-point/101`)).json()) as {
      data: { point: number };
    };
    // The 10 points are credited once; if the repeated request had counted too, the balance would
    // read 140.
    expect(point.data.point).toBe(130);
    const page = await post('/api/get-reel-program/101?page=1', 'tags=3');
    // Completion is looked up for the user in the path, here 101, who did the task above.
    expect(page.data.data.find((r) => r.id === 305)).toMatchObject({ done: 1 });
  });

  it('grows "For you" for the benchmark and turns the challenges off, until a reset', async () => {
    const local = new LocalServiceClient(base);
    await local.setReels({ forYouCount: 500, challenges: false });
    // At ten reels a page, 500 reels fill exactly 50 pages, so page 50 is the last full one.
    expect((await post('/api/get-reel-program/0?page=50')).data.data).toHaveLength(10);
    expect((await post('/api/get-challenge-reel/0', 'page=1')).status).toBe(false);
    await local.reset();
    // After the reset the feed is short again and page 4 lies past its end, which gives an empty
    // list and not a failure.
    expect((await post('/api/get-reel-program/0?page=4')).data.data).toHaveLength(0);
    expect((await post('/api/get-challenge-reel/0', 'page=1')).status).toBe(true);
  });

  it('answers an empty "For you" that still lists the organisations, until a reset', async () => {
    const local = new LocalServiceClient(base);
    await local.setReels({ forYouEmpty: true });
    const empty = (await post('/api/get-reel-program/101?page=1', 'tags=3')).data;
    // An empty feed is still a regular page: a total of 0 and no next page to ask for.
    expect(empty).toMatchObject({ data: [], total: 0, next_page_url: null });
    expect(empty.orgs).toHaveLength(3);
    await local.reset();
    // The reset clears the switch, so the first page is back to its full ten reels.
    expect((await post('/api/get-reel-program/101?page=1')).data.data).toHaveLength(10);
  });
});
