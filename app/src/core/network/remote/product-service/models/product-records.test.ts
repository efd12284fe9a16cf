/*
 * Checks the product-area records at the two points where they meet JSON: responses being read and
 * requests being written. The shared samples go through one round-trip test, and a second table
 * feeds broken input that must be refused with the path of the bad value. The remaining tests pin
 * single rules: list mutability, equality, number and date conversion, dropped keys, and the small
 * helpers that derive text or an error type. Nothing touches the network, and each test builds its
 * own records, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/network/base-response.ts';
import { type RecordDef, RecordReadError } from '@/core/records';
import {
  SaveProductCommentRequest,
  SaveProductCommentRequestV2,
} from './request/save-product-comment-request.ts';
import {
  describeSaveProductRateErrorType,
  SaveProductRateRequest,
  saveProductRateErrorTypeOf,
} from './request/save-product-rate-request.ts';
import { SaveTelephoneOrderRequest } from './request/save-telephone-order-request.ts';
import { type Category, GetCategoriesResponse } from './response/get-categories-response.ts';
import { GetCommentsResponse } from './response/get-comments-response.ts';
import {
  categoryPathText,
  GetProductCategoryHierarchyResponse,
} from './response/get-product-category-hierarchy-response.ts';
import { GetProductExtraTabsResponse } from './response/get-product-extra-tabs-response.ts';
import {
  GetProductFeaturesResponse,
  technicalDetailValue,
} from './response/get-product-features-response.ts';
import {
  GetProductsPreviouslyAddedToCartResponse,
  PreviouslyAddedProduct,
} from './response/get-products-previously-added-to-cart-response.ts';
import { BrandSearch, CategorySearch, LabelsSearch, SearchResponse } from './response/search-response.ts';

/**
 * Shared by the round-trip samples and by the tests that compare or print one wide product, so
 * changing a value here can break expectations further down. It mixes raw lists holding numbers,
 * text, objects and null with one date that has no zone and one that ends in Z.
 */
const previouslyAdded = {
  productId: 10001,
  name: 'Keten Gömlek',
  categoryUrl: { path: '/gomlek' },
  totalStockAmount: 12,
  productCartPrice: 100,
  productCartPriceStr: '100,00 TL',
  discountRate: 12.9,
  variantDetails: [{ variantTypeValueId: 3, name: 'Mavi', colorCode: '#0000FF', variantId: 7 }],
  variantProductAccessoryList: [1, 'x', { a: 1 }, null],
  conditionalDiscountDate1: '2025-03-05T14:07:09',
  conditionalDiscountDate2: '2025-03-05T14:07:09Z',
  templateSettings: { color: 'red', size: { w: 1 } },
  imageList: ['a.jpg', 2, { b: 1 }],
  productPoints: 7,
  productCommentCount: 7.0,
  isBanner: false,
};

/**
 * Each row is a label for the test title, the record definition and the JSON it reads. A row may
 * leave out fields, because the round trip expects absent ones to be written too. Several rows
 * carry envelope values that aren't text, such as errorCode 500 or an object as errorMessage.
 */
