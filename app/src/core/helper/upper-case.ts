/**
 * Upper case by the rules of `language`, the language the text is written in (a caller hands the language of
 * the texts it draws, never the process's): only Turkish and Azerbaijani write the capital of i with a dot.
 */
export function upperCase(text: string, language: string): string {
  try {
    return text.toLocaleUpperCase(language);
  } catch {
    // A language code the runtime does not know as a locale tag.
    return text.toUpperCase();
  }
}

/** A screen title as the theme wants it: upper-cased by the rules of the language shown when it says so. */
export function titleInCase(title: string, languageCode: string, uppercase: boolean): string {
  return uppercase ? upperCase(title, languageCode) : title;
}
