/*
 * Runs fetchConfig against in-memory platform parts and checks what ends up in the shared settings
 * object. A test installs its remote values, device and connection with setUp, awaits fetchConfig,
 * then reads settings. The cases cover the two early exits, offline and failed fetch, and the
 * separate rules for addresses, flags, texts and lists once a fetch succeeds.
 */
import { MemoryConnectivity } from '../../platform/connectivity';
import { MemoryDevice } from '../../platform/device';
import { MemoryRemoteConfig } from '../../platform/remote-config';
import { overridePlatform } from '../../test/platform';
import { fetchConfig } from './remote-settings';
import { resetSettings, settings } from './settings';

/**
 * Must run before fetchConfig, which looks the platform up when it is called. The remote config is
 * returned so that a test can read its fetch count.
 */
function setUp(
  values: Record<string, string>,
  opts: { os?: 'android' | 'ios'; offline?: boolean; fails?: boolean } = {},
) {
  const remoteConfig = new MemoryRemoteConfig(values, opts.fails);
  overridePlatform({
    remoteConfig,
    connectivity: new MemoryConnectivity(opts.offline ? 'none' : 'wifi'),
    device: new MemoryDevice(opts.os ?? 'android'),
  });
  return remoteConfig;
}

const builtIn = 'http://127.0.0.1:8787';

describe('fetchConfig', () => {
  // fetchConfig changes one module-level object in place, so without this reset a value set by one
  // test would leak into the next.
  beforeEach(() => resetSettings());

  it('keeps the built-in values offline, without fetching', async () => {
    const rc = setUp({ hideMode: 'false', baseUrl: 'https://other.mn' }, { offline: true });
    await fetchConfig();
    expect(rc.fetchCount).toBe(0);
    expect(settings).toMatchObject({
      hideMode: true,
      showSocialLogin: true,
      homePagePopup: false,
      baseUrl: builtIn,
    });
    expect(settings.homePagePopupImage).toBeNull();
    expect(settings.icGuides).toEqual([]);
  });

  it('keeps the built-in values when the fetch fails', async () => {
    setUp({ hideMode: 'false' }, { fails: true });
    await fetchConfig();
    expect(settings.hideMode).toBe(true);
  });

  it('applies the fetched values by their rules', async () => {
    // The second guide has no file but is still expected in the result: the filter asks only that
    // an item is an object.
    const guides = [{ file: 'https://cdn.mn/a.mp4', title: 'a' }, { title: 'no file' }];
    setUp({
      baseUrl: 'https://api.ralvo.mn',
      hideMode: 'false',
      homePagePopup: 'true',
      homePagePopupImage: 'https://cdn.mn/banner.png',
      reelTabName: 'Ralvo Reels',
      ic_guides: JSON.stringify(guides),
      groupAdmin: '["99112233"]',
      showInit: 'true',
    });
    await fetchConfig();
    expect(settings).toMatchObject({
      baseUrl: 'https://api.ralvo.mn',
      hideMode: false,
      homePagePopup: true,
      homePagePopupImage: 'https://cdn.mn/banner.png',
      reelTabName: 'Ralvo Reels',
      showInit: true,
      tagInitVideo: '',
      ask_permission: false,
    });
    expect(settings.icGuides).toEqual(guides);
    expect(settings.groupAdmins).toEqual(['99112233']);
  });

  it('keeps the built-in base address and tab name for empty texts, and a flag absent from the set is false', async () => {
    // hideMode is built in as true, so a successful fetch without that key switches it off,
    // whereas a failed fetch leaves it on.
    setUp({ baseUrl: '', reelTabName: '' });
    await fetchConfig();
    expect(settings.baseUrl).toBe(builtIn);
    expect(settings.reelTabName).toBe('Ralvo');
    expect(settings.hideMode).toBe(false);
  });

  it.each([
    ['no scheme', 'api.ralvo.mn'],
    ['a script address', 'javascript:alert(1)'],
    ['another scheme', 'ftp://api.ralvo.mn'],
    ['a scheme without slashes', 'https:api.ralvo.mn'],
    ['a relative path', '/api'],
    ['blanks', '   '],
  ])('refuses a base address with %s, with a warning, and keeps the built-in one', async (_name, baseUrl) => {
    // The blanks trim to nothing, but the warning depends on the untrimmed text, so they are
    // reported while an empty text is not.
    setUp({ baseUrl });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await fetchConfig();
    expect(settings.baseUrl).toBe(builtIn);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('baseUrl'));
    warn.mockRestore();
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('reads showSocialLogin only on iOS (%s)', async (os, expected) => {
    // Both rows send "false"; Android never reads the key and keeps the built-in true.
    setUp({ showSocialLogin: 'false' }, { os });
    await fetchConfig();
    expect(settings.showSocialLogin).toBe(expected);
  });

  it('keeps a list when its remote text is not a JSON list', async () => {
    setUp({ ic_guides: '{"file":"x"}', premiumLinks: 'oops' });
    // An item is put in first, to tell a list that was kept from one that was emptied.
    settings.icGuides.push({ file: 'https://cdn.ralvo.mn/kept.png' });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await fetchConfig();
    expect(settings.icGuides).toEqual([{ file: 'https://cdn.ralvo.mn/kept.png' }]);
    expect(settings.premiumLinks).toEqual([]);
  });
});
