import { TurkishCharacterHelper } from './turkish-character-helper.ts';

/** The first code unit upper-cased and the rest lower-cased, by standard rules ('iSTANBUL' → 'Istanbul'). */
export function capitalize(text: string): string {
  if (text === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The text without its last code unit; an empty text stays empty. */
export function removeLastCharacter(text: string): string {
  return text.slice(0, -1);
}

/** Capitalisation by standard rules. */
export const FirstLetterCapitalizeHelper = {
  /** Only the first letter of the whole text is capital. */
  firstWord(text: string): string {
    return capitalize(text);
  },

  /** Every word capitalised; the text is trimmed, inner runs of spaces stay as they are. */
  eachWord(text: string): string {
    if (text === '') return text;
    return text.trim().split(' ').map(capitalize).join(' ');
  },
};

/** Capitalisation by Turkish rules (left-menu page titles). */
export const CapitalizeHelper = {
  /** Every word capitalised by the case rules of `language` ('İSTANBUL İLÇELERİ' → 'İstanbul İlçeleri'). */
  capitalizeWords(text: string, language: string): string {
    if (text === '') return text;
    const helper = TurkishCharacterHelper.instance;
    return helper
      .toLowerCase({ input: text, language })
      .split(' ')
      .map((word) => (word === '' ? word : helper.toUpperCase(word.charAt(0), language) + word.slice(1)))
      .join(' ');
  },
};
