import type { OsPlatform } from '../../../platform/device';

/** A reel pager asks for its feed's next page when it shows the second-last reel (never for one reel). */
export function asksNextPage(reelCount: number, index: number): boolean {
  return reelCount === index + 2;
}

/** The permission page opens on Android-like devices while the user has switched nothing on there. */
export function showsPermissionPage(askPermission: boolean, os: OsPlatform, permission: boolean): boolean {
  return askPermission && os !== 'ios' && !permission;
}

export interface PromptUser {
  phone?: string | null;
  first_name?: string | null;
}

/** Which contact dialog a signed-in user gets: a phone first, then a name, else none. */
export function contactPrompt(user: PromptUser | null): 'phone' | 'info' | null {
  if (!user) return null;
  if (!user.phone || user.phone === '0') return 'phone';
  if (!user.first_name) return 'info';
  return null;
}
