import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';

// Reels and the start-up video play by themselves; the camera screens get two fake cameras. There is no
// fake permission prompt: a test grants the camera (and the position) itself, so one that does not is refused.
const args = chromiumArgs([
  '--autoplay-policy=no-user-gesture-required',
  '--use-fake-device-for-media-stream=device-count=2',
]);

// RALVO_APP_PORT and RALVO_SERVICE_PORT (with FIRESTORE_PORT) move the whole stack, for a run beside another;
// the app must then be built with the matching VITE_LOCAL_SERVICE_URL and VITE_FIRESTORE_EMULATOR_HOST.
const APP_URL = `http://127.0.0.1:${process.env.RALVO_APP_PORT ?? 4173}`;

export default defineConfig({
  testDir: 'e2e',
  // One local service and one emulator serve every test: their state is shared.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  // The whole suite shares one loaded machine with the service and the emulator: a screen may take longer
  // than Playwright's default five seconds to appear there.
  expect: { timeout: 10_000 },
  reporter: 'list',
  forbidOnly: !!process.env.CI,
  use: {
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'mn-MN',
    timezoneId: 'Asia/Ulaanbaatar',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args },
  },
  webServer: {
    command: 'node scripts/stack.mjs --preview dist-e2e',
    url: APP_URL,
    reuseExistingServer: false,
    timeout: 180_000,
    // The stack stops its parts (each in its own process group) on SIGTERM; Playwright's default,
    // SIGKILL, would leave the emulator and the service running.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 20_000 },
    // The stack's errors (a route the service lacks, a part that ended) show; its chatter does not.
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
