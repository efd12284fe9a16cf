/*
 * Exercises the home page's view model through the events it is sent and the state it shows, with
 * its outside calls replaced by mocks. `makeModel` builds a model with working defaults that a
 * test overrides one by one; `settled` opens or retries the page and waits for the load to end.
 * The cases go from loading and tabs through adding to the cart, the region line and the header to
 * favourites. Errors that reach analytics are gathered in `recorded`, and running cart adds are
 * watched through the shared `pendingCartAdds`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartChange } from '@/app/common/cart-change.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { Observable } from '@/core/base/observable.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry } from '@/core/di/registry.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import type { Block } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import { pendingCartAdds } from '@/core/session/pending-changes.ts';
import type { GeneralThemeData, TabList } from '@/core/theme/records/index.ts';
import { type HomeDeps, HomeViewModel } from './home-commands.ts';
import type { HeaderTap } from './home-look.ts';
import type { HomeState } from './home-state.ts';

/**
 * Shared by all tests and emptied in place before each, since the analytics mock pushes into this
 * very array.
 */
const recorded: unknown[] = [];

beforeEach(() => {
  recorded.length = 0;
  // The mock has `recordError` and nothing else; the cast hides this from the type checker, so
  // code that calls another analytics method would fail here.
  registry.registerSingleton(AnalyticsHelperToken, {
    recordError: (error: unknown) => recorded.push(error),
  } as never);
});
afterEach(() => registry.reset());

/**
 * Fails the test with a readable message before the cast, which by itself would let a wrong state
 * through.
 */
const loaded = (model: HomeViewModel): Extract<HomeState, { type: 'loaded' }> => {
  expect(model.state.type).toBe('loaded');
  return model.state as Extract<HomeState, { type: 'loaded' }>;
};

/** Opens the page (or retries it) and waits until no load is on its way. */
async function settled(model: HomeViewModel, event: 'opened' | 'retryPressed', context: NavContext) {
  // The first check runs at once, so a page that is already loaded gets no wait for a further
  // load. A test that sends a second event must check for its effect itself.
  model.send(tagged(event, { context }));
  await vi.waitFor(() => expect(['loaded', 'failed']).toContain(model.state.type));
}

/**
 * Holds just the active tab's index and a page id. A test that makes the model read more from the
 * navigator has to extend it.
 */
const contextAt = (activeIndex: number): NavContext =>
  ({ navigator: { tabsState: () => ({ activeIndex }) }, pageId: 'home' }) as unknown as NavContext;

/**
 * The fixed app bar version is what tests look for to see that the header's look has arrived.
 */
const theme = (items: object[]): GeneralThemeData =>
  ({ themeData: { bottomBarThemeData: { itemList: items }, appBarThemeData: { version: 'v5' } } }) as never;

/**
 * Overrides are spread last and win over the defaults. The returned `fetchBlocks` and `changeCart`
 * are the default mocks even then, so a test that passes its own must check its own, or go through
 * `deps`.
 */
function makeModel(given: Partial<HomeDeps> = {}) {
  // The ids and the orders run against each other, so blocks left in the answer's order would be
  // noticed.
  const fetchBlocks = vi.fn(async () => ({
    blocks: [
      { id: 1, order: 2 },
      { id: 2, order: 1 },
    ] as Block[],
  }));
  // The typed rest parameter is there for `mock.calls`: without it the recorded calls would have
  // no argument types to take apart.
  const changeCart = vi.fn(
    async (..._args: Parameters<HomeDeps['changeCart']>): Promise<CartChange> => ({
      kind: 'changed',
      answer: { isError: false } as BaseResponse,
    }),
  );
  const deps: Partial<HomeDeps> = {
    fetchBlocks,
    changeCart,
    showCartChanged: vi.fn(),
    showCartRefusal: vi.fn(),
    route: vi.fn(),
    // The defaults describe a guest in the normal build on tab 0, which is also the home tab.
    isLoggedIn: () => false,
    baseUrl: async () => 'https://shop.test/',
    theme: () => theme([{ redirection: { id: 44 } }, { redirection: { id: 55 } }]),
    isPreviewApp: () => false,
    showRegisterButton: () => true,
    saveShowRegisterButton: vi.fn(async () => {}),
    addNotificationDevice: vi.fn(async () => {}),
    reportScreen: vi.fn(),
    homeTabIndex: () => 0,
    productAdd: { categoryHierarchy: async () => 'Kadın / Elbise', currencyCode: () => undefined },
    refreshFavorites: vi.fn(),
    openCartSummary: vi.fn(async () => {}),
    // False means that the add is not waiting for a connection.
    noteWaitingForConnection: async () => false,
    tellFailure: vi.fn(),
    savedRegion: new Observable(undefined),
    ...given,
  };
  return { model: new HomeViewModel(deps), deps, fetchBlocks, changeCart };
}

