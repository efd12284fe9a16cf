/*
 * Checks how the records of the catalogue answers read JSON and write it back. A table of samples
 * sends each answer type through the same round trip, and a second table lists inputs that must
 * make the whole read fail. Further tests pin the finer rules: absent against empty, truncation,
 * number formats, key spellings, dates and read-only lists. The last suite covers the small
 * functions that derive a decision or value from an answer that has been read, such as the next
 * page or the default sort.
 */
import { describe, expect, it } from 'vitest';
import { type RecordDef, RecordReadError } from '@/core/records';
import { listProductJson, productListAnswerJson } from '@/test-support/product-list-fixture.ts';
import { GetCashierDealsResponse } from './get-cashier-deals-response.ts';
import { GetCultureSettingsResponse } from './get-culture-settings-response.ts';
import { GetFavoriteProductsResponse } from './get-favorite-products-response.ts';
import {
  GetFilterVariablesV3Response,
  isPriceRangeGroup,
  ResponseFilter,
} from './get-filter-variables-v3-response.ts';
import {
  GetProductDetailResponse,
  isOutOfStock,
  isPriceOnRequest,
  ProductCartVideo,
  showsComments,
  similarCategoryIdsOf,
} from './get-product-detail-response.ts';
import { favoritePriceOf, GetProductResponse, hasNextPage, ListProduct } from './get-product-response.ts';
import {
  defaultSortOf,
  GetProductSortingVariablesResponse,
} from './get-product-sorting-variables-response.ts';
import { GetRelatedProductsResponse, RelatedProduct } from './get-related-products-response.ts';
import { GetSimilarProductResponse } from './get-similar-product-response.ts';
import { GetSizeChartResponse } from './get-size-chart-response.ts';
import { GetVariantTypesResponse } from './get-variant-types-response.ts';

// biome-ignore lint/suspicious/noExplicitAny: a table of different record definitions
type AnyDef = RecordDef<any>;

/**
 * Keys are spelled as the records declare them, "stockQuntity" included; a tidier spelling would
 * be dropped on reading and fail the round trip. The VAT amount has a different key in the
 * product, the variant and the related product. Numbers such as `brandLogoPath` 7 and the mixed
 * `productAccessories` list must come back exactly as given. Later tests reuse this object for the
 * rating and for a product that has a price.
 */
const detailJson = {
  detail: {
    product: {
      id: 10001,
      name: 'Lacivert Keten Gömlek',
      cartPrice: 624.92,
      cartPriceKDV: 124.98,
      priceOriginal: 949.9,
      brandLogoPath: 7,
      specialField3: { etiket: 'Yeni', renk: '#C8102E' },
      productCartVideo: { videoLink: '/media/videos/gomlek.webm', otomatikOynat: true },
      additionalFeatures: { pttValuableProduct: false, sizeChartActive: true },
    },
    variants: [{ id: 100011, stockQuntity: 5, cartPriceVAT: 124.98, kdvIncluded: true }],
    variantTypes: [
      { name: 'Lacivert', typeName: 'Renk', subVariantValues: [{ name: 'M', variantId: 100011 }] },
    ],
    images: [{ id: 1, variantId: 0, imageName: 'a.jpg', bigImagePath: '/media/products/big/' }],
    dynamicForm: { formId: 12, title: 'Nakış' },
    rating: 4,
    relatedProduct: [{ id: 10002, imageThumbPath: '/t.jpg', cartPriceKdv: 20.5, stockCode: 88 }],
    showComments: true,
    productAccessories: [1, 'kemer', { id: 3 }],
  },
  isError: false,
  errorMessage: null,
  errorCode: null,
};

/**
 * One element of the similar products answer, which is a bare array, so there is no `isError`
 * around it. Its discount date is plain text here, while the cashier deals read a key of the same
 * name as a date-time.
 */
