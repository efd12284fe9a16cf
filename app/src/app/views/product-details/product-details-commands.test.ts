/*
 * Drives the product page's view model purely through `send` and checks its `state`, together with
 * the calls it makes to the functions it was given. `page` builds a model whose loads, cart calls,
 * sheets and navigation are all local functions that record into arrays, and `open` sends the
 * opening event and waits for the loads. Most cases then hold a request open with `later`, tap in
 * between, resolve it and look at the busy marks and the recorded calls. The order of `send`,
 * `settle` and `resolve` is therefore what is being checked: an expectation placed before a
 * `settle` demands that the state changed synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CartChange } from '@/app/common/cart-change.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { OrderViaPhoneViewModel } from '@/app/views/product-extras/order-via-phone/order-via-phone-commands.ts';
import { cartAddKey, FAVORITE, markUnderWay } from '@/core/base/under-way.ts';
import { BaseResponse } from '@/core/network/base-response.ts';
import type { AddToCartV2Request } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { SaveFormDataRequest } from '@/core/network/remote/mobile-content-service/models/request/save-form-data-request.ts';
import { SaveDynamicFormResponse } from '@/core/network/remote/mobile-content-service/models/response/save-dynamic-form-response.ts';
import { GetProductDetailResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-detail-response.ts';
import { GetProductResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import { GetSizeChartResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-size-chart-response.ts';
import { GetCommentsResponse } from '@/core/network/remote/product-service/models/response/get-comments-response.ts';
import { GetProductExtraTabsResponse } from '@/core/network/remote/product-service/models/response/get-product-extra-tabs-response.ts';
import type { Translations } from '@/core/resources/index.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { startLoads } from '@/core/server-state/start-loads.ts';
import { plainFacts } from '@/test-support/product-page-test-kit.ts';
import { standInStartLoads } from '@/test-support/start-loads-stand-in.ts';
import { createProductDetailsViewModel, type ProductDetailsDeps } from './product-details-commands.ts';
import type { PhoneFormKeep } from './product-sheets.ts';
import type { VariantSheetInputs } from './variant-selection.ts';

// Runs while the module loads, before the first case, because opening the page and adding to the
// cart both reach the shared `startLoads` object.
standInStartLoads();

/**
 * The navigator is an empty object, so calling a method on it would throw. Moves between pages
 * have to go through the `navigate` and `pop` passed to the model.
 */
const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;
/**
 * Each text answers with its own key, so a message is compared by key name: a snack reading
 * `fillAllFields` proves which text was picked, whatever the language.
 */
const texts = new Proxy({}, { get: (_, key) => String(key) }) as Translations;
/**
 * A zero timer fires only after the promise callbacks already queued have run, so one `settle`
 * carries a chain of resolved promises to its end. Work that itself waits for a timer needs
 * another one, which is why many cases settle twice.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives a promise whose answer the caller releases by hand, to freeze a request halfway. The `!`
 * holds because the Promise constructor runs its callback synchronously, so `resolve` is assigned
 * before it is returned.
 */
function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The form travels as a JSON string inside the detail answer. Only the field at index 0 is
 * required: filling it is enough to save, and index 1 may stay an empty string.
 */
const form = JSON.stringify([
  { name: 'Nakış', required: true, type: 'text' },
  { name: 'Not', required: false, type: 'text' },
]);

/**
 * Ids are derived so that product and variant can't be confused: product 7 has variant 70 and
 * related product 8. With `withForm` left out there is no `dynamicForm` key at all, so an add goes
 * straight to the cart.
 */
const detail = (id: number, withForm = false) =>
  GetProductDetailResponse.fromJson({
    isError: false,
    detail: {
      product: {
        id,
        variantId: id * 10,
        name: `Ürün ${id}`,
        totalStockAmount: 5,
        quantityBoxDefaultValue: 1,
      },
      variants: [{ id: id * 10, cartPriceStr: '10 TL' }],
      relatedProduct: [{ id: id + 1, name: 'Yanındaki' }],
      ...(withForm ? { dynamicForm: { formId: 12, formData: form } } : {}),
    },
  });

const changed: CartChange = { kind: 'changed', answer: BaseResponse.fromJson({ isError: false }) };

/**
 * Holds no `variantSelection`, so a case that passes `sheets` spreads this and adds its own, along
 * with the one sheet it watches.
 */
const noSheets = {
  features: async () => {},
  sizeChart: async () => {},
  general: async () => {},
  storesInStock: async () => {},
  comments: async () => {},
  paymentOptions: async () => {},
  orderViaPhone: async () => {},
};

/**
 * Builds one model with its recorders. `over` is spread last and replaces whole functions: a case
 * that passes its own `changeCart` or `saveFormData` no longer fills `adds` or `saves` and has to
 * keep its own list.
 */
