/*
 * Drives a real product list view model through its taps and checks what it asks of the shop and
 * what ends up on screen. A scripted shop logs the requests and can hold back or fail its answers,
 * and the model is built around it from fake dependencies that a test overrides one by one. Fake
 * sheets report a choice by writing into the selection they are handed, as the model reads it from
 * there afterwards. Tests start the screen first, since taps act on the loaded products. Where two
 * requests overlap, the test fixes the order of their answers itself and leaves nothing to timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import type { ProductListQuery } from '@/core/network/remote/mobile-product-v2-service/models/request/product-list-query.ts';
import { FilterElements } from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import { GetProductResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import { GetProductSortingVariablesResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-sorting-variables-response.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import type { AppLook } from '@/core/widgets/app-look.ts';
import { currentLook } from '@/core/widgets/app-look.ts';
import { productCardLookOf } from '@/core/widgets/group-widgets/product-items/vertical/product-card-look.ts';
import { FilterListViewModel } from '../filter-list/filter-list-view-model.ts';
import type { CardSettings } from './product-list-cards.ts';
import { cardColoursOf } from './product-list-cards.ts';
import {
  noSheets,
  type ProductListDeps,
  type ProductListScreen,
  type ProductListSheets,
  ProductListViewModel,
} from './product-list-view-model.ts';

/**
 * Shared by all tests of the file and therefore emptied in place before each one; a test that
 * counts errors would otherwise see those of its predecessors.
 */
const recorded: unknown[] = [];
beforeEach(() => {
  recorded.length = 0;
  // A failed page is reported through the registry rather than through the model's dependencies,
  // so the recorder has to be registered before a model runs.
  registry.registerSingleton(AnalyticsHelperToken, {
    recordError: (error: unknown) => recorded.push(error),
  } as never);
});
// The registry outlives a single test, so the recorder is taken out again.
afterEach(() => registry.reset());

/**
 * The model only hands the context on to sheets and dependencies, which are fakes here, so an
 * almost empty object is enough.
 */
const context = { navigator: {}, pageId: 'list' } as unknown as NavContext;

/**
 * `pricesShown` must be true for the sheet tests: with false, the filter and sort buttons show the
 * login and return before a sheet opens.
 */
const settings: CardSettings = {
  layout: 'v1',
  baseUrl: 'https://shop.test',
  pricesShown: true,
  showNewProductTag: false,
  showFreeCargoTag: false,
  showFastCargoTag: false,
  showDiscountRatioTag: false,
  quickAddToCart: false,
  addToCartInList: false,
  showVariantBadge: false,
  showSpecialFieldTag: false,
  language: 'tr',
  notifyLabel: 'HABER VER',
  soldOutLabel: 'TÜKENDİ',
  colours: cardColoursOf({ primaryRadius: 0 } as AppLook['design'], productCardLookOf(currentLook())),
  showBrandName: false,
  vatIncludedBySite: false,
  discountRateType: undefined,
  imageCdn: '',
  sliderLimit: undefined,
};

