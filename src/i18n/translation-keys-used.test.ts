import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Translation } from './translation';

const SRC = join(import.meta.dirname, '..');

/** Keys that only the English table holds, on purpose. */
const ENGLISH_ONLY = ['check_login_text'];

/** Files that hold texts rather than use them. */
const TABLES = ['i18n/translation-en.ts', 'i18n/translation-mn.ts'];

/**
 * The literal keys passed to tr() in a source text. Only literals that look like keys are returned (lower-case
 * words joined by underscores, the Cyrillic es and the blank of the two irregular keys included): screens
 * also pass fixed texts such as "Дахиж харуулахгүй" through tr(), and those need no table entry.
 */
function usedKeys(source: string): string[] {
  const keys: string[] = [];
  for (const match of source.matchAll(/(?<![\w$])tr\(\s*(['"])([^'"\\\n]*)\1\s*[,)]/g)) {
    const literal = match[2];
    const keyLike = /^[a-z0-9_\u0441 ]+$/.test(literal) && (literal.includes('_') || !literal.includes(' '));
    if (keyLike) keys.push(literal);
  }
  return keys;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    if (TABLES.includes(relative(SRC, path).split('\\').join('/'))) return [];
    return [path];
  });
}

describe('usedKeys', () => {
  it.each([
    ['a single-quoted key', "tr('_login')", ['_login']],
    ['a double-quoted key', 'tr("continue")', ['continue']],
    ['a key with blanks around it', "tr( '_ic_name' )", ['_ic_name']],
    ['the key with a blank', "tr('_temporary _enter_number')", ['_temporary _enter_number']],
    [
      'the key with a Cyrillic es',
      "tr('_login_\u0441lear_phone_number')",
      ['_login_\u0441lear_phone_number'],
    ],
    [
      'several calls on a line',
      "{count}{tr('_group_members')} · {tr('_invite')}",
      ['_group_members', '_invite'],
    ],
    ['a fixed Mongolian text', "tr('Дахиж харуулахгүй')", []],
    ['a fixed text with capitals', "tr('Ralvo')", []],
    ['a lower-case sentence', "tr('see you soon')", []],
    ['a key in a variable', 'tr(key)', []],
    ['another function ending in tr', "str('_login')", []],
    ['a template literal', 'tr(`_login`)', []],
  ])('%s', (_name, source, expected) => {
    expect(usedKeys(source)).toEqual(expected);
  });
});

describe('keys used in the app', () => {
  const files = sourceFiles(SRC);

  it('finds the app sources, without tests or the tables', () => {
    const names = files.map((f) => relative(SRC, f).split('\\').join('/'));
    expect(names).toContain('i18n/tr.ts');
    expect(names.some((n) => n.endsWith('.test.ts') || n.endsWith('.test.tsx'))).toBe(false);
    expect(names.filter((n) => TABLES.includes(n))).toEqual([]);
  });

  it('exist in both tables (English-only keys in English)', () => {
    const missing: string[] = [];
    for (const file of files) {
      const where = relative(SRC, file);
      for (const key of usedKeys(readFileSync(file, 'utf8'))) {
        if (!(key in Translation.keys.en)) missing.push(`${where}: "${key}" has no English text`);
        if (!(key in Translation.keys.mn) && !ENGLISH_ONLY.includes(key)) {
          missing.push(`${where}: "${key}" has no Mongolian text`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});
