import { CATEGORY_WORDS, LINE_QUALIFIERS, TAG_WORDS } from '../../seed/catalogue/catalogue-words.ts';
import { type Category, categoryPath, categoryTitle } from '../../seed/catalogue/taxonomy.ts';
import type { Wire } from '../../wire/wire-json.ts';
import type { ShopLanguage } from '../language.ts';
import { spoken, wordIn } from '../shop-texts.ts';

// The catalogue's category texts and the products' tags in the language a request asks for.

/** A category's own name in the language. */
export const categoryNameIn = (category: Category, language: ShopLanguage): string =>
  wordIn(category.name, language, CATEGORY_WORDS);

/** The names of a category's path from its top category, joined by `separator`. */
export const categoryPathIn = (id: number, language: ShopLanguage, separator: string): string =>
  categoryPath(id)
    .map((category) => categoryNameIn(category, language))
    .join(separator);

/**
 * A category's title as the shop shows it: the top category and its own name, in the language's order
 * ("Kadın Elbise", "Women's Dresses", "فساتين النساء"); a top category's is its name.
 */
export function categoryTitleIn(id: number, language: ShopLanguage): string {
  if (language === 'tr') return categoryTitle(id);
  const path = categoryPath(id);
  const own = path.at(-1);
  if (!own) return '';
  const name = categoryNameIn(own, language);
  const top = path[0];
  if (path.length === 1 || !top) return name;
  const qualifier = wordIn(top.name, language, LINE_QUALIFIERS);
  return language === 'en' ? `${qualifier} ${name}` : `${name} ${qualifier}`;
}

/** The keys under which a product record carries its tags: the special fields and the coloured note. */
const TAG_KEYS: ReadonlySet<string> = new Set([
  ...[1, 2, 3, 4, 5].map((n) => `specialField${n}`),
  'mobileSpecialField',
]);

/** An answer of product records with their tags in the language; every other text stays as it is. */
export const tagsIn = (value: Wire, language: ShopLanguage): Wire =>
  spoken(value, language, TAG_WORDS, TAG_KEYS);