/** A shop of `total` products with ids from 1 whose answers the test can hold back or fail. */
function shop(total: number, options: { stock?: (id: number) => number } = {}) {
  // What the shop was asked, in order of arrival. Requests that are held back or fail later are in
  // it too, because logging comes before either.
  const asked: { filter: Record<string, unknown>; page: number; orderBy: string }[] = [];
  // Requests waiting for the test, oldest first: `held[0]` is the one asked first. Entries stay
  // after their release, so the indexes don't shift.
  const held: { release: () => void; fail: () => void }[] = [];
  let holding = false;
  let failNext = false;
  const getProduct = vi.fn(async (query: ProductListQuery) => {
    // The query carries its paging and its filter as JSON text, so both are parsed to let tests
    // compare plain values.
    const paging = JSON.parse(query.pagingJson) as { PageNumber: number; OrderBy: string };
    const filter = JSON.parse(query.productFilterJson) as Record<string, unknown>;
    asked.push({ filter, page: paging.PageNumber, orderBy: paging.OrderBy });
    // The flag is taken and lowered before the first await. The failure thus belongs to this
    // request alone, even when another one comes in while it is held.
    const failing = failNext;
    failNext = false;
    if (holding) {
      // The promise settles only through the test's `release` or `fail`; a held request that gets
      // neither stays open.
      await new Promise<void>((resolve, reject) =>
        held.push({ release: resolve, fail: () => reject(new Error('offline')) }),
      );
    }
    if (failing) throw new Error('offline');
    // Pages count from 1. With 45 products page 3 starts at 40 and has min(20, 5) = 5 ids, 41 to
    // 45; page 4 would give -15, which the outer `max` turns into an empty page.
    const start = (paging.PageNumber - 1) * 20;
    const ids = Array.from({ length: Math.max(0, Math.min(20, total - start)) }, (_, i) => start + i + 1);
    // Every answer says how it was sorted, so a test can tell two lists apart.
    return GetProductResponse.fromJson({
      isError: false,
      totalProductCount: total,
      products: ids.map((id) => ({
        id,
        name: `${paging.OrderBy} ${id}`,
        totalStockAmount: options.stock?.(id) ?? 3,
      })),
    });
  });
  return {
    asked,
    held,
    getProduct,
    // Affects requests made from now on. Turning it off doesn't let go of those already held; they
    // still need their own `release`.
    hold: (on: boolean) => {
      holding = on;
    },
    // Good for one request: the next one to arrive fails, the one after it is answered normally.
    failNext: () => {
      failNext = true;
    },
  };
}

/**
 * Builds a model with an answer for its dependencies that needs no network. `given` is spread
 * last, so whatever a test passes replaces the default.
 */
function makeModel(s: ReturnType<typeof shop>, given: Partial<ProductListDeps> = {}) {
  // One client per model, created outside the getter: all calls within a model must see the same
  // one, as the stepper's queue of changes is looked up through it, while two models share
  // nothing.
  const client = createServerState();
  const deps: Partial<ProductListDeps> = {
    serverState: () => client,
    skipsVariantStep: () => false,
    getProduct: s.getProduct,
    // The first option is the order a list opens in. The part before the bar is what the shop
    // later sees as `OrderBy`: 'FIYAT|DESC' arrives as 'FIYAT'.
    getSortingVariables: async () =>
      GetProductSortingVariablesResponse.fromJson({
        isError: false,
        sortingVariables: [
          { name: 'Önerilen', value: 'KATEGORISIRA|ASC' },
          { name: 'Fiyat', value: 'FIYAT|DESC' },
        ],
      }),
    getVariantTypes: async () => [],
    removeFromCart: async () => ({ isError: false }),
    common: {
      addToCart: vi.fn(async (): Promise<BaseResponse> => ({ isError: false }) as BaseResponse),
    } as never,
    markCartStale: vi.fn(async () => {}),
    baseUrl: async () => 'https://shop.test',
    isLoggedIn: () => false,
    layoutVersion: () => 'v1',
    languageCode: () => 'tr',
    appLanguage: () => 'tr',
    titleUppercase: () => false,
    cultureJson: () => ({ lite: '{}', full: '{}' }),
    cardSettings: () => settings,
    cardHeights: () => ({}),
    // Undefined keeps sold-out products in the list; only an explicit false leaves them out.
    showProductsWithoutStock: () => undefined,
    showListDescription: () => false,
    cartLines: () => undefined,
    favorites: () => undefined,
    favoritesByProduct: () => false,
    // Returns the function that ends the watch, which the model keeps and calls in `dispose`.
    watchSession: () => () => undefined,
    toggleFavorite: async () => {},
    stockAlarm: vi.fn(async () => {}),
    refreshFavorites: () => undefined,
    categoryHierarchy: async () => undefined,
    categoryHierarchyList: async () => [],
    viewItemList: vi.fn(),
    currencyCode: () => undefined,
    openProduct: vi.fn(),
    openSearch: vi.fn(),
    sheets: noSheets,
    // Resolves at once, so the pause of the model's mode change costs a test no time.
    wait: async () => {},
    showLoginFirst: vi.fn(),
    reportRemoval: vi.fn(),
    ...given,
  };
  return new ProductListViewModel(deps);
}

