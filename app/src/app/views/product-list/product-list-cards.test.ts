/*
 * Checks the pure functions that turn a list product, the shop's settings and the cart into what a
 * card shows, and the two helpers that prepare a category's description. The card tests share one
 * set of settings and one minimal product and override only the fields under test, so a changed
 * result can be traced to them.
 */
import { describe, expect, it } from 'vitest';
import { ListProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import type { AppLook } from '@/core/widgets/app-look.ts';
import { currentLook } from '@/core/widgets/app-look.ts';
import { productCardLookOf } from '@/core/widgets/group-widgets/product-items/vertical/product-card-look.ts';
import {
  type CardSettings,
  cardColoursOf,
  cartStateOf,
  cleanUnsupportedCss,
  productCard,
  splitParagraphs,
  starColour,
} from './product-list-cards.ts';

/**
 * The tag and cart switches are on and prices are shown, so a test only names what it turns off.
 * The cast theme holds nothing but a radius, which leaves the card colours to their fallbacks.
 */
const base: CardSettings = {
  layout: 'v1',
  baseUrl: 'https://shop.test',
  pricesShown: true,
  showNewProductTag: true,
  showFreeCargoTag: true,
  showFastCargoTag: true,
  showDiscountRatioTag: true,
  quickAddToCart: true,
  addToCartInList: true,
  showVariantBadge: true,
  showSpecialFieldTag: true,
  language: 'tr',
  notifyLabel: 'HABER VER',
  soldOutLabel: 'TÜKENDİ',
  colours: cardColoursOf({ primaryRadius: 0 } as AppLook['design'], productCardLookOf(currentLook())),
  showBrandName: false,
  vatIncludedBySite: false,
  discountRateType: 'v1',
  imageCdn: '',
  sliderLimit: undefined,
};
/**
 * The given fields are spread last, so they may replace the two ids as well.
 */
const product = (fields: Record<string, unknown>) =>
  ListProduct.fromJson({ id: 5, variantId: 50, ...fields });

describe('a card’s slider pictures', () => {
  // The two folders differ so that the finished address tells which picture size was taken.
  const pictures = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      bigImagePath: '/big/',
      thumbImagePath: '/t/',
      imageName: `${i}.jpg`,
    }));
  // A limit of 0 and an absent one take different ways through limitedImages, yet both must leave
  // all six pictures.
  it.each([
    { name: 'six pictures of a shop that says 4 give 4', count: 6, limit: 4, shown: 4 },
    { name: 'fewer pictures than the limit are all shown', count: 3, limit: 4, shown: 3 },
    { name: 'a limit of 0 limits nothing', count: 6, limit: 0, shown: 6 },
    { name: 'no limit: every picture', count: 6, limit: undefined, shown: 6 },
  ])('$name', ({ count, limit, shown }) => {
    const card = productCard(
      product({ productImages: pictures(count) }),
      { ...base, sliderLimit: limit },
      undefined,
      false,
    );
    expect(card.sliderImages).toHaveLength(shown);
    // Layout v1 takes the thumbnail folder, and cutting the list keeps the pictures from the
    // front.
    expect(card.sliderImages[0]).toBe('https://shop.test/t/0.jpg');
  });
});

