/*
 * Runs HomeViewModel against stubbed dependencies and checks its state, the calls it makes and the
 * errors it records. `makeModel` supplies a setup in which a load succeeds, and a test overrides
 * just the dependency it is about. The groups cover the load and its retry, the top tabs and look
 * taken from the theme, adding to the cart, header taps and favorites. Where order in time
 * matters, a test holds a promise open and looks at the model before it settles. The error list
 * and the registry are shared, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartChange } from '@/app/common/cart-commands.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import type { Block } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import { pendingCartAdds } from '@/core/session/pending-changes.ts';
import type { GeneralThemeData, TabList } from '@/core/theme/records/index.ts';
import { getCombinedAddress, homeLookOf, routeForHeaderTap, topTabs } from './home-look.ts';
import type { HomeViewStateListen } from './home-states.ts';
import { HomeViewModel, type HomeViewModelDeps } from './home-view-model.ts';

const recorded: unknown[] = [];

beforeEach(() => {
  // The array is emptied in place because it is a shared constant; an error left from an earlier
  // test would break the length checks.
  recorded.length = 0;
  // The helper is registered before each test, since the reset after each one clears the registry.
  registry.registerSingleton(IAnalyticsHelperToken, {
    recordError: (error: unknown) => recorded.push(error),
  } as never);
});
afterEach(() => registry.reset());

const loaded = (model: HomeViewModel): HomeViewStateListen => {
  // Blocks exist only in the `homeViewStateListen` state, so the type is checked before the cast;
  // a model still in its initial state fails here with a clear message.
  expect(model.state.type).toBe('homeViewStateListen');
  return model.state as HomeViewStateListen;
};

/**
 * The active index stands for the bottom-bar tab the page was opened in; it decides which theme
 * entry and which blocks the load asks for.
 */
const contextAt = (activeIndex: number): NavContext =>
  ({ navigator: { tabsState: () => ({ activeIndex }) }, pageId: 'home' }) as unknown as NavContext;

const theme = (items: object[]): GeneralThemeData =>
  ({ themeData: { bottomBarThemeData: { itemList: items }, appBarThemeData: { version: 'v5' } } }) as never;

/**
 * `given` is spread last, so it replaces a default. The returned `fetchBlocks` and `changeCart`
 * are the default mocks: a test that passes its own must look at that one or at `deps`, as the
 * returned mock is then not called.
 */
function makeModel(given: Partial<HomeViewModelDeps> = {}) {
  // The blocks come in the reverse of their display order, so a load that forgot to sort them
  // would be noticed.
  const fetchBlocks = vi.fn(async () => ({
    blocks: [
      { id: 1, order: 2 },
      { id: 2, order: 1 },
    ] as Block[],
  }));
  // This stub answers `changed` but does not call the `onChanged` option it is given; a test that
  // wants that step calls it itself. The typed arguments keep `mock.calls` readable as a tuple.
  const changeCart = vi.fn(
    async (..._args: Parameters<HomeViewModelDeps['changeCart']>): Promise<CartChange> => ({
      kind: 'changed',
      answer: { isError: false } as BaseResponse,
    }),
  );
  const deps: Partial<HomeViewModelDeps> = {
    fetchBlocks,
    changeCart,
    showCartChanged: vi.fn(),
    showCartRefusal: vi.fn(),
    route: vi.fn(),
    isLoggedIn: () => false,
    baseUrl: async () => 'https://shop.test/',
    theme: () => theme([{ redirection: { id: 44 } }, { redirection: { id: 55 } }]),
    // False makes the load ask by tab index; the preview tests turn it on to ask by redirection
    // id.
    isPreviewApp: () => false,
    showRegisterButton: () => true,
    saveShowRegisterButton: vi.fn(async () => {}),
    addNotificationDevice: vi.fn(async () => {}),
    reportScreen: vi.fn(),
    // The screen report depends on this index matching the active tab, so with 0 here
    // `contextAt(0)` is the home tab.
    homeTabIndex: () => 0,
    productAdd: { categoryHierarchy: async () => 'Kadın / Elbise', currencyCode: () => undefined },
    refreshFavorites: vi.fn(),
    showCartSummary: vi.fn(async () => {}),
    // False means the add is not waiting for a connection.
    noteWaitingForConnection: async () => false,
    ...given,
  };
  return { model: new HomeViewModel(deps), deps, fetchBlocks, changeCart };
}

