/*
 * Runs the home frame's view model against a real navigator and the app's routes, with the stored
 * theme, sign-in state, analytics and lifecycle replaced by small stubs. A test shapes the theme,
 * opens the frame through the ready helper, sends taps, rows or back presses, and reads the
 * outcome from the model's state, the navigator and the shared frame store. That store and the
 * registry outlive a test, so the setup before each one resets the parts that would leak. Tests
 * about pauses and polling switch to fake timers before the frame is made, so that its timers run
 * on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenOperations } from '@/app/common/screen-operations.ts';
import { appRoutes } from '@/app/routes/app-routes.ts';
import { NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { Navigator } from '@/app/routes/navigator.ts';
import { PageNavigator } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { homeFrameStore } from '@/app/views/home-frame/home-frame-store.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import { GeneralThemeServiceToken } from '@/core/network/remote/service-tokens.ts';
import { type LocalStore, LocalStoreToken } from '@/core/storage/local-store.ts';
import { frameStore } from '@/core/stores/frame-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { GeneralThemeData } from '@/core/theme/records/index.ts';
import { AppLifecycleToken, type LifecycleState } from '@/platform/lifecycle/types.ts';
import { storedKinds } from '@/test-support/local-store-test-kit.ts';
import type { FrameReadyState } from './home-frame-state.ts';
import { HomeFrameViewModel } from './home-frame-view-model.ts';
import { otherTabDelayMs } from './other-tab-routes.ts';
import { themePollMs } from './theme-follow-up.ts';

type Json = Record<string, unknown>;

/**
 * Builds a stored theme from JSON. Leaving barVersion out gives 'v4', while null drops the version
 * key altogether, which is how a theme without a bar version is tested.
 */
function themeOf(
  items: Json[] | undefined,
  extra: { appBarVersion?: string; barVersion?: string | null } = {},
) {
  return GeneralThemeData.fromJson({
    companyGUID: '10482',
    updatedAt: '2024-05-01T10:00:00.000Z',
    themeData: {
      appBarThemeData: { version: extra.appBarVersion ?? 'v1' },
      bottomBarThemeData: {
        ...(extra.barVersion === null ? {} : { version: extra.barVersion ?? 'v4' }),
        itemList: items,
      },
      accountThemeData: { itemList: [] },
    },
  });
}

/**
 * An undefined type leaves the key out instead of storing undefined. The fields in `more` are
 * spread last, so they can replace the default title, which is "cart tab" for 'cart'.
 */
const item = (itemType: string | undefined, more: Json = {}): Json => ({
  ...(itemType === undefined ? {} : { itemType }),
  nbItemTitle: `${itemType ?? 'none'} tab`,
  ...more,
});

/**
 * The first entry and the third row of the other sheet share redirection id 11, so that row has an
 * existing content tab to switch to. The remaining rows cover a plain page, a static content and a
 * page for members.
 */
const fiveTabs = [
  item('content', { redirection: { type: 1, id: 11 } }),
  item('category'),
  item('cart'),
  item('favorites'),
  item('other', {
    subItemList: [
      { itemType: 'terms', nbItemTitle: 'Terms', namedPath: '/terms-view' },
      { itemType: 'aboutUs', nbItemTitle: 'About us', namedPath: '/about' },
      { itemType: 'content', redirection: { type: 1, id: 11 }, appBarType: 'v2', appBarTitle: 'Home' },
      { itemType: 'account', namedPath: '/account' },
    ],
  }),
];

const recorded: unknown[] = [];
/**
 * Theme and sign-in state are read through closures in the stubs, so a test may change them at any
 * point before the code asks for them.
 */
let theme = themeOf(fiveTabs);
let signedIn = false;

/**
 * Makes the frame's page and its model without sending 'opened', for tests that need the state
 * before the tabs or no tabs at all.
 */
function setUp(screenOperations: Partial<ScreenOperations> = {}) {
  const navigator = new Navigator(appRoutes);
  navigator.clearAndPush(undefined, Routes.HomeFrameViewRoute());
  const frameId = navigator.location.pageIds[0]!;
  const context = new PageNavigator(navigator, frameId);
  const model = new HomeFrameViewModel(screenOperations as ScreenOperations);
  // The cast holds only once the tabs are set; before that there is no bar to read.
  const view = () => model.state as FrameReadyState;
  return {
    navigator,
    context,
    model,
    view,
    active: () => navigator.tabsState(frameId)!.activeIndex,
    sheetOpen: () => view().bar.otherTabSheetOpen,
    // The promise is dropped because tests look at the tab and the sheet right after a tap; they
    // rely on the handler doing its work before send returns.
    tap: (index: number) => void model.send({ type: 'tabPressed', context, index }),
    row: (index: number) => model.send({ type: 'rowPressed', context, index }),
  };
}

