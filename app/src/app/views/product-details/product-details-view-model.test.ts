/*
 * Runs the product page's view model against fake dependencies and checks what it sends, shows and
 * holds. A test builds a model with `makeModel`, loads a product through `productDetailsEvent`,
 * then triggers an action and reads the arrays the fakes filled: cart adds, form saves and snack
 * texts. The load has to be awaited first, because the form, the rows and the chosen variant are
 * set up there. Errors the model catches land in `recorded`, through an analytics helper
 * registered anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import { BaseResponse } from '@/core/network/base-response.ts';
import type { AddToCartV2Request } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import type { SaveFormDataRequest } from '@/core/network/remote/mobile-content-service/models/request/save-form-data-request.ts';
import { SaveDynamicFormResponse } from '@/core/network/remote/mobile-content-service/models/response/save-dynamic-form-response.ts';
import { GetProductDetailResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-detail-response.ts';
import { GetProductResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import { GetCommentsResponse } from '@/core/network/remote/product-service/models/response/get-comments-response.ts';
import { GetProductExtraTabsResponse } from '@/core/network/remote/product-service/models/response/get-product-extra-tabs-response.ts';
import type { Translations } from '@/core/resources/index.ts';
import { type ProductDetailsDeps, ProductDetailsViewModel } from './product-details-view-model.ts';

/**
 * Errors given to the analytics helper's `recordError`. The array is emptied in place, not
 * replaced, since the registered helper pushes into this same one.
 */
const recorded: unknown[] = [];
beforeEach(() => {
  recorded.length = 0;
  registry.registerSingleton(IAnalyticsHelperToken, {
    recordError: (e: unknown) => recorded.push(e),
  } as never);
});
// Drops the registrations, so that no test sees the helper of the one before.
afterEach(() => registry.reset());

const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;
/**
 * Every text reads as its own key, so `texts.fillAllFields` is 'fillAllFields' and the snack
 * expectations can name keys instead of translations.
 */
const texts = new Proxy({}, { get: (_, key) => String(key) }) as Translations;

/**
 * Kept as JSON text because the model parses the form from a string. Index 0 is the only required
 * field; 1 and 2 are optional radios.
 */
const form = JSON.stringify([
  { name: 'Nakış', required: true, type: 'text' },
  { name: 'Renk', required: false, type: 'radio', options: [{ name: 'Altın' }, { name: 'Gümüş' }] },
  { name: 'Boyut', required: false, type: 'radio', options: [{ name: 'S' }, { name: 'L' }] },
]);

/**
 * Product 7 has a variant entry but no `variantTypes`, so `hasVariants` is false and the chosen
 * variant id stays 0. Without the form the add goes straight to the cart.
 */
function detail(withForm: boolean) {
  return GetProductDetailResponse.fromJson({
    isError: false,
    detail: {
      product: { id: 7, variantId: 701, name: 'Kartlık', totalStockAmount: 5, quantityBoxDefaultValue: 1 },
      variants: [{ id: 701, cartPriceStr: '10 TL' }],
      ...(withForm ? { dynamicForm: { formId: 12, formData: form } } : {}),
    },
  });
}

/**
 * `over` is spread last, so a test's own entry replaces the default fake whole. An overridden
 * `saveFormData` or `addToCart` must therefore push into `saves` or `adds` itself if the test
 * reads them.
 */