/**
 * Both accepted states carry a screen: the second is the list under its busy overlay. For the rest
 * it throws the state's type, so a failing test names the state it was really in.
 */
const screenOf = (model: ProductListViewModel): ProductListScreen => {
  const state = model.state.view;
  if (state.type !== 'loadedState' && state.type !== 'eventLoadingState') throw new Error(state.type);
  return state.screen;
};
const ids = (model: ProductListViewModel) => screenOf(model).cards.map((card) => card.id);
const category = { id: 1, type: 'Category' as const, name: 'Kadın' };

/** A sort sheet that hands back `value`. */
const sortingBy = (value: string): ProductListSheets => ({
  ...noSheets,
  // The model looks at the selection once this promise has resolved, so the choice has to be
  // written into that very object. The name is needed as well as the value: without a name the
  // model takes the sheet as closed without a choice.
  sort: async (_context, argument) => {
    argument.selection.chosenSortName = value;
    argument.selection.chosenSortValue = value;
  },
});

/**
 * Its `value` is what reaches the shop: ticking this brand turns `BrandIdList` from [] into [7],
 * and its `name` becomes the chip's text.
 */
const brand = FilterElements.fromJson({
  type: 'marka',
  filterName: 'Marka',
  name: 'Nomira',
  id: 0,
  value: 7,
});

/** A filter sheet in which the shopper ticks a brand, then applies the sheet or dismisses it. */
const tickingBrand =
  (applied: boolean): ProductListSheets['filter'] =>
  async (_context, argument) => {
    // The selection given to the filter sheet is a draft, so the tick is written to it in both
    // cases. Only the returned boolean decides whether the draft replaces the list's own
    // selection.
    const filters = new FilterListViewModel(argument.selection, {
      getFilterVariables: async () => ({ filters: [] }) as never,
      layoutVersion: () => 'v1',
    });
    await filters.addGeneralFilterList([brand]);
    // Has to follow the adding of the brand: this step turns the ticked elements into the product
    // filter that the model reads from the draft.
    filters.setSelectedFilters();
    return applied;
  };

/** Scrolls to the end and waits for the page it asks for. */
async function scrollToEnd(model: ProductListViewModel): Promise<void> {
  // The next page is asked for from 70% of the extent on, so 1000 of 1000 is well past the
  // threshold of 700.
  model.send({ type: 'listScrolled', offset: 1000, maxExtent: 1000 });
  // Ends on failure as well as on success, as both lower the flag. When no further page may be
  // asked for, the flag is never raised and the wait is over at once.
  await vi.waitFor(() => expect(screenOf(model).loadingMore).toBe(false));
}

