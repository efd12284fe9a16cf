const formats = new Map<string, Intl.NumberFormat>();

function formatOf(language: string): Intl.NumberFormat | undefined {
  let format = formats.get(language);
  if (format === undefined) {
    try {
      // Latin digits, as the shop writes its prices beside the rate.
      format = new Intl.NumberFormat(language, {
        style: 'percent',
        numberingSystem: 'latn',
        maximumFractionDigits: 0,
      });
    } catch {
      // A language code the runtime does not know as a locale tag.
      return undefined;
    }
    formats.set(language, format);
  }
  return format;
}

/**
 * A discount rate (40 for forty per cent) as `language` writes it, the language of the texts beside it: "%40"
 * in Turkish, "40%" in English, "40 %" in German. Every rate the app draws comes from here, so that one
 * screen never shows two forms.
 */
export function rateText(rate: number, language: string): string {
  const format = formatOf(language);
  return format ? format.format(rate / 100) : `%${rate}`;
}