const samples: [string, RecordDef<unknown>, Record<string, unknown>][] = [
  [
    'categories',
    GetCategoriesResponse,
    {
      categories: [
        {
          categoryId: 1,
          categoryName: 'Kadın',
          subAvailable: true,
          subCategoriesList: [
            { categoryId: 2, subCategoriesList: [{ categoryId: 3, subCategoriesList: [] }] },
          ],
        },
      ],
      isError: false,
      errorCode: 500,
    },
  ],
  [
    'category path',
    GetProductCategoryHierarchyResponse,
    {
      productCategoryTreeList: [
        {
          productId: 5,
          breadcrumbCategoryId: 3,
          categoryHierarchy: [{ id: 1, pid: 0, tanim: 'Kadın', sira: 1 }],
        },
      ],
      isError: false,
      errorMessage: { x: 1 },
    },
  ],
  [
    'search',
    SearchResponse,
    {
      products: [{ productId: 1, price: '100,00 TL', plainPrice: 100, showPrice: true }],
      categories: [
        { id: 2, definition: 'Gömlek', hierarchie: ['Kadın', 'Gömlek'], products: [{ productId: 1 }] },
      ],
      brands: [{ id: 3, definition: 'Nomira', url: '/nomira' }],
      suppliers: [],
      labels: [{ id: 4, definition: 'Yeni', url: '/yeni' }],
    },
  ],
  [
    'features',
    GetProductFeaturesResponse,
    {
      description: '<p>Keten</p>',
      technicalDetails: [
        {
          id: 1,
          defenition: 'Kumaş',
          order: 1,
          properties: [{ id: 2, defenition: 'Keten', properties: [] }],
        },
      ],
    },
  ],
  [
    'tabs',
    GetProductExtraTabsResponse,
    {
      tabs: [
        { id: 1, definition: 'Bakım', content: '<b>30°</b>', order: 1, productId: 5, showOnMobile: true },
      ],
      isError: false,
    },
  ],
  [
    'previously added',
    GetProductsPreviouslyAddedToCartResponse,
    { products: [previouslyAdded], isError: false },
  ],
  [
    'comments',
    GetCommentsResponse,
    {
      aggregateRating: 4,
      aggregateRatingStr: '4,5',
      ratingStats: [{ rating: 5, definition: '5 yıldız', count: 3, percent: 60 }],
      comments: [
        { commentId: 1, commentDate: '2025-01-02T10:00:00.000', answer: { text: 'Teşekkürler' }, rating: 5 },
      ],
      totalCommentCount: 5,
      isError: false,
      errorCode: 12,
    },
  ],
];