describe('paging', () => {
  it('asks for pages of 20 until the total is reached, and no further', async () => {
    const s = shop(45);
    const model = makeModel(s);
    await model.sendAndWait({ type: 'screenStarted', start: { selectedObjectType: category } });
    await scrollToEnd(model);
    await scrollToEnd(model);
    // One scroll more than there are pages: 20 + 20 + 5 reach the total of 45 after the second, so
    // this one must add no request to the log.
    await scrollToEnd(model);
    expect(s.asked.map((ask) => ask.page)).toEqual([1, 2, 3]);
    expect(ids(model)).toHaveLength(45);
    expect(screenOf(model).hasMore).toBe(false);
  });

  it('leaves products without stock out when the shop says so, yet counts pages of 20', async () => {
    // Every fourth id is sold out, 5 of the 20 on page 1, which leaves 15 cards.
    const s = shop(45, { stock: (id) => (id % 4 === 0 ? 0 : 2) });
    const model = makeModel(s, { showProductsWithoutStock: () => false });
    await model.sendAndWait({ type: 'screenStarted', start: { selectedObjectType: category } });
    expect(ids(model)).toHaveLength(15);
    await scrollToEnd(model);
    // Fifteen visible cards must not be taken for a short last page: whether more follows depends
    // on what the shop sent, not on what is drawn.
    expect(s.asked.map((ask) => ask.page)).toEqual([1, 2]);
  });

  it('drops a next page that belongs to the list before a new sort', async () => {
    const s = shop(100);
    const model = makeModel(s, { sheets: sortingBy('FIYAT|DESC') });
    await model.sendAndWait({ type: 'screenStarted', start: { selectedObjectType: category } });
    // Raised only after the first page is in, so the start isn't held up.
    s.hold(true);
    model.send({ type: 'listScrolled', offset: 1000, maxExtent: 1000 });
    // While page 2 of the old order is on its way, the shopper sorts anew.
    await model.sendAndWait({ type: 'sortTapped', context });
    // The sort tap ends without waiting for its reload, so the test waits until both requests are
    // held: page 2 of the old order at index 0, page 1 of the new one at index 1.
    await vi.waitFor(() => expect(s.held).toHaveLength(2));
    s.held[1]?.release();
    await vi.waitFor(() => expect(screenOf(model).generation).toBe(2));
    // The old page arrives last, when the new list is already drawn. Appending it would give 40
    // cards in two orders.
    s.held[0]?.release();
    // Lets the promise chain of the late answer run to its end. Without this turn of the event
    // loop the checks below would pass before the answer had a chance to do harm.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const names = screenOf(model).cards.map((card) => card.name);
    expect(names).toHaveLength(20);
    expect(names.every((name) => name.startsWith('FIYAT'))).toBe(true);
  });

  it("opens the description with the shop's site as it stands at the tap", async () => {
    let site = 'https://www.nomira.test/';
    const opened: string[] = [];
    const model = makeModel(shop(10), {
      // Reads the variable at the call, so a model that kept the address from its start would hand
      // over the first one twice.
      siteAddress: () => site,
      sheets: {
        ...noSheets,
        description: async (_context, _html, siteAddress) => {
          opened.push(siteAddress);
        },
      },
    });
    await model.sendAndWait({ type: 'screenStarted', start: { selectedObjectType: category } });
    await model.sendAndWait({ type: 'moreTapped', context });
    site = 'https://www.olvessa.test/';
    await model.sendAndWait({ type: 'moreTapped', context });
    expect(opened).toEqual(['https://www.nomira.test/', 'https://www.olvessa.test/']);
  });

  it('shows only the newest of overlapping queries, and asks for no next page until it is drawn', async () => {
    const s = shop(100);
    // Changed between the two taps, so the same sheet hands back a different order the second
    // time.
    let sort = 'FIYAT|DESC';
    const model = makeModel(s, {
      sheets: {
        ...noSheets,
        sort: async (_context, argument) => {
          argument.selection.chosenSortName = sort;
          argument.selection.chosenSortValue = sort;
        },
      },
    });
    await model.sendAndWait({ type: 'screenStarted', start: { selectedObjectType: category } });
    s.hold(true);
    // The sheet's part is awaited, the reload is not; otherwise this line would never end while
    // the shop holds its answers.
    await model.sendAndWait({ type: 'sortTapped', context });
    sort = 'EKLEMETARIHI|DESC';
    await model.sendAndWait({ type: 'sortTapped', context });
    await vi.waitFor(() => expect(s.held).toHaveLength(2));
    // The shopper scrolls to the end while the new order loads: no page of it is asked for yet.
    model.send({ type: 'listScrolled', offset: 1000, maxExtent: 1000 });
    // Three are the opening page and the two sorts. A request that went out a little later would
    // still show up in the full log checked at the end.
    expect(s.asked).toHaveLength(3);
    // The newest answers first and the older one after it, the order in which a late answer could
    // overwrite the right list.
    s.held[1]?.release();
    await vi.waitFor(() => expect(model.state.view.type).toBe('loadedState'));
    s.held[0]?.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screenOf(model).cards.map((card) => card.name)[0]).toBe('EKLEMETARIHI 1');
    // Needed before the last scroll: page 2 would otherwise be held with nobody to release it.
    s.hold(false);
    await scrollToEnd(model);
    expect(s.asked.map((ask) => [ask.orderBy, ask.page])).toEqual([
      ['KATEGORISIRA', 1],
      ['FIYAT', 1],
      ['EKLEMETARIHI', 1],
      ['EKLEMETARIHI', 2],
    ]);
    expect(ids(model)).toHaveLength(40);
  });

  it('asks for a failed next page again on the next scroll', async () => {
    const s = shop(60);
    const model = makeModel(s);
    await model.sendAndWait({ type: 'screenStarted', start: { selectedObjectType: category } });
    s.failNext();
    await scrollToEnd(model);
    expect(screenOf(model).pageFailed).toBe(true);
    // A failed page is reported exactly once, although the list stays on screen and merely marks
    // the page as failed.
    expect(recorded).toHaveLength(1);
    await scrollToEnd(model);
    // The failed page doesn't advance the page number, so the next scroll asks for 2 again instead
    // of skipping to 3 and leaving a gap of 20 products.
    expect(s.asked.map((ask) => ask.page)).toEqual([1, 2, 2]);
    expect(ids(model)).toHaveLength(40);
    expect(screenOf(model).pageFailed).toBe(false);
  });
});