describe('the home load', () => {
  it('loads the tab’s blocks in display order and reports the home screen', async () => {
    const { model, deps, fetchBlocks } = makeModel();
    await model.callHomeEvent(contextAt(0));
    expect(model.state).toMatchObject({ type: 'homeViewStateListen', status: 'loaded' });
    // Block 2 has order 1 and block 1 has order 2, so the ids come out as 2, 1.
    expect(loaded(model).blocks.map((block) => block.id)).toEqual([2, 1]);
    expect(model.apiUrl).toBe('https://shop.test/');
    expect(fetchBlocks).toHaveBeenCalledWith('https://shop.test/', { index: 0 });
    expect(deps.saveShowRegisterButton).toHaveBeenCalledWith(true);
    expect(deps.reportScreen).toHaveBeenCalledWith('HomePage');
    // The default session is signed out, and the push device is registered for signed-in members
    // only.
    expect(deps.addNotificationDevice).not.toHaveBeenCalled();
    expect(model.state.look?.appBar?.version).toBe('v5');
  });

  it('knows the header’s theme while the blocks are on their way', async () => {
    // A do-nothing function stands here until the request starts and puts its own resolver in its
    // place.
    let answer: (value: { blocks: Block[] }) => void = () => {};
    const fetchBlocks = vi.fn(() => new Promise<{ blocks: Block[] }>((resolve) => (answer = resolve)));
    const { model } = makeModel({ fetchBlocks });
    expect(model.state).toMatchObject({ status: 'initial', look: undefined });
    // The load is deliberately not awaited, as it cannot end before `answer` is called.
    const loading = model.callHomeEvent(contextAt(0));
    // Waiting for the request matters twice: the look must be known by then, and calling `answer`
    // any earlier would reach the do-nothing function and leave the load hanging.
    await vi.waitFor(() => expect(fetchBlocks).toHaveBeenCalled());
    // The status is still `initial`, yet the look is already there, which lets the header draw
    // before the blocks come.
    expect(model.state).toMatchObject({ type: 'homeInitialState', status: 'initial' });
    expect(model.state.look?.appBar?.version).toBe('v5');
    answer({ blocks: [] });
    await loading;
    expect(model.state).toMatchObject({ status: 'loaded' });
  });

  it('in the preview build loads by the bottom-bar item’s redirection id, 0 without one', async () => {
    // Both cases open tab 1, so the second entry counts: its redirection id 55 is sent as
    // `blockId`, and an entry without a redirection sends 0 and still loads.
    for (const [items, id] of [
      [[{}, { redirection: { id: 55 } }], 55],
      [[{}, {}], 0],
    ] as const) {
      const { model, fetchBlocks } = makeModel({ isPreviewApp: () => true, theme: () => theme([...items]) });
      await model.callHomeEvent(contextAt(1));
      expect(fetchBlocks).toHaveBeenCalledWith('https://shop.test/', { blockId: id });
      expect(model.state).toMatchObject({ status: 'loaded' });
    }
  });

  it('after a failed load, a retry loads again with the header kept; a loaded page is left alone', async () => {
    // The first call fails and later ones succeed, so the same model can go from the error to a
    // loaded page.
    const fetchBlocks = vi
      .fn()
      .mockRejectedValueOnce(new Error('getblocks failed'))
      .mockResolvedValue({ blocks: [{ id: 1, order: 1 }] });
    const { model } = makeModel({ fetchBlocks });
    await model.callHomeEvent(contextAt(0));
    expect(model.state).toMatchObject({ status: 'error' });
    const states: string[] = [];
    // Subscribing after the first load keeps its states out of the list, which then holds just
    // what the retry caused.
    model.subscribe(() => states.push(model.state.status));
    await model.retry(contextAt(0));
    expect(states).toEqual(['loading', 'loaded']);
    await model.retry(contextAt(0));
    // Two calls are the failed load and its retry; the retry on the loaded page sent none.
    expect(fetchBlocks).toHaveBeenCalledTimes(2);
  });

  it('takes its theme item from the tab’s own bottom-bar entry, not the entry at the tab’s index', async () => {
    // The first entry opens no tab, so tab 0 is the second entry.
    const items = [{ itemType: 'unknown' }, { tabBar: { style: { backgroundColor: '#FF112233' } } }];
    // `entryOfTab` maps a tab to its place in the bottom bar. Here tab 0 becomes entry 1, so the
    // look must have `bottomIndex` 1 and that entry's background colour.
    const { model } = makeModel({ theme: () => theme(items), entryOfTab: (tab) => tab + 1 });
    await model.callHomeEvent(contextAt(0));
    expect(model.state.look).toMatchObject({ bottomIndex: 1, tabBarStyle: { backgroundColor: '#FF112233' } });
  });

  it('registers the push device of a signed-in member and reports no screen for another tab', async () => {
    // The home tab is 2 while the page opens in tab 1, so no screen is reported; the device
    // registration does not depend on the tab.
    const { model, deps } = makeModel({ isLoggedIn: () => true, homeTabIndex: () => 2 });
    await model.callHomeEvent(contextAt(1));
    expect(deps.addNotificationDevice).toHaveBeenCalledOnce();
    expect(deps.reportScreen).not.toHaveBeenCalled();
  });

  // Each row breaks one thing the load needs, before, during or after the request. The preview row
  // has an empty bottom bar, so index 0 points at no entry; that is an error, unlike an entry that
  // merely has no redirection.
  it.each<[string, Partial<HomeViewModelDeps>]>([
    ['no base URL', { baseUrl: async () => undefined }],
    ['no register switch', { showRegisterButton: () => undefined }],
    ['a failed request', { fetchBlocks: () => Promise.reject(new Error('503')) }],
    ['an answer without a block list', { fetchBlocks: async () => ({}) as never }],
    [
      'a block without order',
      { fetchBlocks: async () => ({ blocks: [{ id: 1, order: 1 }, { id: 2 }] }) as never },
    ],
    ['a preview index outside the bottom bar', { isPreviewApp: () => true, theme: () => theme([]) }],
  ])('%s ends in the error state and is recorded', async (_, given) => {
    const { model } = makeModel(given);
    await model.callHomeEvent(contextAt(0));
    expect(model.state).toMatchObject({ type: 'homeViewStateListen', status: 'error' });
    // Exactly one record shows that the failure is neither swallowed nor reported twice on its way
    // up.
    expect(recorded).toHaveLength(1);
  });

  // An empty list is a valid answer, while an answer with no list at all ends in the error state
  // above.
  it('an empty block list is a loaded page without blocks', async () => {
    const { model } = makeModel({ fetchBlocks: async () => ({ blocks: [] }) as never });
    await model.callHomeEvent(contextAt(0));
    expect(model.state).toMatchObject({ status: 'loaded' });
    expect(loaded(model).blocks).toEqual([]);
  });
});

