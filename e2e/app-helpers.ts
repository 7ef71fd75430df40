import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SERVICE_URL } from './fixtures';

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

export async function goOnline(page: Page) {
  await page.evaluate(() => {
    (window as unknown as { __ralvoOffline?: boolean }).__ralvoOffline = false;
    window.dispatchEvent(new Event('online'));
  });
}

type SeedUser = Record<string, unknown> & { id: number; pin_sha256?: unknown };

/** A seeded account as the service sends it (without its PIN hash). */
export function seededUser(id: number): Record<string, unknown> {
  const users = JSON.parse(
    readFileSync(new URL('../local-service/seed/users.json', import.meta.url), 'utf8'),
  ) as SeedUser[];
  const user = users.find((u) => u.id === id);
  if (!user) throw new Error(`no seeded user ${id}`);
  const { pin_sha256: _hidden, ...rest } = user;
  return rest;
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
  const reply = await fetch(`${SERVICE_URL}/__local/version`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ update, force }),
  });
  if (!reply.ok) throw new Error(`version switch failed: ${reply.status}`);
}

/** A screenshot for review, once page transitions and overlay animations have settled. */
export async function snap(page: Page, name: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
