/*
 * Checks that one shop product reads the same on the list's card and on the product page's two
 * strips. Each case takes a product's fields, writes them as the list's JSON and as the similar
 * products' JSON, and sends both through the real parsers and card builders. The finished cards
 * are then cut down to what a shopper reads and compared with one expected value. Market price,
 * rate text, odd tag values and the discount switch have cases of their own, as the cards may
 * differ there or need other settings.
 */
import { describe, expect, it } from 'vitest';
import { productDetailsPage } from '@/app/views/product-details/product-details-page.ts';
import { Detail } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-detail-response.ts';
import { ListProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import { GetSimilarProductResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-similar-product-response.ts';
import type { AppLook } from '@/core/widgets/app-look.ts';
import { currentLook } from '@/core/widgets/app-look.ts';
import { productCardLookOf } from '@/core/widgets/group-widgets/product-items/vertical/product-card-look.ts';
import { plainFacts } from '@/test-support/product-page-test-kit.ts';
import type { CardOffer } from './card-offer.ts';
import { type CardSettings, cardColoursOf, productCard } from './product-list-cards.ts';

// Every card of a product, the list's and the product page's strips', reads the shop's offer alike: a strip
// that hid a discount or the tags while the list showed them told the shopper two things of one product.

/** What a shopper reads of a card's offer. */
const reads = (card: CardOffer) => ({
  price: card.price,
  old: card.oldPrice !== card.price ? card.oldPrice : '',
  rate: card.showDiscount ? card.discountRate : 0,
  tags: card.tags,
  special: card.special?.text,
});

/** The shop's product in the list's names; the similar products' answer names its prices after the product. */
const shopProducts = {
  discounted: {
    cartPriceStr: '1.329,90 TL',
    sellPriceStr: '2.209,90 TL',
    marketPriceStr: '2.541,39 TL',
    discountRate: 40,
  },
  tagged: {
    cartPriceStr: '139,90 TL',
    sellPriceStr: '139,90 TL',
    marketPriceStr: '160,89 TL',
    discountRate: 0,
    specialField1: 'Yeni Sezon',
    specialField2: "Online'a Özel",
    specialField4: 'Sepette %10 İndirim',
    mobileSpecialField: 'Çok Satan',
    colorCode: '#C62828',
  },
  plain: { cartPriceStr: '499,90 TL', sellPriceStr: '499,90 TL', discountRate: 0 },
  // What the shop sends for a product without a market price.
  zero: { cartPriceStr: '499,90 TL', sellPriceStr: '599,90 TL', marketPriceStr: '0,00TL', discountRate: 17 },
} as const;

/**
 * The given fields are spread last, so a case can replace even the id or the name.
 */
const listJson = (fields: Record<string, unknown>) => ({
  id: 20,
  variantId: 2001,
  name: 'Elbise',
  ...fields,
});
/**
 * Only the cart and sell prices change their names here; market price, rate and tags pass through
 * `rest` under the names the list uses.
 */
const similarJson = ({ cartPriceStr, sellPriceStr, ...rest }: Record<string, unknown>) => ({
  productId: 20,
  variantId: 2001,
  name: 'Elbise',
  productCartPriceStr: cartPriceStr,
  productSellPriceStr: sellPriceStr,
  ...rest,
});

/**
 * The tag switches are all on, so a tag or rate missing from a card comes from the product or the
 * layout and not from a setting. A case that needs a switch off spreads this object and overrides
 * it. The design is cast because the radius is the one field given.
 */
const settings = (layout: 'v1' | 'v2', language = 'tr'): CardSettings => ({
  layout,
  language,
  notifyLabel: 'HABER VER',
  soldOutLabel: 'TÜKENDİ',
  colours: cardColoursOf({ primaryRadius: 0 } as AppLook['design'], productCardLookOf(currentLook())),
  baseUrl: 'https://shop.test',
  pricesShown: true,
  showNewProductTag: true,
  showFreeCargoTag: true,
  showFastCargoTag: true,
  showDiscountRatioTag: true,
  quickAddToCart: false,
  addToCartInList: false,
  showVariantBadge: false,
  showSpecialFieldTag: true,
  showBrandName: false,
  vatIncludedBySite: true,
  discountRateType: 'v1',
  imageCdn: '',
  sliderLimit: undefined,
});

/**
 * Repeats for the strips the switches that `settings` turns on for the list; if the two drifted
 * apart, the cards would differ for a reason no case is about.
 */
const look = {
  ...plainFacts.look,
  showDiscountBadge: true,
  showSpecialFieldTag: true,
  vatIncludedBySite: true,
};

/** The product page's strips of one product: the same category's and the similar products'. */
function stripCards(
  layout: 'v1' | 'v2',
  fields: Record<string, unknown>,
  similarFields: Record<string, unknown> = fields,
  language = look.language,
) {
  // The page shows product 7, while each strip holds the one product 20 under test.
  // `similarFields` falls back to `fields`, so both strips get the same product unless a case
  // sends the similar one something else.
  const page = productDetailsPage({
    type: layout,
    productId: 7,
    apiUrl: 'https://shop.test/api',
    detail: Detail.create({ product: { id: 7 } }),
    selectedVariantId: 0,
    selectedVariantNames: new Map(),
    selectedCartPriceStr: '',
    selectedSellPriceStr: '',
    selectedDiscountRate: 0,
    rating: 0,
    commentCount: 0,
    tabs: [],
    relatedProducts: [],
    similarProducts: [GetSimilarProductResponse.fromJson(similarJson(similarFields))],
    sameCategoryProducts: [ListProduct.fromJson(listJson(fields))],
    formFieldCount: 0,
    failedParts: [],
    facts: { isFavorite: false, look: { ...look, language }, buttonTexts: plainFacts.buttonTexts },
  });
  const [category] = page.categoryCards;
  const [similar] = page.similarCards;
  // A strip that drops its product fails here with a clear message, and the check also narrows
  // both cards from possibly undefined for the callers.
  if (!category || !similar) throw new Error('a strip lost its card');
  return { category, similar };
}

/**
 * The values of `specialField1`, `specialField2` and `specialField4` of the `tagged` product, in
 * that order.
 */
const tags = { first: 'Yeni Sezon', second: "Online'a Özel", bar: 'Sepette %10 İndirim' };
/**
 * The second layout gives a product without tags an object of empty texts; the first layout gives
 * `undefined`. The tables below keep the two apart.
 */
const noTags = { first: '', second: '', bar: '' };

describe('every card of a product reads the shop’s offer', () => {
  // In `discounted` the cart price 1.329,90 differs from the sell price 2.209,90, so the second is
  // read as the old price beside the rate of 40. In `tagged` both are 139,90, so `old` is empty.
  // That product also shows the split between layouts: the first tells `mobileSpecialField` as its
  // special note, the second tells the three tags instead.
  it.each([
    {
      layout: 'v1',
      product: 'discounted',
      reads: { price: '1.329,90 TL', old: '2.209,90 TL', rate: 40, tags: undefined, special: undefined },
    },
    {
      layout: 'v1',
      product: 'tagged',
      reads: { price: '139,90 TL', old: '', rate: 0, tags: undefined, special: 'Çok Satan' },
    },
    {
      layout: 'v1',
      product: 'plain',
      reads: { price: '499,90 TL', old: '', rate: 0, tags: undefined, special: undefined },
    },
    {
      layout: 'v2',
      product: 'discounted',
      reads: { price: '1.329,90 TL', old: '2.209,90 TL', rate: 40, tags: noTags, special: undefined },
    },
    {
      layout: 'v2',
      product: 'tagged',
      reads: { price: '139,90 TL', old: '', rate: 0, tags, special: undefined },
    },
    {
      layout: 'v2',
      product: 'plain',
      reads: { price: '499,90 TL', old: '', rate: 0, tags: noTags, special: undefined },
    },
  ] as const)(
    '$layout, the $product product: the list and both strips',
    ({ layout, product, reads: want }) => {
      const fields = shopProducts[product];
      const list = productCard(ListProduct.fromJson(listJson(fields)), settings(layout), undefined, false);
      const { category, similar } = stripCards(layout, fields);
      expect(reads(list)).toEqual(want);
      expect(reads(category)).toEqual(want);
      expect(reads(similar)).toEqual(want);
      // `reads` leaves the badges out, so the list's is checked apart: it must be there exactly
      // when a rate is expected, for 40 and not for 0.
      expect(list.badges.includes('discount')).toBe(want.rate > 0);
    },
  );

  // The `zero` row holds the edge case: '0,00TL' is a filled text and differs from the price of
  // 499,90, yet it must count as no market price. `plain` sends no such field at all and ends the
  // same way.
  it.each([
    // The list's cards and the first layout's similar products strike it; the same category's strip and the
    // second layout's similar products (which tell the offer by their tags) draw none.
    ['v1', 'discounted', { list: '2.541,39 TL', category: '', similar: '2.541,39 TL' }],
    ['v2', 'discounted', { list: '2.541,39 TL', category: '', similar: '' }],
    ['v1', 'tagged', { list: '160,89 TL', category: '', similar: '160,89 TL' }],
    ['v1', 'plain', { list: '', category: '', similar: '' }],
    ['v1', 'zero', { list: '', category: '', similar: '' }],
  ] as const)('%s, the %s product’s market price on each card', (layout, product, want) => {
    const fields = shopProducts[product];
    const list = productCard(ListProduct.fromJson(listJson(fields)), settings(layout), undefined, false);
    const { category, similar } = stripCards(layout, fields);
    expect({ list: list.marketPrice, category: category.marketPrice, similar: similar.marketPrice }).toEqual(
      want,
    );
  });

  // The Arabic text holds invisible left-to-right marks after the number and after the sign; they
  // are written as escapes so that an editor or a reader can't lose them.
  it.each([
    ['tr', '%40'],
    ['en', '40%'],
    ['ar', '40\u200e%\u200e'],
  ])('in %s, the list and both strips write the rate as %s', (language, want) => {
    const fields = shopProducts.discounted;
    const list = productCard(
      ListProduct.fromJson(listJson(fields)),
      settings('v1', language),
      undefined,
      false,
    );
    // `fields` is passed twice only to reach the language, the last parameter.
    const { category, similar } = stripCards('v1', fields, fields, language);
    expect([list.rateText, category.rateText, similar.rateText]).toEqual([want, want, want]);
  });

  it('a tag the similar products send as another kind than a text is no tag', () => {
    // A number and a list stand where texts belong, and `specialField2` is absent: all three must
    // end as an empty text, not as "12" or "x". The odd fields go to the similar products alone,
    // the same category's strip gets the plain product.
    const odd = { ...shopProducts.plain, specialField1: 12, specialField4: ['x'] };
    const { similar } = stripCards('v2', shopProducts.plain, odd);
    expect(similar.tags).toEqual(noTags);
  });

  it('the rate stays off where the shop switches the discount tag off', () => {
    const list = productCard(
      ListProduct.fromJson(listJson(shopProducts.discounted)),
      { ...settings('v1'), showDiscountRatioTag: false },
      undefined,
      false,
    );
    // `reads` gives 0 for a rate that is not shown, so this proves the discount hidden, not the
    // product's rate of 40 changed. The old price doesn't hang on the switch and must stay.
    expect(reads(list).rate).toBe(0);
    expect(reads(list).old).toBe('2.209,90 TL');
  });
});
