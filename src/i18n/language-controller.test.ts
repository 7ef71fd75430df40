/*
 * Follows a language choice between the stored `locale` preference, the i18next texts, the
 * document language and the locale the controller holds. `readLocale` only loads the stored choice
 * unless `setLocale` is given; then it also starts `changeLocale` without waiting for it.
 * `changeLocale` switches the texts, stores the code and then holds the new locale. The app epoch
 * stands for a redraw of the whole app and outlives a test, so it is compared with a number taken
 * inside the same test.
 */
import i18next from 'i18next';
import { currentAppEpoch } from '../framework/app-epoch';
import type { MemoryPreferences } from '../platform/preferences';
import { memoryPreferences } from '../test/platform';
import { applyLanguage } from './i18n';
import { LanguageController } from './language-controller';
import { tr } from './tr';

let prefs: MemoryPreferences;
let controller: LanguageController;

const english = { languageCode: 'en', countryCode: '' };
const mongolian = { languageCode: 'mn', countryCode: '' };

// i18next is global and would keep "en" or "fr" from an earlier case, so Mongolian is put back
// first. The controller is not handed `prefs`; the expectations rely on `memoryPreferences()` also
// making it the store the controller uses.
beforeEach(async () => {
  await applyLanguage('mn');
  prefs = memoryPreferences();
  controller = new LanguageController({ languageCode: 'mn', countryCode: '' });
});

/** readLocale with setLocale, then the end of the change it started without waiting. */
async function readAndApply() {
  // The spy still runs the real method and records the promise it returned, which is the only hold
  // a test has on the unawaited change. The call count is checked first, so that `results[0]`
  // surely exists.
  const change = vi.spyOn(controller, 'changeLocale');
  await controller.readLocale({ setLocale: true });
  expect(change).toHaveBeenCalledTimes(1);
  await change.mock.results[0].value;
}

describe('LanguageController.readLocale', () => {
  it('keeps Mongolian and stores nothing when no language is stored', async () => {
    const set = vi.spyOn(prefs, 'set');
    await controller.readLocale();
    expect(controller.locale).toEqual(mongolian);
    expect(set).not.toHaveBeenCalled();
    expect(tr('_login')).toBe('Нэвтрэх');
  });

  it('loads a stored language without applying it unless asked', async () => {
    await prefs.set('locale', 'en');
    const epoch = currentAppEpoch();
    await controller.readLocale();
    expect(controller.locale).toEqual(english);
    // The controller already holds English while the texts are still Mongolian: loading and
    // applying are separate steps.
    expect(tr('_login')).toBe('Нэвтрэх');
    expect(currentAppEpoch()).toBe(epoch);
  });

  it('with setLocale and nothing stored, applies the current Mongolian and stores "mn" at once', async () => {
    const epoch = currentAppEpoch();
    await readAndApply();
    // "mn" is written although it was only the default, so from here on it counts as a stored
    // choice.
    expect(prefs.values.get('locale')).toBe('mn');
    expect(controller.locale).toEqual(mongolian);
    // Mongolian is already shown: nothing to redraw.
    expect(currentAppEpoch()).toBe(epoch);
  });

  it('with setLocale and "en" stored, switches the app to English and writes "en" again', async () => {
    await prefs.set('locale', 'en');
    const set = vi.spyOn(prefs, 'set');
    const change = vi.spyOn(controller, 'changeLocale');
    await controller.readLocale({ setLocale: true });
    // It returns before the change it started has finished.
    expect(controller.locale).toEqual(english);
    // This must come before any further await: the locale is already loaded from the store, but
    // the write belongs to the change still under way.
    expect(set).not.toHaveBeenCalled();
    await change.mock.results[0].value;
    expect(set).toHaveBeenCalledWith('locale', 'en');
    expect(tr('_login')).toBe('Login');
    expect(i18next.language).toBe('en');
    expect(document.documentElement.lang).toBe('en');
  });

  it('takes a stored language that has no table as it is: lookups then give the keys', async () => {
    await prefs.set('locale', 'fr');
    await readAndApply();
    expect(controller.locale).toEqual({ languageCode: 'fr', countryCode: '' });
    // No code is refused on the way. i18next has no table for "fr" and no fallback language, so it
    // answers with the key, while the document language becomes "fr" all the same.
    expect(tr('_login')).toBe('_login');
    expect(document.documentElement.lang).toBe('fr');
  });

  it('treats an empty stored text as no choice', async () => {
    await prefs.set('locale', '');
    await readAndApply();
    expect(controller.locale).toEqual(mongolian);
    expect(prefs.values.get('locale')).toBe('mn');
    expect(tr('_login')).toBe('Нэвтрэх');
  });

  it('reaches the caller when the preferences cannot be read, leaving the locale alone', async () => {
    // The failed read rejects `readLocale` itself, so the locale given to the constructor is still
    // in place.
    vi.spyOn(prefs, 'get').mockRejectedValue(new Error('store closed'));
    await expect(controller.readLocale()).rejects.toThrow('store closed');
    expect(controller.locale).toEqual(mongolian);
  });
});