describe('a list’s filters and sort', () => {
  const brandsAsked = (s: ReturnType<typeof shop>) => s.asked.map((ask) => ask.filter.BrandIdList);

  it('stay the list’s own when another list opens meanwhile', async () => {
    const first = shop(50);
    const model = makeModel(first, { sheets: { ...sortingBy('FIYAT|DESC'), filter: tickingBrand(true) } });
    await model.sendAndWait({ type: 'screenStarted', start: { selectedObjectType: category } });
    await model.sendAndWait({ type: 'filterTapped', context });
    // Applying the sheet starts the reload without waiting for it, so the request is awaited here,
    // before the second list opens.
    await vi.waitFor(() => expect(first.asked).toHaveLength(2));
    expect(screenOf(model).chips).toEqual(['Nomira']);
    // The list's own search (or a category value of its filter) opens a second list.
    const other = makeModel(shop(5));
    await other.sendAndWait({ type: 'screenStarted', start: { searchKeyword: 'elbise' } });
    expect(screenOf(other).chips).toEqual([]);
    await model.sendAndWait({ type: 'sortTapped', context });
    await vi.waitFor(() => expect(first.asked).toHaveLength(3));
    // Opening, filter, sort: the sort reload has to carry the brand along, as a query changes just
    // the part it is given.
    expect(brandsAsked(first)).toEqual([[], [7], [7]]);
    expect(screenOf(model).chips).toEqual(['Nomira']);
  });

  it('take nothing from a dismissed filter sheet', async () => {
    const s = shop(50);
    const model = makeModel(s, { sheets: { ...sortingBy('FIYAT|DESC'), filter: tickingBrand(false) } });
    await model.sendAndWait({ type: 'screenStarted', start: { selectedObjectType: category } });
    await model.sendAndWait({ type: 'filterTapped', context });
    await model.sendAndWait({ type: 'sortTapped', context });
    // Two requests are the opening and the sort. The dismissed sheet causes none, and the sort
    // that follows would expose a brand left behind in the selection.
    await vi.waitFor(() => expect(s.asked).toHaveLength(2));
    expect(brandsAsked(s)).toEqual([[], []]);
    expect(s.asked[1]?.orderBy).toBe('FIYAT');
    expect(screenOf(model).chips).toEqual([]);
  });
});

