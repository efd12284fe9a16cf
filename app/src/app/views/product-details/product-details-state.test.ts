/*
 * Drives the product page reducer with lists of events and checks the state that comes out. Small
 * builders make the events and a two-size product, and a fold runs them in order from the initial
 * or a given state. Most cases start from one loaded product and then vary what arrives later:
 * slow answers, another product, a failure or an add to the cart.
 */
import { describe, expect, it } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { GetProductDetailResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-detail-response.ts';
import { GetProductExtraTabsResponse } from '@/core/network/remote/product-service/models/response/get-product-extra-tabs-response.ts';
import { plainFacts } from '@/test-support/product-page-test-kit.ts';
import {
  initialProductState,
  type ProductDetailsEvent,
  type ProductDetailsState,
  reduce,
} from './product-details-state.ts';
import type { VariantSelectionModel } from './variant-selection.ts';

/**
 * An empty object cast to the type: it only fills the field of the opened event, and no assertion
 * reads it.
 */
const context = {} as NavContext;

/** A product of one colour in two sizes, the sizes priced apart. */
const detailOf = (id: number) =>
  GetProductDetailResponse.fromJson({
    isError: false,
    detail: {
      product: { id, variantId: id * 10, name: `Ürün ${id}`, totalStockAmount: 5, cartPriceStr: '10 TL' },
      variantTypes: [
        {
          name: 'Mavi',
          typeName: 'Renk',
          variantId: 0,
          productId: id,
          subVariantValues: [
            { name: 'S', typeName: 'BEDEN', variantId: id * 10 + 1, productId: id, stockAmount: 2 },
            { name: 'M', typeName: 'BEDEN', variantId: id * 10 + 2, productId: id, stockAmount: 3 },
          ],
        },
      ],
      variants: [
        { id: id * 10 + 1, cartPriceStr: '11 TL' },
        { id: id * 10 + 2, cartPriceStr: '12 TL' },
      ],
    },
  }).detail;

/**
 * Folds the events left to right, each seeing the state the one before it left. An empty list
 * gives back the starting state itself.
 */
const run = (events: ProductDetailsEvent[], from: ProductDetailsState = initialProductState) =>
  events.reduce(reduce, from);

/**
 * Pass anew as true to replace the product in a page that already shows one, as the product 2
 * cases do.
 */
const opened = (productId: number, anew = false): ProductDetailsEvent => ({
  type: 'opened',
  productId,
  isNavigateInCart: false,
  anew,
  context,
});
const arrived = (productId: number): ProductDetailsEvent => ({
  type: 'detailArrived',
  productId,
  layout: 'v1',
  detail: detailOf(productId),
  apiUrl: 'https://shop.test/api',
  cartLineVariant: undefined,
});
/**
 * Level 0 is the colour and level 1 the size, matching the variantTypeIndex that sizeTag looks up.
 * The price is built from the variant id, so for product 1 variant 12 gives "12 TL", the same text
 * detailOf gives that variant.
 */
const chose = (productId: number, variantId: number, name: string): ProductDetailsEvent => {
  const result: VariantSelectionModel = {
    selectedVariantId: variantId,
    selectedVariantNames: new Map([
      [0, 'Mavi'],
      [1, name],
    ]),
    selectedVariantIds: new Map([
      [0, 0],
      [1, variantId],
    ]),
    isCompleted: true,
    discountRate: 0,
    priceOriginalStr: '',
    sellPriceStr: '',
    cartPriceStr: `${variantId} TL`,
  };
  return { type: 'variantChosen', productId, result, withIds: true };
};
const facts: ProductDetailsEvent = { type: 'factsChanged', facts: plainFacts };
/**
 * Gives undefined for a missing page or row as well as for a missing tag, so a test expecting
 * undefined must check the rows separately.
 */
const sizeTag = (state: ProductDetailsState) =>
  state.page?.rows.find((row) => row.tab.type === 'VariantSelection' && row.tab.variantTypeIndex === 1)?.tag;

describe('the product page state', () => {
  // Built once and shared by the tests below, which holds only while reduce returns new state
  // instead of changing its input.
  const shown = run([facts, opened(1), arrived(1)]);

  it('draws the product once it is here, with its rows and the price of no choice yet', () => {
    expect(shown.status).toBe('loaded');
    expect(shown.page?.rows.map((row) => row.tab.type)).toEqual([
      'VariantSelection',
      'VariantSelection',
      'ProductFeatures',
      'Comments',
    ]);
    expect(shown.page?.priceText).toBe('10 TL');
    expect(sizeTag(shown)).toBeUndefined();
  });

  it.each<[string, ProductDetailsEvent[]]>([
    ['the comments', [{ type: 'commentsArrived', productId: 1, rating: 4.2, count: 9 }]],
    [
      'the extra tabs',
      [
        {
          type: 'extraTabsArrived',
          productId: 1,
          answer: GetProductExtraTabsResponse.fromJson({ isError: false, tabs: [] }),
        },
      ],
    ],
    ['the strips', [{ type: 'similarArrived', productId: 1, products: [] }]],
    ['a refresh of the product itself', [arrived(1)]],
    ['the facts', [facts]],
  ])('keeps a size chosen while %s load when they arrive', (_, late) => {
    // The choice comes first and the late answer second. Falling back to the product's own price
    // would show "10 TL", so "12 TL" proves the choice outlived the update.
    const chosen = run([chose(1, 12, 'M'), ...late], shown);
    expect(chosen.selection.variantId).toBe(12);
    expect(sizeTag(chosen)).toBe('M');
    expect(chosen.page?.priceText).toBe('12 TL');
  });

  it('drops the answers of a product the page no longer shows, however late they come', () => {
    const other = run(
      [opened(2, true), arrived(2), { type: 'commentsArrived', productId: 2, rating: 1, count: 1 }],
      shown,
    );
    // Each of these events carries product 1 while the page shows product 2. Taking them in would
    // turn the rating from 1 to 4.6 and the chosen variant from 0 to 12.
    const late = run(
      [
        { type: 'commentsArrived', productId: 1, rating: 4.6, count: 30 },
        {
          type: 'extraTabsArrived',
          productId: 1,
          answer: GetProductExtraTabsResponse.fromJson({ isError: false }),
        },
        arrived(1),
        chose(1, 12, 'M'),
      ],
      other,
    );
    expect(late.productId).toBe(2);
    expect(late.page?.rating).toBe(1);
    expect(late.page?.info.name).toBe('Ürün 2');
    expect(late.extraTabs).toBeUndefined();
    expect(late.selection.variantId).toBe(0);
  });

  it('opens another product in the same page with nothing of the first left', () => {
    const first = run(
      [{ type: 'commentsArrived', productId: 1, rating: 4, count: 2 }, chose(1, 11, 'S')],
      shown,
    );
    const next = reduce(first, opened(2, true));
    expect(next).toMatchObject({ status: 'loading', productId: 2, rating: undefined, page: undefined });
    expect(next.selection.variantId).toBe(0);
    // The facts do not belong to a product, so the same object must carry over while rating, page
    // and selection are cleared.
    expect(next.facts).toBe(first.facts);
  });

  it('shows a failed load with its retry, and a refused refresh keeps the page', () => {
    // Product 3 never arrived, so there is nothing to draw and the failure becomes the status. In
    // the last check product 1 is already drawn, and the same event leaves it loaded.
    const failed = run([opened(3), { type: 'detailFailed', productId: 3 }], shown);
    expect(failed.status).toBe('failed');
    expect(reduce(failed, { type: 'retryPressed' }).status).toBe('loading');
    expect(reduce(shown, { type: 'detailFailed', productId: 1 }).status).toBe('loaded');
  });

  it('marks the add busy without drawing the page anew', () => {
    const busy = reduce(shown, { type: 'addStarted' });
    expect(busy.adding).toBe(true);
    // Compares by reference: an equal but rebuilt page would fail here.
    expect(busy.page).toBe(shown.page);
    expect(reduce(busy, { type: 'addEnded' }).adding).toBe(false);
  });
});