function page(over: Partial<ProductDetailsDeps> = {}, withForm = false) {
  const adds: AddToCartV2Request[] = [];
  const saves: SaveFormDataRequest[] = [];
  const snacks: string[] = [];
  const told: unknown[] = [];
  const deps: Partial<ProductDetailsDeps> = {
    // Makes a new server state on each call, so nothing cached leaks from one case to the next. A
    // case that wants to invalidate a query must pass a client it keeps hold of.
    client: () => createServerState(),
    getProductDetail: async (id) => detail(id, withForm),
    // The rating depends on the product: 7 gives 2 and 8 gives 3, so neighbouring products never
    // show the same one.
    getComments: async (id) => GetCommentsResponse.fromJson({ isError: false, aggregateRating: id % 5 }),
    getExtraTabs: async () => GetProductExtraTabsResponse.fromJson({ isError: false, tabs: [] }),
    getSimilar: async () => [],
    getCategoryProducts: async () => GetProductResponse.fromJson({ isError: false, products: [] }),
    getInstallments: async () => ({}),
    // Answers with form id 55, which an add made after this save is expected to carry as its
    // `formId`.
    saveFormData: async (request) => {
      saves.push(request);
      return SaveDynamicFormResponse.fromJson({ isError: false, model: 55 });
    },
    changeCart: async (request) => {
      adds.push(request);
      return changed;
    },
    openCartSummary: vi.fn(),
    tellCartChange: () => {},
    baseUrl: async () => 'https://shop.test/api',
    layoutKey: () => 'v1',
    cultureJson: () => '{}',
    currencyCode: () => 'TRY',
    memberId: () => 3,
    cartLineVariantId: async () => undefined,
    isRegionSelected: () => true,
    showsSimilar: () => false,
    categoryHierarchy: async () => 'Aksesuar',
    viewItem: () => {},
    navigate: vi.fn(),
    pop: vi.fn(),
    snack: (_, text) => snacks.push(text),
    texts: () => texts,
    tell: (error) => told.push(error),
    record: () => {},
    preloadPicture: () => {},
    // With nothing prefetched and no preview, what the page shows has to come from
    // `getProductDetail`.
    prefetched: () => undefined,
    preview: () => undefined,
    facts: () => plainFacts,
    // Watching returns the function that ends the watch, so the model gets something it can call
    // when it stops.
    watchFacts: () => () => {},
    ...over,
  };
  const model = createProductDetailsViewModel(deps);
  // Opens as if from outside the cart. The second `settle` gives loads that start only after an
  // earlier answer their turn too.
  const open = async (productId = 7) => {
    model.send({ type: 'opened', productId, isNavigateInCart: false, anew: false, context });
    await settle();
    await settle();
  };
  return { model, open, adds, saves, snacks, told };
}