describe('the sort sheet’s hand-back', () => {
  /** A sort sheet closed as the shopper closes it: confirmed on `value`, or dismissed by a tap outside. */
  const closing = (steps: (string | 'dismissed')[]): ProductListSheets => ({
    ...noSheets,
    // Takes one step per opening and uses up the array. A dismissal returns without touching the
    // selection, so the pair left by the previous opening is still there for the model to read.
    sort: async (_context, argument) => {
      const step = steps.shift();
      if (step === undefined || step === 'dismissed') return;
      argument.selection.chosenSortName = step;
      argument.selection.chosenSortValue = step;
    },
  });

  // What the list is drawn in after each closing of the sheet.
  it.each([
    [
      'confirmed again unchanged, then dismissed',
      ['FIYAT|DESC', 'FIYAT|DESC', 'dismissed'],
      ['FIYAT', 'FIYAT', 'FIYAT'],
    ],
    [
      'dismissed right after a new sort',
      ['FIYAT|DESC', 'dismissed', 'dismissed'],
      ['FIYAT', 'FIYAT', 'FIYAT'],
    ],
    [
      'confirmed unchanged, then on another option',
      ['FIYAT|DESC', 'FIYAT|DESC', 'EKLEMETARIHI|DESC'],
      ['FIYAT', 'FIYAT', 'EKLEMETARIHI'],
    ],
  ])('keeps the sort in use when the sheet is %s', async (_name, steps, orders) => {
    // A copy, because the sheet shifts steps off its array while the loop below walks over
    // `steps`. On a shared array of three the loop would stop after two rounds.
    const model = makeModel(shop(50), { sheets: closing([...steps]) });
    await model.sendAndWait({ type: 'screenStarted', start: { selectedObjectType: category } });
    const drawn: string[] = [];
    for (const _step of steps) {
      await model.sendAndWait({ type: 'sortTapped', context });
      await vi.waitFor(() => expect(model.state.view.type).toBe('loadedState'));
      // Gives an unwanted reload time to be drawn; a sheet that changes nothing leaves the state
      // loaded, so the wait above ends at once.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Card names start with the order they were asked in, so 'FIYAT 1' yields 'FIYAT'. An empty
      // list yields '', which matches no expected order.
      drawn.push(screenOf(model).cards[0]?.name.split(' ')[0] ?? '');
    }
    expect(drawn).toEqual(orders);
    model.dispose();
  });
});

describe('the scroll position', () => {
  it('is kept in the state once the shopper stops, and a new sort starts at the top', async () => {
    const model = makeModel(shop(100), { sheets: sortingBy('FIYAT|DESC') });
    await model.sendAndWait({ type: 'screenStarted', start: { selectedObjectType: category } });
    // 800 lies below 70% of 5000, which is 3500, so this scroll moves the position without asking
    // for a page.
    model.send({ type: 'listScrolled', offset: 800, maxExtent: 5000 });
    // The position reaches the state 250 ms after the last scroll, on a real timer, hence the
    // polling.
    await vi.waitFor(() => expect(screenOf(model).scrollOffset).toBe(800));
    await model.sendAndWait({ type: 'sortTapped', context });
    // While the list reloads the expression is false rather than 2, so the wait goes on until the
    // second generation is loaded.
    await vi.waitFor(() =>
      expect(model.state.view.type === 'loadedState' && screenOf(model).generation).toBe(2),
    );
    expect(screenOf(model).scrollOffset).toBe(0);
    model.dispose();
  });
});

