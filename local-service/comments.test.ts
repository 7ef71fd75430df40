// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMMENTED_POST_ID } from './seed/comments';
import { buildServer } from './server';

let app: FastifyInstance;
let base: string;

// Port 0 lets the system pick a free port, so the address to call is known only from what `listen`
// returns.
beforeEach(async () => {
  app = await buildServer();
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(async () => {
  await app.close();
});

const page = async (n: number) =>
  (await (
    await fetch(`${base}/api/comment/page/get/ic-post-comment/${COMMENTED_POST_ID}/abc?page=${n}`)
  ).json()) as {
    data: { created_at: string; user: unknown; deleted_at: unknown }[];
  };

describe('comment threads', () => {
  it("stamps comments in Ulaanbaatar's time, whatever the machine's zone", async () => {
    const [newest] = (await page(1)).data;
    const [date, time] = newest.created_at.split(' ');
    // `created_at` carries no zone, so the offset is added before parsing; without it `Date` would
    // read the text in the machine's own zone.
    const ub = new Date(`${date}T${time}+08:00`).getTime();
    // The newest seeded comment is a few minutes old.
    expect(Date.now() - ub).toBeGreaterThan(60_000);
    // A stamp written in UTC would be read as eight hours too early, an age of over 480 minutes,
    // and break this bound. One written in a zone further east would lie in the future and break
    // the lower bound.
    expect(Date.now() - ub).toBeLessThan(10 * 60_000);
  });

  // `%20%20` decodes to two spaces, so the body counts as empty only once trimmed. The bare
  // `reply_id` stands for null.
  it.each([
    ['an unknown user', 'type=ic-post-comment&body=Hi&parent_id=1&user_id=999&reply_id'],
    ['an empty body', 'type=ic-post-comment&body=%20%20&parent_id=1&user_id=101&reply_id'],
  ])('refuses a comment from %s', async (_case, body) => {
    const reply = await fetch(`${base}/api/comment/post`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(((await reply.json()) as { status: boolean }).status).toBe(false);
  });

  it("counts a new comment in its circle post's reply count", async () => {
    // Looks the post up afresh at each call, so the second reading sees what the request changed.
    const count = () => app.state.posts.find((p) => p.id === COMMENTED_POST_ID)!.comment_count;
    const before = count();
    const reply = await fetch(`${base}/api/comment/post`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `type=ic-post-comment&body=Сайн&parent_id=${COMMENTED_POST_ID}&user_id=101&reply_id`,
    });
    expect(((await reply.json()) as { status: boolean }).status).toBe(true);
    expect(count()).toBe(before + 1);
  });
});
