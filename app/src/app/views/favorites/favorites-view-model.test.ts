/*
 * Drives the view model through stubbed dependencies, and the cell builder directly with plain
 * favorites. The stubs append what they were asked to one `calls` log, so a test can assert which
 * effects happened, in which order, and that no others did. The list lives in a closure that
 * `change` replaces, standing in for the session's store.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { FavoriteProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-favorite-products-response.ts';
import { favoriteCells } from './favorite-cells.ts';
import { type FavoritesDeps, FavoritesViewModel } from './favorites-view-model.ts';

// Vitest hoists this above the imports, so modules that import the recorder while loading already
// get the stub.
vi.mock('@/core/analytics/record-error.ts', () => ({ recordError: vi.fn() }));

/**
 * An empty object is enough: the view model hands the context on without reading it, and the stubs
 * ignore it.
 */
const context = {} as NavContext;

function favorite(over: Partial<FavoriteProduct> & { data?: Record<string, unknown> } = {}): FavoriteProduct {
  // `data` is taken out first so that it merges into `productData`; the rest overrides the
  // favorite's own fields, such as `variantId`.
  const { data, ...rest } = over;
  return {
    productId: 10,
    variantId: 11,
    groupId: 4,
    productData: {
      productId: 10,
      productName: 'Keten Gömlek',
      brand: 'Nomira',
      productCartPrice: 899.9,
      totalStockAmount: 5,
      ...data,
    },
    ...rest,
  } as FavoriteProduct;
}

/**
 * `over` is spread last, so a test's own stub replaces the default one, and a replaced stub no
 * longer writes to `calls`.
 */
function setUp(list: FavoriteProduct[], over: Partial<FavoritesDeps> = {}) {
  let favorites: FavoriteProduct[] | undefined = list;
  const listeners = new Set<() => void>();
  const calls: unknown[][] = [];
  const deps: FavoritesDeps = {
    isSignedIn: () => true,
    favorites: () => favorites,
    onFavoritesChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refreshFavorites: async (options) => void calls.push(['refresh', options]),
    layoutVersion: () => 'v1',
    showDiscountBadge: () => true,
    baseUrl: () => 'https://shop.test/api',
    variantTypes: async () => [],
    chooseVariant: async () => undefined,
    addToCart: async (request) => {
      calls.push(['add', request.productId, request.quantity]);
      // The view model compares with `=== false`, so the stub has to answer exactly that for the
      // add to count as done.
      return { isError: false } as never;
    },
    categoryHierarchy: async () => 'Kadın > Gömlek',
    currency: () => 'try',
    showCartSummary: async () => void calls.push(['summary']),
    saveStockAlarm: async (productId, variantId) => void calls.push(['alarm', productId, variantId]),
    toggleFavorite: async (_context, toggle) => void calls.push(['toggle', toggle]),
    openProduct: (_context, productId) => void calls.push(['open', productId]),
    showError: (text) => void calls.push(['error', text]),
    ...over,
  };
  const viewModel = new FavoritesViewModel(deps);
  const change = (next: FavoriteProduct[]) => {
    // Assigned before the listeners run, because they read the list again through `favorites()`.
    favorites = next;
    for (const listener of listeners) listener();
  };
  return { viewModel, calls, change };
}