describe('the first page', () => {
  it('shows the error with a retry when it fails, and the list after the retry', async () => {
    const s = shop(30);
    const model = makeModel(s);
    // Set before the start, so it hits page 1. A next page that fails keeps the list; a first page
    // has no list to keep and leads to the error state.
    s.failNext();
    // Comes back despite the failure, because the model's wait for a query also ends when its
    // phase is failed.
    await model.sendAndWait({ type: 'screenStarted', start: { selectedObjectType: category } });
    expect(model.state.view.type).toBe('errorState');
    await model.sendAndWait({ type: 'retryTapped' });
    expect(ids(model)).toHaveLength(20);
  });

  // The second case gives both a keyword and a category: the keyword wins, for the request as for
  // the title.
  it.each([
    {
      name: 'a category list sends its id and sorts by the first option',
      start: { selectedObjectType: category },
      filter: { CategoryIdList: [1], SearchKeyword: '' },
      title: 'KADIN',
    },
    {
      name: 'a keyword list sends no ids, whatever the list holds, and is titled by the keyword',
      start: { searchKeyword: 'elbise', selectedCategory: { categoryId: 5, categoryName: 'Elbise' } },
      filter: { CategoryIdList: [], SearchKeyword: 'elbise' },
      title: 'ELBİSE',
    },
  ])('$name', async ({ start, filter, title }) => {
    const s = shop(5);
    const model = makeModel(s);
    await model.sendAndWait({ type: 'screenStarted', start: start });
    // Compares only the keys the case names; the filter may hold others.
    expect(s.asked[0]?.filter).toMatchObject(filter);
    expect(s.asked[0]?.orderBy).toBe('KATEGORISIRA');
    // Upper-casing by Turkish rules makes the comparison independent of the title's case: 'elbise'
    // becomes 'ELBİSE', with a dotted capital.
    expect(screenOf(model).title.toLocaleUpperCase('tr-TR')).toBe(title);
  });
});

describe('the title upper-cased by the theme', () => {
  // The letter i tells the languages apart: 'kids' becomes 'KİDS' by Turkish rules and 'KIDS' by
  // the others. In the first two cases the shop's language would give the opposite result.
  it.each([
    // The shop's stored culture may still be Turkish (or gone) after a sign-out: the app's language decides.
    ['en', 'tr', 'KIDS'],
    ['tr', 'en', 'KİDS'],
    ['ar', '', 'KIDS'],
  ])('follows the app’s language %s, whatever the shop’s (%s)', async (appLanguage, shopLanguage, title) => {
    const model = makeModel(shop(5), {
      titleUppercase: () => true,
      appLanguage: () => appLanguage,
      languageCode: () => shopLanguage,
    });
    await model.sendAndWait({
      type: 'screenStarted',
      start: { searchKeyword: 'kids', selectedCategory: { categoryId: 5, categoryName: 'kids' } },
    });
    expect(screenOf(model).title).toBe(title);
  });
});