async function ready(screenOperations: Partial<ScreenOperations> = {}) {
  const home = setUp(screenOperations);
  await home.model.send({ type: 'opened', context: home.context });
  // The sheet's look comes with its code, after the first paint.
  await home.model.framePainted();
  // framePainted starts its imports without waiting for them, so its promise alone doesn't mean
  // that the sheet's look has arrived.
  await vi.dynamicImportSettled();
  expect(home.model.state.type).toBe('bottomNavBarReadyState');
  return home;
}

beforeEach(() => {
  registry.reset();
  recorded.length = 0;
  theme = themeOf(fiveTabs);
  signedIn = false;
  frameStore.tabOfItem.clear();
  homeFrameStore.contentItems.clear();
  // A page left here would make the next frame reopen it in place of the start address.
  homeFrameStore.lastPage = undefined;
  registry.registerSingleton(LocalStoreToken, {
    getGeneralTheme: () => theme,
    ...storedKinds({ isLoggedIn: () => signedIn }),
  } as unknown as LocalStore);
  registry.registerSingleton(NavHelperToken, new NavHelper());
  registry.registerSingleton(AnalyticsHelperToken, {
    recordError: (error: unknown) => recorded.push(error),
  } as never);
});

afterEach(() => {
  // Puts the real clock back even after a failed test, or the next one would wait on timers that
  // nobody advances.
  vi.useRealTimers();
});

