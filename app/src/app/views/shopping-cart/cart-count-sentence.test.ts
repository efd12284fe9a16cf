/*
 * Checks the cart's count sentence against the real text tables, from plural choice to the split
 * around the number. The tables are loaded once into a shared map keyed by language code, and the
 * tests read them from there. Fixed examples pin the exact wording, and a sweep over the app's
 * locales then checks the placeholder in each.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocale, AppLocaleUtils } from '@/core/resources/app-locale.ts';
import { loadTextTable } from '@/core/resources/text-tables.ts';
import { buildTranslations, type Translations } from '@/core/resources/translations.ts';
import { cartCountSentence } from './cart-count-sentence.ts';

const tables = new Map<string, Translations>();

// The map is filled only when the tests run, after `it.each` has read its rows, so the rows carry
// language codes and look the table up later.
beforeAll(async () => {
  for (const locale of AppLocaleUtils.instance.locales)
    tables.set(locale.languageCode, buildTranslations(locale, await loadTextTable(locale.name)));
});

const sentence = (language: string, count: number) => {
  const parts = cartCountSentence(tables.get(language)!, count);
  return `${parts.before}${parts.count}${parts.after}`;
};

describe('the cart’s count sentence', () => {
  // The form follows the language's plural rule, not the size of the number: Russian 21 selects
  // `one` like 1, while 11 selects `many` like 5.
  it.each([
    ['en', 1, 'There is 1 product in your cart.'],
    ['en', 3, 'There are 3 products in your cart.'],
    ['tr', 1, 'Sepetinizde 1 adet ürün bulunmaktadır.'],
    ['tr', 5, 'Sepetinizde 5 adet ürün bulunmaktadır.'],
    ['de', 1, 'Sie haben 1 Artikel im Warenkorb.'],
    ['fr', 1, 'Il y a 1 produit dans votre panier.'],
    ['fr', 2, 'Il y a 2 produits dans votre panier.'],
    ['ro', 1, 'Există 1 bucată în coșul dumneavoastră.'],
    ['ro', 2, 'Există 2 bucăți în coșul dumneavoastră.'],
    ['ro', 20, 'Există 20 de bucăți în coșul dumneavoastră.'],
    ['ru', 1, 'В вашей корзине 1 товар.'],
    ['ru', 21, 'В вашей корзине 21 товар.'],
    ['ru', 3, 'В вашей корзине 3 товара.'],
    ['ru', 5, 'В вашей корзине 5 товаров.'],
    ['ru', 11, 'В вашей корзине 11 товаров.'],
    ['ar', 1, 'لديك منتج واحد في سلة التسوق.'],
    ['ar', 2, 'لديك منتجان في سلة التسوق.'],
    ['ar', 3, 'لديك 3 منتجات في سلة التسوق.'],
    ['ar', 11, 'لديك 11 منتجًا في سلة التسوق.'],
    ['ar', 100, 'لديك 100 منتج في سلة التسوق.'],
  ])('%s, %i: %s', (language, count, expected) => {
    expect(sentence(language, count)).toBe(expected);
  });

  it('sets the number apart for the view to stress, and leaves none where the words say it', () => {
    // The spaces stay with the words, so the three parts join without any added.
    expect(cartCountSentence(tables.get('en')!, 3)).toEqual({
      before: 'There are ',
      count: '3',
      after: ' products in your cart.',
    });
    expect(cartCountSentence(tables.get('ar')!, 2).count).toBe('');
  });

  it('has a sentence naming the count for every language and form', () => {
    for (const locale of AppLocaleUtils.instance.locales) {
      // 1,000,000 selects `many` in French, which the smaller counts don't reach.
      for (const count of [1, 2, 3, 5, 11, 21, 100, 1_000_000]) {
        const parts = cartCountSentence(tables.get(locale.languageCode)!, count);
        // Only the first `{count}` is cut out, so a second one in a text would show up here.
        expect(parts.before + parts.after).not.toContain('{count}');
        // An empty count means the text has no placeholder, which only Arabic may do.
        if (parts.count === '') expect(locale).toBe(AppLocale.ar);
      }
    }
  });
});
