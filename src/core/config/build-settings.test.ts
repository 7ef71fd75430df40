/*
 * Runs readBuildSettings on hand-made environment objects, so no case depends on the variables of
 * a real build. Much turns on one switch inside the reader: a run counts as local when it has no
 * Firebase config and its API address equals the local service address, or when MODE is e2e. On
 * the local side the store pages and the consultation host fall back to the local service; on the
 * other side a missing one is an error. Failures are matched by a fragment of the message, since
 * one error carries all the problems.
 */
import { readBuildSettings, isLocalMode } from './build-settings';

const firebase = JSON.stringify({ apiKey: 'k', projectId: 'p', appId: 'a' });
const local9 = 'http://127.0.0.1:9999';
const stores = {
  VITE_PLAY_STORE_URL: 'https://play.example.com/details?id=mn.example',
  VITE_APP_STORE_URL: 'https://apps.example.com/app/id1',
  VITE_CONSULTATION_URL: 'https://consult.example.mn',
};

describe('build settings', () => {
  it('defaults to local mode against the local service', () => {
    const s = readBuildSettings({});
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:8787');
    expect(s.reelTabName).not.toBe('');
    expect(isLocalMode(s)).toBe(true);
    expect(s.testHooks).toBe(false);
  });

  it('hands over to the questionnaire at the local service in local mode, else at the named host', () => {
    // Both variables are set because the run counts as local only while the two addresses are
    // equal. The reader strips trailing slashes and then adds one, hence the slash in the expected
    // value.
    expect(
      readBuildSettings({ VITE_LOCAL_SERVICE_URL: local9, VITE_API_BASE_URL: local9 }).consultationUrl,
    ).toBe('http://127.0.0.1:9999/');
    expect(readBuildSettings({ VITE_FIREBASE_CONFIG: firebase, ...stores }).consultationUrl).toBe(
      'https://consult.example.mn/',
    );
    const { VITE_CONSULTATION_URL: _none, ...withoutHost } = stores;
    expect(() => readBuildSettings({ VITE_FIREBASE_CONFIG: firebase, ...withoutHost })).toThrow(
      'VITE_CONSULTATION_URL',
    );
    // The key written after the spread wins over the one that comes from stores.
    expect(() =>
      readBuildSettings({ VITE_FIREBASE_CONFIG: firebase, ...stores, VITE_CONSULTATION_URL: 'consult.mn' }),
    ).toThrow('VITE_CONSULTATION_URL must be an http(s) address');
  });

  it('takes a production configuration', () => {
    const s = readBuildSettings({
      VITE_API_BASE_URL: 'https://api.example.mn/',
      VITE_FIREBASE_CONFIG: JSON.stringify({ apiKey: 'k', projectId: 'p', appId: 'a' }),
      VITE_REEL_TAB_NAME: 'Ralvo+',
      ...stores,
    });
    expect(s.apiBaseUrl).toBe('https://api.example.mn');
    expect(isLocalMode(s)).toBe(false);
    expect(s.reelTabName).toBe('Ralvo+');
    expect(s).toMatchObject({
      playStoreUrl: stores.VITE_PLAY_STORE_URL,
      appStoreUrl: stores.VITE_APP_STORE_URL,
    });
  });

  it.each([
    ['the default local mode', {}],
    ['local mode on another port', { VITE_API_BASE_URL: local9, VITE_LOCAL_SERVICE_URL: local9 }],
    ['the end-to-end build, even with a Firebase project', { MODE: 'e2e', VITE_FIREBASE_CONFIG: firebase }],
  ])("opens the local service's store pages in %s", (_name, env) => {
    const s = readBuildSettings(env);
    expect(s.playStoreUrl.startsWith(`${s.localServiceUrl}/`)).toBe(true);
    expect(s.appStoreUrl.startsWith(`${s.localServiceUrl}/`)).toBe(true);
    expect(s.playStoreUrl).not.toBe(s.appStoreUrl);
  });

  it.each([
    ['a Firebase project', { VITE_FIREBASE_CONFIG: firebase }],
    ['another API host', { VITE_API_BASE_URL: 'https://api.example.mn' }],
  ])('refuses a build with %s that names no store pages', (_name, env) => {
    // One read gathers both missing pages before it throws, so the same environment must show
    // either key.
    for (const key of ['VITE_PLAY_STORE_URL', 'VITE_APP_STORE_URL'])
      expect(() => readBuildSettings(env)).toThrow(key);
    const { VITE_PLAY_STORE_URL } = stores;
    expect(() => readBuildSettings({ ...env, VITE_PLAY_STORE_URL })).toThrow('VITE_APP_STORE_URL');
    expect(readBuildSettings({ ...env, ...stores }).appStoreUrl).toBe(stores.VITE_APP_STORE_URL);
  });

  it('draws the maps from the local service unless the build names a tile server, which must be http(s)', () => {
    // The Firebase config puts this build outside local mode, yet the tile address, unlike the
    // store pages, still has a default.
    expect(readBuildSettings({ VITE_FIREBASE_CONFIG: firebase, ...stores }).tileUrl).toBe(
      'http://127.0.0.1:8787',
    );
    const tiles = 'https://tiles.example.mn/';
    expect(readBuildSettings({ VITE_TILE_URL: tiles }).tileUrl).toBe('https://tiles.example.mn');
    expect(() => readBuildSettings({ VITE_TILE_URL: 'tiles.example.mn' })).toThrow(
      'VITE_TILE_URL must be an http(s) address',
    );
  });

  it('refuses a store page that is no http(s) address', () => {
    expect(() =>
      readBuildSettings({ VITE_FIREBASE_CONFIG: firebase, ...stores, VITE_APP_STORE_URL: 'itms-apps://x' }),
    ).toThrow('VITE_APP_STORE_URL must be an http(s) address');
  });

  it('lists every bad value in one message', () => {
    const read = () =>
      readBuildSettings({
        VITE_API_BASE_URL: 'ftp://x',
        VITE_FIREBASE_CONFIG: '{"apiKey":"k"}',
        VITE_BUILD_NUMBER: 'x1',
      });
    // The Firebase JSON lacks two keys, so three bad variables give these four problems. The
    // absent store and consultation addresses add more to the same message, which a fragment match
    // tolerates.
    for (const problem of ['VITE_API_BASE_URL', '"projectId"', '"appId"', 'VITE_BUILD_NUMBER']) {
      expect(read).toThrow(problem);
    }
  });
});