describe('tabs from the theme', () => {
  it('turns the items into entries and one tab per route, at most five', async () => {
    // Seven items go in; the sixth and seventh must get neither an entry nor a tab.
    theme = themeOf([...fiveTabs, item('stores'), item('campaign')]);
    const { view, navigator } = await ready();
    expect(view().bar.items.map((entry) => entry.itemType)).toEqual([
      'content',
      'category',
      'cart',
      'favorites',
      'other',
    ]);
    expect([...homeFrameStore.bottomNavbarNavigations.keys()]).toEqual([
      'content0',
      'category',
      'cart',
      'favorites',
      'other',
    ]);
    // Signed out, the favorites tab is the sign-in page.
    expect(navigator.tabsState(navigator.location.pageIds[0])?.rootNames).toEqual([
      'HomeInitialBaseViewRoute',
      'CategoriesBaseViewRoute',
      'ShoppingCartBaseViewRoute',
      'AuthenticationViewRoute',
      'OtherViewRoute',
    ]);
    // The content tab is filed under 'home' here, though its key among the tabs is 'content0'.
    expect(Object.fromEntries(frameStore.tabOfItem)).toEqual({
      home: 0,
      category: 1,
      cart: 2,
      favorites: 3,
      other: 4,
    });
    expect(view().otherTabIndex).toBe(4);
    expect(homeFrameStore.contentItems.get(11)).toBe(0);
  });

  it.each([
    [
      'several content tabs',
      [item('content'), item('content'), item('cart')],
      ['content0', 'content1', 'cart'],
    ],
    ['no items: the five fallback tabs', [], ['content', 'category', 'cart', 'favorites', 'account']],
    [
      'an unknown type gets an entry but no tab',
      [item('content'), item('gallery'), item('cart')],
      ['content0', 'cart'],
    ],
  ])('%s', async (_name, items, keys) => {
    theme = themeOf(items);
    const { view } = await ready();
    expect([...homeFrameStore.bottomNavbarNavigations.keys()]).toEqual(keys);
    // Entries follow the items, not the tabs: the gallery row has 3 entries for 2 tabs. An empty
    // list expects the 5 fallback entries.
    expect(view().bar.items).toHaveLength(Math.max(items.length, items.length === 0 ? 5 : 0));
  });

  // The bar's design and the side menu's drag come from different versions: an unknown or absent
  // bar version falls back to 'v1', while the drag depends on the app bar's version.
  it.each([
    ['v3', 'v1', 'v3', true],
    ['v7', 'v2', 'v1', false],
    [null, 'v1', 'v1', true],
  ])('bar version %s, app bar %s → design %s, drag %s', async (barVersion, appBarVersion, design, drag) => {
    theme = themeOf(fiveTabs, { barVersion, appBarVersion });
    const { view } = await ready();
    expect(view().bar.type).toBe(design);
    expect(view().bar.sideMenuEnabled).toBe(drag);
  });

  it('maps entries to tabs: what reads a tab index gets the tab, past an entry that opens none', async () => {
    // The gallery is entry 0 without a tab, so entries 1 and 2 become tabs 0 and 1. An index used
    // for the wrong one of the two gives a wrong answer in the checks below.
    theme = themeOf([
      item('gallery'),
      item('category'),
      item('content', { redirection: { type: 1, id: 21 }, appBarType: 'v2', appBarTitle: 'Sale' }),
    ]);
    const { model, navigator } = await ready();
    expect(Object.fromEntries(frameStore.tabOfItem)).toEqual({ category: 0, home: 1 });
    expect(homeFrameStore.categoryTabIndex).toBe(0);
    expect(homeFrameStore.contentItems.get(21)).toBe(1);
    expect(navigator.tabsState(navigator.location.pageIds[0])?.rootNames[1]).toBe('HomeInitialBaseViewRoute');
    // The bar marks the entry of the tab shown, and the other entry under the other tab's pages.
    await model.send({ type: 'tabShown', activeIndex: 1, path: '/home' });
    // Tab 1 is entry 2. The path names neither the other tab nor the notifications, so the entry
    // comes from the tab.
    expect(homeFrameStore.selectedTabIndex.value).toBe(2);
    // Asked by tab index, answered from the theme's item list: tab 1 leads to item 2, the one
    // titled "Sale".
    expect(homeFrameStore.frame?.contentTabAppBar(1)).toMatchObject({ appBarTitle: 'Sale' });
  });

  it('opens the address the app was reloaded at once its tabs are set', async () => {
    const { syncBrowserHistory } = await import('@/app/routes/browser-history.ts');
    const win = {
      history: { state: null, pushState: vi.fn(), replaceState: vi.fn(), go: vi.fn() },
      location: { pathname: '/', search: '', hash: '#/home/product-detail/42' },
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
    };
    // The address is taken in with one navigator and opened by the frame of another, made in
    // `ready`, so it has to be kept outside both.
    syncBrowserHistory(new Navigator(appRoutes), win, () => false);
    const { navigator } = await ready();
    expect(navigator.location.address).toBe('/home/product-detail/42');
  });

  it('gives signed-in members the favorites page the site setting asks for', async () => {
    signedIn = true;
    // No site settings are given here; the view model takes a missing setting as favourites
    // without groups, which leads to the plain favourites page.
    await ready();
    expect(homeFrameStore.bottomNavbarNavigations.get('favorites')?.name).toBe('FavoritesViewRoute');
  });

  // The two rows reach the two different throws in the opening handler, which end in the same
  // catch and so in the same error state.
  it.each([
    ['no stored theme', () => undefined],
    ['a stored theme without a bottom bar', () => GeneralThemeData.fromJson({ themeData: {} })],
  ])(
    'with %s, shows the error and records why; only the retry starts afresh through the splash, once',
    async (_name, stored) => {
      theme = stored() as never;
      // `ready` can't be used, as it expects the tabs to be set.
      const { model, context, navigator } = setUp();
      await model.send({ type: 'opened', context });
      expect(model.state.type).toBe('homeFrameThemeMissingState');
      expect(recorded).toHaveLength(1);
      // Never on its own: a store that cannot keep the theme would start again and again.
      expect(navigator.location.names).not.toContain('SplashViewRoute');
      await model.send({ type: 'retryPressed', context });
      expect(navigator.location.names).toEqual(['SplashViewRoute']);
      // A second tap while the old page still shows asks for no second start.
      const restart = vi.fn();
      // Only the restart is replaced; the other dependencies still come from the registry, so this
      // model finds the same unusable theme.
      const again = new HomeFrameViewModel(undefined, { restart });
      await again.send({ type: 'opened', context });
      // Both retries are sent before either is awaited. The first moves the state back to initial,
      // so the second no longer finds the error state and asks for no restart.
      await Promise.all([
        again.send({ type: 'retryPressed', context }),
        again.send({ type: 'retryPressed', context }),
      ]);
      expect(restart).toHaveBeenCalledTimes(1);
    },
  );

  it('sets the tabs again after a sign-in and draws them: the member’s rows and pages', async () => {
    theme = themeOf([
      item('content'),
      item('favorites'),
      item('other', { subItemList: [{ itemType: 'notifications', nbItemTitle: 'Bildirimler' }] }),
    ]);
    const { view } = await ready();
    expect(view().sheet?.rows[0]?.unreadDot).toBe(false);
    signedIn = true;
    // Opening the frame stored this function. It rebuilds the tabs for the current sign-in state
    // and makes the sheet anew with the look code already loaded, so the result can be read at
    // once.
    homeFrameStore.refreshTabs?.();
    expect(view().sheet?.rows[0]?.unreadDot).toBe(true);
    expect(homeFrameStore.bottomNavbarNavigations.get('favorites')?.name).toBe('FavoritesViewRoute');
  });
});

