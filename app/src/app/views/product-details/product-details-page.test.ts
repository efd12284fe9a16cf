/*
 * Checks the product page's pure builder functions, from single rules such as stars, row tags,
 * badges and gallery order up to the whole page that `productDetailsPage` assembles. Most cases
 * are table rows that pair an input with the exact value to be drawn, so a changed rule shows up
 * as one named row. Product data goes through the response models' `create`, so the rules see it
 * in the form the models give it. The look and the button texts come from the shared `plainFacts`,
 * which a case spreads and overrides and does not write to. Nothing is rendered and no state
 * passes between the cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { Detail } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-detail-response.ts';
import { ListProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import { GetSimilarProductResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-similar-product-response.ts';
import { plainFacts } from '@/test-support/product-page-test-kit.ts';
import type { ProductDetailTabModel } from './product-details-logic.ts';
import {
  badgesOf,
  bottomBarOf,
  chosenSizeName,
  discountLabelOf,
  galleryPagesOf,
  galleryVideoOf,
  productDetailsPage,
  rowColours,
  rowTag,
  starsOf,
} from './product-details-page.ts';

/**
 * `variantTypeIndex` is the key under which `rowTag` and `chosenSizeName` look up the chosen
 * value, so it has to agree with the keys of `names` below.
 */
const row = (variantTypeIndex: number, title: string): ProductDetailTabModel => ({
  productId: 7,
  type: 'VariantSelection',
  variantTypeIndex,
  title,
});
/**
 * Keyed by variant level, not by variant id. The insertion order matters too: the second layout
 * joins the map's values as they were put in, which gives "Mavi / M" and not "M / Mavi".
 */
const names = new Map([
  [0, 'Mavi'],
  [1, 'M'],
]);

describe('the chosen values the rows show', () => {
  // In the first layout the tag is a plain lookup: level 1 finds "M", while level 2 has no entry
  // and gives undefined. The second layout ignores the row's own level and joins the whole map,
  // and an empty map gives undefined rather than an empty string. A row of another type returns
  // before the layout is looked at.
  it.each([
    ['a first-layout row shows its own level', 'v1', row(1, 'BEDEN'), names, 'M'],
    ['a level not chosen yet shows nothing', 'v1', row(2, 'Boy'), names, undefined],
    ['the second layout’s one row shows every chosen value', 'v2', row(0, ''), names, 'Mavi / M'],
    ['nothing chosen shows nothing', 'v2', row(0, ''), new Map(), undefined],
    ['other rows carry no tag', 'v1', { productId: 7, type: 'Comments' as const }, names, undefined],
  ] as const)('%s', (_, layout, tab, chosen, tag) => {
    expect(rowTag(layout, tab, chosen)).toBe(tag);
  });

  it('names the chosen size for a stock alarm, whatever the case of the level’s title', () => {
    // The "Renk" row is passed over because its title is no size level; "Beden" is one, and its
    // index 1 leads to "M". With the colour row alone no level qualifies, so the second call gives
    // undefined although a colour is chosen.
    expect(chosenSizeName([row(0, 'Renk'), row(1, 'Beden')], names)).toBe('M');
    expect(chosenSizeName([row(0, 'Renk')], names)).toBeUndefined();
  });
});

