import { locator } from '../../framework/locator';
import type { FormValue } from '../../network/form-encoding';
import { NetworkUtil } from '../../network/network-util';
import type { ResponseModel } from '../../network/response-model';

/**
 * The home feed's requests: the three reel feeds, the challenge probe and the three reel actions. Every one
 * is a form POST that gives the envelope (a failure envelope when anything went wrong). `uid` is the
 * signed-in user's id, or "0" for a guest; ids reach the paths only as whole numbers.
 */

const api = () => locator.get(NetworkUtil);

export type FeedUser = number | '0';

/** One page of the "For you" feed for the interest tags given (an empty list sends no `tags` at all). */
export function getReelProgram(uid: FeedUser, page: number, tags: FormValue[]): Promise<ResponseModel> {
  return api().post(`/api/get-reel-program/${uid}?page=${page}`, { tags });
}

/** Whether the service has challenges for the user: only the reply's `status` is read. */
export function probeChallenges(uid: FeedUser): Promise<ResponseModel> {
  return api().post(`/api/get-challenge-reel/${uid}`, { page: 1 });
}

export function getChallengeReel(uid: FeedUser, page: number): Promise<ResponseModel> {
  return api().post(`/api/get-challenge-reel/${uid}?page=${page}`, {});
}

export function getCorporateReel(uid: FeedUser, orgId: number, page: number): Promise<ResponseModel> {
  return api().post(`/api/get-corporate-reel-by-id/${uid}/${orgId}?page=${page}&size=5`, {});
}

export function addChallengeUser(userId: number, reelId: number): Promise<ResponseModel> {
  return api().post('/api/add-challenge-user', { user_id: userId, reel_id: reelId });
}

/** `imageUrl` null goes as the bare key: a task completed by sliding or by the timer. */
export function reelTodoDone(
  userId: number,
  reelId: number,
  imageUrl: string | null,
): Promise<ResponseModel> {
  return api().post('/api/reel-todo-done', { user_id: userId, reel_id: reelId, imageUrl });
}

export function reelAnswer(userId: number, reelId: number, answerId: number | null): Promise<ResponseModel> {
  return api().post('/api/reel-answer', { user_id: userId, reel_id: reelId, answer_id: answerId });
}

/** Every interest tag, `chosen` 1 on the user's own; null when the request failed or sent no list. */
export async function getTags(uid: FeedUser): Promise<Record<string, unknown>[] | null> {
  const reply = await api().get(`/api/get-tags/${uid}`);
  const body = reply?.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const list = (body as { data?: unknown }).data;
  if (!Array.isArray(list)) return null;
  return list.filter(
    (t): t is Record<string, unknown> => t !== null && typeof t === 'object' && !Array.isArray(t),
  );
}

/** Saves the user's interest tags: the records as the tag list gave them. */
export function setTags(userId: number, tags: FormValue[]): Promise<ResponseModel> {
  return api().post(`/api/set-tags/${userId}`, { tags });
}
