import { currentLanguage } from '@/core/resources/process-language.ts';
import { upperCase } from './upper-case.ts';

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
 * Case mapping: lower case by Turkish rules for every language but English (the shop's texts are Turkish
 * first, and the dotted and dotless i must survive a language switch), upper case by the language's own
 * rules; and folding of Turkish letters to ASCII.
 */
export class TurkishCharacterHelper {
  static readonly instance = new TurkishCharacterHelper();

  /** Lower-cases `input`; `language` is the app's current language unless given. */
  toLowerCase({ input, language = currentLanguage.value }: { input: string; language?: string }): string {
    if (language === 'en') return input.toLowerCase();
    return mapEach(input, turkishLower, (c) => c.toLowerCase());
  }

  /**
   * Upper-cases `text` by the rules of `language`, the language the text is written in: only Turkish and
   * Azerbaijani write the capital of i with a dot.
   */
  toUpperCase(text: string, language: string): string {
    return upperCase(text, language);
  }

  /** The text with every Turkish letter replaced by its ASCII letter (e-mail addresses, codes). */
  removeTurkishCharacters(text: string): string {
    let result = text;
    for (const [turkish, ascii] of asciiFolding) result = result.replaceAll(turkish, ascii);
    return result;
  }
}