describe('the colours of a row', () => {
  const phone: ProductDetailTabModel = {
    productId: 7,
    type: 'OrderViaPhone',
    style: { textColor: '#112233', iconColor: '#445566' },
  };
  // The two foregrounds differ so that a mix-up between ordinary and variant rows shows: an
  // ordinary row may only take #777777, a variant row only #AA0000.
  const theme = { ...plainFacts.look, tabForeground: '#777777', tabSpecialForeground: '#AA0000' };
  // A row's own style is read in the first layout alone, field by field before the theme's colour.
  // Thus the phone row has separate text and icon colours under "v1" but #777777 for both under
  // "v2". Variant rows take both text and icon from the special foreground and do not consult a
  // style for them.
  it.each([
    ['a row’s own style wins in the first layout', phone, 'v1', plainFacts.look, '#112233', '#445566'],
    ['the second layout takes the theme’s colours alone', phone, 'v2', theme, '#777777', '#777777'],
    ['a variant row takes the special colours', row(0, 'Renk'), 'v1', theme, '#AA0000', '#AA0000'],
    ['nothing set: black on transparent', row(0, 'Renk'), 'v1', plainFacts.look, '#000', '#000'],
  ] as const)('%s', (_, tab, layout, look, text, icon) => {
    const colours = rowColours(tab, layout, look);
    // `rowColours` returns a parsed colour in the form `HexColor` writes, so a seven-character
    // expectation must go through the same parser. The fallback "#000" is returned as a literal
    // and has to be compared as it stands, which the length test takes care of.
    const css = (colour: string) =>
      colour.length === 7 ? (HexColor.tryParse(colour)?.css ?? colour) : colour;
    expect([colours.color, colours.icon]).toEqual([css(text), css(icon)]);
  });
});