describe('the cards’ cart controls', () => {
  it('asks for a stock alarm instead of adding a sold-out product', async () => {
    // Sold-out products stay in this list, as the default setting doesn't hide them, so index 0 is
    // a card that can be tapped.
    const s = shop(3, { stock: () => 0 });
    const stockAlarm = vi.fn(async () => {});
    const model = makeModel(s, { stockAlarm });
    await model.sendAndWait({ type: 'screenStarted', start: { selectedObjectType: category } });
    await model.sendAndWait({ type: 'addTapped', context, index: 0 });
    expect(stockAlarm).toHaveBeenCalledTimes(1);
  });

  it('steps down a line with the new quantity and removes it at the minimum', async () => {
    const s = shop(3);
    const addToCart = vi.fn(
      async (_request: unknown, _product: unknown, _operation: unknown): Promise<BaseResponse> =>
        ({ isError: false }) as BaseResponse,
    );
    const removeFromCart = vi.fn(async () => ({ isError: false }));
    // Read by `cartLines` at each call, so assigning it later changes the cart under the running
    // model.
    let piece = 3;
    const model = makeModel(s, {
      common: { addToCart } as never,
      removeFromCart,
      cartLines: () =>
        [{ productId: 1, variantId: 11, piece, productQuantityBoxStepValue: 1, campaingId: 7 }] as never,
    });
    await model.sendAndWait({ type: 'screenStarted', start: { selectedObjectType: category } });
    await model.sendAndWait({ type: 'minusTapped', context, index: 0 });
    // The line is addressed by its variant id 11, not by product 1. The quantity is the new total,
    // 3 - 1 = 2, and `isAssignment` marks it as a total rather than an amount to add.
    expect(addToCart.mock.calls[0]?.[0]).toMatchObject({ productId: 11, quantity: 2, isAssignment: true });
    // With one piece left the stepper's left button is the bin, so the same tap now removes the
    // line.
    piece = 1;
    await model.sendAndWait({ type: 'minusTapped', context, index: 0 });
    expect(removeFromCart).toHaveBeenCalledWith(expect.objectContaining({ productId: 11, campaignId: 7 }));
    expect(model.state.view.type).toBe('loadedState');
  });

  it('counts every tap of the stepper however quick: the steps go out one after another, busy till the last', async () => {
    const s = shop(3);
    let piece = 5;
    const answers: (() => void)[] = [];
    const addToCart = vi.fn(
      (request: { quantity?: number; isAssignment?: boolean }) =>
        new Promise<BaseResponse>((resolve) => {
          // Plays the shop: the cart changes only when the test answers, either to the total
          // assigned or by the amount added.
          answers.push(() => {
            piece = request.isAssignment ? (request.quantity ?? piece) : piece + (request.quantity ?? 0);
            resolve({ isError: false } as BaseResponse);
          });
        }),
    );
    const model = makeModel(s, {
      common: { addToCart } as never,
      cartLines: () =>
        [{ productId: 1, variantId: 11, piece, productQuantityBoxStepValue: 1, campaingId: 7 }] as never,
    });
    await model.sendAndWait({ type: 'screenStarted', start: { selectedObjectType: category } });
    // The busy overlay is a state type of its own, so the type alone tells whether a change is
    // under way.
    const busy = () => model.state.view.type === 'eventLoadingState';
    // Five pluses and two minuses in one moment, none waiting for the shop.
    const taps = [
      ...Array.from({ length: 5 }, () => model.sendAndWait({ type: 'plusTapped', context, index: 0 })),
      model.sendAndWait({ type: 'minusTapped', context, index: 0 }),
      model.sendAndWait({ type: 'minusTapped', context, index: 0 }),
    ];
    for (let answered = 0; answered < 7; answered++) {
      // The exact length matters: the next request may go out only after the previous one is
      // answered, so two at once would fail here.
      await vi.waitFor(() => expect(answers).toHaveLength(answered + 1));
      expect(busy()).toBe(true);
      answers[answered]!();
    }
    await Promise.all(taps);
    expect(addToCart).toHaveBeenCalledTimes(7);
    // 5 rises to 10 with the pluses and falls to 9 and 8 with the minuses. That works only if a
    // minus reads the line at its turn; computed at the tap, both would have assigned 5 - 1 = 4.
    expect(piece).toBe(8);
    expect(busy()).toBe(false);
  });

  it('adds, steps down and removes while the category path for analytics is still asked for', async () => {
    const s = shop(3);
    const addToCart = vi.fn(async (): Promise<BaseResponse> => ({ isError: false }) as BaseResponse);
    const markCartStale = vi.fn(async () => {});
    const reportRemoval = vi.fn();
    let piece = 3;
    const model = makeModel(s, {
      common: { addToCart } as never,
      markCartStale,
      // Never settles, so a cart change that waited for the category path would hang and the test
      // would time out.
      categoryHierarchy: () => new Promise<undefined>(() => {}),
      reportRemoval,
      cartLines: () =>
        [{ productId: 1, variantId: 11, piece, productQuantityBoxStepValue: 1, campaingId: 7 }] as never,
    });
    await model.sendAndWait({ type: 'screenStarted', start: { selectedObjectType: category } });
    // Index 1 is product 2, which has no cart line, so this takes the add path, while index 0
    // below steps down the existing line.
    await model.sendAndWait({ type: 'addTapped', context, index: 1 });
    await model.sendAndWait({ type: 'minusTapped', context, index: 0 });
    // The add and the step down both go through `addToCart`; the removal further down uses the
    // other call.
    expect(addToCart).toHaveBeenCalledTimes(2);
    piece = 1;
    await model.sendAndWait({ type: 'minusTapped', context, index: 0 });
    expect(markCartStale).toHaveBeenCalledTimes(1);
    // The removal itself is done, but its report needs the category path, which never comes.
    expect(reportRemoval).not.toHaveBeenCalled();
  });
});