describe('product-area records', () => {
  it.each(samples)('%s: read, written back and read again gives an equal record', (_name, def, json) => {
    const value = def.fromJson(json);
    // Going through real JSON text turns the written value into plain data, so the second read
    // sees what a server or cache would hand back. It also removes keys whose value is undefined.
    const written = JSON.parse(JSON.stringify(def.toJson(value)));
    // The comparison is ordered and complete: a field absent from the sample must still be
    // written, as null, in its declared place. Leaving it undefined would lose the key in the step
    // above.
    expect(Object.keys(written)).toEqual(def.fields.map((f) => f.key));
    // Records are compared rather than the JSON, since reading may change a value: the
    // discountRate 12.9 comes back as 12.
    expect(def.equals(def.fromJson(written), value)).toBe(true);
    // Two separate reads of the same JSON must hash alike, as equal records have to when they
    // serve as keys.
    expect(def.hash(def.fromJson(json))).toBe(def.hash(value));
  });

  // Each row holds one wrong value and the path the error must name. In the first, categoryId is
  // the text '24' three levels down, and it is refused rather than converted to a number. The
  // final map puts the record name and path first because the title's %s marks are filled in
  // argument order.
  it.each(
    (
      [
        [
          GetCategoriesResponse,
          { categories: [{ subCategoriesList: [{ subCategoriesList: [{ categoryId: '24' }] }] }] },
          'categories[0].subCategoriesList[0].subCategoriesList[0].categoryId',
        ],
        [SearchResponse, { products: [{ price: 100 }] }, 'products[0].price'],
        [
          GetProductFeaturesResponse,
          { technicalDetails: [{ properties: [{ properties: [7] }] }] },
          'technicalDetails[0].properties[0].properties[0]',
        ],
        [GetProductExtraTabsResponse, { tabs: [{ showOnMobile: 1 }] }, 'tabs[0].showOnMobile'],
        [
          GetProductsPreviouslyAddedToCartResponse,
          { products: [{ templateSettings: [] }] },
          'products[0].templateSettings',
        ],
        [
          GetProductsPreviouslyAddedToCartResponse,
          { products: [{ variantDetails: ['x'] }] },
          'products[0].variantDetails[0]',
        ],
        [GetCommentsResponse, { comments: [{ commentDate: '02.01.2025' }] }, 'comments[0].commentDate'],
        [GetCommentsResponse, { ratingStats: [null] }, 'ratingStats[0]'],
      ] as [RecordDef<unknown>, unknown, string][]
    ).map(([def, json, path]) => [def.name, path, def, json] as const),
  )('%s fails the whole read at %s', (_name, path, def, json) => {
    expect(() => def.fromJson(json)).toThrow(RecordReadError);
    // Given a string, toThrow looks for it inside the message, so the path has to appear there
    // with its list indexes.
    expect(() => def.fromJson(json)).toThrow(path);
  });

  it('keeps category lists as stored and the other lists read-only', () => {
    const tree = GetCategoriesResponse.fromJson({ categories: [{ categoryId: 2 }, { categoryId: 1 }] });
    // Reversing in place works only because this family's lists are handed out unfrozen; the ids
    // 2, 1 then read as 1, 2 from the record itself.
    (tree.categories as Category[]).reverse();
    expect(tree.categories?.map((c) => c.categoryId)).toEqual([1, 2]);
    const found = SearchResponse.fromJson({ products: [] });
    // The cast gets past the readonly type, so the TypeError shows that the list is also locked at
    // run time.
    expect(() => (found.products as unknown[]).push(1)).toThrow(TypeError);
    // A missing list reads as undefined, not as an empty list, so callers must handle both.
    expect(found.brands).toBeUndefined();
  });

  it('compares raw values deeply and lists in order', () => {
    const product = (json: object) => PreviouslyAddedProduct.fromJson({ ...previouslyAdded, ...json });
    // The same settings with their keys in another order still count as equal; the swapped
    // imageList below does not.
    const same = product({ templateSettings: { size: { w: 1 }, color: 'red' } });
    expect(PreviouslyAddedProduct.equals(product({}), same)).toBe(true);
    expect(PreviouslyAddedProduct.equals(product({}), product({ imageList: [2, 'a.jpg', { b: 1 }] }))).toBe(
      false,
    );
    const brand = { id: 1, definition: 'x', url: '/x' };
    // Both records are read from identical JSON, yet they differ because equality also depends on
    // which definition made them.
    expect(BrandSearch.equals(BrandSearch.fromJson(brand), LabelsSearch.fromJson(brand) as never)).toBe(
      false,
    );
    const category = (hierarchie: unknown) => CategorySearch.fromJson({ id: 1, hierarchie });
    expect(CategorySearch.equals(category(['a', 'b']), category(['b', 'a']))).toBe(false);
  });

  it('reads wide products as the kinds say and writes dates back in their own zone', () => {
    const product = PreviouslyAddedProduct.fromJson(previouslyAdded);
    // The fraction is dropped, not rounded: 12.9 gives 12, where rounding would give 13.
    expect(product.discountRate).toBe(12);
    expect(product.productCommentCount).toBe(7);
    const text = PreviouslyAddedProduct.toJsonText(product);
    // JSON.stringify would print a plain 7; the record's own writer keeps the decimal for this
    // kind of number.
    expect(text).toContain('"productPoints":7.0');
    // Milliseconds are added but the clock time stays put. The date without a zone gains no Z and
    // the one with Z keeps it, so the result doesn't depend on the machine's time zone.
    expect(text).toContain('"conditionalDiscountDate1":"2025-03-05T14:07:09.000"');
    expect(text).toContain('"conditionalDiscountDate2":"2025-03-05T14:07:09.000Z"');
    // The printed name is "Product", unlike the constant's name, and an absent field prints as
    // null.
    expect(PreviouslyAddedProduct.describe(product)).toMatch(
      /^Product\(productUnique: null, productId: 10001,/,
    );
  });

  it('takes any value as the loose envelope code, where the shared envelope wants text', () => {
    expect(GetProductsPreviouslyAddedToCartResponse.fromJson({ errorCode: 500 }).errorCode).toBe(500);
    expect(() => BaseResponse.fromJson({ errorCode: 500 })).toThrow(RecordReadError);
  });

  it('drops keys an answer does not carry', () => {
    const written = GetProductCategoryHierarchyResponse.toJson(
      GetProductCategoryHierarchyResponse.fromJson({ errorCode: 'E', logResponse: 'x' }),
    );
    // errorCode and logResponse were in the input but aren't declared on this record, so they
    // vanish, while declared fields are written even though the input had none of them.
    expect(Object.keys(written)).toEqual(['productCategoryTreeList', 'isError', 'errorMessage', 'model']);
    expect(
      Object.keys(GetProductFeaturesResponse.toJson(GetProductFeaturesResponse.fromJson({ isError: true }))),
    ).toEqual(['description', 'technicalDetails']);
  });

  it('derive the path text of a product and the value of a feature', () => {
    const path = GetProductCategoryHierarchyResponse.fromJson({
      productCategoryTreeList: [
        { categoryHierarchy: [{ tanim: 'Kadın' }, { tanim: 'Gömlek' }] },
        { categoryHierarchy: [] },
      ],
    }).productCategoryTreeList;
    expect(path?.map(categoryPathText)).toEqual(['Kadın / Gömlek', '']);
    // The second entry spells its key `definition`, which the record doesn't know: its name stays
    // undefined and, having no properties, its value is an empty text.
    const details = GetProductFeaturesResponse.fromJson({
      technicalDetails: [
        { defenition: 'Kumaş', properties: [{ defenition: 'Keten' }] },
        { definition: 'Renk' },
      ],
    }).technicalDetails;
    expect(details?.map(technicalDetailValue)).toEqual(['Keten', '']);
    expect(details?.[1]?.defenition).toBeUndefined();
  });
});

describe('product-area requests', () => {
  it('write the long comment form with its fixed values and nulls', () => {
    const body = SaveProductCommentRequestV2.toJson(
      SaveProductCommentRequestV2.create({
        age: -1,
        productId: 5,
        productCategoryId: 2,
        rating: 4,
        images: [],
        ratingRead: 0,
      }),
    );
    // Fields left out of create must be present as null; toMatchObject would fail on a missing
    // key.
    expect(body).toMatchObject({
      age: -1,
      images: [],
      ratingRead: 0,
      email: null,
      buyPlace: null,
      city: null,
      sizeRecommend: null,
    });
    // An explicit false survives as false, distinct from the null of an unanswered flag.
    expect(
      SaveProductCommentRequest.toJson(
        SaveProductCommentRequest.create({ productId: 5, rating: 3, showName: false }),
      ),
    ).toMatchObject({
      showName: false,
      recommended: null,
    });
    // The cast hides the missing field from the type checker, so this shows create checking
    // required fields at run time as well.
    expect(() => SaveProductRateRequest.create({ productId: 5 } as never)).toThrow('point is required');
  });

  it('write the phone order with all nine keys, notes null', () => {
    const body = SaveTelephoneOrderRequest.toJson(
      SaveTelephoneOrderRequest.create({ productId: 5, productName: '' }),
    );
    expect(Object.keys(body)).toHaveLength(9);
    // An empty product name is sent as an empty text and isn't turned into null.
    expect(body).toMatchObject({ notes: null, productId: 5, productName: '' });
  });

  it.each([
    ['ERR889', 'notPurchased'],
    ['ERR888', 'alreadyReviewed'],
    ['ERR1', 'unknown'],
    [undefined, 'unknown'],
  ] as const)('a rating refused with %s is %s', (errorCode, type) => {
    // A missing code falls to 'unknown' just like an unfamiliar one, so callers always get a
    // reason.
    expect(saveProductRateErrorTypeOf({ errorCode })).toBe(type);
    expect(describeSaveProductRateErrorType(type)).toBe(`SaveProductRateErrorType.${type}`);
  });
});