describe('the information line and the bottom bar', () => {
  // Each star compares the rating with its own point. For 3.8, stars 1 to 3 are full, star 4 is
  // half because 3.8 is at least 3.5, and star 5 is empty because 3.8 is under 4.5. For 4.4, star
  // 5 just misses that 4.5, so no half is drawn.
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [3.8, ['full', 'full', 'full', 'half', 'empty']],
    [4.4, ['full', 'full', 'full', 'full', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ] as const)('a rating of %s draws its stars with halves', (rating, stars) => {
    expect(starsOf(rating)).toEqual(stars);
  });

  // A complete set of fields for a first-layout page with nothing chosen: variant id 0 means no
  // choice, so price and discount texts come from the product. The lists are empty, so a case adds
  // only what it checks. `product` is spread after the id and could replace it.
  const fieldsOf = (product: Record<string, unknown>, look = plainFacts.look) => ({
    type: 'v1' as const,
    productId: 7,
    apiUrl: 'https://shop.test/api',
    detail: Detail.create({ product: { id: 7, ...product } }),
    selectedVariantId: 0,
    selectedVariantNames: new Map(),
    selectedCartPriceStr: '',
    selectedSellPriceStr: '',
    selectedDiscountRate: 0,
    rating: 3.8,
    commentCount: 2,
    tabs: [],
    relatedProducts: [],
    similarProducts: [],
    sameCategoryProducts: [],
    formFieldCount: 0,
    failedParts: [],
    facts: { isFavorite: false, look, buttonTexts: plainFacts.buttonTexts },
  });
  // Builds the first layout only. Cases for the second layout spread `fieldsOf` themselves and set
  // `type` after it.
  const pageOf = (product: Record<string, unknown>, look = plainFacts.look) =>
    productDetailsPage(fieldsOf(product, look));

  // Waiting needs both an undefined rating and no "comments" among the failed parts. A rating of 0
  // is a real answer, written "0.0"; testing the rating for truthiness instead of undefined would
  // turn it into an endless wait.
  it.each([
    { name: 'not arrived: waiting, no number', rating: undefined, failed: [], waiting: true, text: '' },
    { name: 'arrived at 0: a rating of 0', rating: 0, failed: [], waiting: false, text: '0.0' },
    {
      name: 'failed: its retry, not a wait',
      rating: undefined,
      failed: ['comments'],
      waiting: false,
      text: '',
    },
  ] as const)('the rating $name', ({ rating, failed, waiting, text }) => {
    // The overrides must follow the spread, since `fieldsOf` already sets a rating of 3.8.
    const page = productDetailsPage({
      ...fieldsOf({}),
      rating,
      commentCount: undefined,
      failedParts: failed,
    });
    expect([page.ratingWaiting, page.ratingText]).toEqual([waiting, text]);
  });

  // The comparison is strictly with 0, so an undefined price does not count as one. Defaulting an
  // absent price to 0 before this test would swap the purchase bar for the phone band.
  it.each([
    ['a price of 0 asks the shopper to call', { priceOriginal: 0 }, true],
    ['an absent price keeps the purchase bar', {}, false],
    ['a price keeps the purchase bar', { priceOriginal: 120 }, false],
  ])('%s', (_, product, call) => {
    expect(pageOf(product).callForPrice).toBe(call);
  });

  it('makes the strips’ cards ready: the price an add reports with its VAT, the page’s own product left out, the rows’ titles cased', () => {
    // Product 7 is in the category list on purpose: it equals the page's `productId` and must be
    // filtered out. Variant 81 has a stock of exactly 0, the one value that marks a strip's card
    // as sold out; an absent stock does not.
    const page = productDetailsPage({
      ...fieldsOf({}),
      tabs: [row(0, ' KARGO ve  ÜCRET ')],
      relatedProducts: [{ id: 9, name: 'Kemer', imageThumbPath: '/k.png' }],
      similarProducts: [
        GetSimilarProductResponse.create({
          productId: 5,
          variantId: 51,
          productCartPrice: 100,
          productCartPriceKDV: 20,
        }),
      ],
      sameCategoryProducts: [
        ListProduct.create({ id: 7, variantId: 71, cartPrice: 50 }),
        ListProduct.create({ id: 8, variantId: 81, cartPrice: 50, cartPriceKDV: 10, totalStockAmount: 0 }),
      ],
    });
    // The reported price is cart price plus VAT, 100 + 20 = 120. For the category card below it is
    // 50 + 10 = 60; a missing part counts as 0.
    expect(page.similarCards.map((card) => [card.variantId, card.cartPrice])).toEqual([[51, 120]]);
    expect(page.categoryCards.map((card) => [card.variantId, card.cartPrice, card.soldOut])).toEqual([
      [81, 60, true],
    ]);
    // The picture's path is resolved against the shop's host, without the "/api" part of the
    // address the page was given.
    expect(page.relatedCards).toEqual([{ productId: 9, name: 'Kemer', imageUrl: 'https://shop.test/k.png' }]);
    // The title is trimmed and runs of spaces become one before the casing: " KARGO ve  ÜCRET "
    // turns into "KARGO ve ÜCRET" and then "Kargo Ve Ücret".
    expect(page.rows.map((entry) => entry.title)).toEqual(['Kargo Ve Ücret']);
  });

  // All three rows share one product, so the differences come from layout and switches alone. The
  // first row changes no switch and so relies on `plainFacts.look` having brand and code switched
  // on. In the second layout the code ignores its switch, and the special note gives way to the
  // band.
  it.each([
    {
      name: 'the first layout by its switches',
      layout: 'v1',
      look: {},
      info: { brand: 'Nomi', stockCode: 'AB-1', special: { text: 'Son 3 ürün', color: '#FF0000' } },
    },
    {
      name: 'the first layout with brand and code switched off',
      layout: 'v1',
      look: { showBrandName: false, showStockCode: false },
      info: { brand: undefined, stockCode: undefined },
    },
    {
      name: 'the second layout: no brand, the code’s line always, the fourth field’s band',
      layout: 'v2',
      look: { showStockCode: false },
      info: { brand: undefined, stockCode: 'AB-1', special: undefined, specialBand: 'Kampanya' },
    },
  ] as const)('the information block in $name', ({ layout, look, info }) => {
    const product = {
      name: 'Gömlek',
      brand: 'Nomi',
      stockCode: 'AB-1',
      mobileSpecialField: 'Son 3 ürün',
      colorCode: '#FF0000',
      specialField4: 'Kampanya',
    };
    // Order counts twice here: the case's switches go over the plain look, and `type` goes over
    // the "v1" that `fieldsOf` sets.
    const page = productDetailsPage({ ...fieldsOf(product, { ...plainFacts.look, ...look }), type: layout });
    // A partial match: a field written as undefined in the table is checked, a field left out of
    // it is not.
    expect(page.info).toMatchObject({ name: 'Gömlek', ...info });
  });

  it('writes an absent or non-text field as nothing, the second layout’s code as empty', () => {
    // The first layout draws no band whatever the field holds; the second-layout call below is
    // where a non-text value reaches the band and is dropped.
    const v1 = pageOf({ specialField4: 12 });
    expect(v1.info).toEqual({
      name: '',
      brand: undefined,
      stockCode: undefined,
      special: undefined,
      specialBand: undefined,
    });
    // The second layout always writes the code's line, so an absent code is an empty string here
    // where the first layout gives undefined.
    const v2 = productDetailsPage({ ...fieldsOf({ specialField4: { a: 1 } }), type: 'v2' });
    expect([v2.info.stockCode, v2.info.specialBand]).toEqual(['', undefined]);
  });

  it('draws the second layout’s stars in the secondary colour, darkened on white, and the first’s as the sheet does', () => {
    // Pure yellow has a contrast of about 1.07 to 1 on white, far under the 3 that the stars ask
    // for, so the colour has to be changed.
    const pale = { ...plainFacts.look, secondaryColour: '#FFFF00' };
    const v2 = productDetailsPage({ ...fieldsOf({}, pale), type: 'v2' }).colours.stars;
    expect(v2).toBeDefined();
    expect(v2).not.toBe(HexColor.tryParse('#FFFF00')?.css);
    // Undefined hands the colour to the style sheet. That happens in the first layout even with a
    // secondary colour set, and in the second when the look has none, as the next check shows.
    expect(pageOf({}, pale).colours.stars).toBeUndefined();
    expect(productDetailsPage({ ...fieldsOf({}), type: 'v2' }).colours.stars).toBeUndefined();
  });

  // Two conditions must hold for a form: a `formId` and at least one field. A missing title or
  // description becomes an empty string, and a missing settings record counts as a hidden title.
  it.each([
    [
      'a form with fields, its title asked for',
      { formId: 4, title: 'Ölçü', description: 'Boyunuz', dynamicFormSettings: { showTitle: true } },
      2,
      { title: 'Ölçü', showsTitle: true, description: 'Boyunuz' },
    ],
    ['a form whose title stays hidden', { formId: 4 }, 1, { title: '', showsTitle: false, description: '' }],
    ['a form without fields draws none', { formId: 4 }, 0, undefined],
    ['no form', undefined, 2, undefined],
  ] as const)('the product’s form: %s', (_, dynamicForm, formFieldCount, form) => {
    // `dynamicForm` sits beside `product` in the detail, not inside it, so the detail is built
    // anew here. Without a form the key is left out altogether.
    const page = productDetailsPage({
      ...fieldsOf({}),
      detail: Detail.create({ product: { id: 7 }, ...(dynamicForm ? { dynamicForm } : {}) }),
      formFieldCount,
    });
    expect(page.form).toEqual(form);
  });

  it('shows the brand logo only when the shop wants it and the product has one', () => {
    // `plainFacts.look` has the logo switched off, which the third check below relies on; only
    // this look turns it on.
    const withLogo = { ...plainFacts.look, showBrandLogo: true };
    expect(pageOf({ brandLogoPath: '/logo.png' }, withLogo).brandLogoUrl).toContain('logo.png');
    expect(pageOf({}, withLogo).brandLogoUrl).toBeUndefined();
    expect(pageOf({ brandLogoPath: '/logo.png' }).brandLogoUrl).toBeUndefined();
    expect(pageOf({}).ratingText).toBe('3.8');
  });
});

