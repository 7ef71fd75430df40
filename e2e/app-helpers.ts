import type { Page } from '@playwright/test';
import { publicUser } from '../local-service/seed/factories';
import { seedCircleUsers } from '../local-service/seed/circles';
import { seedUsers } from '../local-service/seed/users';
import { SERVICE_URL, expect, service } from './fixtures';

/** The main tab buttons by the names a Mongolian screen reader announces (the suite runs in Mongolian). */
const TAB_NAMES = { home: 'Нүүр', circles: 'Дотны хүрээ', notifications: 'Мэдэгдэл', profile: 'Профайл' };

export type TabName = keyof typeof TAB_NAMES;

/** The main shell's tab bar. */
export const mainTabs = (page: Page) => page.getByRole('navigation', { name: 'Үндсэн цэс' });

export const tabButton = (page: Page, tab: TabName) =>
  mainTabs(page).getByRole('button', { name: TAB_NAMES[tab], exact: true });

/** The app-wide values, read through the test hooks that only end-to-end builds contain. */
export async function appSettings(page: Page): Promise<Record<string, unknown>> {
  await page.waitForFunction(() => window.__ralvo !== undefined);
  return page.evaluate(() => window.__ralvo!.settings() as Record<string, unknown>);
}

/**
 * Makes the browser report no connection from the first script on, as a phone in flight mode would;
 * `goOnline(page)` brings it back without a reload.
 */
export async function startOffline(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __ralvoOffline?: boolean };
    w.__ralvoOffline = true;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => !w.__ralvoOffline,
    });
  });
}

/**
 * Makes the app report `os` as its device's platform from the first script on (end-to-end builds only), so
 * Chromium runs the iOS or Android branches: the Apple sign-in, the remote switches read on iOS only.
 */
export async function actAsDevice(page: Page, os: 'ios' | 'android') {
  await page.addInitScript((platform) => {
    (window as unknown as { __ralvoDevicePlatform?: string }).__ralvoDevicePlatform = platform;
  }, os);
}

export async function goOnline(page: Page) {
  await page.evaluate(() => {
    (window as unknown as { __ralvoOffline?: boolean }).__ralvoOffline = false;
    window.dispatchEvent(new Event('online'));
  });
}

/** A seeded account as the service sends it (without its PIN hash). */
export function seededUser(id: number): Record<string, unknown> {
  const user = seedUsers(SERVICE_URL).find((u) => u.id === id);
  if (!user) throw new Error(`no seeded user ${id}`);
  return publicUser(user);
}

/** Preferences as an installed app keeps them (localStorage under "ralvo."), before the app loads. */
export async function seedPreferences(page: Page, prefs: Record<string, string>) {
  await page.addInitScript((values) => {
    // Only the first load of the test: a reload must see what the app itself stored since.
    if (sessionStorage.getItem('ralvo.e2e-seeded')) return;
    sessionStorage.setItem('ralvo.e2e-seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`ralvo.${k}`, v);
  }, prefs);
}

/** A guest device that has chosen its language, on the landing page ("/login") over the start's tag choice. */
export async function openLanding(page: Page, locale = 'mn') {
  await seedPreferences(page, { first: 'false', locale });
  await page.goto('/');
  await page.waitForFunction(() => window.__ralvo?.stack().includes('TagSelectPage'));
  await page.evaluate(() => window.__ralvo!.toNamed('/login'));
}

/** The 6-digit code of the latest SMS the local service "sent" to `phone`. */
export async function lastSmsCode(phone: string): Promise<string> {
  const code = await service.lastSmsCode(phone);
  if (!code) throw new Error(`no SMS code was sent to ${phone}`);
  return code;
}

/** A device where `userId` is signed in and the language chosen. */
export async function seedSignedIn(page: Page, userId: number, locale = 'mn') {
  await seedPreferences(page, {
    first: 'false',
    locale,
    is_auth: 'true',
    user: JSON.stringify(seededUser(userId)),
  });
}

export async function setVersionAnswer(update: unknown, force = false) {
  await service.setVersionAnswer(update, force);
}

/**
 * A screenshot for review. Page transitions and overlay animations are run to their end first (looping ones
 * are stopped at their start), so the picture shows where the screen settles.
 */
export async function snap(page: Page, name: string) {
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });
}

// Circles

/** A device where one of every seeded account (the circle seed's 111-117 too) is signed in. */
export async function seedSignedInAnyone(page: Page, userId: number, locale = 'mn') {
  const user = [...seedUsers(SERVICE_URL), ...seedCircleUsers()].find((u) => u.id === userId);
  if (!user) throw new Error(`no seeded user ${userId}`);
  await seedPreferences(page, {
    first: 'false',
    locale,
    is_auth: 'true',
    user: JSON.stringify(publicUser(user)),
  });
}

/** A guest device with its language and interest tags chosen, so the start leads to the main shell. */
export async function seedGuest(page: Page, locale = 'mn') {
  await seedPreferences(page, { first: 'false', locale, chosentags: '[1]' });
}

// Posting

/** Signs in as `userId`, opens the circle "Гэр бүл" and its composer, and writes `text` there. */
export async function openComposer(page: Page, userId: number, text: string) {
  await seedSignedInAnyone(page, userId);
  await page.goto('/');
  await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
  await tabButton(page, 'circles').click();
  await page.getByRole('button', { name: /Гэр бүл/ }).click();
  await page.getByRole('button', { name: 'Пост бичих' }).click();
  await page.getByRole('textbox', { name: 'Энд постоо бичнэ үү' }).fill(text);
}
