import { currentLanguage } from '@/core/resources/process-language.ts';
import { lowerCase, upperCase } from './upper-case.ts';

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

/** Case mapping by the language the text is written in (`upper-case.ts`), and folding of Turkish letters to ASCII. */
export class TurkishCharacterHelper {
  static readonly instance = new TurkishCharacterHelper();

  /** Lower-cases `input` by the rules of `language`, the app's current language unless given. */
  toLowerCase({ input, language = currentLanguage.value }: { input: string; language?: string }): string {
    return lowerCase(input, language);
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
