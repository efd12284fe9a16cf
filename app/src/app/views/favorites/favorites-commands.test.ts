/*
 * Runs the favorites view model against fake dependencies and checks the state it keeps, the calls
 * it makes and their order. setUp builds one model, collects the calls in one array, and lets a
 * test change the app-wide favorites and the next load's answer separately. A tap is sent as an
 * event with a cell index and its work is asynchronous, so tests wait for a state or a log entry
 * before comparing. The discount table and the card look tests call the drawing helpers directly,
 * without a model.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { FavoriteProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-favorite-products-response.ts';
import type { Translations } from '@/core/resources/index.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { type AppLook, currentLook } from '@/core/widgets/app-look.ts';
import { productCardLookOf } from '@/core/widgets/group-widgets/product-items/vertical/product-card-look.ts';
import { favoriteCardLookOf, favoriteCells } from './favorite-cells.ts';
import { type FavoritesDeps, FavoritesViewModel } from './favorites-commands.ts';

// Vitest lifts this call above the imports, so modules that import recordError get the empty mock
// from the start.
vi.mock('@/core/base/error-report/record-error.ts', () => ({ recordError: vi.fn() }));

/**
 * The model only hands the context on to its dependencies, which are fakes here, so an empty
 * object will do. It cannot be undefined, though: the model drops taps and signIn while it has no
 * context.
 */
const context = {} as NavContext;

/**
 * Fields in `data` are merged into productData, so a test can change one and keep the rest; the
 * other fields replace those of the favorite itself. The product id stands in both places, so a
 * second product has to set it twice.
 */