describe('LanguageController.changeLocale', () => {
  it('switches the texts, redraws the app, stores the code and then holds the new locale', async () => {
    const seen: { locale: string; stored: string | undefined; language: string }[] = [];
    // Each notification takes a snapshot of all three places, because a look after the change has
    // ended could not show a listener that was told too early.
    controller.subscribe(() =>
      seen.push({
        locale: controller.locale.languageCode,
        stored: prefs.values.get('locale'),
        language: i18next.language,
      }),
    );
    const epoch = currentAppEpoch();
    await controller.changeLocale(english);
    // Exactly one step: a full change redraws the app once, not once for each part it switches.
    expect(currentAppEpoch()).toBe(epoch + 1);
    expect(tr('_login')).toBe('Login');
    expect(prefs.values.get('locale')).toBe('en');
    expect(controller.locale).toEqual(english);
    expect(document.documentElement.lang).toBe('en');
    // Listeners hear of it only once the choice is stored and the locale reloaded.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    // `every` is true for an empty list, so the length check before it is what proves that
    // listeners were called.
    expect(seen.every((s) => s.locale === 'en' && s.stored === 'en' && s.language === 'en')).toBe(true);
  });

  it('still holds the previous locale while the app redraws in the new language', async () => {
    let during: string | undefined;
    // The real function is kept before the spy replaces it; calling `i18next.changeLanguage`
    // inside the mock would call the mock again.
    const original = i18next.changeLanguage.bind(i18next);
    vi.spyOn(i18next, 'changeLanguage').mockImplementation(async (code) => {
      const t = await original(code);
      // Read when i18next has switched but its caller has not yet gone on, so it catches the
      // locale held between the two steps: "mn" here, "en" once `changeLocale` has ended.
      during = controller.locale.languageCode;
      return t;
    });
    await controller.changeLocale(english);
    expect(during).toBe('mn');
    expect(controller.locale.languageCode).toBe('en');
  });

  it('rewrites the preference for the language already shown, without redrawing the app', async () => {
    await prefs.set('locale', 'mn');
    const set = vi.spyOn(prefs, 'set');
    const epoch = currentAppEpoch();
    await controller.changeLocale(mongolian);
    expect(currentAppEpoch()).toBe(epoch);
    // The write does not depend on the language being different; only the redraw is left out.
    expect(set).toHaveBeenCalledWith('locale', 'mn');
  });

  it('does nothing without a locale', async () => {
    const set = vi.spyOn(prefs, 'set');
    const epoch = currentAppEpoch();
    await controller.changeLocale(null);
    await controller.changeLocale(undefined);
    expect(currentAppEpoch()).toBe(epoch);
    expect(set).not.toHaveBeenCalled();
    expect(tr('_login')).toBe('Нэвтрэх');
  });

  it('switches back and forth, the last choice winning', async () => {
    // Each change is awaited before the next begins, so this covers changes in sequence, not
    // overlapping ones.
    await controller.changeLocale(english);
    await controller.changeLocale(mongolian);
    expect(tr('_groups')).toBe('Тойргууд');
    expect(prefs.values.get('locale')).toBe('mn');
    expect(controller.locale).toEqual(mongolian);
  });
});
