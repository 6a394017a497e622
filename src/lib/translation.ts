export type TranslationTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** Looks a key up in the current locale, then the fallback; an unknown key stands for itself. */
export class Translator {
  constructor(
    private readonly table: TranslationTable,
    private readonly locale: string,
    private readonly fallbackLocale: string,
  ) {}

  translate(key: string, args: readonly (string | number)[] = []): string {
    const text = this.lookUp(this.locale, key) ?? this.lookUp(this.fallbackLocale, key) ?? key;
    let next = 0;
    return text.replace(/%s/g, (placeholder) => (next < args.length ? String(args[next++]) : placeholder));
  }

  /** Only the table's own entries count: "constructor" or "__proto__" is a key like any other. */
  private lookUp(locale: string, key: string): string | undefined {
    const texts = Object.hasOwn(this.table, locale) ? this.table[locale] : undefined;
    return texts !== undefined && Object.hasOwn(texts, key) ? texts[key] : undefined;
  }

  /** The locale's language code in canonical form ("iw" becomes "he"). */
  get languageCode(): string {
    return new Intl.Locale(Intl.getCanonicalLocales(this.locale)[0] ?? this.locale).language;
  }
}