describe('tab taps and back', () => {
  it('switches tabs, keeps each stack, and a re-tap returns a tab to its first page', async () => {
    const { navigator, active, tap } = await ready();
    // A page pushed in the home tab.
    const homeTop = () => navigator.location.names.at(-1);
    // Pushes from the topmost page, which lies in the home tab, so the page lands in that tab's
    // stack and not above the frame.
    navigator.push(navigator.location.pageIds.at(-1), Routes.ContactViewRoute({}));
    expect(homeTop()).toBe('ContactViewRoute');
    tap(2);
    expect(active()).toBe(2);
    expect(homeFrameStore.selectedTabIndex.value).toBe(2);
    tap(0);
    expect(active()).toBe(0);
    expect(homeTop()).toBe('ContactViewRoute');
    // The home tab is already active, so this tap clears its stack instead of switching.
    tap(0);
    expect(homeTop()).toBe('HomeViewRoute');
  });

  it('toggles the other sheet without changing the tab; another tap or the barrier closes it', async () => {
    const { model, active, tap, sheetOpen } = await ready();
    // Collects the openness at every state change, to show that one press yields one redraw,
    // including the tap on entry 1 that also switches the tab.
    const states: unknown[] = [];
    model.subscribe(() => states.push(sheetOpen()));
    tap(4);
    expect(sheetOpen()).toBe(true);
    expect(active()).toBe(0);
    tap(4);
    expect(sheetOpen()).toBe(false);
    tap(4);
    tap(1);
    expect(sheetOpen()).toBe(false);
    expect(active()).toBe(1);
    tap(4);
    // Set just before the barrier is pressed, to show that dismissing the sheet also drops a
    // remembered page.
    homeFrameStore.lastPage = 'favorite';
    await model.send({ type: 'barrierPressed' });
    expect(sheetOpen()).toBe(false);
    expect(homeFrameStore.lastPage).toBeUndefined();
    // The ready state holds the sheet's openness: each toggle is a new state the frame redraws for.
    expect(states).toEqual([true, false, true, false, true, false]);
  });

  it('back closes the sheet first, then returns to the first tab, then lets the frame go', async () => {
    const { model, context, active, tap, sheetOpen } = await ready();
    // Opens the sheet over tab 2, so the three back presses each have a different thing to do:
    // close the sheet, go to tab 0, leave. False means the press was used up, true that the frame
    // may be left.
    tap(2);
    tap(4);
    expect(model.handleBack(context)).toBe(false);
    expect(sheetOpen()).toBe(false);
    expect(active()).toBe(2);
    expect(model.handleBack(context)).toBe(false);
    expect(active()).toBe(0);
    expect(model.handleBack(context)).toBe(true);
  });

  it('sets the header of a content tab from its theme item on a tap', async () => {
    theme = themeOf([item('cart'), item('content', { appBarType: 'v2', appBarTitle: 'Kampanya' })]);
    const { tap } = await ready();
    tap(1);
    expect(homeFrameStore.contentTabHeader.value).toEqual({ type: 'v2', title: 'Kampanya' });
  });

  it('reopens the cart that sign-in remembered, once', async () => {
    // Must be set before the frame opens, because the opening handler reads it once and then
    // chooses between this page and the start address.
    homeFrameStore.lastPage = 'shoppingCart';
    const { active } = await ready();
    expect(active()).toBe(2);
    // A frame made later (home after a paid order) no longer reopens it.
    expect(homeFrameStore.lastPage).toBeUndefined();
  });

  it.each([
    ['v1', 1],
    ['v2', 0],
  ])(
    'the home header’s menu button opens the side menu of app bar %s %i times, while shown',
    async (appBarVersion, times) => {
      theme = themeOf(fiveTabs, { appBarVersion });
      const { model, context } = await ready();
      // attach looks the lifecycle up in the registry, so the stub has to be there first; it also
      // hands back the function that attach calls on leaving.
      registry.registerSingleton(AppLifecycleToken, { onChange: () => () => {} });
      // Stubbed so that no animation runs; what counts is whether the model asks for one. With app
      // bar 'v2' the side menu is off and the press must not reach the slide.
      const fling = vi.spyOn(model.feeds.slide, 'fling').mockImplementation(() => {});
      const leave = model.attach(context);
      homeFrameStore.openSideMenu?.();
      await Promise.resolve();
      expect(fling).toHaveBeenCalledTimes(times);
      leave();
      expect(homeFrameStore.openSideMenu).toBeUndefined();
    },
  );
});

