// Shown text is cased here and nowhere else, by the language the text is written in (a caller hands the
// language of the texts it draws: the app's language for its own catalogue and for what the shop answers in
// it). Only Turkish and Azerbaijani pair i with İ and ı with I; every other language keeps its own rules, so
// a French "OPTIONS" lowers to "options", never "optıons".

/** The language's primary subtag ("tr-TR", "tr_TR" → "tr"). */
function primary(language: string): string {
  return (language.split(/[-_]/)[0] ?? '').toLowerCase();
}

const dottedI = (language: string) => {
  const code = primary(language);
  return code === 'tr' || code === 'az';
};

function byLocale(text: string, language: string, upper: boolean): string {
  try {
    return upper ? text.toLocaleUpperCase(language) : text.toLocaleLowerCase(language);
  } catch {
    // A language code the runtime does not know as a locale tag.
    return upper ? text.toUpperCase() : text.toLowerCase();
  }
}

/** Upper case by the rules of `language`, the language the text is written in. */
export function upperCase(text: string, language: string): string {
  // The two i's are mapped by hand, so that they never depend on the runtime's locale data.
  if (dottedI(language)) return text.replaceAll('i', 'İ').replaceAll('ı', 'I').toUpperCase();
  return byLocale(text, primary(language) || language, true);
}

/** Lower case by the rules of `language`, the language the text is written in. */
export function lowerCase(text: string, language: string): string {
  if (dottedI(language)) return text.replaceAll('I', 'ı').replaceAll('İ', 'i').toLowerCase();
  return byLocale(text, primary(language) || language, false);
}

/**
 * Every word with a capital first letter and the rest in lower case, by the rules of `language`
 * ("fiyatına GÖRE iyi" in Turkish → "Fiyatına Göre İyi"); the blanks stay as they are.
 */
export function titleCase(text: string, language: string): string {
  return lowerCase(text, language).replace(
    /(^|\s)(\p{L})/gu,
    (_, blank: string, letter: string) => blank + upperCase(letter, language),
  );
}

/** A screen title as the theme wants it: upper-cased by the rules of the language shown when it says so. */
export function titleInCase(title: string, languageCode: string, uppercase: boolean): string {
  return uppercase ? upperCase(title, languageCode) : title;
}