describe('top tabs', () => {
  // The title is built from the order, so `t3` in an expected list means the tab with order 3. The
  // id is set so that a later test can show it is dropped.
  const tab = (order: number | undefined, available: boolean | undefined, title = `t${order}`): TabList =>
    ({ order, available, itemTitle: title, id: 'x' }) as TabList;
  // The first five places by order are cut out before the unavailable tabs are removed. Seven
  // available tabs given backwards yield t1 to t5, and when only 3, 6 and 7 are available the
  // result is t3 alone, because 6 and 7 do not move up.
  it.each<[string, (TabList | null)[] | undefined, string[]]>([
    ['none', undefined, []],
    ['an empty list', [], []],
    [
      'seven available give five',
      [7, 6, 5, 4, 3, 2, 1].map((o) => tab(o, true)),
      ['t1', 't2', 't3', 't4', 't5'],
    ],
    [
      'only positions 1 to 5 are looked at',
      [
        tab(1, false),
        tab(2, undefined),
        tab(3, true),
        tab(4, false),
        tab(5, false),
        tab(6, true),
        tab(7, true),
      ],
      ['t3'],
    ],
  ])('%s', (_, tabs, titles) => {
    expect(topTabs(tabs).map((t) => t.itemTitle)).toEqual(titles);
  });

  it('keeps the redirection, title and image of a tab but not its id or order', () => {
    const [only] = topTabs([{ ...tab(1, true), redirection: { type: 7, id: 9 }, itemImage: 'i.png' }]);
    // `toEqual` also fails on extra fields, so an `id` or `order` that was carried over would show
    // up here.
    expect(only).toEqual({
      redirection: { type: 7, id: 9 },
      available: true,
      itemTitle: 't1',
      itemImage: 'i.png',
    });
  });

  it('are taken from the bottom-bar item of the active tab', async () => {
    // The first entry has no tabs and the second lists its tabs out of order, so the result shows
    // both that the active entry was used and that its tabs were sorted.
    const items = [{}, { tabBar: { tabs: [tab(2, true), tab(1, true)], style: { textColor: '#FF0000' } } }];
    const { model } = makeModel({ theme: () => theme(items) });
    await model.callHomeEvent(contextAt(1));
    expect(model.state.look?.tabs.map((t) => t.itemTitle)).toEqual(['t1', 't2']);
    expect(model.state.look?.tabBarStyle?.textColor).toBe('#FF0000');
    expect(model.state.look?.bottomIndex).toBe(1);
  });
});