describe('the badges over the picture', () => {
  const look = (over: Partial<typeof plainFacts.look>) => ({ ...plainFacts.look, ...over });
  const kinds = (product: Record<string, unknown>, given = plainFacts.look) =>
    badgesOf(Detail.create({ product }).product, given).map((badge) => badge.kind);
  // New and fast shipping depend on the product alone, free shipping also on its switch. The
  // discount needs four things at once: visible prices, a rate of at least 1, its switch, and the
  // style "v1", because the other styles show it in the price block. The discount rows each break
  // one of these, or none.
  it.each([
    [
      'a new product, whatever the new switch says',
      { newProduct: true },
      look({ showNewBadge: false }),
      ['new'],
    ],
    ['free shipping without its switch', { freeShipping: true }, look({ showFreeShippingBadge: false }), []],
    [
      'free shipping with its switch',
      { freeShipping: true },
      look({ showFreeShippingBadge: true }),
      ['freeShipping'],
    ],
    ['fast shipping, always', { fastShipping: true }, look({}), ['fastShipping']],
    ['a discount with its switch', { discountRate: 25 }, look({ showDiscountBadge: true }), ['discount']],
    [
      'a discount with hidden prices',
      { discountRate: 25 },
      look({ showDiscountBadge: true, showPrices: false }),
      [],
    ],
    [
      'a discount the price block shows',
      { discountRate: 25 },
      look({ showDiscountBadge: true, discountStyle: 'v2' }),
      [],
    ],
    ['no discount', { discountRate: 0 }, look({ showDiscountBadge: true }), []],
  ] as const)('%s', (_, product, given, expected) => {
    expect(kinds(product, given)).toEqual(expected);
  });
});

