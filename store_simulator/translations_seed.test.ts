/*
 * Holds the seeded translations to what the app's source asks for and to what the simulator sends.
 * A pattern scan of the files under src/ gathers the text keys, which are then looked up in each
 * language's table. Since that check is only as good as the scan, a small sample source tests the
 * scan itself. The remaining tests check the tables for repeats and wrong-language texts, and pass
 * a simulator reply through the app's own codec.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { TranslationCodec } from '../src/model/translation';
import type { LanguageCode } from './seed';
import { StoreSimulator } from './server';
import { TRANSLATIONS } from './translations_seed';

const SRC = path.join(__dirname, '..', 'src');
const LANGUAGES: readonly LanguageCode[] = ['en', 'ar'];

/**
 * Alias names consist of word characters and $, so $ is the only character that needs escaping in
 * a pattern.
 */
const escape = (name: string) => name.replace(/[$]/g, '\\$');

/** Text keys a source file shows: quoted "app_text_" keys, and literal keys handed to the lookup or an alias of it. */
function keysIn(source: string): string[] {
  const keys = [...source.matchAll(/['"`](app_text_[a-z0-9_]+)['"`]/g)].map((m) => m[1]!);
  // Finds both a plain alias and an arrow function around the lookup. A constant holding a
  // looked-up text is also taken for an alias, which adds no key unless that name is itself called
  // with a literal.
  const aliases = [
    ...source.matchAll(
      /(?:const|let)\s+([\w$]+)\s*=\s*(?:\([^)]*\)\s*=>\s*)?(?:CommonMethods\.)?getStringFromKey\b/g,
    ),
  ].map((m) => m[1]!);
  for (const callee of ['getStringFromKey', ...aliases]) {
    // The lookbehind stops alias t from matching the end of context(. Excluding $ skips templates
    // with inserted parts, whose key cannot be known from the source.
    const call = new RegExp(`(?<![\\w$])${escape(callee)}\\(\\s*(['"\`])([^'"\`$\\n]+)\\1\\s*\\)`, 'g');
    keys.push(...[...source.matchAll(call)].map((m) => m[2]!));
  }
  return keys;
}

/** Every app file under src/, tests and test helpers left out. */
function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : appSources(full);
    // Declaration files also end in .ts, so they need their own exclusion.
    const isSource = /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts');
    const isTest = /(\.test|_for_test)\.tsx?$/.test(entry.name);
    return isSource && !isTest ? [full] : [];
  });
}

describe('the seeded translated texts', () => {
  it('have an English and an Arabic text for every key the app code shows', () => {
    const usedBy = new Map<string, string>();
    for (const file of appSources(SRC)) {
      for (const key of keysIn(readFileSync(file, 'utf8'))) {
        // Keeps the first file that uses a key, so a missing text is reported with one place to
        // look.
        if (!usedBy.has(key)) usedBy.set(key, path.relative(SRC, file));
      }
    }
    // The tab bar alone names five keys; far fewer means the scan itself broke.
    expect(usedBy.size).toBeGreaterThan(20);
    for (const language of LANGUAGES) {
      const seeded = new Set(TRANSLATIONS[language].map(([key]) => key));
      const missing = [...usedBy]
        .filter(([key]) => !seeded.has(key))
        .map(([key, file]) => `${key} (${file})`);
      // The language stands on both sides only so that a failure shows which table lacks the keys.
      expect({ language, missing }).toEqual({ language, missing: [] });
    }
  });

  it('recognise the ways app code names a key', () => {
    const source = [
      "label: () => 'app_text_home',",
      'CommonMethods.getStringFromKey("plain_key");',
      'const text = (key: string) => CommonMethods.getStringFromKey(key);',
      "text('aliased_key');",
      'const t = CommonMethods.getStringFromKey;',
      't(`short_alias_key`);',
      'getStringFromKey(`app_text_${name}`);',
      'context(`not_a_key`);',
    ].join('\n');
    expect(new Set(keysIn(source))).toEqual(
      new Set(['app_text_home', 'plain_key', 'aliased_key', 'short_alias_key']),
    );
  });

  it.each(LANGUAGES)('hold each key once in %s, with a text in that language', (language) => {
    const keys = TRANSLATIONS[language].map(([key]) => key);
    // Keeps entries found earlier in the list: a, b, a leaves the second a.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
    const arabicLetters = /[\u0600-\u06ff]/;
    // One Arabic letter is enough for an Arabic text, so Latin words may stand beside it, while an
    // English text may hold none.
    const wrong = TRANSLATIONS[language].filter(
      ([, text]) => text.trim() === '' || arabicLetters.test(text) !== (language === 'ar'),
    );
    expect(wrong).toEqual([]);
  });

  it('go out in full, as text records, to an app that saved the texts of an earlier seed', () => {
    const simulator = new StoreSimulator();
    const earlier = '[{iso_code: en, timestamp: 1717171717}, {iso_code: ar, timestamp: 1717171800}]';
    for (const language of LANGUAGES) {
      const reply = simulator.answer('appGetConfig', {
        timestamp: earlier,
        all_app_texts: '1',
        iso_code: language,
      }) as { translated_texts: unknown[] };
      const records = reply.translated_texts.map((t) => TranslationCodec.fromJson(t));
      // Compares whole lists, so a dropped, added or reordered text fails too.
      expect(records.map((r) => [r.uniqueKey, r.transText])).toEqual(TRANSLATIONS[language]);
      expect(records.every((r) => r.isoCode === language)).toBe(true);
    }
  });
});