const similarJson = {
  templateSettings: { stockCodeActive: true, imageSliderActive: false },
  productId: 10005,
  variantId: 100051,
  name: 'Bej Midi Elbise',
  totalStockAmount: 3,
  productCartPrice: 833.25,
  productCartPriceKDV: 166.65,
  specialField1: { text: 'Yeni' },
  variantDetails: [{ name: 'S', variantTypeName: 'Beden', stockAmount: 4, variantId: 100051 }],
  imageList: ['/a.jpg', { path: '/b.jpg' }, null],
  conditionalDiscountDate1: '05.03.2024 14:00',
};

/**
 * Each row has a name, the record definition and an input. An input may hold only declared keys
 * and values that survive reading unchanged, because the written form is matched against it. So
 * dates are given in the form the writer produces: a bare "2024-03-05" would come back with a time
 * and fail.
 */
const samples: [string, AnyDef, Record<string, unknown>][] = [
  ['product list', GetProductResponse, productListAnswerJson(2)],
  ['product detail', GetProductDetailResponse, detailJson],
  [
    'variant types',
    GetVariantTypesResponse,
    {
      isError: false,
      model: [{ name: 'Siyah', imagePath: { big: '/x.jpg' }, subVariantValues: [] }],
      logRequest: 'x',
    },
  ],
  [
    'filter variables',
    GetFilterVariablesV3Response,
    {
      filters: [
        {
          name: 'Brand',
          type: 2,
          filterType: 'marka',
          order: 2,
          canSearch: true,
          elements: [{ type: 'marka', id: 4, value: 1, valueOrder: 3, elements: [{ id: 1 }] }],
        },
      ],
      isError: false,
      minPrice: 10,
      maxPrice: 250.5,
    },
  ],
  [
    'sorting variables',
    GetProductSortingVariablesResponse,
    {
      sortingVariables: [
        { id: 1, type: 1, name: 'Sıralama Seçiniz', value: 'KATEGORISIRA|ASC', order: 1, active: true },
      ],
      isError: false,
      errorMessage: { tr: 'x' },
    },
  ],
  ['size chart', GetSizeChartResponse, { sizeChart: '<table><tr><td>S</td></tr></table>', isError: false }],
  [
    'related products',
    GetRelatedProductsResponse,
    {
      data: [
        { productId: 10001, relatedProducts: [{ id: 10002, cartPriceKDV: 10.5, specialField1: [1, 2] }] },
      ],
      isError: false,
    },
  ],
  ['similar product', GetSimilarProductResponse, similarJson],
  [
    'cashier deals',
    GetCashierDealsResponse,
    {
      products: [
        {
          isBanner: false,
          templateSettings: { a: { b: 1 } },
          productId: 10007,
          conditionalDiscountDate1: '2024-03-05T14:07:09.000',
          conditionalDiscountDate2: '2024-03-05T11:07:09.123456Z',
          variants: [{ variantId: 100071, stockAmount: 2 }],
          imageList: ['/a.jpg', { b: 1 }],
        },
      ],
      isError: false,
      groups: [1],
    },
  ],
  [
    'favorites',
    GetFavoriteProductsResponse,
    {
      favoriteProducts: [
        {
          productId: 10001,
          quantity: 2,
          productData: {
            urunID: 10001,
            etiket: { ad: 'Yeni' },
            ekSecenekOzellik: [1, 'a', null],
            urunResimler: [
              {
                resimAdi: 'a.jpg',
                eklemeTarihi: '2024-03-05T14:07:09.000',
                seoAltEtiketleri: [{ altEtiket: 'x', dil: 'tr' }],
              },
            ],
            ekSecenekOzellikDetay: [{ tanim: 'Nakış', urunKartId: 5, renkKodu: 3 }],
          },
        },
      ],
      isError: false,
    },
  ],
  [
    'culture settings',
    GetCultureSettingsResponse,
    {
      cultureSettings: { currencyISOCode: 'try', countryId: 1, countryIPChecked: true },
      isError: false,
      model: { a: [1] },
    },
  ],
];

