import { buildSettings, isLocalMode } from '../../core/config/build-settings';
import { locator } from '../../framework/locator';
import { NetworkUtil } from '../../network/network-util';
import type { ResponseModel } from '../../network/response-model';

/** The account area's own requests; sign-in itself is in the core requests. */

const api = () => locator.get(NetworkUtil);

/** What the Graph "me" request asks for. */
export const GRAPH_ME_FIELDS = 'name,first_name,last_name,email,picture.type(normal)';

/** The Graph API host; in local mode the local service, which is then the API host too, stands in for it. */
function graphHost(): string {
  const settings = buildSettings();
  return isLocalMode(settings) ? api().baseUrl : settings.graphApiHost;
}

/** The Facebook profile of the login's token; null when the request fails or the reply is no object. */
export async function getFacebookProfile(accessToken: string): Promise<Record<string, unknown> | null> {
  const reply = await api().get(`${graphHost()}/v2.12/me`, {
    fields: GRAPH_ME_FIELDS,
    access_token: accessToken,
  });
  const body = reply?.data;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

/** Starts a registration: the service sends a code to `phone` and answers with the account in progress. */
export function registerPhone(phone: string): Promise<ResponseModel> {
  return api().post('/api/mobile/register', { phone });
}

/** Starts a PIN recovery for the account of `phone`. */
export function recoverPhone(phone: string): Promise<ResponseModel> {
  return api().post('/api/mobile/recovery', { phone });
}

/** A new code for the account in progress; the one before no longer counts. */
export function resendSms(userId: number | null): Promise<ResponseModel> {
  return api().post('/api/mobile/resend-sms', { user: userId });
}

/** Checks the code the user typed, for the kind of verification ("register", "recovery"). */
export function verifyCode(code: string, userId: number | null, kind: string): Promise<ResponseModel> {
  return api().post('/api/mobile/verify', { code, user: userId, verify: kind });
}

/** Checks the code of a phone change of the signed-in user `id`. */
export function changePhoneVerify(code: string, id: number | null, phone: string): Promise<ResponseModel> {
  return api().post('/api/mobile/change-phone-verify', { verify: code, id, phone });
}

/** Sets the PIN of the account whose code was accepted. */
export function registerPass(userId: number | null, pin: string): Promise<ResponseModel> {
  return api().post('/api/mobile/register-pass', { user: userId, password: pin });
}

/** The older flow's new password for the account whose recovery code was accepted. */
export function resetPassword(password: string, userId: number): Promise<ResponseModel> {
  return api().post('/api/mobile/reset/password', { password, user: userId });
}

/** The older flow's names and e-mail of a new account. */
export function registerBio(
  userId: number,
  firstName: string,
  lastName: string,
  email: string,
): Promise<ResponseModel> {
  return api().post('/api/mobile/register-bio', {
    user: userId,
    firstname: firstName,
    lastname: lastName,
    email,
  });
}