describe('the look of a bottom-bar entry', () => {
  it.each([
    ['no theme', undefined, { ownHeader: true, appBarTitle: '', tabs: [] }],
    ['an entry without an app-bar type', [{}], { ownHeader: true, appBarTitle: '' }],
    [
      'an entry with the plain app bar',
      [{ appBarType: 'v2', appBarTitle: 'Kampanya' }],
      { ownHeader: false, appBarTitle: 'Kampanya' },
    ],
  ] as const)('%s', (_, items, look) => {
    // The rows differ in the app-bar type: with no theme or no type the page draws its own header,
    // and `v2` switches to the plain bar with the entry's title.
    expect(homeLookOf(items === undefined ? undefined : theme([...items]), 0)).toMatchObject(look);
  });
});

describe('region text', () => {
  // Filled parts are joined with a comma and empty or absent ones are left out, so no double comma
  // appears. No region gives undefined, while a region whose parts are all empty gives an empty
  // string.
  it.each([
    [undefined, undefined],
    [{ ulke: 'Türkiye', sehir: 'İstanbul', ilce: '', semt: 'Moda' }, 'Türkiye, İstanbul, Moda'],
    [{ ulke: '', sehir: '', ilce: '', semt: '' }, ''],
    [{ sehir: 'Ankara' }, 'Ankara'],
  ])('%j → %j', (region, text) => {
    expect(getCombinedAddress(region as never)).toBe(text);
  });
});

