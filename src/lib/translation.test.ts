/*
 * Checks the lookup order of current locale, fallback locale and the key itself, along with
 * placeholder filling and the language code. Some cases go through the app's own texts, others
 * through small tables built in place.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../config/translate.ts';
import { Translator } from './translation.ts';

describe('translation lookup', () => {
  it.each([
    ['ok', [], 'حسناً'],
    ['something_went_wrong', [], 'something_went_wrong'],
    ['next_video_in_seconds', [7], 'الفيديو التالي خلال 7 ث'],
  ] as const)('translates %s', (key, args, expected) => {
    expect(tr(key, ...args)).toBe(expected);
  });

  it('falls back to the fallback locale, then to the key, and fills %s in turn', () => {
    const translator = new Translator({ en: { a: 'A %s and %s' }, ar: { b: 'ب' } }, 'en', 'ar');
    expect(translator.translate('a', ['x', 2])).toBe('A x and 2');
    // With one argument for two placeholders, the second stays as written instead of turning into
    // "undefined".
    expect(translator.translate('a', ['x'])).toBe('A x and %s');
    expect(translator.translate('b')).toBe('ب');
    expect(translator.translate('c')).toBe('c');
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'gives the key itself for %s, which only the object prototype knows',
    (key) => {
      expect(tr(key)).toBe(key);
      // The locale is an inherited property name here too, so plain indexing would find the Object
      // function instead of no table.
      expect(new Translator({ ar: {} }, 'constructor', 'ar').translate(key)).toBe(key);
    },
  );

  it('names the language by its current code', () => {
    // The table can be empty because only the locale is read.
    expect(new Translator({}, 'iw', 'ar').languageCode).toBe('he');
    expect(new Translator({}, 'ar', 'ar').languageCode).toBe('ar');
  });
});
