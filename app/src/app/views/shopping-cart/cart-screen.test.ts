/*
 * Pins down how the shop's answers and the session's settings become what the cart page draws: its
 * title, lines, strips, messages and colours. Two builders supply complete inputs, so a case names
 * only the values it turns on and passes them through the pure functions under test. Expected
 * wordings come from the same translation table the functions receive, and most expected colours
 * go through the same `HexColor` conversion, so neither a reworded text nor a changed colour
 * notation breaks these cases.
 */
import { describe, expect, it } from 'vitest';
import { shoppingCartDataModel } from '@/app/views/home-frame/cart-models.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import {
  type CartScreenFacts,
  type CartScreenParts,
  cartLineLookOf,
  cartPageLookOf,
  cartScreenOf,
  favoriteStripOf,
  greetingCardStrip,
} from './cart-screen.ts';

const texts = LocaleSettings.instance.currentTranslations;
/**
 * One piece and two pieces make the quantity of 3 given in `parts`. The two totals are read apart:
 * free shipping subtracts `cartTotalAmount` from its limit, while the minimum-amount warning
 * compares `totalAmountVatIncluded`.
 */
const cart: CartModel = {
  products: [
    { variantId: 1, piece: 1 },
    { variantId: 2, piece: 2 },
  ],
  cartTotalAmount: 300,
  totalAmountVatIncluded: 300,
};
/**
 * Overrides replace whole fields, so a case that changes one value of the cart spreads `cart`
 * again. The quantity is not derived from the cart's lines: a case about the count has to pass
 * `totalProductQuantity` itself.
 */
const parts = (given: Partial<CartScreenParts> = {}): CartScreenParts => ({
  cart,
  stockAlarmOffers: [],
  totalProductQuantity: 3,
  favoriteStrip: [],
  previouslyAdded: [],
  greetingCards: [{ productId: 9 }],
  summaryItems: [],
  totalPrice: '300,00 TL',
  banner: 'Kargo bedava',
  isGiftPackage: false,
  ...given,
});
/**
 * The banner text in `parts` stays undrawn under these defaults, because `showsBanner` is false; a
 * case has to switch it on.
 */
const facts = (given: Partial<CartScreenFacts> = {}): CartScreenFacts => ({
  site: GetSiteSettingsResponse.fromJson({}),
  mobile: GetMobileSiteSettingsResponse.fromJson({}),
  showPrices: true,
  v2: false,
  groupShop: false,
  showsBanner: false,
  deals: [],
  texts,
  pictureBase: 'https://shop.test/',
  framesPictures: false,
  productLimit: 100,
  currencyCode: 'try',
  language: 'en',
  look: cartPageLookOf({ design: {}, switches: { titleUppercase: false } }),
  ...given,
});

