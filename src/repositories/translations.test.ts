/*
 * Checks the built-in texts: the languages share one key list in one order, sampled texts match to
 * the character, and getKey picks a language from the shared CommonEntities state, which is reset
 * before each test.
 */
import { CommonEntities, resetCommonEntities } from '../common_files/common_entities';
import { Translations } from './translations';

const LANGUAGES = ['en', 'fr', 'ar', 'es', 'ru', 'it', 'de', 'pt', 'nl', 'tr', 'uk'] as const;

beforeEach(() => resetCommonEntities());

it("holds the same nineteen keys in every language, then the app's own", () => {
  const keys = [...Translations.en.keys()];
  expect(keys).toHaveLength(20);
  expect(keys[0]).toBe('app_text_use_current_location');
  expect(keys[18]).toBe('app_text_select_state');
  expect(keys[19]).toBe('error_minimum');
  // Arrays are compared in order, so a key that is present but misplaced in one language fails
  // too.
  for (const language of LANGUAGES) expect([...Translations[language].keys()]).toEqual(keys);
});

it.each([
  ['en', 'app_text_adding', 'Adding…'],
  ['en', 'app_text_voucher_adding', 'Voucher Adding...'],
  ['es', 'app_text_voucher_removing', 'Eliminando Cupón...'],
  ['ar', 'app_text_loading', 'جارٍ التحميل ...'],
  ['nl', 'app_text_removing', 'Verwijderen…'],
  ['tr', 'app_text_removing', 'Verwijderen...'],
  ['uk', 'app_text_mobile', "Стільниковий зв'язок"],
  ['en', 'error_minimum', 'Minimum quantity is %d for %s'],
  ['ar', 'error_minimum', 'Minimum quantity is %d for %s'],
])('%s %s is %j', (language, key, text) => {
  expect(Translations[language as 'en'].get(key)).toBe(text);
});

it.each([
  ['pt-BR', 'Usar Localização Atual'],
  ['ru', 'Использовать текущее местоположение'],
  ['ar-', 'استخدام الموقع الحالي'],
  ['', 'app_text_use_current_location'],
  ['Fr', 'app_text_use_current_location'],
])('getKey in language %j', (language, expected) => {
  // A region suffix is dropped, even an empty one ('ar-' reads Arabic), while 'Fr' matches no
  // language and yields the key itself.
  CommonEntities.currentLanguageISOCode = language;
  expect(Translations.getKey('app_text_use_current_location')).toBe(expected);
});