function makeModel(over: Partial<ProductDetailsDeps> = {}, withForm = true) {
  const adds: AddToCartV2Request[] = [];
  const saves: SaveFormDataRequest[] = [];
  let signedIn = false;
  const snacks: string[] = [];
  const deps: Partial<ProductDetailsDeps> = {
    getProductDetail: async () => detail(withForm),
    getComments: async () => GetCommentsResponse.fromJson({ isError: false, aggregateRating: 4 }),
    getExtraTabs: async () => GetProductExtraTabsResponse.fromJson({ isError: false, tabs: [] }),
    getSimilar: async () => [],
    getCategoryProducts: async () => GetProductResponse.fromJson({ isError: false, products: [] }),
    getInstallments: async () => ({}),
    saveFormData: async (request) => {
      saves.push(request);
      // The non-zero `model` is what marks the form as saved; 55 then shows up as the `formId` of
      // the add.
      return SaveDynamicFormResponse.fromJson({ isError: false, model: 55 });
    },
    saveProductRate: async () => BaseResponse.fromJson({ isError: false }),
    addToCart: async (request) => {
      adds.push(request);
      return BaseResponse.fromJson({ isError: false });
    },
    showCartSummary: async () => {},
    isLoggedIn: () => signedIn,
    baseUrl: async () => 'https://shop.test/api',
    layoutKey: () => 'v1',
    cultureJson: () => '{}',
    memberId: () => 3,
    telephonePrefix: () => '+90',
    categoryHierarchy: async () => 'Aksesuar',
    viewItem: () => {},
    navigate: vi.fn(),
    pop: vi.fn(),
    snack: (_, text) => snacks.push(text),
    texts: () => texts,
    preloadPicture: () => {},
    isRegionSelected: () => true,
    cartLineVariantId: async () => undefined,
    ...over,
  };
  const model = new ProductDetailsViewModel(deps);
  // `signIn` flips the variable `isLoggedIn` reads, so it also takes effect on a model that is
  // already made.
  return { model, adds, saves, snacks, signIn: () => (signedIn = true) };
}

describe('the add to cart with a form', () => {
  // The first add stops at the empty field 0: one snack, no save. Once 'ADA' is set, the second
  // add saves the form, gets 55 back and is then sent again with its own quantity, 2.
  it('asks for a required answer, then saves the form and sends the add that asked for it', async () => {
    const { model, adds, saves, snacks } = makeModel();
    await model.productDetailsEvent(context, false, 7);
    await model.addToCartEvent(context, 701, 1);
    expect(snacks).toEqual(['fillAllFields']);
    expect(saves).toHaveLength(0);
    model.setFormValue(0, 'ADA');
    await model.addToCartEvent(context, 701, 2);
    expect(saves).toHaveLength(1);
    expect(saves[0]?.objectType).toBe('UrunDetay');
    // No variant is chosen, so the id passed in, 701, goes out as `productId`.
    expect(adds.map((add) => [add.productId, add.quantity, add.formId])).toEqual([[701, 2, 55]]);
  });

  // The fourth argument marks a strip card's add. It skips the form check although required field
  // 0 is empty, and the request carries no `formId`.
  it('adds a strip card’s product at once, leaving the page’s unsaved form alone', async () => {
    const { model, adds, saves } = makeModel();
    await model.productDetailsEvent(context, false, 7);
    await model.addToCartEvent(context, 901, 1, true);
    expect(saves).toHaveLength(0);
    expect(adds.map((add) => [add.productId, add.formId])).toEqual([[901, undefined]]);
  });

  it('keeps no failed save: the next add saves again', async () => {
    // A non-zero `model` beside `isError: true` proves that the error flag alone is enough to
    // refuse the save.
    let answer = SaveDynamicFormResponse.fromJson({ isError: true, model: 9 });
    const { model, adds, saves } = makeModel({
      saveFormData: async (request) => {
        saves.push(request);
        return answer;
      },
    });
    await model.productDetailsEvent(context, false, 7);
    model.setFormValue(0, 'ADA');
    await model.addToCartEvent(context, 701, 1);
    expect(adds).toHaveLength(0);
    // The refused save is caught and recorded once, and the add that asked for it is never sent.
    expect(recorded).toHaveLength(1);
    answer = SaveDynamicFormResponse.fromJson({ isError: false, model: 56 });
    await model.addToCartEvent(context, 701, 1);
    expect(saves).toHaveLength(2);
    expect(adds.map((add) => add.formId)).toEqual([56]);
  });

  it('keeps each radio field’s choice apart', async () => {
    const { model } = makeModel();
    await model.productDetailsEvent(context, false, 7);
    // Both fields are radios, so this would fail if answers were held per type and not per index.
    model.setFormValue(1, '1');
    model.setFormValue(2, '0');
    expect(model.formValues).toEqual(['', '1', '0']);
  });
});

