import { currentLanguage } from '@/core/resources/process-language.ts';

// Only the two forms of i differ from the standard mapping; the others are listed so that a letter never
// depends on the runtime's locale data.
const turkishLower: Readonly<Record<string, string>> = {
  I: 'ı',
  İ: 'i',
  Ğ: 'ğ',
  Ü: 'ü',
  Ş: 'ş',
  Ö: 'ö',
  Ç: 'ç',
};
const turkishUpper: Readonly<Record<string, string>> = {
  ı: 'I',
  i: 'İ',
  ğ: 'Ğ',
  ü: 'Ü',
  ş: 'Ş',
  ö: 'Ö',
  ç: 'Ç',
};

// In this order: each pair is replaced everywhere before the next.
const asciiFolding: readonly (readonly [string, string])[] = [
  ['ı', 'i'],
  ['İ', 'I'],
  ['ş', 's'],
  ['Ş', 'S'],
  ['ğ', 'g'],
  ['Ğ', 'G'],
  ['ü', 'u'],
  ['Ü', 'U'],
  ['ö', 'o'],
  ['Ö', 'O'],
  ['ç', 'c'],
  ['Ç', 'C'],
];

function mapEach(text: string, table: Readonly<Record<string, string>>, standard: (c: string) => string) {
  let result = '';
  for (const c of text) result += table[c] ?? standard(c);
  return result;
}

/**
 * Case mapping by Turkish rules for every language but English (the shop's texts are Turkish first, and
 * the dotted and dotless i must survive a language switch), and folding of Turkish letters to ASCII.
 */
export class TurkishCharacterHelper {
  static readonly instance = new TurkishCharacterHelper();

  /** Lower-cases `input`; `language` is the app's current language unless given. */
  toLowerCase({ input, language = currentLanguage.value }: { input: string; language?: string }): string {
    if (language === 'en') return input.toLowerCase();
    return mapEach(input, turkishLower, (c) => c.toLowerCase());
  }

  /** Upper-cases `text`; `language` is the app's current language unless given. */
  toUpperCase(text: string, language: string = currentLanguage.value): string {
    if (language === 'en') return text.toUpperCase();
    return mapEach(text, turkishUpper, (c) => c.toUpperCase());
  }

  /** The text with every Turkish letter replaced by its ASCII letter (e-mail addresses, codes). */
  removeTurkishCharacters(text: string): string {
    let result = text;
    for (const [turkish, ascii] of asciiFolding) result = result.replaceAll(turkish, ascii);
    return result;
  }
}