describe('adding the product to the cart', () => {
  // Three taps, two requests: the second tap falls while the first add is unanswered and is
  // dropped, the third comes after the answer and goes out.
  it('sends two quick taps on a slow line once, busy from the first tap to the answer', async () => {
    const answer = later<CartChange>();
    const sent: AddToCartV2Request[] = [];
    const { model, open } = page({
      changeCart: (request) => {
        sent.push(request);
        return answer.promise;
      },
    });
    await open();
    model.send({ type: 'addPressed' });
    // Read straight after `send`, with no wait: the busy mark must be set synchronously, or a
    // second tap in the same moment would slip through.
    expect(model.state.adding).toBe(true);
    model.send({ type: 'addPressed' });
    await settle();
    answer.resolve(changed);
    await settle();
    model.send({ type: 'addPressed' });
    await settle();
    // The cart request's `productId` carries the variant id, here 7 * 10 = 70, not the product's
    // own 7.
    expect(sent.map((request) => request.productId)).toEqual([70, 70]);
    expect(model.state.adding).toBe(false);
  });

  it('confirms the add from its own answer, while the cart it marked is still loading again', async () => {
    const reload = later<GetCartResponse>();
    // The cart's reload is held open through `done`, which separates the two moments this case
    // compares: the add's own answer and the end of the reload it triggers.
    startLoads.cart.start = async () => ({ done: reload.promise });
    const summary = vi.fn();
    const analytics = vi.fn();
    const { model, open } = page({ openCartSummary: summary, tellCartChange: analytics });
    await open();
    model.send({ type: 'addPressed' });
    await settle();
    await settle();
    expect(summary).toHaveBeenCalledTimes(1);
    // The button stays busy, and analytics waits, until the cart has loaded again.
    expect(model.state.adding).toBe(true);
    expect(analytics).not.toHaveBeenCalled();
    reload.resolve(GetCartResponse.fromJson({ isError: false }));
    await settle();
    await settle();
    expect(model.state.adding).toBe(false);
    expect(analytics).toHaveBeenCalledTimes(1);
    // Still one call: the end of the reload must not open the summary a second time.
    expect(summary).toHaveBeenCalledTimes(1);
  });

  // The last column names the channel. A lost answer and a refusal both go to `tell` as errors,
  // while a full cart is an ordinary outcome whose own message is shown as a snack. None of the
  // three may open the cart summary.
  it.each<[string, CartChange, string]>([
    ['the answer was lost', { kind: 'failed', lost: true, serverMessage: '' }, 'told'],
    ['the shop refused it', { kind: 'failed', lost: false, serverMessage: 'Stok yok' }, 'told'],
    ['the cart is full', { kind: 'overLimit', message: 'Sepet dolu' }, 'snack'],
  ])('tells the shopper when %s, and the button is free again', async (_, change, how) => {
    const summary = vi.fn();
    const { model, open, told, snacks } = page({ changeCart: async () => change, openCartSummary: summary });
    await open();
    model.send({ type: 'addPressed' });
    await settle();
    await settle();
    expect(model.state.adding).toBe(false);
    expect(summary).not.toHaveBeenCalled();
    if (how === 'told') expect(told).toHaveLength(1);
    else expect(snacks).toEqual(['Sepet dolu']);
  });

  // Differs from the `failed` answers above in that `changeCart` rejects instead of resolving, so
  // the busy mark has to be released on the error path as well.
  it('tells a failure thrown on the way and lets the button go', async () => {
    const { model, open, told } = page({
      changeCart: async () => {
        throw new Error('offline');
      },
    });
    await open();
    model.send({ type: 'addPressed' });
    await settle();
    await settle();
    expect(told).toHaveLength(1);
    expect(model.state.adding).toBe(false);
  });

  // The first tap stops at the empty required field: a snack, no save, no add. Once index 0 is
  // filled, one tap runs both steps in order: the save answers 55, then the add is sent with that
  // id.
  it('asks for the form first, saves it once and carries its id on the add it serves', async () => {
    const { model, open, adds, saves, snacks } = page({}, true);
    await open();
    model.send({ type: 'addPressed' });
    await settle();
    expect(snacks).toEqual(['fillAllFields']);
    expect(saves).toHaveLength(0);
    model.send({ type: 'formValueSet', index: 0, value: 'Ada' });
    model.send({ type: 'addPressed' });
    await settle();
    await settle();
    expect(saves).toHaveLength(1);
    // Fields are sent in the form's order, and the optional one goes along empty instead of being
    // left out.
    expect(saves[0]?.formData.map((field) => field.value)).toEqual(['Ada', '']);
    expect(adds[0]?.formId).toBe(55);
    // The saved form served that add: the next add asks for it again.
    expect(model.state.form).toMatchObject({ savedId: 0, values: ['', ''], resetCount: 1 });
  });

  // One tap covers two requests in a row, and each is held open separately here. Busy has to span
  // both: if it were released after the save, a tap in the gap could send a second add.
  it('saves the form once for two quick taps on a slow line, busy from the first tap until the add ends', async () => {
    const saved = later<SaveDynamicFormResponse>();
    const added = later<CartChange>();
    const saves: SaveFormDataRequest[] = [];
    const sent: AddToCartV2Request[] = [];
    const { model, open } = page(
      {
        saveFormData: (request) => {
          saves.push(request);
          return saved.promise;
        },
        changeCart: (request) => {
          sent.push(request);
          return added.promise;
        },
      },
      true,
    );
    await open();
    model.send({ type: 'formValueSet', index: 0, value: 'Ada' });
    model.send({ type: 'addPressed' });
    expect(model.state.adding).toBe(true);
    model.send({ type: 'addPressed' });
    await settle();
    // Releases only the save. The model now sends the add with form id 57 and waits on `added`,
    // which is the in-between state examined next.
    saved.resolve(SaveDynamicFormResponse.fromJson({ isError: false, model: 57 }));
    await settle();
    // Between the save and the add's answer the button stays busy, and a tap then adds nothing more.
    expect(model.state.adding).toBe(true);
    model.send({ type: 'addPressed' });
    await settle();
    expect(model.state.adding).toBe(true);
    added.resolve(changed);
    await settle();
    await settle();
    expect(saves).toHaveLength(1);
    expect(sent.map((request) => request.formId)).toEqual([57]);
    expect(model.state.adding).toBe(false);
  });

  it('keeps the answers and adds nothing when the form is refused; the next add saves again', async () => {
    // Kept in a variable that `saveFormData` reads on each call, so the shop's reply can change
    // between the two taps. The refused reply carries an id too, 9, and that id must never reach
    // an add.
    let answer = SaveDynamicFormResponse.fromJson({ isError: true, model: 9 });
    const { model, open, adds, told } = page({ saveFormData: async () => answer }, true);
    await open();
    model.send({ type: 'formValueSet', index: 0, value: 'Ada' });
    model.send({ type: 'addPressed' });
    await settle();
    await settle();
    expect(adds).toHaveLength(0);
    expect(told).toHaveLength(1);
    // The typed values survive the refusal, so the next tap can save them without the shopper
    // filling the form again.
    expect(model.state.form.values).toEqual(['Ada', '']);
    answer = SaveDynamicFormResponse.fromJson({ isError: false, model: 56 });
    model.send({ type: 'addPressed' });
    await settle();
    await settle();
    expect(adds.map((add) => add.formId)).toEqual([56]);
  });

  // The page has an unfilled required field, yet the card's add goes through: it sends the card's
  // variant 901 with form id 0, because the form belongs to the page's own product.
  it('adds a strip card’s product at once, leaving the page’s unsaved form alone', async () => {
    const { model, open, adds, saves } = page({}, true);
    await open();
    const card = { productId: 90, variantId: 901, name: 'Kart', brand: '', cartPrice: 5, quantity: 1 };
    model.send({ type: 'stripAddPressed', card });
    await settle();
    await settle();
    expect(saves).toHaveLength(0);
    expect(adds.map((add) => [add.productId, add.formId])).toEqual([[901, 0]]);
  });

  // Has no stock, no variants and no form, so pressing the button for it leads directly to the
  // stock alarm.
  const soldOut = (id: number) =>
    GetProductDetailResponse.fromJson({
      isError: false,
      detail: { product: { id, variantId: id * 10, name: 'Tükenen', totalStockAmount: 0 } },
    });
  const soldOutSize = { name: 'M', variantId: 72, productId: 7, stockAmount: 0 };
  // Each control runs its save once while it is under way, however often it is tapped.
  it.each<
    [string, Partial<ProductDetailsDeps>, 'add' | 'alarm', (model: ReturnType<typeof page>['model']) => void]
  >([
    [
      'a strip card’s add',
      {},
      'add',
      (model) =>
        model.send({
          type: 'stripAddPressed',
          card: { productId: 90, variantId: 901, name: 'Kart', brand: '', cartPrice: 5, quantity: 1 },
        }),
    ],
    [
      'the sold-out product’s stock alarm button',
      { getProductDetail: async (id) => soldOut(id) },
      'alarm',
      (model) => model.send({ type: 'soldOutPressed' }),
    ],
  ])('%s acts once for two quick taps, and again after it ended', async (_, over, kind, tap) => {
    const answers: (() => void)[] = [];
    const sent: string[] = [];
    // Records the call when it starts and queues its `resolve`, so `sent` counts started requests,
    // and shifting `answers` ends the oldest one.
    const slow = (what: string) => () => {
      sent.push(what);
      return new Promise<void>((resolve) => answers.push(resolve));
    };
    const { model, open } = page({
      ...over,
      changeCart: () => slow('add')().then(() => changed),
      setStockAlarm: slow('alarm'),
    });
    await open();
    // Both taps come before any wait, so the second meets the first while its request is still
    // under way.
    tap(model);
    tap(model);
    await settle();
    expect(sent).toEqual([kind]);
    answers.shift()?.();
    await settle();
    await settle();
    // A second later (a strip's add takes one tap a second, app-wide).
    const later = Date.now() + 1_000;
    // Only `Date.now` is replaced, so the real timer behind `settle` still fires. The spy sits on
    // a global, hence the `finally`: a failing expectation must not leave later cases with a
    // frozen clock.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(later);
    try {
      tap(model);
      await settle();
    } finally {
      clock.mockRestore();
    }
    expect(sent).toEqual([kind, kind]);
  });

  it('adds nothing and sets no alarm for an add tapped once the product has sold out, and tells so', async () => {
    // One client is kept for the whole case, because the answer invalidated below has to be the
    // same one the model is reading.
    const client = createServerState();
    let stock = 5;
    const alarms: number[] = [];
    const { model, open, adds, snacks } = page({
      client: () => client,
      // `stock` is read at each load: the opening sees 5 and takes the normal detail, the reload
      // sees 0 and takes the sold-out one.
      getProductDetail: async (id) => (stock > 0 ? detail(id) : soldOut(id)),
      setStockAlarm: async (_c, _n, _p, variantId) => {
        alarms.push(variantId);
      },
    });
    await open();
    expect(model.state.detail?.product?.totalStockAmount).toBe(5);
    // The shop's answer comes again with none left, under a bar drawn as the add's.
    stock = 0;
    // Marks the product's answer stale, so it is loaded again while the page stays open, with no
    // event sent to the model.
    await client.invalidateQueries({ queryKey: ['productDetail'] });
    await settle();
    expect(model.state.detail?.product?.totalStockAmount).toBe(0);
    model.send({ type: 'addPressed' });
    await settle();
    await settle();
    expect(adds).toEqual([]);
    // `addPressed` was a wish to buy. It must not turn into saving an alarm merely because the
    // stock changed underneath it; that takes `soldOutPressed`.
    expect(alarms).toEqual([]);
    expect(snacks).toEqual(['notStock']);
    expect(model.state.adding).toBe(false);
  });

  // The bell lives inside the sheet, so the sheet function hands it out through `bell`. The
  // product still has stock 3, which makes the add open the variant sheet, where size M (variant
  // 72) has none.
  it('a sold-out value’s bell in the variant sheet saves once for two quick taps', async () => {
    const answers: (() => void)[] = [];
    const saved: number[] = [];
    let bell: (() => Promise<void>) | undefined;
    const { model, open } = page({
      getProductDetail: async () =>
        GetProductDetailResponse.fromJson({
          isError: false,
          detail: {
            product: { id: 7, variantId: 70, totalStockAmount: 3 },
            variantTypes: [soldOutSize, { ...soldOutSize, name: 'L', variantId: 73, stockAmount: 3 }],
            variants: [{ id: 72 }, { id: 73 }],
          },
        }),
      setStockAlarm: (_c, _n, _p, variantId) => {
        saved.push(variantId);
        return new Promise<void>((resolve) => answers.push(resolve));
      },
      sheets: {
        ...noSheets,
        variantSelection: async (_context, _layout, input, alarms) => {
          const value = input.variantTypes[0]!;
          bell = () => alarms.set(value, 'M', { names: new Map(), ids: new Map() });
          // Never resolves, which keeps the sheet open while its bell is tapped.
          return new Promise(() => {});
        },
      },
    });
    await open();
    model.send({ type: 'addPressed' });
    await settle();
    // Both calls start before either is answered. Their promises are left alone on purpose, since
    // awaiting the first would wait for an answer released only at the end.
    void bell?.();
    void bell?.();
    await settle();
    expect(saved).toEqual([72]);
    answers.shift()?.();
  });

  // Busy marks are shared by key across the app, not owned by one model. An outside add of variant
  // 70 blocks this page's add and appears in `addsUnderWay`, while `adding` stays false because
  // this page didn't start it.
  it('is one action with an add of its variant begun on another screen, whose busy marks the page shows', async () => {
    const { model, open, adds } = page();
    await open();
    // A home block's add of the page's variant, and a heart tapped on a card of the product.
    const blockAdd = markUnderWay(cartAddKey(70));
    // The two keys use different ids: the cart add goes by variant (70), the favourite by product
    // id as a string ('7'). `markUnderWay` returns the function that lifts the mark.
    const heart = markUnderWay([FAVORITE, '7']);
    expect(model.state).toMatchObject({ addsUnderWay: [70], favoriteBusy: true });
    model.send({ type: 'addPressed' });
    await settle();
    expect(adds).toHaveLength(0);
    expect(model.state.adding).toBe(false);
    blockAdd();
    heart();
    expect(model.state).toMatchObject({ addsUnderWay: [], favoriteBusy: false });
    model.send({ type: 'addPressed' });
    await settle();
    await settle();
    expect(adds.map((add) => add.productId)).toEqual([70]);
  });

  it('sends the shopper to choose a region before an add that needs one', async () => {
    const navigate = vi.fn();
    const { model, open, adds } = page({ isRegionSelected: () => false, navigate });
    await open();
    model.send({ type: 'addPressed' });
    await settle();
    expect(adds).toHaveLength(0);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('loading the page', () => {
  // The first product's comments are held back until product 8 is on screen with rating 2. When
  // 4.5 finally arrives it belongs to product 7 and must not overwrite what is shown.
  it('shows a related product opened in the page with its own rating when the first one’s comes late', async () => {
    const firstComments = later<GetCommentsResponse>();
    const { model, open } = page({
      getComments: async (id) =>
        id === 7
          ? firstComments.promise
          : GetCommentsResponse.fromJson({ isError: false, aggregateRating: 2 }),
    });
    await open(7);
    model.send({ type: 'relatedPressed', productId: 8 });
    await settle();
    await settle();
    firstComments.resolve(GetCommentsResponse.fromJson({ isError: false, aggregateRating: 4.5 }));
    await settle();
    expect(model.state.productId).toBe(8);
    expect(model.state.page?.rating).toBe(2);
  });

  // `fail` is read at each load, so the retry runs the same function and succeeds. The thrown
  // error must end in the `failed` status, from which the retry starts a new load.
  it('shows a failed load with its retry, which loads the product', async () => {
    let fail = true;
    const { model, open } = page({
      getProductDetail: async (id) => {
        if (fail) throw new Error('offline');
        return detail(id);
      },
    });
    await open();
    expect(model.state.status).toBe('failed');
    fail = false;
    model.send({ type: 'retryPressed' });
    await settle();
    await settle();
    expect(model.state.status).toBe('loaded');
  });
});

describe('the loads beside the product', () => {
  it('shows each failed part’s error in its place, and a retry asks that part alone again', async () => {
    // Read at each call, so removing a name later makes that part succeed on its next request. The
    // names are the same ones the model reports in `failedParts`.
    const failing = new Set(['comments', 'extraTabs', 'sameCategory', 'similar']);
    const asked: string[] = [];
    const answer = <T>(part: string, value: T) => {
      // Noted before the throw, so `asked` counts failed requests as well as answered ones.
      asked.push(part);
      if (failing.has(part)) throw new Error(`${part} offline`);
      return value;
    };
    const { model, open } = page({
      // `page` turns the similar products off by default; here they must load so that they can
      // fail with the rest.
      showsSimilar: () => true,
      getComments: async () =>
        answer('comments', GetCommentsResponse.fromJson({ isError: false, aggregateRating: 4 })),
      getExtraTabs: async () =>
        answer(
          'extraTabs',
          GetProductExtraTabsResponse.fromJson({ isError: false, tabs: [{ definition: 'Kargo' }] }),
        ),
      getSimilar: async () => answer('similar', []),
      getCategoryProducts: async () =>
        answer('sameCategory', GetProductResponse.fromJson({ isError: false, products: [] })),
    });
    await open();
    // The product itself counts as loaded although all four side loads failed; each failure stays
    // with its own part.
    expect(model.state.status).toBe('loaded');
    expect([...(model.state.page?.failedParts ?? [])].sort()).toEqual([
      'comments',
      'extraTabs',
      'sameCategory',
      'similar',
    ]);
    failing.delete('comments');
    failing.delete('extraTabs');
    // Emptied so that only the requests caused by the retries are counted. A retry that reloaded
    // everything would add `similar` and `sameCategory` here.
    asked.length = 0;
    model.send({ type: 'partRetryPressed', part: 'comments' });
    model.send({ type: 'partRetryPressed', part: 'extraTabs' });
    await settle();
    await settle();
    expect(asked.sort()).toEqual(['comments', 'extraTabs']);
    expect([...(model.state.page?.failedParts ?? [])].sort()).toEqual(['sameCategory', 'similar']);
    expect(model.state.rating).toBe(4);
    expect(model.state.page?.rows.map((row) => row.tab.title)).toContain('Kargo');
  });
});

describe('the variant choice and the rows', () => {
  // Two levels of choice. Kırmızı is 810 with sizes S 811 and M 812; Mavi is 820 with S 821 and M
  // 822. Only 811 and 822 are listed with a price, so choosing Mavi and then M gives variant 822
  // at 120 TL.
  const twoColours = GetProductDetailResponse.fromJson({
    isError: false,
    detail: {
      product: { id: 8, variantId: 801, name: 'Elbise', totalStockAmount: 9, quantityBoxDefaultValue: 1 },
      variantTypes: ['Kırmızı', 'Mavi'].map((name, i) => ({
        name,
        typeName: 'Renk',
        variantId: 810 + i * 10,
        subVariantValues: ['S', 'M'].map((size, j) => ({
          name: size,
          typeName: 'BEDEN',
          variantId: 811 + i * 10 + j,
        })),
      })),
      variants: [
        { id: 811, cartPriceStr: '100 TL' },
        { id: 822, cartPriceStr: '120 TL' },
      ],
    },
  });
  it('a guest’s bell on a sold-out size keeps the colour chosen above it, and the next sheet starts there', async () => {
    const given: VariantSheetInputs[] = [];
    let bell: (() => Promise<void>) | undefined;
    const { model, open } = page({
      getProductDetail: async () => twoColours,
      // A guest: the alarm only offers the sign-in.
      setStockAlarm: async () => {},
      sheets: {
        ...noSheets,
        variantSelection: async (_context, _layout, input, alarms) => {
          given.push(input);
          const blue = input.variantTypes[1]!;
          const size = blue.subVariantValues![0]!;
          // The maps are keyed by the level of the choice: 0 is the colour. They hold what was
          // chosen above the tapped size, and the size itself is not among them.
          bell = () => alarms.set(size, 'S', { names: new Map([[0, 'Mavi']]), ids: new Map([[0, 820]]) });
          // Awaited before the sheet answers, so the colour is kept first and the sheet's empty,
          // uncompleted answer follows. That answer must not wipe the colour again.
          await bell();
          return {
            selectedVariantId: 0,
            selectedVariantNames: new Map(),
            selectedVariantIds: new Map(),
            isCompleted: false,
            discountRate: 0,
            priceOriginalStr: '',
            sellPriceStr: '',
            cartPriceStr: '',
          };
        },
      },
    });
    await open();
    model.send({ type: 'addPressed' });
    await settle();
    const colourRow = model.state.page?.rows.find((row) => row.tab.variantTypeIndex === 0);
    // `variantId` stays 0 because a colour alone doesn't determine a variant; only the name at
    // level 0 is remembered, and the colour row shows it as its tag.
    expect(model.state.selection).toMatchObject({ variantId: 0, names: new Map([[0, 'Mavi']]) });
    expect(colourRow?.tag).toBe('Mavi');
    model.send({ type: 'addPressed' });
    await settle();
    // `given[1]` is what the second opening received: the sheet starts from Mavi (820) instead of
    // from nothing.
    expect(given[1]).toMatchObject({
      selectedVariantNames: new Map([[0, 'Mavi']]),
      selectedVariantIds: new Map([[0, 820]]),
    });
  });

  it.each(['v1', 'v2'] as const)(
    'layout %s opens the comments, the payment options and the order-by-phone form as sheets, no page',
    async (layout) => {
      const opened: string[] = [];
      const navigate = vi.fn();
      const { model, open } = page({
        layoutKey: () => layout,
        navigate,
        rowLockAfterMs: 0,
        sheets: {
          ...noSheets,
          variantSelection: async () => undefined,
          comments: async (_, args) => {
            opened.push('comments');
            expect(args).toMatchObject({ productId: 7, productName: 'Ürün 7', showWriteComment: true });
          },
          paymentOptions: async (_, data) => {
            opened.push('payment');
            expect(data).toEqual({ price: 0, maxInstallment: 0, priceText: '' });
          },
          orderViaPhone: async (_, product) => {
            opened.push('phone');
            expect(product).toEqual({ productId: 7, productName: 'Ürün 7', productUrl: '' });
          },
        },
      });
      await open();
      for (const type of ['Comments', 'PaymentOptions', 'OrderViaPhone'] as const) {
        model.send({ type: 'rowPressed', tab: { productId: 7, type } });
        await settle();
        // Even a lock of 0 ms is released by a timer, so a short real wait lets it pass before the
        // next row is pressed.
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
      expect(opened).toEqual(['comments', 'payment', 'phone']);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  // The model passes the same `keep` object to the sheet at each opening. The first opening puts a
  // form model into it and the second finds that one there, so `??=` leaves it alone; `toBe`
  // checks identity, not equal content.
  it('keeps one order-by-phone form for its run: a sheet opened again gets the texts typed before', async () => {
    const kept: PhoneFormKeep[] = [];
    const { model, open } = page({
      rowLockAfterMs: 0,
      sheets: {
        ...noSheets,
        variantSelection: async () => undefined,
        orderViaPhone: async (_, __, keep) => {
          keep.model ??= {} as OrderViaPhoneViewModel;
          kept.push(keep);
        },
      },
    });
    await open();
    for (let i = 0; i < 2; i++) {
      model.send({ type: 'rowPressed', tab: { productId: 7, type: 'OrderViaPhone' } });
      await settle();
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    expect(kept).toHaveLength(2);
    expect(kept[1]?.model).toBe(kept[0]?.model);
  });

  // The columns are title, whether it was opened from the cart, the variants added and the sheets
  // opened. With no choice made by hand, only the cart route knows the variant, so only it may add
  // without asking.
  it.each([
    ['opened from a cart line: its variant is chosen and added at once', true, [822], []],
    ['opened elsewhere: the variant sheet asks first', false, [], ['variants']],
  ])('%s', async (_, fromCart, added, opened) => {
    const sheets: string[] = [];
    const { model, adds } = page({
      getProductDetail: async () => twoColours,
      // Answers 822 in both cases, so the difference in outcome comes from `isNavigateInCart`
      // alone.
      cartLineVariantId: async () => 822,
      sheets: {
        ...noSheets,
        variantSelection: async () => {
          sheets.push('variants');
          return undefined;
        },
      },
    });
    // Sent by hand because `open` fixes `isNavigateInCart` to false.
    model.send({ type: 'opened', productId: 8, isNavigateInCart: fromCart, anew: false, context });
    await settle();
    await settle();
    if (fromCart) {
      expect(model.state.page?.priceText).toBe('120 TL');
      // Variant 822 is traced back to its whole path, Mavi and then M, so the rows can show both
      // names as if the shopper had picked them.
      expect([...model.state.selection.names.values()]).toEqual(['Mavi', 'M']);
    }
    model.send({ type: 'addPressed' });
    await settle();
    await settle();
    expect(adds.map((add) => add.productId)).toEqual(added);
    expect(sheets).toEqual(opened);
  });

  // The alarm's own save marks the alarm lists stale (core/session/session-alarms.test.ts).
  it('a price alarm runs once for two quick taps, busy at once, and keeps the chosen colour and size', async () => {
    const added = later<void>();
    // The parameter is unused but declared, which types the recorded calls so that
    // `mock.calls[0]?.[0]` can be read below.
    const addPriceAlarm = vi.fn((_request: unknown) => added.promise);
    const { model } = page({
      layoutKey: () => 'v2',
      getProductDetail: async () => twoColours,
      isInPriceAlarms: () => false,
      addPriceAlarm,
      sheets: {
        ...noSheets,
        variantSelection: async () => ({
          selectedVariantId: 822,
          selectedVariantNames: new Map([
            [0, 'Mavi'],
            [1, 'M'],
          ]),
          selectedVariantIds: new Map([
            [0, 820],
            [1, 822],
          ]),
          isCompleted: true,
          discountRate: 0,
          priceOriginalStr: '',
          sellPriceStr: '',
          cartPriceStr: '120 TL',
        }),
      },
    });
    model.send({ type: 'opened', productId: 8, isNavigateInCart: false, anew: false, context });
    await settle();
    await settle();
    // Chooses variant 822 through the sheet first, so that there is a selection the alarm could
    // lose.
    model.send({ type: 'rowPressed', tab: { productId: 8, type: 'VariantSelection' } });
    await settle();
    const alarmRow = { productId: 8, type: 'PriceAlarm' as const };
    model.send({ type: 'rowPressed', tab: alarmRow });
    expect(model.state.alarmBusy).toBe('PriceAlarm');
    model.send({ type: 'rowPressed', tab: alarmRow });
    await settle();
    expect(addPriceAlarm).toHaveBeenCalledTimes(1);
    // 801 is the `variantId` and 8 the `id` of the product in the loaded detail.
    expect(addPriceAlarm.mock.calls[0]?.[0]).toMatchObject({ productId: 801, productCardId: 8 });
    added.resolve();
    await settle();
    await settle();
    expect(model.state.alarmBusy).toBeUndefined();
    expect(model.state.selection.variantId).toBe(822);
    expect(model.state.page?.priceText).toBe('120 TL');
  });

  it('runs a row once for two quick taps, and again once the moment after a failed action has passed', async () => {
    // Only `setTimeout` is faked, which covers both the row lock and `settle`. Promises run as
    // usual, but nothing built on a timer moves until the clock is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      let opened = 0;
      const { model, open, told } = page({
        sheets: {
          ...noSheets,
          variantSelection: async () => undefined,
          general: async () => {
            opened += 1;
            throw new Error('sheet failed');
          },
        },
      });
      // Not awaited yet: `open` waits on `settle`, whose timer is now faked, so awaiting it before
      // running the timers would hang.
      const opening = open();
      await vi.runAllTimersAsync();
      await opening;
      const tab = { productId: 7, type: 'General' as const, title: 'Kargo', content: '' };
      model.send({ type: 'rowPressed', tab });
      model.send({ type: 'rowPressed', tab });
      // Advancing by 0 lets the sheet's failure be reported without letting the lock's pause run
      // out, so the next tap still meets the lock.
      await vi.advanceTimersByTimeAsync(0);
      expect(opened).toBe(1);
      expect(told).toHaveLength(1);
      model.send({ type: 'rowPressed', tab });
      expect(opened).toBe(1);
      // No `rowLockAfterMs` is given, so the default pause applies, and 1000 ms is enough to end
      // it.
      await vi.advanceTimersByTimeAsync(1000);
      model.send({ type: 'rowPressed', tab });
      await vi.advanceTimersByTimeAsync(0);
      expect(opened).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the size chart under the theme’s title, on the shop’s style sheet, and says so when there is none', async () => {
    // Read at each request, so the second press finds an empty chart and takes the message path.
    let chart = '<table></table>';
    const shown: unknown[][] = [];
    const { model, open, snacks } = page({
      getSizeChart: async () => GetSizeChartResponse.fromJson({ isError: false, sizeChart: chart }),
      // Upper-cased titles in a Turkish page: the title takes the page's language, whose capital i is dotted.
      facts: () => ({ ...plainFacts, look: { ...plainFacts.look, language: 'tr', titleUppercase: true } }),
      shopAddress: () => 'https://shop.test/',
      rowLockAfterMs: 0,
      sheets: {
        ...noSheets,
        variantSelection: async () => undefined,
        sizeChart: async (_, title, html, look) => {
          shown.push([title, html, look.shopAddress]);
        },
      },
    });
    await open();
    const tab = { productId: 7, type: 'SizeChart' as const };
    model.send({ type: 'rowPressed', tab });
    await settle();
    // The text answers with its own key, so the title is that key in Turkish capitals: the i
    // becomes İ, where plain upper-casing would give I.
    expect(shown).toEqual([['SİZECHART', '<table></table>', 'https://shop.test/']]);
    chart = '';
    // Lets the 0 ms lock run out, or the second press would be dropped as a quick double tap and
    // no message would appear.
    await new Promise((resolve) => setTimeout(resolve, 5));
    model.send({ type: 'rowPressed', tab });
    await settle();
    expect(shown).toHaveLength(1);
    expect(snacks).toEqual(['noInformationForSizeChart']);
  });
});