function favorite(over: Partial<FavoriteProduct> & { data?: Record<string, unknown> } = {}): FavoriteProduct {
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
 * Entries in `over` are spread last and win over the fakes. Replaced fakes no longer write to
 * `calls` unless the test does it itself.
 */
function setUp(list: FavoriteProduct[], over: Partial<FavoritesDeps> = {}) {
  let app: FavoriteProduct[] | undefined = list;
  // Kept apart from `app`, because the page's own list and the app-wide favorites are two sources:
  // changing one here leaves the other as it was.
  let answer: { isError: boolean; favoriteProducts?: FavoriteProduct[] } = {
    isError: false,
    favoriteProducts: list,
  };
  const listeners = new Set<() => void>();
  // One log for all the fakes, so that a single toEqual proves the order of the calls and also
  // that no other logged call was made.
  const calls: unknown[][] = [];
  const model = new FavoritesViewModel({
    // A new cache for each model, so no test starts with a list that another one loaded under the
    // same member and group.
    client: () => createServerState(),
    isSignedIn: () => true,
    memberId: () => 7,
    loadFavorites: async (groupId) => {
      calls.push(['load', groupId]);
      // Reads the variable at the time of the call, so a retry gets whatever answerWith set last.
      return answer as never;
    },
    appFavorites: () => app,
    onAppFavoritesChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    look: () => ({
      layout: 'v1',
      showDiscountBadge: true,
      baseUrl: 'https://shop.test/api',
      language: 'en',
      titleUppercase: false,
      titleColor: '#000',
    }),
    // An empty list means there is nothing to choose, so V1 goes straight to the cart; undefined
    // would mean a failed read.
    variantTypes: async () => [],
    chooseVariant: async () => undefined,
    // The request's productId carries the variant's id when the favorite has one: the default
    // favorite, product 10 with variant 11, is logged as 11. The model goes on to the refresh and
    // the summary only when isError is exactly false.
    addToCart: async (request) => {
      calls.push(['add', request.productId, request.quantity]);
      return { isError: false } as never;
    },
    refreshFavorites: async (groupId) => void calls.push(['refresh', groupId]),
    categoryHierarchy: async () => 'Kadın > Gömlek',
    currency: () => 'try',
    openCartSummary: async () => void calls.push(['summary']),
    saveStockAlarm: async (productId, variantId) => void calls.push(['alarm', productId, variantId]),
    toggleFavorite: async (_context, toggle) => void calls.push(['toggle', toggle]),
    openProduct: (_context, productId) => void calls.push(['open', productId]),
    signIn: () => void calls.push(['signIn']),
    backHome: () => void calls.push(['home']),
    showError: (text) => void calls.push(['error', text]),
    ...over,
  });
  // The new list has to be set before the listeners run, because the model's listener reads
  // appFavorites() as soon as it is called.
  const changeApp = (next: FavoriteProduct[]) => {
    app = next;
    for (const listener of listeners) listener();
  };
  const answerWith = (next: typeof answer) => {
    answer = next;
  };
  // Opens the page and waits until the load has ended, well or not. The log is then emptied in
  // place, since the fakes hold this same array, and a test sees only the calls its own taps
  // cause.
  const opened = async (groupId = -1) => {
    model.open(context, groupId);
    await vi.waitFor(() => expect(model.state.list).not.toBe('loading'));
    calls.length = 0;
  };
  return { model, calls, changeApp, answerWith, opened };
}

/**
 * A timer turn comes after the promise callbacks already queued, so work that waits only on
 * resolved fakes is finished by then. It suits checks that something did not happen, where there
 * is nothing to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the favorites list', () => {
  it("draws one group's own list and follows the app-wide favorites without replacing them", async () => {
    const shirt = favorite();
    const dress = favorite({ productId: 20, variantId: 21, data: { productId: 20 } });
    const { model, calls, changeApp, answerWith } = setUp([shirt, dress]);
    model.open(context, 4);
    await vi.waitFor(() => expect(model.state.list).toBe('ready'));
    expect(calls).toEqual([['load', 4]]);
    expect(model.state.cells.map((cell) => cell.productId)).toEqual([10, 20]);
    // A heart emptied anywhere: the favorite leaves this list at once, and the list is read again.
    answerWith({ isError: false, favoriteProducts: [dress] });
    // The listener sends its event synchronously, so the next line sees the shirt gone before any
    // load has answered. The answer was changed first, as the second load would otherwise bring
    // the shirt back.
    changeApp([dress]);
    expect(model.state.cells.map((cell) => cell.productId)).toEqual([20]);
    await vi.waitFor(() =>
      expect(calls).toEqual([
        ['load', 4],
        ['load', 4],
      ]),
    );
  });

  // open() returns before it makes a load or follows the app-wide favorites, but it has stored the
  // context by then, which is why signIn still works.
  it('asks a signed-out shopper to sign in and requests nothing', async () => {
    const { model, calls } = setUp([], { isSignedIn: () => false });
    model.open(context, 7);
    await settle();
    expect(model.state.signedIn).toBe(false);
    model.signIn();
    expect(calls).toEqual([['signIn']]);
  });

  it('shows a refused load as an error with its retry, never as an empty list', async () => {
    const { model, answerWith } = setUp([favorite()]);
    answerWith({ isError: true });
    model.open(context, -1);
    await vi.waitFor(() => expect(model.state.list).toBe('failed'));
    answerWith({ isError: false, favoriteProducts: [favorite()] });
    model.send({ type: 'retryTapped' });
    expect(model.state.list).toBe('loading');
    await vi.waitFor(() => expect(model.state.list).toBe('ready'));
    expect(model.state.cells).toHaveLength(1);
  });

  // Each row changes one field of the product and names the only call expected, which also shows
  // that neither case reaches the cart.
  it.each([
    ['out of stock: a stock alarm', { totalStockAmount: 0 }, ['alarm', 10, 11]],
    ['with a form: the product page', { formId: 3 }, ['open', 10]],
  ])('acts on %s', async (_case, data, call) => {
    const { model, calls, opened } = setUp([favorite({ data })]);
    await opened();
    model.send({ type: 'actionTapped', index: 0 });
    await settle();
    expect(calls).toEqual([call]);
  });

  // With variant id 0 the add falls back to product id 10. The second tap does add again, but the
  // model stops after that answer because the summary is still up, so the log ends without a
  // second refresh.
  it('adds a favorite without variant id under its product, with quantity 1, and opens one summary while it is up', async () => {
    let sheets = 0;
    const { model, calls, opened } = setUp([favorite({ variantId: 0 })], {
      // The sheet stays up: a second add opens no second one.
      openCartSummary: () => {
        sheets += 1;
        // A promise that never settles keeps the summary marked as open for the rest of the test.
        return new Promise(() => {});
      },
    });
    await opened();
    model.send({ type: 'actionTapped', index: 0 });
    await vi.waitFor(() => expect(sheets).toBe(1));
    // The add does not wait for the summary: its end is sent before the sheet opens, so the page
    // is not held busy while the sheet stays up.
    expect(model.state.adding).toBe(false);
    model.send({ type: 'actionTapped', index: 0 });
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(calls).toEqual([
      ['add', 10, 1],
      ['refresh', 4],
      ['add', 10, 1],
    ]);
    expect(sheets).toBe(1);
  });

  // The default favorite is in group 4, which V1 reads again; V2 reads -1 whatever the favorite's
  // group. The exact log shows that the refresh comes between the add and the summary.
  it.each([
    ['v1', "the favourite's own group", 4],
    ['v2', 'all favourites', -1],
  ] as const)('a %s add reads %s again before the summary opens', async (layout, _, group) => {
    const { model, calls, opened } = setUp([favorite()], {
      look: () => ({
        layout,
        showDiscountBadge: false,
        baseUrl: '',
        language: 'en',
        titleUppercase: false,
        titleColor: '#000',
      }),
      variantTypes: async () => [],
    });
    await opened();
    model.send({ type: 'actionTapped', index: 0 });
    await vi.waitFor(() => expect(calls).toContainEqual(['summary']));
    expect(calls).toEqual([['add', 11, 1], ['refresh', group], ['summary']]);
  });

  it.each([
    ['an add', {}, 'add'],
    ['a stock alarm', { totalStockAmount: 0 }, 'alarm'],
  ] as const)('%s runs once for two quick taps', async (_, data, kind) => {
    const answers: (() => void)[] = [];
    const sent: string[] = [];
    // Logs the call and leaves its promise pending, so the second tap arrives while the first
    // one's work is still running.
    const slow = (what: string) => () => {
      sent.push(what);
      return new Promise<void>((resolve) => answers.push(resolve));
    };
    const { model, opened } = setUp([favorite({ data })], {
      addToCart: () => slow('add')().then(() => ({ isError: false }) as never),
      saveStockAlarm: slow('alarm'),
    });
    await opened();
    model.send({ type: 'actionTapped', index: 0 });
    model.send({ type: 'actionTapped', index: 0 });
    await settle();
    expect(sent).toEqual([kind]);
    // The guard is found by its key alone and not through the model, so work left pending would
    // keep holding that key.
    answers.shift()?.();
  });

  it('asks for a variant only when there is a choice, and adds the chosen one', async () => {
    // One variant type with two values counts as a choice, as would two types. The single case
    // below has one type with one value, so the add keeps variant 11.
    const twoSizes = [{ subVariantValues: [{ variantId: 21 }, { variantId: 22 }] }] as never;
    const choose = vi.fn(async () => ({ selectedVariantId: 22, isCompleted: true }));
    const choosing = setUp([favorite()], { variantTypes: async () => twoSizes, chooseVariant: choose });
    await choosing.opened();
    choosing.model.send({ type: 'actionTapped', index: 0 });
    await vi.waitFor(() => expect(choosing.calls[0]).toEqual(['add', 22, 1]));
    expect(choose).toHaveBeenCalledOnce();

    const single = setUp([favorite()], {
      variantTypes: async () => [{ subVariantValues: [{ variantId: 11 }] }] as never,
      chooseVariant: choose,
    });
    await single.opened();
    single.model.send({ type: 'actionTapped', index: 0 });
    await vi.waitFor(() => expect(single.calls[0]).toEqual(['add', 11, 1]));
    // Both models share this mock, so a count still at one means the second add never asked.
    expect(choose).toHaveBeenCalledOnce();
  });

  // Undefined stands for a failed read, unlike the empty list of the default fake, and ends the
  // tap before the cart is called.
  it('stops with the error text when the variants cannot be read, adding nothing', async () => {
    const { model, calls, opened } = setUp([favorite()], { variantTypes: async () => undefined });
    await opened();
    model.send({ type: 'actionTapped', index: 0 });
    await vi.waitFor(() => expect(calls).toEqual([['error', expect.any(String)]]));
  });

  it('removes with the undo offer and the price rounded to cents', async () => {
    // The removal takes its price from this field, not from the fixture's 899.9. Times 100 it
    // rounds to 1001, which gives 10.01.
    const { model, calls, opened } = setUp([favorite({ data: { productCartPriceKdvIncluded: 10.005 } })]);
    await opened();
    model.send({ type: 'removeTapped', index: 0 });
    await settle();
    expect(calls[0]?.[1]).toMatchObject({
      productCartPrice: 10.01,
      isReturnFavoriteDialogActive: true,
      variantId: 11,
    });
  });

  // V1 shows price A and, if badges are on, the rate as a badge. V2 shows C with B as the old
  // price from a rate of 1 on, and no badge even with badges on.
  it.each([
    // The rate in the language of the page's texts, whatever the process's.
    ['v1', 20, true, 'en', { price: 'A', discountBadge: '20%', oldPrice: undefined }],
    ['v1', 20, true, 'tr', { discountBadge: '%20' }],
    ['v1', 20, false, 'en', { discountBadge: undefined }],
    ['v2', 1, true, 'en', { price: 'C', oldPrice: 'B', discountBadge: undefined }],
    ['v2', 0, true, 'en', { oldPrice: undefined }],
  ] as const)(
    'draws a %s cell with discount %d (badges %s, in %s)',
    (layout, discountRate, badges, language, expected) => {
      const data = {
        productOriginalPriceKdvIncludedStr: 'A',
        salePriceStr: 'B',
        productCartPriceStr: 'C',
        discountRate,
      };
      expect(favoriteCells([favorite({ data })], layout, badges, language)[0]).toMatchObject(expected);
    },
  );
});

describe('the favorites cards’ look', () => {
  // Only the language code differs between the rows. Turkish capitalises i as İ and English as I,
  // so the first label changes, while the second has no i and stays the same.
  it.each([
    ['tr', ['GELİNCE HABER VER', 'SEPETE EKLE']],
    ['en', ['GELINCE HABER VER', 'SEPETE EKLE']],
  ])('in %s, the action button is labelled in capitals by that language', (languageCode, labels) => {
    const texts = {
      $meta: { locale: { languageCode } },
      letMeKnowWhenArrive: 'Gelince haber ver',
      favoritesButtonText: 'Sepete ekle',
    } as unknown as Translations;
    const design = { primaryRadius: 4 } as AppLook['design'];
    const card = favoriteCardLookOf(design, 'v1', texts, productCardLookOf(currentLook()));
    expect([card.labels.stockAlarm, card.labels.other]).toEqual(labels);
    // A theme without colours keeps the layout's own.
    expect([
      card.primary,
      favoriteCardLookOf(design, 'v2', texts, productCardLookOf(currentLook())).primary,
    ]).toEqual(['rgba(0, 0, 0, 1)', 'rgba(8, 28, 76, 1)']);
  });
});
