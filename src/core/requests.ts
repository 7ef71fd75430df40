import { locator } from '../framework/locator';
import { NetworkUtil } from '../network/network-util';
import type { ResponseModel } from '../network/response-model';
import { profileFromReply, type User } from './models/user';

/** The account's requests: sign-in, the profile, points, the visit log, account changes and the push token. */

const api = () => locator.get(NetworkUtil);

/** Sign-in with the phone number and the PIN. */
export function login(phone: string, pin: string): Promise<ResponseModel> {
  return api().post('/api/mobile/login', { login: phone, password: pin });
}

export interface SocialSignIn {
  email: string | null;
  provider: string;
  firstName: string | null;
  userId: string;
  avatar: string | null;
}

/** Sign-in with a Google, Facebook or Apple account; the service checks the account with its provider. */
export function socialLogin(s: SocialSignIn): Promise<ResponseModel> {
  return api().post('/api/mobile/social/login', {
    email: s.email,
    provider: s.provider,
    first_name: s.firstName,
    user_id: s.userId,
    avatar: s.avatar,
  });
}

/** The profile of user `id`; null when it fails or is not that user's whole record. The reply has no envelope. */
export async function getProfile(id: number): Promise<(User & { id: number }) | null> {
  const reply = await api().get(`/api/get-profile/${id}`);
  if (!reply) return null;
  const user = profileFromReply(reply.data, id);
  if (!user) console.warn('account: the profile reply is not this user’s record; kept the stored one');
  return user;
}

/** The user's loyalty points, or null unless the service answered with a whole number. */
export async function getUserPoint(id: number): Promise<number | null> {
  const reply = await api().get(`/api/get-user-point/${id}`);
  const body = reply?.data as { status?: unknown; data?: { point?: unknown } | null } | null | undefined;
  const point = body?.data?.point;
  if (body?.status !== true || typeof point !== 'number' || !Number.isInteger(point)) return null;
  return point;
}

/** Reports a visit of the signed-in user with the app's version text. */
export function logUser(userId: number, version: string | null): Promise<ResponseModel> {
  return api().post('/api/log-user', { user_id: userId, version });
}

export function editEmail(userId: number, email: string): Promise<ResponseModel> {
  return api().post(`/api/edit-email/${userId}`, { user: userId, email });
}

export function editName(userId: number, firstName: string): Promise<ResponseModel> {
  return api().post(`/api/edit-name/${userId}`, { user: userId, first_name: firstName });
}

export function deleteAccount(userId: number): Promise<ResponseModel> {
  return api().post('/api/delete-account', { user_id: userId });
}

/** Registers the device's messaging token for the user; the reply is not read. */
export async function registerPushToken(userId: number, token: string): Promise<void> {
  await api().get(`/api/fcm/token/${userId}/${token}`);
}
