/*
 * Checks that the app stays in portrait, upright or upside down, at run time and in the phone
 * projects. The screen adapters are called directly, the browser one against a fake
 * `screen.orientation` that is removed after each case. The native side has no code to call, since
 * the phone adapter's lock does nothing, so the Android manifest and the iOS plist are read as
 * text and matched with patterns.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MemoryScreen, WebScreen } from './screen';

const read = (path: string) => readFileSync(join(import.meta.dirname, '../..', path), 'utf8');

/** The orientation names listed under one key of the iOS Info.plist. */
function plistOrientations(plist: string, key: string): string[] {
  // The closing tag right after the key keeps the plain key from matching its `~ipad` variant, and
  // the lazy body stops at the first `</array>`.
  const block = new RegExp(`<key>${key.replace(/[~]/g, '\\$&')}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(
    plist,
  );
  // A missing key gives an empty list, which fails the comparison; sorting makes the order in the
  // plist irrelevant.
  return [...(block?.[1] ?? '').matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]).sort();
}

describe('portrait lock', () => {
  it('a test can read what the app allowed: both portrait directions', async () => {
    const memory = new MemoryScreen();
    expect(memory.allowed).toBeNull();
    await memory.lockPortrait();
    expect(memory.allowed).toEqual(['portrait-primary', 'portrait-secondary']);
  });

  describe('in the browser', () => {
    afterEach(() => Reflect.deleteProperty(screen, 'orientation'));
    // `configurable` lets `afterEach` delete the property again. With no argument the orientation
    // object exists but its `lock` is undefined.
    const withOrientation = (lock?: (o: string) => Promise<void>) =>
      Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });

    it('asks for "portrait", which is either direction', async () => {
      const lock = vi.fn(async () => {});
      withOrientation(lock);
      await new WebScreen().lockPortrait();
      expect(lock).toHaveBeenCalledWith('portrait');
    });

    it.each([
      ['refuses the lock', () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError'))],
      ['has no lock at all', undefined],
    ])('goes on when the browser %s', async (_name, lock) => {
      withOrientation(lock);
      await expect(new WebScreen().lockPortrait()).resolves.toBeUndefined();
    });
  });

  it('the phone projects allow both portrait directions and no landscape', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // `[^>]*` keeps the match inside one opening tag, so another activity's orientation can't
    // satisfy the check.
    const activity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(activity).toContain('android:screenOrientation="sensorPortrait"');

    const plist = read('ios/App/App/Info.plist');
    const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    expect(plistOrientations(plist, 'UISupportedInterfaceOrientations')).toEqual(portrait);
    expect(plistOrientations(plist, 'UISupportedInterfaceOrientations~ipad')).toEqual(portrait);
    // Without it an iPad keeps every orientation for multitasking.
    expect(plist).toMatch(/<key>UIRequiresFullScreen<\/key>\s*<true\/>/);
  });
});
