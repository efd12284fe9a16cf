import type { Translations } from '@/core/resources/translations.ts';

/** The cart's count sentence, split around the count so that the view can stress it. */
export interface CountSentence {
  readonly before: string;
  /** Empty where the language says the number in words (Arabic one and two). */
  readonly count: string;
  readonly after: string;
}

const formOf = {
  zero: 'cartCountOther',
  one: 'cartCountOne',
  two: 'cartCountTwo',
  few: 'cartCountFew',
  many: 'cartCountMany',
  other: 'cartCountOther',
} as const satisfies Record<Intl.LDMLPluralRule, keyof Translations>;

const rules = new Map<string, Intl.PluralRules>();

function pluralOf(language: string, count: number): Intl.LDMLPluralRule {
  let rule = rules.get(language);
  if (!rule) {
    rule = new Intl.PluralRules(language);
    rules.set(language, rule);
  }
  return rule.select(count);
}

/** "There is 1 product" / "There are 3 products" in the form the text's language takes for `count`. */
export function cartCountSentence(texts: Translations, count: number): CountSentence {
  const sentence = texts[formOf[pluralOf(texts.$meta.locale.languageCode, count)]];
  const at = sentence.indexOf('{count}');
  if (at < 0) return { before: sentence, count: '', after: '' };
  return {
    before: sentence.slice(0, at),
    count: String(count),
    after: sentence.slice(at + '{count}'.length),
  };
}