it('keeps a badge readable when the theme gives its text the badge’s own colour', () => {
  // Text and background start equal, a contrast of 1 to 1, and `badgesOf` asks for at least 4.5,
  // so it has to move the text colour away.
  const look = {
    ...plainFacts.look,
    badgeColours: { fastShipping: { background: '#233666', text: '#233666' } },
  };
  const [badge] = badgesOf(Detail.create({ product: { fastShipping: true } }).product, look);
  // This also fails when no badge comes back, since undefined on both sides would be the same
  // value.
  expect(badge?.text).not.toBe(badge?.background);
});

describe('the product’s video in the gallery', () => {
  const withVideo = (video: Record<string, unknown> | undefined) =>
    Detail.create({ product: { id: 7, ...(video ? { productCartVideo: video } : {}) } });
  // Reduces each page to its picture index or the word "video", so the order reads directly. The
  // index is the place among the pictures, not among the pages: with the video first the list is
  // video, 0, 1 and not video, 1, 2.
  const pages = (video: Record<string, unknown> | undefined) =>
    galleryPagesOf(['a.png', 'b.png'], galleryVideoOf(withVideo(video))).map((page) =>
      page.kind === 'image' ? page.index : 'video',
    );

  it.each([
    ['no video record: the pictures alone', undefined, [0, 1]],
    ['an empty link is no video', { videoLink: '' }, [0, 1]],
    ['a video after the pictures', { videoLink: '/v.webm' }, [0, 1, 'video']],
    [
      'a video asked first stands before them',
      { videoLink: '/v.webm', productDetailVideoSettings: { showFirst: true } },
      ['video', 0, 1],
    ],
  ] as const)('%s', (_, video, expected) => {
    expect(pages(video)).toEqual(expected);
  });

  it('plays as the product page’s switches say, each off when absent', () => {
    const detail = withVideo({
      videoLink: '/v.webm',
      // The list's switches are not the product page's.
      autoPlay: false,
      productDetailVideoSettings: { autoPlay: true, videoLoop: true },
    });
    // `autoPlay` is true although the outer record says false, because only the nested settings
    // are read. The switches not given must come out as false, not undefined.
    expect(galleryVideoOf(detail)).toEqual({
      url: '/v.webm',
      autoPlay: true,
      first: false,
      sound: false,
      loop: true,
      controls: false,
    });
  });
});