describe('the page’s other roads', () => {
  it('reads the signed-in flag when the shopper rates, not when the page was made', async () => {
    const rates: unknown[] = [];
    const { model, snacks, signIn } = makeModel({
      saveProductRate: async (request) => {
        rates.push(request);
        return BaseResponse.fromJson({ isError: false });
      },
    });
    await model.productDetailsEvent(context, false, 7);
    // Not signed in yet: the rating ends in a snack and no request goes out.
    await model.productDetailSaveProductRateEvent(7, 4, context);
    expect(snacks).toEqual(['loginError']);
    signIn();
    await model.productDetailSaveProductRateEvent(7, 4, context);
    expect(rates).toHaveLength(1);
  });

  it('lets go of the row lock when a row’s action fails', async () => {
    let opened = 0;
    // `sheets` has to be given whole, since the model merges its dependencies one level deep.
    const { model } = makeModel({
      sheets: {
        variantSelection: async () => undefined,
        features: async () => {},
        sizeChart: async () => {},
        general: async () => {
          opened += 1;
          throw new Error('sheet failed');
        },
        storesInStock: async () => {},
      },
    });
    await model.productDetailsEvent(context, false, 7);
    const row = { productId: 7, type: 'General' as const, title: 'Kargo', content: '' };
    await model.tabAction(context, row);
    expect(model.isTabActionLocked).toBe(false);
    // If the failed action had left the lock on, this tap would return at once and `opened` would
    // stay 1.
    await model.tabAction(context, row);
    expect(opened).toBe(2);
  });

  it('shows a failed load as failed, and a retry loads it', async () => {
    let fail = true;
    const { model } = makeModel({
      getProductDetail: async () => {
        if (fail) throw new Error('offline');
        return detail(false);
      },
    });
    await model.productDetailsEvent(context, false, 7);
    expect(model.state.type).toBe('failed');
    fail = false;
    // The same id with `reloadWithNewId` false is enough for a retry, because the load looks at
    // the failed state itself.
    await model.productDetailsEvent(context, false, 7);
    expect(model.state.type).toBe('loaded');
  });

  it('keeps its own similar products: another page’s list never shows here', async () => {
    const first = makeModel({ getSimilar: async () => [{ productId: 99 }] as never });
    const second = makeModel({ getSimilar: async () => [] });
    await first.model.productDetailsEvent(context, false, 7);
    await second.model.productDetailsEvent(context, false, 8);
    expect(second.model.similarProductResponse).toEqual([]);
  });
});

