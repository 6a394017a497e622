export type TranslationTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** Looks a key up in the current locale, then the fallback; an unknown key stands for itself. */
export class Translator {
  constructor(
    private readonly table: TranslationTable,
    private readonly locale: string,
    private readonly fallbackLocale: string,
  ) {}

  translate(key: string, args: readonly (string | number)[] = []): string {
    const text = this.table[this.locale]?.[key] ?? this.table[this.fallbackLocale]?.[key] ?? key;
    let next = 0;
    return text.replace(/%s/g, (placeholder) => (next < args.length ? String(args[next++]) : placeholder));
  }

  /** The locale's language code in canonical form ("iw" becomes "he"). */
  get languageCode(): string {
    return new Intl.Locale(Intl.getCanonicalLocales(this.locale)[0] ?? this.locale).language;
  }
}
