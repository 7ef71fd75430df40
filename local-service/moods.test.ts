// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceDay } from './service-time';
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

const DAY = 24 * 3600_000;

/**
 * Returns only the parsed envelope, not the HTTP status, so a refusal shows up in these tests as
 * `status: false`.
 */
async function post(path: string, body: string) {
  const reply = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return (await reply.json()) as { status: boolean; data: unknown };
}

describe('the mood store', () => {
  it('seeds about 25 logged days of the last 40 for 101, today included, and none today for 114', async () => {
    const today = serviceDay(Date.now());
    // Both ends of the range count: 39 days back plus today makes 40.
    const from = serviceDay(Date.now() - 39 * DAY);
    const range = await post('/api/get-mood-calendar', `user_id=101&date=${from}&date_end=${today}`);
    const days = range.data as { day: string; data: { mood: string } }[];
    expect(days.length).toBeGreaterThanOrEqual(23);
    // The two bounds allow two days either way around 25.
    expect(days.length).toBeLessThanOrEqual(27);
    // The calendar runs from the oldest day to the newest, so today's entry is the last.
    expect(days.at(-1)).toMatchObject({ day: today, data: { mood: 'Great' } });
    // With no mood logged the reply has no `data` key at all, rather than a null.
    expect((await post('/api/check-mood', 'type=mood&user_id=114')).data).toBeUndefined();
  });

  it('logs a mood sent to no circle: it is the day’s mood and in the calendar, and no feed gets it', async () => {
    // The form names no circle, and `text=` sends an empty string, not null.
    const sent = await post(
      '/api/add-ic-post',
      'type=mood&user_id=114&mood=Sad&mood_reason=sleep&can_comment=1&can_nudge=1&text=',
    );
    expect(sent.status).toBe(true);
    const today = serviceDay(Date.now());
    expect((await post('/api/check-mood', 'type=mood&user_id=114')).data).toMatchObject({ mood: 'Sad' });
    expect((await post('/api/get-day-mood', `user_id=114&date=${today}`)).data).toMatchObject({
      mood: 'Sad',
      mood_reason: 'sleep',
    });
    // The same day at both ends must still give that day's entry, so the range includes its end.
    const calendar = await post('/api/get-mood-calendar', `user_id=114&date=${today}&date_end=${today}`);
    expect(calendar.data).toMatchObject([{ day: today, data: { mood: 'Sad' } }]);
    // The mood is logged, yet the day's posts are an empty list: the mood record does not depend
    // on a post in a feed.
    expect((await post('/api/day-post', `user_id=114&date=${today}`)).data).toEqual([]);
  });

  it('refuses a mood post without a mood', async () => {
    // A reason alone is not enough; the `mood` key is missing altogether here.
    expect((await post('/api/add-ic-post', 'type=mood&user_id=114&mood_reason=sleep')).status).toBe(false);
  });
});
