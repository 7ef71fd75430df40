/*
 * Checks the lookup of texts by key and the two tables behind it. The lookup cases switch the
 * language of the one i18next instance they share, then ask for a text; the table cases read the
 * tables directly. The first lookup test relies on running before a language is applied, so it has
 * to stay ahead of the others.
 */
import i18next from 'i18next';
import { applyLanguage } from './i18n';
import { tr } from './tr';
import { Translation } from './translation';

// The language is shared state; without this the last case's language would carry over into the
// next test.
afterEach(async () => {
  await applyLanguage('mn');
});

describe('tr', () => {
  // `tr` sets i18next up itself when it is not ready, so a text asked for early comes back in
  // Mongolian instead of as its key.
  it('looks up Mongolian before any language was applied', () => {
    expect(tr('_login')).toBe('Нэвтрэх');
    expect(i18next.language).toBe('mn');
  });

  it.each([
    ['a key of both tables', 'mn', '_login', 'Нэвтрэх'],
    ['a key of both tables', 'en', '_login', 'Login'],
    ['a key no table holds', 'mn', '_no_such_key', '_no_such_key'],
    ['a key no table holds', 'en', '_no_such_key', '_no_such_key'],
    ['the English-only key in Mongolian: no fallback', 'mn', 'check_login_text', 'check_login_text'],
    ['the English-only key in English: its empty text', 'en', 'check_login_text', ''],
    ['a text after a count', 'en', '_group_members', ' member'],
    ['a text after a count', 'mn', '_group_members', ' гишүүн'],
    ['a text after points', 'mn', 'point_earned', ' оноо нэмэгдлээ.'],
    ['a text after a date', 'en', 'news_published', ' on published'],
    ['a text with a blank at the end', 'en', '_mood_title', 'Hello '],
    ['a text with a blank at the end', 'mn', '_mood_desc', 'Өнөөдөр хэр байна даа? '],
    ['a text with emoji, blanks and a line break', 'mn', 'todo_done_modal', 'Тийм ээ 🥳🎉  \n'],
    ['a text that is only a line break', 'mn', '_ic_create_another', '\n'],
    ['a Mongolian entry kept in English', 'mn', '_checkin_btn', 'Check in'],
    ['the key with a Cyrillic es', 'mn', '_login_\u0441lear_phone_number', 'арилгах'],
    ['the key with a Cyrillic es', 'en', '_login_\u0441lear_phone_number', 'Clear'],
    ['that key spelled with a Latin c', 'en', '_login_clear_phone_number', '_login_clear_phone_number'],
    ['the key with a blank', 'en', '_temporary _enter_number', 'Please enter a number'],
    ['the key with a blank', 'mn', '_temporary _enter_number', 'Та тоо оруулна уу'],
    ['that key without the blank', 'mn', '_temporary_enter_number', '_temporary_enter_number'],
    ['the locale code of relative times', 'en', '_calendar_locale', 'en'],
    ['the locale code of relative times', 'mn', '_calendar_locale', 'mn'],
    ['a fixed text that is no key', 'mn', 'Дахиж харуулахгүй', 'Дахиж харуулахгүй'],
    ['a text with a dot, no key path', 'en', 'v1.2.3+4', 'v1.2.3+4'],
    ['a text with a colon, no namespace', 'en', 'translation:_login', 'translation:_login'],
    ['a text with braces, not interpolated', 'en', '{{count}} left', '{{count}} left'],
    ['the empty text', 'en', '', ''],
    ['a language without a table', 'fr', '_login', '_login'],
    ['a regional code without a table of its own', 'en-US', '_login', '_login'],
  ])('%s (%s): %j', async (_name, language, key, expected) => {
    // Codes without a table are applied as well. 'en-US' does not fall back to 'en', so '_login'
    // comes back as the key.
    await applyLanguage(language);
    // An empty text must be told apart from a missing one: 'check_login_text' exists in English
    // and gives '', while in Mongolian it does not exist and gives the key.
    expect(tr(key)).toBe(expected);
  });
});

describe('the tables', () => {
  const { en, mn } = Translation.keys;
  const enKeys = Object.keys(en);
  const mnKeys = Object.keys(mn);

  // Features add keys as they land; what must hold is that both tables name the same keys.
  it('hold the same keys, but for the English-only one', () => {
    // Compared in both directions, since a key missing from one table goes unnoticed when only the
    // other is filtered.
    expect(enKeys.filter((k) => !(k in mn))).toEqual(['check_login_text']);
    expect(mnKeys.filter((k) => !(k in en))).toEqual([]);
    expect(enKeys.length).toBe(mnKeys.length + 1);
  });

  it('spell the two irregular keys exactly, and no other key strays from lower-case words', () => {
    // The pattern takes plain ASCII, so the Cyrillic es fails it although it looks like a Latin c,
    // and so does the blank. Both lists are sorted to make the tables' order irrelevant.
    const irregular = enKeys.filter((k) => !/^[a-z0-9_]+$/.test(k));
    expect(irregular.sort()).toEqual(['_login_\u0441lear_phone_number', '_temporary _enter_number'].sort());
    expect(enKeys).not.toContain('_login_clear_phone_number');
  });

  it('give every key a real text: never empty (but the English-only key), never the key itself', () => {
    for (const [code, table] of Object.entries(Translation.keys)) {
      for (const [key, text] of Object.entries(table)) {
        if (key === 'check_login_text') continue;
        // One test walks through both tables, so the message names the language and key that
        // failed.
        expect(text.length, `${code} ${key}`).toBeGreaterThan(0);
        expect(text, `${code} ${key}`).not.toBe(key);
        expect(text, `${code} ${key}`).not.toMatch(/TODO|TBD|\{\{|<[a-z]/i);
      }
    }
  });

  it('keep Mongolian texts in Cyrillic, but for the entries meant to stay as they are', () => {
    // An exact list: a new Mongolian text without Cyrillic has to be added here, and one that gets
    // translated has to be taken out.
    const unchanged = [
      '_calendar_locale',
      '_temporary_country_code',
      '_ic_create_another',
      '_ic_main_desc',
      '_ic_mood_button',
      '_your_mood',
      '_checkin_btn',
      '_temporary_ralvo',
    ];
    // One Cyrillic letter is enough to pass, so mixed texts are fine. A text of only a line break
    // has none, which is why '_ic_create_another' is listed.
    const notCyrillic = mnKeys.filter((k) => !/[\u0400-\u04ff]/.test(mn[k]));
    expect(notCyrillic.sort()).toEqual(unchanged.sort());
    expect(mn._ic_main_desc).toBe(en._ic_main_desc);
  });
});