describe('the bottom bar’s prices and button', () => {
  // The first variant adds up to 1000 + 234.5 = 1234.5. The other two carry no VAT amount, so
  // their sum is the cart price itself, and the third also leaves out the VAT flag.
  const variants = [
    { id: 1, kdvIncluded: false, cartPrice: 1000, cartPriceVAT: 234.5 },
    { id: 2, kdvIncluded: true, cartPrice: 50 },
    { id: 3, cartPrice: 10 },
  ];
  // The defaults give a plain bar: nothing chosen, style "v1" and no theme colours. The default
  // price text matters, since the sum with VAT copies its form.
  const barOf = (
    detail: Record<string, unknown>,
    selectedVariantId = 0,
    look: Partial<Parameters<typeof bottomBarOf>[2]> = {},
    prices = { price: '1.000,00 TL', old: '' },
  ) =>
    bottomBarOf(
      { detail: Detail.create(detail), selectedVariantId },
      prices,
      { discountStyle: 'v1', priceColours: {}, currency: 'try', ...look },
      plainFacts.buttonTexts,
    );

  // Id 9 matches no variant and yields the same flag and sum as no choice, 1.234,50 TL from the
  // first one. Without variants there is nothing to add up, and the text is empty rather than a
  // zero price.
  it.each([
    ['no variants: VAT counts as included, no second line', {}, 0, true, ''],
    [
      'the first variant without VAT: the sum, written as the shop writes the price',
      { variants },
      0,
      false,
      '1.234,50 TL',
    ],
    ['the chosen variant’s VAT flag', { variants }, 2, true, '50,00 TL'],
    ['a VAT flag left out counts as without VAT', { variants }, 3, false, '10,00 TL'],
    ['a choice not among the variants falls back to the first', { variants }, 9, false, '1.234,50 TL'],
  ])('%s', (_, detail, selected, included, withVat) => {
    const bar = barOf(detail, selected);
    expect([bar.vatIncluded, bar.priceWithVatText]).toEqual([included, withVat]);
  });

  it('writes the sum in the form of the shop’s price text, else in the currency the session names', () => {
    // The dollar price text puts the sign first and groups with a comma, and the sum follows it.
    // In the second call both price texts are empty, so the form can only come from the currency
    // "USD".
    expect(
      barOf({ variants }, 0, { currency: 'USD' }, { price: '$1,000.00', old: '' }).priceWithVatText,
    ).toBe('$1,234.50');
    expect(barOf({ variants }, 0, { currency: 'USD' }, { price: '', old: '' }).priceWithVatText).toBe(
      '$1,234.50',
    );
  });

  // The add needs a stock above 0, and an absent stock counts as 0. This differs from the strips'
  // cards, where an absent stock is not sold out.
  it.each([
    ['stock left', { product: { totalStockAmount: 2 } }, 'addToCartCapitalize', 'SEPETE EKLE'],
    ['none left', { product: { totalStockAmount: 0 } }, 'letMeKnowWhenArrive', 'GELİNCE HABER VER'],
    ['no stock given', { product: {} }, 'letMeKnowWhenArrive', 'GELİNCE HABER VER'],
    ['a negative stock', { product: { totalStockAmount: -1 } }, 'letMeKnowWhenArrive', 'GELİNCE HABER VER'],
  ])('the button with %s', (_, detail, button, text) => {
    const bar = barOf(detail);
    expect([bar.button, bar.buttonText]).toEqual([button, text]);
  });

  it('colours the button as the theme says, an unreadable colour as the fallback', () => {
    // "red" is a colour name, not a hex value, so it does not parse and the text falls back to
    // "#fff" while its two neighbours keep the theme's colours.
    const themed = barOf({ product: {} }, 0, {
      cartBackground: '#112233',
      cartText: 'red',
      cartBorder: '#445566',
    });
    expect(themed.buttonColours).toEqual({
      background: HexColor.tryParse('#112233')?.css,
      text: '#fff',
      border: HexColor.tryParse('#445566')?.css,
    });
    expect(barOf({ product: {} }).buttonColours).toEqual({
      background: '#000',
      text: '#fff',
      border: 'transparent',
    });
  });

  it.each([
    // 10001: 1.329,90 to pay, 2.209,90 before the discount, 2.539,90 on the market.
    [
      'a market price beside the old price is struck too, in a taller bar',
      'v1',
      '2.539,90 TL',
      '2.209,90 TL',
      '2.539,90 TL',
      true,
    ],
    ['a market price with no old price of its own', 'v1', '2.539,90 TL', '1.329,90 TL', '2.539,90 TL', false],
    ['a zero market price is none', 'v1', '0,00TL', '2.209,90 TL', '', false],
    ['a market price equal to the price is none', 'v1', '1.329,90 TL', '2.209,90 TL', '', false],
    ['stacked discount styles are tall', 'v2', '', '2.209,90 TL', '', true],
    ['a plain price is not', 'v1', '', '1.329,90 TL', '', false],
  ] as const)('%s', (_, discountStyle, marketPriceStr, old, shown, tall) => {
    // With style "v1" the bar is tall only if a market price shows and the old price differs from
    // the price. Against 1.329,90 an old price of 2.209,90 makes it tall; an old price of 1.329,90
    // does not, though the market price still shows. Style "v2" is tall without any market price.
    const bar = barOf({ product: { marketPriceStr } }, 0, { discountStyle }, { price: '1.329,90 TL', old });
    expect(bar.marketPrice).toBe(shown);
    expect(bar.tall).toBe(tall);
  });

  it('draws a price beside a market price in the discounted colour, else in the last price’s', () => {
    const priceColours = { last: 'rgba(1, 1, 1, 1)', lastDiscounted: 'rgba(2, 2, 2, 1)' };
    const market = { product: { marketPriceStr: '2.539,90 TL' } };
    expect(barOf(market, 0, { priceColours }).priceColour).toBe('rgba(2, 2, 2, 1)');
    expect(barOf({ product: {} }, 0, { priceColours }).priceColour).toBe('rgba(1, 1, 1, 1)');
    // The colour follows the market price as shown, not the raw field: "0,00TL" is text, but it is
    // shown as none, so the ordinary last colour stays.
    expect(barOf({ product: { marketPriceStr: '0,00TL' } }, 0, { priceColours }).priceColour).toBe(
      'rgba(1, 1, 1, 1)',
    );
  });
});