describe('what the cart screen draws', () => {
  it('titles the page by the theme’s case in the page’s language, with the count once there is one', () => {
    const upper = cartPageLookOf({ design: {}, switches: { titleUppercase: true } });
    const cases: readonly [Partial<CartScreenFacts>, number, string][] = [
      [{}, 3, `${texts.cartAppBarTitle}(3)`],
      [{}, 0, texts.cartAppBarTitle],
      [{ language: 'tr', look: upper, texts: { ...texts, cartAppBarTitle: 'Sepetim' } }, 2, 'SEPETİM(2)'],
      [{ language: 'en', look: upper, texts: { ...texts, cartAppBarTitle: 'Sepetim' } }, 2, 'SEPETIM(2)'],
    ];
    for (const [given, quantity, title] of cases)
      expect(cartScreenOf(parts({ totalProductQuantity: quantity }), facts(given)).title).toBe(title);
  });

  it('wears the theme’s primary colour, each place its own fallback where the theme gives none', () => {
    const switches = { titleUppercase: false };
    // One missing `primaryColor` is resolved three times, each with a different fallback, which is
    // why the three results differ here and agree once the theme gives a colour.
    const none = cartPageLookOf({ design: {}, switches });
    expect([none.primary, none.accent, none.warning, none.radius, none.productName]).toEqual([
      HexColor.orElse('#000000').css,
      HexColor.orElse('#081C4C').css,
      HexColor.orElse('#ff0000').css,
      0,
      'grey',
    ]);
    const themed = cartPageLookOf({ design: { primaryColor: '#FF112233', primaryRadius: 8 }, switches });
    const css = HexColor.orElse('#FF112233').css;
    expect([themed.primary, themed.accent, themed.warning, themed.radius]).toEqual([css, css, css, 8]);
  });

  it('lists the lines newest first and counts what the shop counts', () => {
    const view = cartScreenOf(parts(), facts());
    // The shop's order 1, 2 comes out as 2, 1. Stock alarm offers are matched to lines by index
    // after this reordering, so they must be listed in the displayed order.
    expect(view.lines.map((line) => line.variantId)).toEqual([2, 1]);
    expect(view.totalProductQuantity).toBe(3);
  });

  it('writes a discounted line’s old price for its whole quantity, as the shop writes its prices', () => {
    const line = {
      variantId: 5,
      piece: 2,
      productSellPriceVatIncludedStr: '600,00 TL',
      productCartPriceVatIncludedStr: '499,90 TL',
    };
    const undiscounted = {
      variantId: 6,
      piece: 3,
      productSellPriceVatIncludedStr: '9,00 TL',
      productCartPriceVatIncludedStr: '9,00 TL',
    };
    const view = cartScreenOf(parts({ cart: { ...cart, products: [line, undiscounted] } }), facts());
    // The sell price and the cart price are compared as written strings. 600,00 differs from
    // 499,90, so 600 × 2 gives "1.200,00 TL"; the equal pair gives no old price. The undiscounted
    // line stands first because the lines are reversed.
    expect(view.lines.map((drawn) => drawn.oldPrice)).toEqual([undefined, '1.200,00 TL']);
  });

  it.each([
    [
      'a voucher the cart uses is a chip',
      { cart: { ...cart, giftCode: 'NOMIRA10', giftVoucherAmount: 30 } },
      {},
      { appliedCodes: ['NOMIRA10'] },
    ],
    [
      'a code without an amount is none',
      { cart: { ...cart, giftCode: 'NOMIRA10', giftVoucherAmount: 0 } },
      {},
      { appliedCodes: [] },
    ],
    ['the banner only for its shop', {}, { showsBanner: true }, { banner: 'Kargo bedava' }],
    ['greeting cards only in the second layout', {}, { v2: true }, { greetingCards: [] }],
    [
      'under the shop’s minimum, its warning in place of the checkout',
      { cart: { ...cart, minimumShoppingAmount: 500 } },
      {},
      { minimumWarning: texts.minimumShoppingAmountWarning({ minimumShoppingAmount: 500 }) },
    ],
    [
      'cashier deals without prices hide their add button',
      {},
      {
        showPrices: false,
        deals: [{ productId: 3, variantId: 3, name: 'x', brand: '', image: '', price: '', quantity: 1 }],
      },
      { strips: [expect.objectContaining({ key: 'cashierDeals', hideAddToCart: true })] },
    ],
  ] as const)('%s', (_name, given, settings, expected) => {
    // Only the named fields are compared, but an array has to match in length too: the deals row
    // therefore also proves that the two empty strips are left out. The casts are needed because
    // `as const` makes each row a union of narrow literal types.
    expect(
      cartScreenOf(parts(given as Partial<CartScreenParts>), facts(settings as Partial<CartScreenFacts>)),
    ).toMatchObject(expected);
  });

  it('offers free shipping with the amount still missing, and says so once reached', () => {
    const site = (limit: number) =>
      GetSiteSettingsResponse.fromJson({ siparisAyar: { ucretsizKargoLimiti: limit } });
    expect(cartScreenOf(parts(), facts({ site: site(500) })).freeShipping?.missing).toMatch(/200/);
    // With a total of 300, a limit of 500 leaves 200 missing, while a limit of 200 is already
    // reached. Reached is told by an empty object and "no such line" by `undefined`, so the two
    // must not be merged.
    expect(cartScreenOf(parts(), facts({ site: site(200) })).freeShipping).toEqual({});
    expect(cartScreenOf(parts(), facts()).freeShipping).toBeUndefined();
  });
});

describe('the favourites strip', () => {
  it('keeps each favourite’s own variant, by which its heart finds it filled', () => {
    // The product id 12 is the fallback for a favourite without a variant, so the differing 1201
    // shows that the favourite's own variant wins.
    const strip = favoriteStripOf([{ productId: 12, variantId: 1201, productData: { productId: 12 } }]);
    expect(strip.map((product) => [product.productId, product.variantId])).toEqual([[12, 1201]]);
  });
});