describe('catalogue answers', () => {
  it.each(samples)(
    '%s: written back key for key, in declared order, absent keys as null',
    (_name, def, json) => {
      const value = def.fromJson(json);
      const written = def.toJson(value);
      // `toJson` writes every declared field, even those the sample leaves out, so the key list
      // must equal the declaration in content and order.
      expect(Object.keys(written)).toEqual(def.fields.map((f) => f.key));
      // Compares what is left after a pass through JSON text, the form that travels.
      // `toMatchObject` tolerates the extra null keys of absent fields but not a lost or altered
      // input value, at any depth.
      expect(JSON.parse(JSON.stringify(written))).toMatchObject(json);
      // Reading the written form turns its nulls back into absent members, so the result equals
      // the first reading.
      expect(def.equals(def.fromJson(JSON.parse(JSON.stringify(written))), value)).toBe(true);
    },
  );

  // One bad value deep inside an answer rejects the answer as a whole; nothing is converted or
  // skipped. The expected text only has to occur in the message, so some rows give just the end of
  // the path. The path uses member names and not JSON keys: a bad "eklemeTarihi" is reported as
  // `addDate`.
  it.each([
    [
      'a text where a whole number is due',
      GetProductResponse,
      { products: [{ id: '12' }] },
      'GetProductResponse.products[0].id: expected int, found text',
    ],
    [
      '0 as a flag',
      GetProductDetailResponse,
      { detail: { showComments: 0 } },
      'GetProductDetailResponse.detail.showComments: expected flag, found number',
    ],
    [
      'a null list element',
      GetCashierDealsResponse,
      { products: [null] },
      'GetCashierDealsResponse.products[0]: expected object (Product), found null',
    ],
    [
      'a flag where a whole number is due',
      GetProductResponse,
      { products: [{ productImages: [{ isShowCase: true }] }] },
      'products[0].productImages[0].isShowCase',
    ],
    [
      'an object where a list is due',
      GetProductDetailResponse,
      { detail: { images: {} } },
      'detail.images: expected list',
    ],
    ['a text in a number', GetFilterVariablesV3Response, { minPrice: '10' }, 'minPrice: expected number'],
    [
      'an array as the JSON object',
      GetCashierDealsResponse,
      { products: [{ templateSettings: [] }] },
      'templateSettings: expected map',
    ],
    [
      'an empty date-time text',
      GetCashierDealsResponse,
      { products: [{ conditionalDiscountDate1: '' }] },
      'conditionalDiscountDate1',
    ],
    [
      'a text that is no date-time',
      GetFavoriteProductsResponse,
      { favoriteProducts: [{ productData: { urunResimler: [{ eklemeTarihi: '05.03.2024' }] } }] },
      'addDate',
    ],
    [
      'a number in the culture country code',
      GetCultureSettingsResponse,
      { cultureSettings: { countryNumeric: 792 } },
      'cultureSettings.countryNumeric',
    ],
    [
      'a text in a related product field',
      GetProductDetailResponse,
      { detail: { relatedProduct: [{ specialField1: 5 }] } },
      'relatedProduct[0].specialField1',
    ],
  ])('%s fails the whole read, naming the field', (_name, def: AnyDef, json, message) => {
    // The read runs twice because one `toThrow` checks either the error's class or its message.
    expect(() => def.fromJson(json)).toThrow(RecordReadError);
    expect(() => def.fromJson(json)).toThrow(message);
  });

  // A missing list reads as undefined and an empty one as an empty list, so callers can tell "not
  // sent" from "nothing found". Likewise a product without `freeShipping` isn't equal to one where
  // it is false. On writing, absent becomes null.
  it('keeps absent apart from empty, false and 0', () => {
    expect(GetProductResponse.fromJson({}).products).toBeUndefined();
    expect(GetProductResponse.fromJson({ products: [] }).products).toEqual([]);
    const bare = ListProduct.fromJson({});
    expect(ListProduct.equals(bare, ListProduct.fromJson({ freeShipping: false }))).toBe(false);
    expect(GetProductResponse.toJson(GetProductResponse.fromJson({})).products).toBeNull();
  });

  it('truncates whole numbers and keeps reals, numbers and raw JSON as they came', () => {
    const page = GetProductResponse.fromJson({
      totalProductCount: 41.0,
      products: [{ discountRate: -3.7, totalStockAmount: 3 }],
    });
    // Truncation goes towards zero: -3.7 becomes -3, where rounding down would give -4.
    expect([page.totalProductCount, page.products?.[0]?.discountRate]).toEqual([41, -3]);
    // A real is written with a decimal part even when it is whole, so 3 becomes 3.0. Only the
    // record's own `toJsonText` can show this, since `JSON.stringify` would print 3.
    expect(GetProductResponse.toJsonText(page)).toContain('"totalStockAmount":3.0');
    const filters = GetFilterVariablesV3Response.fromJson({ minPrice: 10, maxPrice: 250.5 });
    // These fields keep the number as it came: 10 gains no decimal part and 250.5 keeps its own.
    expect(GetFilterVariablesV3Response.toJsonText(filters)).toContain('"minPrice":10,"maxPrice":250.5');
    const detail = GetProductDetailResponse.fromJson(detailJson).detail;
    expect(GetProductDetailResponse.toJsonText(GetProductDetailResponse.create({ detail }))).toContain(
      '"rating":4,',
    );
    // `stockCode` holds raw JSON, so the number 12 and the text "12" differ, while two objects
    // with the same members are equal whatever their key order.
    const twelve = (value: unknown) => ListProduct.fromJson({ stockCode: value });
    expect(ListProduct.equals(twelve(12), twelve('12'))).toBe(false);
    expect(ListProduct.equals(twelve({ a: 1, b: 2 }), twelve({ b: 2, a: 1 }))).toBe(true);
  });

  it('writes the product video with its Turkish keys and related VAT keys as the server spells them', () => {
    const video = ProductCartVideo.fromJson({ videoLink: '/v.webm', otomatikOynat: true });
    expect(ProductCartVideo.toJson(video)).toEqual({
      videoLink: '/v.webm',
      videoTagTipi: null,
      urunListedeGoster: null,
      otomatikOynat: true,
      videoSesAktif: null,
      tumKontrolleriGoster: null,
      urunDetayVideoAyar: null,
    });
    // For this record only the key with capital "KDV" fills `cartPriceKdv`; the key spelled like
    // the member is ignored as unknown. The related products inside a product detail use that
    // other spelling, so the two records can't share a definition.
    expect(RelatedProduct.fromJson({ cartPriceKDV: 10.5 }).cartPriceKdv).toBe(10.5);
    expect(RelatedProduct.fromJson({ cartPriceKdv: 10.5 }).cartPriceKdv).toBeUndefined();
    expect(RelatedProduct.describe(RelatedProduct.fromJson({}))).toContain(', cartPriceKdv: null,');
  });

  // A bare date becomes midnight without a zone. A time with an offset is moved to UTC: 17:07:09
  // at +03:00 is written as 14:07:09 with a Z.
  it('writes cashier deal dates back in the extended form, zoned ones in UTC', () => {
    const deals = GetCashierDealsResponse.fromJson({
      products: [
        { conditionalDiscountDate1: '2024-03-05', conditionalDiscountDate2: '2024-03-05T17:07:09+03:00' },
      ],
    });
    const written = GetCashierDealsResponse.toJson(deals).products as Record<string, unknown>[];
    expect(written[0]).toMatchObject({
      conditionalDiscountDate1: '2024-03-05T00:00:00.000',
      conditionalDiscountDate2: '2024-03-05T14:07:09.000Z',
    });
  });

  it('keeps the similar product answer lists read-only and its date texts untouched', () => {
    const product = GetSimilarProductResponse.fromJson(similarJson);
    // The list is read-only at run time and not just by type, so callers that want to change it
    // need a copy.
    expect(() => (product.imageList as unknown[]).push(1)).toThrow(TypeError);
    expect(product.conditionalDiscountDate1).toBe('05.03.2024 14:00');
    // Pins the number of declared fields, so adding or removing one has to be matched here.
    expect(GetSimilarProductResponse.fields).toHaveLength(109);
    // An empty object counts as present and isn't turned into undefined.
    expect(GetSimilarProductResponse.fromJson({ templateSettings: {} }).templateSettings).toBeDefined();
  });
});