describe('rows of the other sheet', () => {
  it('opens pages in the other tab after a pause, static contents at once, and switches to a content tab', async () => {
    vi.useFakeTimers();
    // Operations handed to the constructor are used as they are, so the real ones are never loaded
    // by this row.
    const fetchRawStaticContent = vi.fn(() => Promise.resolve());
    const { context, navigator, active, tap, row } = await ready({ fetchRawStaticContent });
    const frameTop = () => navigator.location.names.at(-1);
    tap(2);

    await row(1);
    expect(fetchRawStaticContent).toHaveBeenCalledWith(2, 'About us');

    // Row 2 has redirection id 11, which the frame recorded as tab 0; the header's title comes
    // from the row itself, not from the bar entry.
    await row(2);
    expect(active()).toBe(0);
    expect(homeFrameStore.contentTabHeader.value?.title).toBe('Home');

    navigator.setActiveTab(context.pageId, 4);
    // The row's promise ends when the pause begins, so the other tab still shows its first page
    // here.
    await row(3);
    expect(frameTop()).toBe('OtherViewRoute');
    await vi.advanceTimersByTimeAsync(otherTabDelayMs);
    // The account row needs a member: the sign-in page opens under the other tab.
    expect(navigator.location.path).toBe('/home/other/authentication');
  });

  // The browser's back reaches the frame, which brings back the first tab; the row's page must not open
  // over it afterwards, or the address and the next back would name a page the shopper left.
  it.each([
    ['while the row’s code comes', false],
    ['during the pause before its page', true],
  ])('opens nothing after a back press %s', async (_, afterCode) => {
    vi.useFakeTimers();
    const { context, navigator, model, active, tap, row } = await ready();
    // Wires the frame's back step in as the guard of its page, so a browser back runs handleBack,
    // and a false from it refuses the pop.
    navigator.setPopGuard(navigator.location.pageIds[0]!, () => model.handleBack(context));
    for (const index of [0, 3]) {
      // The sheet must be open first: a row press flips its openness, so from a closed sheet it
      // would open it, and the back press would close the sheet instead of returning to the first
      // tab.
      tap(4);
      const pressed = row(index);
      // Awaited, the row's code has come and its pause is running; not awaited, the import is
      // still pending when back is pressed.
      if (afterCode) await pressed;
      // The row switches to the other tab before its code is loaded, so the back press already has
      // a tab to leave.
      expect(navigator.location.path).toBe('/home/other');
      expect(await navigator.pop(undefined, 'browser')).toBe('refused');
      await pressed;
      // Lets the whole pause pass; a page that still opened late would otherwise go unnoticed.
      await vi.advanceTimersByTimeAsync(otherTabDelayMs);
      expect([active(), navigator.location.address]).toEqual([0, '/home']);
    }
  });
});

describe('the design preview’s theme poll', () => {
  afterEach(() => {
    // The flag lives in a shared store, so it is cleared here even if the test fails, or later
    // frames would count as previews.
    siteStore.isPreviewApp = false;
  });

  it('asks the designer while the app is in the foreground, and never again once the frame is gone', async () => {
    vi.useFakeTimers();
    siteStore.isPreviewApp = true;
    let asked = 0;
    // Counts the requests and answers with the theme already in use, so the test is about when the
    // designer is asked, not about applying a new design.
    registry.registerSingleton(GeneralThemeServiceToken, {
      getGeneralTheme: async () => {
        asked++;
        return { data: theme };
      },
    } as never);
    // Keeps the listener that attach registers, so the test can send the app to the background and
    // back by hand.
    let lifecycle: (state: LifecycleState) => void = () => {};
    registry.registerSingleton(AppLifecycleToken, {
      onChange: (listener) => {
        lifecycle = listener;
        return () => {};
      },
    });
    const { model, context } = await ready();
    const leave = model.attach(context);
    await vi.dynamicImportSettled();
    // Returns the running total, not the requests made during the wait.
    const askedAfter = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return asked;
    };
    expect(await askedAfter(themePollMs)).toBe(1);
    lifecycle('paused');
    // Two full intervals pass in the background without a request, so the timer was stopped and
    // not merely late.
    expect(await askedAfter(themePollMs * 2)).toBe(1);
    lifecycle('resumed');
    // Lets imports finish before the clock moves, so that the restarted poll gets its full
    // interval.
    await vi.dynamicImportSettled();
    expect(await askedAfter(themePollMs)).toBe(2);
    leave();
    // Leaving stops the poll as well as the lifecycle listener; the total stays at 2 over two more
    // intervals.
    expect(await askedAfter(themePollMs * 2)).toBe(2);
  });
});
