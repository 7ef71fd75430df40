import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';

// Reels and the start-up video play by themselves; the camera screens get a fake camera.
const args = chromiumArgs([
  '--autoplay-policy=no-user-gesture-required',
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
]);

export default defineConfig({
  testDir: 'e2e',
  // One local service and one emulator serve every test: their state is shared.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: 'list',
  forbidOnly: !!process.env.CI,
  use: {
    baseURL: 'http://127.0.0.1:4173',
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
    url: 'http://127.0.0.1:4173',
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