describe('derived values', () => {
  // With 20 products per page and 41 in total, pages 1 and 2 cover 20 and 40, so another page
  // follows; page 3 reaches 60 and ends the list. A total of exactly 20 ends after page 1, and an
  // unknown total means no next page.
  it.each([
    [1, 41, true],
    [2, 41, true],
    [3, 41, false],
    [1, 20, false],
    [1, undefined, false],
  ])('after page %d of %s products, a next page: %s', (page, total, expected) => {
    expect(hasNextPage(page, GetProductResponse.create({ totalProductCount: total }))).toBe(expected);
  });

  it('keeps favorites at cart price plus VAT, to 2 decimals', () => {
    // 624.915 plus 124.983 is 749.898, which rounds to 749.9.
    expect(favoritePriceOf(ListProduct.create({ cartPrice: 624.915, cartPriceKDV: 124.983 }))).toBe(749.9);
    expect(favoritePriceOf(ListProduct.fromJson(listProductJson(0)))).toBe(399.9);
  });

  it('applies the product page defaults to absent members only', () => {
    // Both numbers are given as 0, which must count as real values: the price is on request and
    // the product is out of stock. `showComments` and the category are absent, so their defaults
    // apply, true and "0".
    const { detail } = GetProductDetailResponse.fromJson({
      detail: { product: { priceOriginal: 0, totalStockAmount: 0 } },
    });
    const product = detail?.product ?? {};
    expect([showsComments(detail ?? {}), isPriceOnRequest(product), isOutOfStock(product)]).toEqual([
      true,
      true,
      true,
    ]);
    expect(similarCategoryIdsOf(product)).toBe('0');
    // The sample has an `priceOriginal` of 949.9, so its price isn't on request. It has no
    // category, so 112 is added to show that the id comes back as text.
    const priced = GetProductDetailResponse.fromJson(detailJson).detail?.product ?? {};
    expect([isPriceOnRequest(priced), similarCategoryIdsOf({ ...priced, categoryId: 112 })]).toEqual([
      false,
      '112',
    ]);
  });

  it('takes the first option as the default sort, the built-in one without it', () => {
    // Without a value the helper gives an answer with an empty option list. That case and a
    // missing answer both lead to the built-in sort.
    const answer = (value?: string) =>
      GetProductSortingVariablesResponse.create({ sortingVariables: value ? [{ value }] : [] });
    expect(defaultSortOf(answer('FIYAT|DESC'))).toBe('FIYAT|DESC');
    expect(defaultSortOf(answer())).toBe('KATEGORISIRA|ASC');
    expect(defaultSortOf(undefined)).toBe('KATEGORISIRA|ASC');
  });

  // The group is recognised by its name, in several languages, with or without the blank and in
  // any of these letter cases. The last name is the hard one: plain `toLowerCase` turns the dotted
  // capital "İ" into an "i" plus a combining dot, which doesn't equal the "i" of "Fiyat".
  it.each(['PriceRange', 'price range', 'Gama de preturi', 'Fiyat Aralığı', 'FİYAT ARALIĞI'])(
    'knows %s as the price range group',
    (name) => expect(isPriceRangeGroup(ResponseFilter.create({ name }))).toBe(true),
  );
});