describe('a card', () => {
  it.each([
    {
      name: 'a discount shows as a badge with "v1"',
      settings: {},
      fields: { discountRate: 15 },
      badges: ['discount'],
    },
    {
      name: 'inside the price block with "v2"',
      settings: { discountRateType: 'v2' },
      fields: { discountRate: 15 },
      badges: [],
    },
    {
      name: 'never while prices are for members',
      settings: { pricesShown: false },
      fields: { discountRate: 15 },
      badges: [],
    },
    {
      name: 'badges in order: new, free, fast',
      settings: {},
      fields: { newProduct: true, freeShipping: true, fastShipping: true },
      badges: ['new', 'free', 'fast'],
    },
  ])('$name', ({ settings, fields, badges }) => {
    // toEqual compares the order of the badges too, not just which ones are there.
    expect(productCard(product(fields), { ...base, ...settings }, undefined, false).badges).toEqual(badges);
  });

  // Only a stock of exactly 0 counts as sold out, while the add label needs a known stock above 0.
  // An unknown stock therefore gets the notify button without the sold-out tag.
  it.each([
    [undefined, false, 'notify'],
    [0, true, 'notify'],
    [4, false, 'add'],
  ])('with stock %s: sold out %s, the button reads %s', (stock, soldOut, button) => {
    const card = productCard(product({ totalStockAmount: stock }), base, undefined, false);
    expect(card.soldOut).toBe(soldOut);
    expect(card.soldOutLabel).toBe(soldOut ? 'TÜKENDİ' : undefined);
    expect(card.addButton).toBe(button);
  });

  // An accent is used only if it parses, has an alpha of at least 0x80 and reaches a contrast of 3
  // against white. White on white has a contrast of 1 and falls back to the primary colour; the
  // last row passes and comes back as CSS, C2, 18 and 5B being 194, 24 and 91.
  it.each([
    // the theme's second accent, the filled stars' colour
    ['#ffffff', '#081C4C'],
    ['#EEEEEE', '#081C4C'],
    [undefined, '#081C4C'],
    ['not a colour', '#081C4C'],
    ['#00C2185B', '#081C4C'],
    ['#C2185B', 'rgba(194, 24, 91, 1)'],
  ])('a second accent of %s fills the stars in %s', (secondary, filled) => {
    expect(starColour(secondary, '#081C4C')).toBe(filled);
  });

  // Both cart switches are on in the shared settings, so the hidden prices alone remove the two
  // controls.
  it('hides the stepper and the button while prices are for members only', () => {
    const card = productCard(product({}), { ...base, pricesShown: false }, undefined, false);
    expect(card.quick).toBeUndefined();
    expect(card.addButton).toBeUndefined();
  });
});

describe('the cart state of a card', () => {
  // Step and minimum count as 1 when the line lacks them: 1 − 1 = 0 is below 1 and gives the bin,
  // 2.5 − 1 = 1.5 is not and keeps the minus.
  it.each([
    [{ piece: 1 }, '1', true],
    [{ piece: 3, productQuantityBoxStepValue: 1 }, '3', false],
    [{ piece: 2.5 }, '2.5', false],
    [{ piece: 2.0 }, '2', false],
  ])('line %o shows %s, bin %s', (line, piece, bin) => {
    expect(cartStateOf(5, [{ productId: 5, ...line }] as never).quick).toEqual({
      kind: 'stepper',
      piece,
      leftIsBin: bin,
    });
  });

  it('uses the first line of the product when two variants are in the cart', () => {
    const lines = [
      { productId: 5, variantId: 1, piece: 4 },
      { productId: 5, variantId: 2, piece: 1 },
    ];
    // Lines are matched by product id alone, so the order of the cart decides which variant the
    // card's stepper stands for.
    expect(cartStateOf(5, lines as never).line?.variantId).toBe(1);
    expect(cartStateOf(6, lines as never).quick).toEqual({ kind: 'add' });
  });
});

describe('the category description', () => {
  const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
  // Text that does not start with a tag is returned unparsed. In markup only p elements count, and
  // a blank one is passed over for the next.
  it.each([
    ['Düz metin', 'Düz metin'],
    ['<div>no paragraph</div>', ''],
    ['<p>  </p><p>İkinci</p>', 'İkinci'],
    [undefined, ''],
  ])('%s gives "%s"', (text, line) => {
    expect(splitParagraphs(text, parse)).toBe(line);
  });

  it('loses its hover rules and keeps the rest', () => {
    // The match runs from the selector to the closing brace, so the space after the removed rule
    // stays.
    expect(cleanUnsupportedCss('a:hover { color: red } p { color: blue }')).toBe(' p { color: blue }');
  });
});