describe('the favorites list', () => {
  it('loads all favorites (group -1), draws the cells and redraws when the session list changes', async () => {
    const { viewModel, calls, change } = setUp([favorite()]);
    await viewModel.callFavoritesEvent();
    expect(calls).toEqual([['refresh', { getProductDetail: true, grupId: -1 }]]);
    expect(viewModel.state).toMatchObject({ type: 'FavoritesLoadedState', layout: 'v1' });
    // The redraw needs the completed load above: changes arriving before it are ignored.
    change([]);
    expect(viewModel.state).toMatchObject({ type: 'FavoritesLoadedState', cells: [] });
  });

  it('asks a signed-out shopper to sign in and requests nothing', async () => {
    const { viewModel, calls } = setUp([], { isSignedIn: () => false });
    await viewModel.callFavoritesEvent(7);
    expect(viewModel.state.type).toBe('FavoritesWarningState');
    expect(calls).toEqual([]);
  });

  it.each([
    ['out of stock: a stock alarm', { totalStockAmount: 0 }, ['alarm', 10, 11]],
    ['with a form: the product page', { formId: 3 }, ['open', 10]],
  ])('acts on %s', async (_case, data, call) => {
    const { viewModel, calls } = setUp([favorite({ data })]);
    // No load comes first: the action reads the favorite straight from the session list, not from
    // drawn cells.
    await viewModel.onAction(context, 0);
    expect(calls).toEqual([call]);
  });

  it('adds a favorite without variant id under its product, with quantity 1, refreshes its group, and opens one summary while it is up', async () => {
    let sheets = 0;
    const { viewModel, calls } = setUp([favorite({ variantId: 0 })], {
      // The sheet stays up: a second add opens no second one.
      showCartSummary: () => {
        sheets += 1;
        // A promise that never settles keeps the sheet up. The view model does not await it, so
        // `onAction` still finishes.
        return new Promise(() => {});
      },
    });
    await viewModel.onAction(context, 0);
    // The second add reaches the cart, but with the sheet still up it causes neither a refresh nor
    // another sheet, hence three calls in total.
    await viewModel.onAction(context, 0);
    expect(calls).toEqual([
      ['add', 10, 1],
      ['refresh', { getProductDetail: true, grupId: 4 }],
      ['add', 10, 1],
    ]);
    expect(sheets).toBe(1);
    expect(viewModel.state.type).toBe('FavoritesLoadedState');
  });

  it('asks for a variant only when there is a choice, and adds the chosen one', async () => {
    // One type with two values already counts as a choice; the number of types alone does not
    // decide it.
    const twoSizes = [{ subVariantValues: [{ variantId: 21 }, { variantId: 22 }] }] as never;
    const choose = vi.fn(async () => ({ selectedVariantId: 22, isCompleted: true }));
    const { viewModel, calls } = setUp([favorite()], {
      variantTypes: async () => twoSizes,
      chooseVariant: choose,
    });
    await viewModel.onAction(context, 0);
    expect(choose).toHaveBeenCalledOnce();
    // The request carries the chosen variant 22, not the product's 10 or the favorite's own
    // variant 11.
    expect(calls[0]).toEqual(['add', 22, 1]);

    const single = setUp([favorite()], {
      variantTypes: async () => [{ subVariantValues: [{ variantId: 11 }] }] as never,
      chooseVariant: choose,
    });
    await single.viewModel.onAction(context, 0);
    // Still one call, counted over both set-ups because they share the mock: the single variant 11
    // was added without asking.
    expect(choose).toHaveBeenCalledOnce();
    expect(single.calls[0]).toEqual(['add', 11, 1]);
  });

  it('stops with the error text when the variants cannot be read, adding nothing', async () => {
    // Undefined means the read failed. An empty list, the default stub's answer, would go on to
    // the add.
    const { viewModel, calls } = setUp([favorite()], { variantTypes: async () => undefined });
    await viewModel.onAction(context, 0);
    expect(calls).toEqual([['error', expect.any(String)]]);
  });

  it('removes with the undo offer and the price rounded to cents', async () => {
    // 10.005 times 100 rounds to 1001, which divided by 100 gives 10.01.
    const { viewModel, calls } = setUp([favorite({ data: { productCartPriceKdvIncluded: 10.005 } })]);
    await viewModel.removeFavorite(context, 0);
    expect(calls[0]?.[1]).toMatchObject({
      productCartPrice: 10.01,
      isReturnFavoriteDialogActive: true,
      variantId: 11,
    });
  });

  it.each([
    ['v1', 20, true, { price: 'A', discountBadge: '%20', oldPrice: undefined }],
    ['v1', 20, false, { discountBadge: undefined }],
    ['v2', 1, true, { price: 'C', oldPrice: 'B', discountBadge: undefined }],
    ['v2', 0, true, { oldPrice: undefined }],
  ] as const)('draws a %s cell with discount %d (badges %s)', (layout, discountRate, badges, expected) => {
    // Three different letters show which price field a cell took: v1 draws the original price, v2
    // the cart price, with the sale price as the old one when there is a discount.
    const data = {
      productOriginalPriceKdvIncludedStr: 'A',
      salePriceStr: 'B',
      productCartPriceStr: 'C',
      discountRate,
    };
    expect(favoriteCells([favorite({ data })], layout, badges)[0]).toMatchObject(expected);
  });
});
