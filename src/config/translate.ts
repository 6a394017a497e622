import { Translator } from '../lib/translation.ts';
import { kFallbackLocale, kLocale } from './app-info.ts';
import { Strings } from './strings.ts';

export const kTranslator = new Translator(Strings, kLocale, kFallbackLocale);

/** The translation of a key, with each "%s" replaced in turn by the next argument. */
export function tr(key: string, ...args: (string | number)[]): string {
  return kTranslator.translate(key, args);
}