describe('the greeting cards', () => {
  // The cards' answer names no price: the cart's line of a card is what the order charges for it.
  const inCart: CartModel = {
    totalAmount: '1.329,90 TL',
    products: [
      { productId: 12, variantId: 1201, productCartPriceVatIncludedStr: '1.329,90 TL' },
      { productId: 95001, variantId: 9500101, productCartPriceVatIncludedStr: '24,90 TL' },
      { productId: 95003, productCartPriceVatIncludedStr: '29,90 TL' },
    ],
  };
  // Card and line are matched by variant id, each side falling back to its product id. In the last
  // row neither names a variant, so 95003 meets 95003.
  it.each([
    [
      'a card not in the cart is free, written as the cart writes prices',
      { productId: 95002, variantId: 9500201 },
      '0,00 TL',
    ],
    ['a card in the cart shows its line’s price', { productId: 95001, variantId: 9500101 }, '24,90 TL'],
    ['a card without a variant is found by its product', { productId: 95003 }, '29,90 TL'],
  ])('%s', (_name, card, price) => {
    const [shown] = greetingCardStrip([card], inCart);
    expect(shown?.price).toBe(price);
  });
});

describe('how the lines’ cards look', () => {
  const design = {
    productNameColor: HexColor.orElse('#101010'),
    lastPriceColor: undefined,
    lastPriceDiscountedColor: HexColor.orElse('#C62828'),
    favoriteButtonColor: HexColor.orElse('#E91E63'),
    favoriteUnselectedButtonColor: undefined,
    primaryColor: 'not a colour',
    primaryRadius: 8,
  };
  const css = (hex: string) => HexColor.orElse(hex).css;

  it('takes the theme’s cart section and the design values, each unset or unreadable colour its fallback', () => {
    // `favoriteButtonColor` means two things: in this model it is the heart's background when off,
    // in `design` the text's colour when on. The model's `type` is likewise independent of the
    // third argument, which only makes the prices bold.
    const model = {
      ...shoppingCartDataModel(undefined).cartProductItemModel,
      type: 'v2' as const,
      productNameTextStyle: { color: HexColor.orElse('#222222'), fontSize: 15 },
      productCountBackgroundColor: HexColor.orElse('#333333'),
      increaseButtonColor: undefined,
      favoriteButtonColor: undefined,
    };
    expect(cartLineLookOf(model, design, true)).toMatchObject({
      type: 'v2',
      variantColour: css('#101010'),
      priceColour: 'grey',
      discountedPriceColour: css('#C62828'),
      boldPrices: true,
      name: { color: css('#222222'), fontSize: 15, fontWeight: 400 },
      countBackground: css('#333333'),
      increaseButton: 'transparent',
      favoriteButton: { on: model.filledFavoriteColor.css, off: 'transparent' },
      favoriteText: { on: css('#E91E63'), off: 'grey' },
      radius: 8,
      primary: css('#000000'),
    });
    expect(cartLineLookOf(undefined, design, false)).toMatchObject({
      type: 'v5',
      boldPrices: false,
      countBackground: '#808080',
      favoriteButton: { on: '#000000', off: 'transparent' },
    });
  });

  it.each([
    ['tr', 'GELİNCE HABER VER'],
    ['en', 'LET ME KNOW WHEN IT ARRIVES'],
  ])('writes the stock alarm’s button in capitals by the rules of %s', (languageCode, text) => {
    // The button's capitals follow the locale inside the translation table, unlike the title's.
    // `facts` keeps `language` at "en" in both rows, so only this override can produce the dotted
    // İ.
    const table = {
      ...texts,
      letMeKnowWhenArrive: languageCode === 'en' ? 'Let me know when it arrives' : 'Gelince haber ver',
      $meta: { ...texts.$meta, locale: { ...texts.$meta.locale, languageCode } },
    } as typeof texts;
    const view = cartScreenOf(parts({ stockAlarmOffers: [true, false] }), facts({ texts: table }));
    expect(view.lines.map((line) => line.stockAlarmText)).toEqual([text, undefined]);
  });
});