describe('add to cart', () => {
  // The product and variant ids differ on purpose, so a test can tell which of them was sent.
  const add = (model: HomeViewModel, quantity: number | undefined = undefined) =>
    model.addToCartEvent({
      context: contextAt(0),
      productId: 10,
      variantId: 11,
      name: 'Elbise',
      brand: 'Nomira',
      cartPrice: 499.9,
      quantity,
    });

  it('adds the variant, one piece by default, through the cart command, and confirms it', async () => {
    const { model, changeCart, deps } = makeModel();
    await add(model);
    // The empty fallback lets the test fail on its expectations instead of on destructuring when
    // no call was made.
    const [request, product, operation, options] = changeCart.mock.calls[0] ?? [];
    // The cart request carries the variant's id, 11, under `productId`, and an undefined quantity
    // becomes 1. The product record beside it keeps both ids.
    expect(request).toMatchObject({
      productId: 11,
      quantity: 1,
      productNote: '',
      campaignId: 0,
      isAssignment: false,
    });
    // The stub's currency code is undefined, so `try` is the fallback; the next test passes `eur`
    // and gets it back.
    expect(product).toMatchObject({
      productId: 10,
      variantId: 11,
      currency: 'try',
      categoryHierarchy: 'Kadın / Elbise',
    });
    expect(operation).toBe('add');
    // The stub leaves this callback alone, so the test runs it as the cart command would before it
    // looks for the confirmation.
    options?.onChanged?.();
    expect(deps.showCartChanged).toHaveBeenCalledOnce();
    expect(deps.showCartSummary).toHaveBeenCalledOnce();
  });

  it('is busy from the tap on, and offline says at once that the add waits', async () => {
    let giveHierarchy: (path: string) => void = () => {};
    // The category lookup is held open to keep the add in the stage before the cart command is
    // called.
    const categoryHierarchy = () => new Promise<string>((resolve) => (giveHierarchy = resolve));
    const noteWaitingForConnection = vi.fn(async () => true);
    const { model, changeCart } = makeModel({
      productAdd: { categoryHierarchy, currencyCode: () => 'eur' },
      noteWaitingForConnection,
    });
    const adding = add(model);
    // Checked with no await in between, so the variant must be marked before the add first pauses.
    // The set is keyed by the variant id as a string.
    expect(pendingCartAdds.has('11')).toBe(true);
    await vi.waitFor(() => expect(noteWaitingForConnection).toHaveBeenCalledOnce());
    // The offline note has already been asked for while the add still waits for the category, so
    // the shopper does not wait for that lookup to be told.
    expect(changeCart).not.toHaveBeenCalled();
    giveHierarchy('Kadın');
    await adding;
    expect(changeCart.mock.calls[0]?.[1]).toMatchObject({ currency: 'eur', categoryHierarchy: 'Kadın' });
    // The mark is gone once the add has finished, which frees the button for another tap.
    expect(pendingCartAdds.has('11')).toBe(false);
  });

  it('opens one cart summary at a time, and again after it closed', async () => {
    let close: () => void = () => {};
    // The summary counts as open until `close` is called, as its promise settles only then.
    const showCartSummary = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    const { model } = makeModel({ showCartSummary });
    // This await ends while the summary is still open, so an add does not wait for it to close.
    await add(model, 2);
    const second = add(model, 2);
    await second;
    // The second add went through while the first summary was open and did not open another.
    expect(showCartSummary).toHaveBeenCalledTimes(1);
    close();
    // `addToCartSuccess` stays true for as long as the summary is open. It is cleared some moments
    // after `close`, so the test waits for it before adding again.
    await vi.waitFor(() => expect(model.addToCartSuccess).toBe(false));
    await add(model);
    expect(showCartSummary).toHaveBeenCalledTimes(2);
  });

  // The last number is how many errors must be recorded. A full cart and a shop refusal are
  // ordinary answers and record none; the lost answer has a cause and records one.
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
          // The category lookup fails here, yet the add still reaches the cart command. The counts
          // also show that this failure is not recorded, as the first two rows expect none.
          categoryHierarchy: () => Promise.reject(new Error('lookup')),
          currencyCode: () => undefined,
        },
      });
      await add(model);
      expect(deps.showCartRefusal).toHaveBeenCalledWith(change);
      expect(deps.showCartSummary).not.toHaveBeenCalled();
      expect(model.addToCartSuccess).toBe(false);
      expect(recorded).toHaveLength(records);
    },
  );
});

describe('header taps', () => {
  // Three taps open the same search route and differ in their arguments alone. An undefined third
  // value means the arguments are not checked.
  it.each([
    ['search', 'SearchViewRoute', {}],
    ['searchBox', 'SearchViewRoute', { autoFocusOnSearchTextField: true }],
    ['barcode', 'SearchViewRoute', { isNavigateBarcodeView: true }],
    ['region', 'SelectRegionViewRoute', undefined],
    ['deliveryTime', 'DailyRegionViewRoute', undefined],
  ] as const)('%s opens %s', (tap, name, args) => {
    const route = routeForHeaderTap(tap) as { name: string; args?: unknown };
    expect(route.name).toBe(name);
    if (args !== undefined) expect(route.args).toMatchObject(args);
  });

  it('goes from the event to the navigation helper with the page it came from', async () => {
    const { model, deps } = makeModel();
    const context = contextAt(0);
    await model.headerPressed(context, 'notifications');
    // The context must be the one passed in, since it tells the navigation helper which page the
    // tap came from.
    expect(deps.route).toHaveBeenCalledWith(
      context,
      expect.objectContaining({ name: 'NotificationListViewRoute' }),
    );
  });
});

describe('favorites', () => {
  // A signed-out session makes no refresh at all, and one call for a signed-in member makes two.
  it.each([
    [false, 0],
    [true, 2],
  ])('signed in at the start %s: %i refreshes', async (signedIn, count) => {
    const { model, deps } = makeModel({ isLoggedIn: () => signedIn });
    await model.getFavoritesResponse(false, -1);
    expect(deps.refreshFavorites).toHaveBeenCalledTimes(count);
  });
});
