/*
 * Checks the catalogues against each other and against the code. The sources under `SRC` are read
 * as plain text, never run; regular expressions pull the keys out, and each must be held by both
 * locales. A missing key is reported with a file that uses it.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import en from '../../../assets/translations/en-EN.json';
import ru from '../../../assets/translations/ru-RU.json';

const SRC = join(__dirname, '..', '..');
const catalogues: Record<string, Record<string, string>> = { 'en-EN': en, 'ru-RU': ru };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The translation keys the code names: literal first arguments of `t(…)`, and dotted key texts held in constants. */
function keysUsed(): Map<string, string> {
  const used = new Map<string, string>();
  // The first pattern passes over literals with `$` or a backslash, so a template with a
  // placeholder yields nothing. The second finds keys that don't directly follow `t(`, as in a
  // conditional.
  const patterns = [/\bt\(\s*(['"`])((?:(?!\1)[^\\$\n])+)\1/g, /(['"`])((?:QZ|Veskor)\.[A-Za-z0-9_.]+)\1/g];
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of patterns) {
      // Group 2 is the key in both patterns; for a key used in several files the last one read is
      // kept.
      for (const match of text.matchAll(pattern)) used.set(match[2], relative(SRC, file));
    }
  }
  return used;
}

/** A key is there as itself, as its plural forms, or as the prefix of keys built at run time. */
function holds(catalogue: Record<string, string>, locale: string, key: string): boolean {
  if (key in catalogue) return true;
  const forms = new Intl.PluralRules(locale).resolvedOptions().pluralCategories;
  // Every form is required: in ru-RU `Item` needs `Item_one`, `Item_few`, `Item_many` and
  // `Item_other`.
  if (forms.every((form) => `${key}_${form}` in catalogue)) return true;
  // The added dot keeps `A.Bc` from answering for `A.B`.
  return Object.keys(catalogue).some((known) => known.startsWith(`${key}.`));
}

describe('the translation catalogues', () => {
  it('hold the same keys', () => {
    expect(Object.keys(ru).sort()).toEqual(Object.keys(en).sort());
  });

  // With no keys found, the check below would pass for nothing.
  it('find keys in the code', () => {
    const used = keysUsed();
    expect(used.has('Welcome Back')).toBe(true);
    expect(used.has('QZ.MobileApp.Common.Notifications.CommonError')).toBe(true);
  });

  it.each(Object.keys(catalogues))('%s holds every key the code uses', (locale) => {
    const missing = [...keysUsed()]
      .filter(([key]) => !holds(catalogues[locale], locale, key))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