describe('the bottom bar’s add', () => {
  const size = (name: string, variantId: number) => ({ name, typeName: 'BEDEN', variantId });
  // The sizes are the sellable variants; 811 and 822 have price entries. The product's own
  // `variantId`, 801, is none of the sizes, so an add that ignored the choice would show up as
  // 801.
  const twoColours = GetProductDetailResponse.fromJson({
    isError: false,
    detail: {
      product: { id: 8, variantId: 801, name: 'Elbise', totalStockAmount: 9, quantityBoxDefaultValue: 1 },
      variantTypes: [
        {
          name: 'Kırmızı',
          typeName: 'Renk',
          variantId: 810,
          subVariantValues: [size('S', 811), size('M', 812)],
        },
        {
          name: 'Mavi',
          typeName: 'Renk',
          variantId: 820,
          subVariantValues: [size('S', 821), size('M', 822)],
        },
      ],
      variants: [
        { id: 811, cartPriceStr: '100 TL' },
        { id: 822, cartPriceStr: '120 TL' },
      ],
    },
  });

  // The variant sheet notes that it was opened and answers undefined, as when it is closed without
  // a choice, so no add may follow. The product has no form, which keeps saves out of these tests.
  function withVariants(over: Partial<ProductDetailsDeps>) {
    const sheets: string[] = [];
    const made = makeModel(
      {
        getProductDetail: async () => twoColours,
        sheets: {
          variantSelection: async () => {
            sheets.push('variants');
            return undefined;
          },
          features: async () => {},
          sizeChart: async () => {},
          general: async () => {},
          storesInStock: async () => {},
        },
        ...over,
      },
      false,
    );
    return { ...made, sheets };
  }

  // The columns are the title, whether a cart line opened the page, the line's variant, the
  // expected adds and the expected sheets. Both rows offer 822, so the second also shows that it
  // is ignored when the page was opened elsewhere.
  it.each([
    ['opened from a cart line: its variant is chosen and added at once', true, 822, [822], []],
    ['opened elsewhere: the variant sheet asks first', false, 822, [], ['variants']],
  ])('%s', async (_, fromCart, lineVariant, added, opened) => {
    const { model, adds, sheets } = withVariants({ cartLineVariantId: async () => lineVariant });
    await model.productDetailsEvent(context, false, 8, fromCart);
    if (fromCart) {
      expect(model.selectedVariantId).toBe(822);
      expect(model.priceText).toBe('120 TL');
      // 822 is size M under Mavi, so the names come out as colour, then size.
      expect([...model.selectedVariantNames.values()]).toEqual(['Mavi', 'M']);
    }
    // In the first case the button passes the product's 801 and the handler puts the chosen 822 in
    // its place.
    await model.bottomNavBarButtonEvent(context);
    expect(adds.map((add) => add.productId)).toEqual(added);
    expect(sheets).toEqual(opened);
  });

  it('without a region the shop needs, tells the shopper and opens the region page instead', async () => {
    const navigate = vi.fn();
    const { model, adds, sheets, snacks } = withVariants({ isRegionSelected: () => false, navigate });
    await model.productDetailsEvent(context, false, 8);
    await model.bottomNavBarButtonEvent(context);
    expect(snacks).toEqual(['pleaseSelectRegion']);
    // Call argument 1 is the route; argument 0 is the context.
    expect(navigate.mock.calls[0]?.[1]).toMatchObject({ name: 'SelectRegionViewRoute' });
    expect(adds).toHaveLength(0);
    // The region is checked before the variant, so the sheet must not open either.
    expect(sheets).toHaveLength(0);
  });
});

describe('the loaded state', () => {
  it('holds what the page draws: a redraw of the same page is no new state, a choice is', async () => {
    const { model } = makeModel({}, false);
    await model.productDetailsEvent(context, false, 7);
    const shown = model.state;
    // Narrows the union so that `shown.page` can be read, and names the actual state if the load
    // went wrong.
    if (shown.type !== 'loaded') throw new Error(`not loaded: ${shown.type}`);
    expect(shown.page).toMatchObject({ productId: 7, priceText: '', inStock: true, hasForm: false });
    // Counts how often subscribers are told. Both redraws below build an equal page, so neither
    // the count nor the state object may change.
    let told = 0;
    const unsubscribe = model.subscribe(() => {
      told += 1;
    });
    await model.productDetailsRefreshState();
    await model.productDetailsSetUpTabsEvent();
    expect(told).toBe(0);
    expect(model.state).toBe(shown);
    // Writing the fields tells nobody; the refresh that follows builds the new page and notifies
    // once.
    model.selectedVariantId = 701;
    model.selectedCartPriceStr = '10 TL';
    await model.productDetailsRefreshState();
    unsubscribe();
    expect(told).toBe(1);
    expect(model.state.type === 'loaded' && model.state.page.priceText).toBe('10 TL');
  });
});
