/*
 * Runs the tests in a simulated browser page with a fixed time zone.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Vitest reads this file instead of vite.config.ts, so `__APP_VERSION__` must be defined again
 * here.
 */
export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'local-service/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts', 'src/app/test-setup.ts'],
    env: { TZ: 'Asia/Ulaanbaatar' },
    testTimeout: 15000,
  },
});