describe('the discount label of the bottom bar', () => {
  // The variant's rate counts only with a variant chosen and a rate above 0; otherwise the
  // product's is used. So variant 5 with 15 wins over a product rate of 0, while variant 5 with 0
  // falls back to 25. A rate of 0 on both sides gives undefined, not "0%".
  it.each([
    ['no rate and no choice', undefined, 0, 0, undefined],
    ['a rate of 0', 0, 0, 0, undefined],
    // In English; the Turkish form puts the sign first.
    ['the product’s rate', 25, 0, 0, '25%'],
    ['a chosen variant’s rate, though the product has none', 0, 5, 15, '15%'],
    ['a chosen variant without a rate: the product’s', 25, 5, 0, '25%'],
  ])('%s', (_, discountRate, selectedVariantId, selectedDiscountRate, label) => {
    const fields = {
      detail: Detail.create({ product: { discountRate } }),
      selectedVariantId,
      selectedCartPriceStr: '',
      selectedSellPriceStr: '',
      selectedDiscountRate,
    };
    // The Turkish expectation is derived from the English one by moving the sign, "25%" to "%25".
    // An undefined label stays undefined through the optional call.
    expect([discountLabelOf(fields, 'en'), discountLabelOf(fields, 'tr')]).toEqual([
      label,
      label?.replace(/(\d+)%/, '%$1'),
    ]);
  });
});