describe('the home load', () => {
  it('loads the tab’s blocks in display order and reports the home screen', async () => {
    const { model, deps, fetchBlocks } = makeModel();
    await settled(model, 'opened', contextAt(0));
    expect(model.state.type).toBe('loaded');
    // Block 2 has order 1 and so comes before block 1 with order 2.
    expect(loaded(model).blocks.map((block) => block.id)).toEqual([2, 1]);
    expect(loaded(model).apiUrl).toBe('https://shop.test/');
    // The normal build asks by the tab's index; the preview build asks by `blockId`, as a later
    // test shows.
    expect(fetchBlocks).toHaveBeenCalledWith('https://shop.test/', { index: 0 });
    expect(deps.saveShowRegisterButton).toHaveBeenCalledWith(true);
    expect(deps.reportScreen).toHaveBeenCalledWith('HomePage');
    // The default visitor is a guest, for whom no push device is registered.
    expect(deps.addNotificationDevice).not.toHaveBeenCalled();
    expect(model.state.look?.appBar?.version).toBe('v5');
  });

  it('knows the header’s theme while the blocks are on their way', async () => {
    let answer: (value: { blocks: Block[] }) => void = () => {};
    // The request hangs until `answer` is called, which keeps the page in the stretch between
    // asking and showing.
    const fetchBlocks = vi.fn(() => new Promise<{ blocks: Block[] }>((resolve) => (answer = resolve)));
    const { model } = makeModel({ fetchBlocks });
    // Before the page is opened there is no look at all. After opening, the type is still
    // `waiting` but the look is filled, so the two checks differ in the look alone.
    expect(model.state).toMatchObject({ type: 'waiting', look: undefined });
    model.send(tagged('opened', { context: contextAt(0) }));
    await vi.waitFor(() => expect(fetchBlocks).toHaveBeenCalled());
    expect(model.state.type).toBe('waiting');
    expect(model.state.look?.appBar?.version).toBe('v5');
    answer({ blocks: [] });
    await vi.waitFor(() => expect(model.state.type).toBe('loaded'));
  });

  it('shows the newest load’s blocks when an older answer comes after it', async () => {
    // Resolvers are kept in the order of the requests, so the test can answer the second load
    // first.
    const answers: ((value: { blocks: Block[] }) => void)[] = [];
    const fetchBlocks = vi.fn(() => new Promise<{ blocks: Block[] }>((resolve) => answers.push(resolve)));
    const { model } = makeModel({ fetchBlocks });
    model.send(tagged('opened', { context: contextAt(0) }));
    model.send(tagged('opened', { context: contextAt(0) }));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.({ blocks: [{ id: 2, order: 1 }] as Block[] });
    await vi.waitFor(() => expect(model.state.type).toBe('loaded'));
    // The older answer arrives when the page already shows block 2; taking it would put block 1 on
    // the screen.
    answers[0]?.({ blocks: [{ id: 1, order: 1 }] as Block[] });
    await Promise.resolve();
    expect(loaded(model).blocks.map((block) => block.id)).toEqual([2]);
  });

  it('in the preview build loads by the bottom-bar item’s redirection id, 0 without one', async () => {
    for (const [items, id] of [
      [[{}, { redirection: { id: 55 } }], 55],
      [[{}, {}], 0],
    ] as const) {
      const { model, fetchBlocks } = makeModel({ isPreviewApp: () => true, theme: () => theme([...items]) });
      // Tab 1 selects the second item: with redirection 55 the request carries 55, and with an
      // empty item it carries 0 and the page still loads.
      await settled(model, 'opened', contextAt(1));
      expect(fetchBlocks).toHaveBeenCalledWith('https://shop.test/', { blockId: id });
      expect(model.state.type).toBe('loaded');
    }
  });

  it('after a failed load, a retry loads again with the header kept; a loaded page is left alone', async () => {
    // The first request fails and each later one succeeds, so the call count tells how many loads
    // really started.
    const fetchBlocks = vi
      .fn()
      .mockRejectedValueOnce(new Error('getblocks failed'))
      .mockResolvedValue({ blocks: [{ id: 1, order: 1 }] });
    const { model } = makeModel({ fetchBlocks });
    await settled(model, 'opened', contextAt(0));
    expect(model.state.type).toBe('failed');
    // Listening starts after the failure, so the list holds just the retry's own steps. The retry
    // passes through `loading`, not the `waiting` of a first opening.
    const states: string[] = [];
    model.subscribe(() => states.push(model.state.type));
    await settled(model, 'retryPressed', contextAt(0));
    expect(states).toEqual(['loading', 'loaded']);
    await settled(model, 'retryPressed', contextAt(0));
    // One failed load and one retry make two; the second retry met a loaded page and sent nothing.
    expect(fetchBlocks).toHaveBeenCalledTimes(2);
  });

  it('takes its theme item from the tab’s own bottom-bar entry, not the entry at the tab’s index', async () => {
    // The first entry opens no tab, so tab 0 is the second entry.
    const items = [{ itemType: 'unknown' }, { tabBar: { style: { backgroundColor: '#FF112233' } } }];
    // `entryOfTab` turns tab 0 into entry 1. Using the tab's number directly would pick the entry
    // of unknown type, which has no tab bar style.
    const { model } = makeModel({ theme: () => theme(items), entryOfTab: (tab) => tab + 1 });
    await settled(model, 'opened', contextAt(0));
    expect(model.state.look).toMatchObject({ bottomIndex: 1, tabBarStyle: { backgroundColor: '#FF112233' } });
  });

  it('registers the push device of a signed-in member and reports no screen for another tab', async () => {
    // The active tab is 1 while home is tab 2, so the screen report is left out although the load
    // itself goes through.
    const { model, deps } = makeModel({ isLoggedIn: () => true, homeTabIndex: () => 2 });
    await settled(model, 'opened', contextAt(1));
    expect(deps.addNotificationDevice).toHaveBeenCalledOnce();
    expect(deps.reportScreen).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<HomeDeps>]>([
    ['no base URL', { baseUrl: async () => undefined }],
    ['a failed request', { fetchBlocks: () => Promise.reject(new Error('503')) }],
    ['an answer without a block list', { fetchBlocks: async () => ({}) as never }],
    ['a preview index outside the bottom bar', { isPreviewApp: () => true, theme: () => theme([]) }],
  ])('%s ends in the error state and is recorded', async (_, given) => {
    const { model } = makeModel(given);
    await settled(model, 'opened', contextAt(0));
    expect(model.state.type).toBe('failed');
    // Exactly one record: a failure must not be reported again on its way to the error state.
    expect(recorded).toHaveLength(1);
  });

  it('settings without the register switch keep the stored one and load the page', async () => {
    // Undefined means that the settings say nothing, unlike false; saving it would overwrite the
    // stored choice.
    const { model, deps } = makeModel({ showRegisterButton: () => undefined });
    await settled(model, 'opened', contextAt(0));
    expect(model.state.type).toBe('loaded');
    expect(deps.saveShowRegisterButton).not.toHaveBeenCalled();
  });

  it('draws blocks without order after the others, in the answer’s order, and records them', async () => {
    // Orders 1 and 5 put blocks 4 and 2 first, then 1 and 3 follow as they came. The two blocks
    // without order make one record together, not one each.
    const blocks = [{ id: 1 }, { id: 2, order: 5 }, { id: 3 }, { id: 4, order: 1 }] as Block[];
    const { model } = makeModel({ fetchBlocks: async () => ({ blocks }) });
    await settled(model, 'opened', contextAt(0));
    expect(loaded(model).blocks.map((block) => block.id)).toEqual([4, 2, 1, 3]);
    expect(recorded).toHaveLength(1);
  });

  it('an empty block list is a loaded page without blocks', async () => {
    // An empty list is a valid answer, while an answer with no list at all ends in the error state
    // in the table above.
    const { model } = makeModel({ fetchBlocks: async () => ({ blocks: [] }) as never });
    await settled(model, 'opened', contextAt(0));
    expect(loaded(model).blocks).toEqual([]);
  });
});

describe('top tabs', () => {
  const tab = (order: number, title = `t${order}`): TabList =>
    ({ order, available: true, itemTitle: title, id: 'x' }) as TabList;

  it('are taken from the bottom-bar item of the active tab', async () => {
    // The tabs are given as 2, 1 and expected as 1, 2, so the look sorts them by `order`. The
    // first item is empty to show that the active tab's item is read.
    const items = [{}, { tabBar: { tabs: [tab(2), tab(1)], style: { textColor: '#FF0000' } } }];
    const { model } = makeModel({ theme: () => theme(items) });
    await settled(model, 'opened', contextAt(1));
    expect(model.state.look?.tabs.map((t) => t.itemTitle)).toEqual(['t1', 't2']);
    expect(model.state.look?.tabBarStyle?.textColor).toBe('#FF0000');
    expect(model.state.look?.bottomIndex).toBe(1);
  });
});

describe('add to cart', () => {
  // Sends the tap and returns at once, leaving the add running; tests of the busy time use this
  // one and `add` when the outcome matters.
  const tap = (model: HomeViewModel, quantity: number | undefined = undefined) =>
    model.send(
      tagged('addPressed', {
        context: contextAt(0),
        add: { productId: 10, variantId: 11, name: 'Elbise', brand: 'Nomira', cartPrice: 499.9, quantity },
      }),
    );
  /** Taps add and waits until the add has ended. */
  const add = async (model: HomeViewModel, quantity: number | undefined = undefined) => {
    tap(model, quantity);
    // The pending mark is keyed by the variant id as text, 11, not by the product id 10. It is set
    // during the tap, so its absence here means that the add has ended.
    await vi.waitFor(() => expect(pendingCartAdds.has('11')).toBe(false));
  };

  it('adds the variant, one piece by default, through the cart command, and confirms it', async () => {
    const { model, changeCart, deps } = makeModel();
    await add(model);
    // The fallback to an empty list keeps this line from throwing when no call was made; the
    // checks below then fail on undefined instead.
    const [request, product, operation, options] = changeCart.mock.calls[0] ?? [];
    // The cart request's `productId` carries the variant id 11, whereas the product described next
    // keeps 10 and 11 apart.
    expect(request).toMatchObject({
      productId: 11,
      quantity: 1,
      productNote: '',
      campaignId: 0,
      isAssignment: false,
    });
    // The product is handed over as a promise and must be awaited. With no currency code known, it
    // falls back to `try`.
    expect(await product).toMatchObject({
      productId: 10,
      variantId: 11,
      currency: 'try',
      categoryHierarchy: 'Kadın / Elbise',
    });
    expect(operation).toBe('add');
    // The mocked cart command does not call `onChanged` on its own, so the test does, to see that
    // the confirmation hangs on it.
    options?.onChanged?.();
    expect(deps.showCartChanged).toHaveBeenCalledOnce();
    expect(deps.openCartSummary).toHaveBeenCalledOnce();
  });

  it('is busy from the tap on, says offline at once that the add waits, and never waits for the category path', async () => {
    // The category path stays open until the test gives it, long after the add is over.
    let giveHierarchy: (path: string) => void = () => {};
    const categoryHierarchy = () => new Promise<string>((resolve) => (giveHierarchy = resolve));
    const noteWaitingForConnection = vi.fn(async () => true);
    const { model, changeCart } = makeModel({
      productAdd: { categoryHierarchy, currencyCode: () => 'eur' },
      noteWaitingForConnection,
    });
    tap(model);
    // Checked directly after the tap with no await between, so the mark must be set synchronously
    // for the button to be busy at once.
    expect(pendingCartAdds.has('11')).toBe(true);
    // The path is still unknown at this point; an add that waited for it would stay pending and
    // time out here.
    await vi.waitFor(() => expect(pendingCartAdds.has('11')).toBe(false));
    expect(noteWaitingForConnection).toHaveBeenCalledOnce();
    // The add went out and ended; analytics takes the path once it is known.
    const product = changeCart.mock.calls[0]?.[1];
    giveHierarchy('Kadın');
    expect(await product).toMatchObject({ currency: 'eur', categoryHierarchy: 'Kadın' });
  });

  it('opens one cart summary at a time, and again after it closed', async () => {
    let close: () => void = () => {};
    // Each summary stays open until `close` is called, as the promise ends when the sheet does.
    const openCartSummary = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    const { model } = makeModel({ openCartSummary });
    await add(model, 2);
    await add(model, 2);
    // Both adds went through, yet the second found the summary still open and did not open
    // another.
    expect(openCartSummary).toHaveBeenCalledTimes(1);
    close();
    // The model learns of the closing a little later, so the add is repeated until a summary
    // opens. The count cannot run past 2, since the new summary stays open.
    await vi.waitFor(async () => {
      await add(model);
      expect(openCartSummary).toHaveBeenCalledTimes(2);
    });
  });

  it('adds one piece for two quick taps, busy until the add has ended, and the next tap adds again', async () => {
    // The add's answer is held back so that the second tap falls within the busy time.
    const answers: ((change: CartChange) => void)[] = [];
    const changeCart = vi.fn(() => new Promise<CartChange>((resolve) => answers.push(resolve)));
    const { model } = makeModel({ changeCart });
    tap(model);
    tap(model);
    await vi.waitFor(() => expect(changeCart).toHaveBeenCalledOnce());
    // A full turn of the event loop gives a second add the time to reach the cart command before
    // the calls are counted again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(changeCart).toHaveBeenCalledOnce();
    expect(pendingCartAdds.has('11')).toBe(true);
    answers[0]?.({ kind: 'changed', answer: { isError: false } as BaseResponse });
    await vi.waitFor(() => expect(pendingCartAdds.has('11')).toBe(false));
    tap(model);
    await vi.waitFor(() => expect(changeCart).toHaveBeenCalledTimes(2));
    // Answers the last add as well, so that its pending mark does not stay behind in the shared
    // set.
    answers[1]?.({ kind: 'changed', answer: { isError: false } as BaseResponse });
  });

  it.each<[string, Partial<HomeDeps>]>([
    ['an add that throws', { changeCart: () => Promise.reject(new Error('cart code')) }],
    ['a cart summary that cannot open', { openCartSummary: () => Promise.reject(new Error('sheet code')) }],
  ])('%s is told to the shopper', async (_, given) => {
    const { model, deps } = makeModel(given);
    await add(model);
    // A summary that fails does so apart from the add, whose pending mark may be gone already,
    // hence the further wait.
    await vi.waitFor(() => expect(deps.tellFailure).toHaveBeenCalledOnce());
  });

  // The number is how many errors are recorded: none for a refusal with a known reason, one when
  // the answer was lost.
  const refusals: [string, Exclude<CartChange, { kind: 'changed' }>, number][] = [
    ['a full cart', { kind: 'overLimit', message: 'Maksimum' }, 0],
    ['a refusal of the shop', { kind: 'failed', lost: false, serverMessage: 'Stok yetersiz' }, 0],
    ['a lost answer', { kind: 'failed', lost: true, serverMessage: '', cause: new TypeError('fetch') }, 1],
  ];
  it.each(refusals)(
    'after %s tells the shopper why, opens no summary, records %i',
    async (_, change, records) => {
      const { model, deps } = makeModel({
        changeCart: async () => change,
        productAdd: {
          // The path lookup fails in all three cases, and the counts show that this adds no record
          // and does not change what the shopper is told.
          categoryHierarchy: () => Promise.reject(new Error('lookup')),
          currencyCode: () => undefined,
        },
      });
      await add(model);
      expect(deps.showCartRefusal).toHaveBeenCalledWith(change);
      expect(deps.openCartSummary).not.toHaveBeenCalled();
      expect(recorded).toHaveLength(records);
    },
  );
});

describe('the region line', () => {
  it('follows the saved region from the start, through a save while the page is covered', async () => {
    const savedRegion = new Observable<{ ulke?: string; sehir?: string } | undefined>({ ulke: 'Türkiye' });
    const { model } = makeModel({ savedRegion: savedRegion as HomeDeps['savedRegion'] });
    // The region is in the state before any `opened` event, with the country alone when no city is
    // saved.
    expect(model.state.region).toBe('Türkiye');
    // Saved after the page was made and before it first showed: the first showing takes it.
    savedRegion.value = { ulke: 'Türkiye', sehir: 'Ankara' };
    await settled(model, 'opened', contextAt(0));
    expect(model.state.region).toBe('Türkiye, Ankara');
    // No event is sent here: the loaded state follows the saved region by itself, and the page
    // stays loaded.
    savedRegion.value = { ulke: 'Türkiye', sehir: 'İzmir' };
    expect(model.state).toMatchObject({ type: 'loaded', region: 'Türkiye, İzmir' });
    // A page taken down follows no more saves.
    model.send(tagged('left'));
    savedRegion.value = { ulke: 'Türkiye', sehir: 'Bursa' };
    // After `left` the state keeps the last region it saw, İzmir, and the later save of Bursa is
    // ignored.
    expect(model.state.region).toBe('Türkiye, İzmir');
  });
});

describe('the header’s shop values', () => {
  // Builds new observables on each call, so values set in one test do not reach the next.
  function feeds() {
    return {
      siteSettings: new Observable<unknown>(undefined),
      mobileSiteSettings: new Observable<unknown>({
        nativeAppInformations: { searchBarText: 'Mağazada ara' },
      }),
      hasUnreadNotification: new Observable(true),
      theme: new Observable<unknown>({ companyName: 'Nomira' }),
      language: new Observable<string | undefined>('tr'),
      contentTabHeader: new Observable(undefined),
    };
  }

  it.each([
    ['a guest', false, false],
    ['a member', true, true],
  ])(
    'are the state’s from the start, the unread dot only for %s who is signed in',
    (_case, signedIn, dot) => {
      // The unread feed is true for both visitors; the guest's dot is off because of the sign-in
      // alone. The page is not opened, so these values come with the model's making.
      const { model } = makeModel({ headerFeeds: feeds() as never, isLoggedIn: () => signedIn });
      expect(model.state.header).toEqual({
        regionRow: true,
        searchText: 'Mağazada ara',
        showBarcode: true,
        unread: dot,
        logoName: 'Nomira',
      });
    },
  );

  it('follow the settings and the language while the page is up, and no more once it is taken down', async () => {
    const given = feeds();
    const { model } = makeModel({ headerFeeds: given as never });
    await settled(model, 'opened', contextAt(0));
    // Stock sales off: no region line; a shopper reading another language than the shop's: the theme's hint.
    given.siteSettings.value = {
      storeModule: { storeStockSales: { isActive: false } },
      siteManagementSetting: { defaultSiteLanguage: 'tr' },
    };
    // The shopper now reads `en` while the shop's default is `tr`, so the shop's own search text
    // gives way to undefined.
    given.language.value = 'en';
    expect(model.state).toMatchObject({
      type: 'loaded',
      header: { regionRow: false, searchText: undefined },
    });
    model.send(tagged('left'));
    // The language matches the shop's default again, but a model that has left must not react, so
    // the text stays undefined.
    given.language.value = 'tr';
    expect(model.state.header.searchText).toBeUndefined();
  });
});

describe('header taps', () => {
  it('goes from the event to the navigation helper with the page it came from', async () => {
    const { model, deps } = makeModel();
    const context = contextAt(0);
    // The page has not been opened: a header tap needs no loaded blocks, and the route is called
    // before `send` returns.
    model.send(tagged('headerPressed', { context, tap: 'notifications' as HeaderTap }));
    expect(deps.route).toHaveBeenCalledWith(
      context,
      expect.objectContaining({ name: 'NotificationListViewRoute' }),
    );
  });
});

describe('favorites', () => {
  it.each([
    [false, false, 0],
    [true, false, 2],
    [true, true, 0],
  ])('signed in at the start %s, favourites held %s: %i refreshes', async (signedIn, known, count) => {
    // The count takes in everything from here on: making the model, its block page and the single
    // favourites call. A member with unknown favourites gets two refreshes from these, a guest or
    // a member whose favourites are held gets none.
    const { model, deps } = makeModel({ isLoggedIn: () => signedIn, favoritesKnown: () => known });
    await model.blockPage(contextAt(0)).getFavoritesResponse(false, -1);
    expect(deps.refreshFavorites).toHaveBeenCalledTimes(count);
  });
});
