/*
 * Passes plain objects to readBuildSettings as the build's variables and checks the defaults, a
 * production set and the error for bad values.
 */
import { readBuildSettings, isLocalMode } from './build-settings';

describe('build settings', () => {
  it('defaults to local mode against the local service', () => {
    const s = readBuildSettings({});
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:8787');
    expect(s.reelTabName).not.toBe('');
    expect(isLocalMode(s)).toBe(true);
    expect(s.testHooks).toBe(false);
  });

  it('takes a production configuration', () => {
    const s = readBuildSettings({
      VITE_API_BASE_URL: 'https://api.example.mn/',
      VITE_FIREBASE_CONFIG: JSON.stringify({ apiKey: 'k', projectId: 'p', appId: 'a' }),
      VITE_REEL_TAB_NAME: 'Ralvo+',
    });
    // The address was given with a slash at its end; the setting must come without it.
    expect(s.apiBaseUrl).toBe('https://api.example.mn');
    expect(isLocalMode(s)).toBe(false);
    expect(s.reelTabName).toBe('Ralvo+');
  });

  it('lists every bad value in one message', () => {
    const read = () =>
      readBuildSettings({
        VITE_API_BASE_URL: 'ftp://x',
        VITE_FIREBASE_CONFIG: '{"apiKey":"k"}',
        VITE_BUILD_NUMBER: 'x1',
      });
    // Given a string, toThrow looks for it within the message, so each pass reads the same bad
    // input again and finds one more problem named.
    for (const problem of ['VITE_API_BASE_URL', '"projectId"', '"appId"', 'VITE_BUILD_NUMBER']) {
      expect(read).toThrow(problem);
    }
  });
});
