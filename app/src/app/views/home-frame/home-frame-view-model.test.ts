import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommonMethods } from '@/app/common/common-methods.ts';
import { appRoutes } from '@/app/routes/app-routes.ts';
import { NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { Navigator } from '@/app/routes/navigator.ts';
import { PageNavigator } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { homeFrameStore } from '@/app/views/home-frame/home-frame-store.ts';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import { GeneralThemeServiceToken } from '@/core/network/remote/service-tokens.ts';
import { type LocalStore, LocalStoreToken } from '@/core/storage/local-store.ts';
import { frameStore } from '@/core/stores/frame-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { GeneralThemeData } from '@/core/theme/records/index.ts';
import { AppLifecycleToken, type LifecycleState } from '@/platform/lifecycle/types.ts';
import { storedKinds } from '@/test-support/local-store-test-kit.ts';
import { HomeFrameViewModel } from './home-frame-view-model.ts';
import { otherTabDelayMs } from './other-tab-routes.ts';
import { themePollMs } from './theme-follow-up.ts';

type Json = Record<string, unknown>;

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

const item = (itemType: string | undefined, more: Json = {}): Json => ({
  ...(itemType === undefined ? {} : { itemType }),
  nbItemTitle: `${itemType ?? 'none'} tab`,
  ...more,
});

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
let theme = themeOf(fiveTabs);
let signedIn = false;

function setUp(commonMethods: Partial<CommonMethods> = {}) {
  const navigator = new Navigator(appRoutes);
  navigator.clearAndPush(undefined, Routes.HomeFrameViewRoute());
  const frameId = navigator.location.pageIds[0]!;
  const context = new PageNavigator(navigator, frameId);
  const model = new HomeFrameViewModel(commonMethods as CommonMethods);
  return { navigator, context, model, active: () => navigator.tabsState(frameId)!.activeIndex };
}

async function ready(commonMethods: Partial<CommonMethods> = {}) {
  const home = setUp(commonMethods);
  await home.model.getGeneralThemeResponse(home.context);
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
  homeFrameStore.lastPage = undefined;
  registry.registerSingleton(LocalStoreToken, {
    getGeneralTheme: () => theme,
    ...storedKinds({ isLoggedIn: () => signedIn }),
  } as unknown as LocalStore);
  registry.registerSingleton(NavHelperToken, new NavHelper());
  registry.registerSingleton(IAnalyticsHelperToken, {
    recordError: (error: unknown) => recorded.push(error),
  } as never);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('tabs from the theme', () => {
  it('turns the items into entries and one tab per route, at most five', async () => {
    theme = themeOf([...fiveTabs, item('stores'), item('campaign')]);
    const { model, navigator } = await ready();
    expect(model.bottomNavBarItems.map((entry) => entry.itemType)).toEqual([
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
    expect(Object.fromEntries(frameStore.tabOfItem)).toEqual({
      home: 0,
      category: 1,
      cart: 2,
      favorites: 3,
      other: 4,
    });
    expect(model.otherTabIndex).toBe(4);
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
    const { model } = await ready();
    expect([...homeFrameStore.bottomNavbarNavigations.keys()]).toEqual(keys);
    expect(model.bottomNavBarItems).toHaveLength(Math.max(items.length, items.length === 0 ? 5 : 0));
  });

  it.each([
    ['v3', 'v1', 'v3', true],
    ['v7', 'v2', 'v1', false],
    [null, 'v1', 'v1', true],
  ])('bar version %s, app bar %s → design %s, drag %s', async (barVersion, appBarVersion, design, drag) => {
    theme = themeOf(fiveTabs, { barVersion, appBarVersion });
    const { model } = await ready();
    expect(model.bottomNavBarType).toBe(design);
    expect(model.isSideMenuEnabled).toBe(drag);
  });

  it('maps entries to tabs: what reads a tab index gets the tab, past an entry that opens none', async () => {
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
    expect(model.entryIndexOfTab(1)).toBe(2);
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
    syncBrowserHistory(new Navigator(appRoutes), win, () => false);
    const { navigator } = await ready();
    expect(navigator.location.address).toBe('/home/product-detail/42');
  });

  it('gives signed-in members the favorites page the site setting asks for', async () => {
    signedIn = true;
    await ready();
    expect(homeFrameStore.bottomNavbarNavigations.get('favorites')?.name).toBe('FavoritesViewRoute');
  });

  it('stays on its progress indicator without a stored theme, and records why', async () => {
    theme = undefined as never;
    const { model, context } = setUp();
    await model.getGeneralThemeResponse(context);
    expect(model.state.type).toBe('homeFrameStateInitial');
    expect(recorded).toHaveLength(1);
  });
});

describe('tab taps and back', () => {
  it('switches tabs, keeps each stack, and a re-tap returns a tab to its first page', async () => {
    const { model, context, navigator, active } = await ready();
    // A page pushed in the home tab.
    const homeTop = () => navigator.location.names.at(-1);
    navigator.push(navigator.location.pageIds.at(-1), Routes.ContactViewRoute({}));
    expect(homeTop()).toBe('ContactViewRoute');
    model.selectTab(context, 2);
    expect(active()).toBe(2);
    model.selectTab(context, 0);
    expect(active()).toBe(0);
    expect(homeTop()).toBe('ContactViewRoute');
    model.selectTab(context, 0);
    expect(homeTop()).toBe('HomeViewRoute');
  });

  it('toggles the other sheet without changing the tab; another tap closes it and switches', async () => {
    const { model, context, active } = await ready();
    const states: unknown[] = [];
    model.subscribe(() =>
      states.push(model.state.type === 'bottomNavBarReadyState' && model.state.bar.otherTabSheetOpen),
    );
    model.selectTab(context, 4);
    await Promise.resolve();
    expect(model.isOtherTabSheetOpen).toBe(true);
    expect(homeFrameStore.otherTabSheetOpen).toBe(true);
    expect(active()).toBe(0);
    model.selectTab(context, 4);
    expect(model.isOtherTabSheetOpen).toBe(false);
    model.selectTab(context, 4);
    model.selectTab(context, 1);
    expect(model.isOtherTabSheetOpen).toBe(false);
    expect(active()).toBe(1);
    // The ready state holds the sheet's openness: each toggle is a new state the frame redraws for.
    expect(states.slice(0, 3)).toEqual([true, false, true]);
  });

  it('back closes the sheet first, then returns to the first tab, then lets the frame go', async () => {
    const { model, context, active } = await ready();
    model.selectTab(context, 2);
    model.selectTab(context, 4);
    expect(model.handleBack(context)).toBe(false);
    expect(model.isOtherTabSheetOpen).toBe(false);
    expect(active()).toBe(2);
    expect(model.handleBack(context)).toBe(false);
    expect(active()).toBe(0);
    expect(model.handleBack(context)).toBe(true);
  });

  it('sets the header of a content tab from its theme item on a tap', async () => {
    theme = themeOf([item('cart'), item('content', { appBarType: 'v2', appBarTitle: 'Kampanya' })]);
    const { model, context } = await ready();
    model.selectTab(context, 1);
    expect(homeFrameStore.contentTabAppBarType.value).toBe('v2');
    expect(homeFrameStore.contentTabAppBarTitle.value).toBe('Kampanya');
  });

  it('reopens the cart that sign-in remembered', async () => {
    homeFrameStore.lastPage = 'shoppingCart';
    const { active } = await ready();
    expect(active()).toBe(2);
  });
});

describe('rows of the other sheet', () => {
  it('opens pages in the other tab after a pause, static contents at once, and switches to a content tab', async () => {
    vi.useFakeTimers();
    const fetchRawStaticContent = vi.fn(() => Promise.resolve());
    const { model, context, navigator, active } = await ready({ fetchRawStaticContent });
    const frameTop = () => navigator.location.names.at(-1);
    model.selectTab(context, 2);

    await model.setOtherTabChildNavigation(context, 1);
    expect(fetchRawStaticContent).toHaveBeenCalledWith(2, 'About us');

    await model.setOtherTabChildNavigation(context, 2);
    expect(active()).toBe(0);
    expect(homeFrameStore.contentTabAppBarTitle.value).toBe('Home');

    navigator.setActiveTab(context.pageId, 4);
    await model.setOtherTabChildNavigation(context, 3);
    expect(frameTop()).toBe('OtherViewRoute');
    await vi.advanceTimersByTimeAsync(otherTabDelayMs);
    // The account row needs a member: the sign-in page opens under the other tab.
    expect(navigator.location.path).toBe('/home/other/authentication');
  });
});

describe('the design preview’s theme poll', () => {
  afterEach(() => {
    siteStore.isPreviewApp = false;
  });

  it('asks the designer while the app is in the foreground, and never again once the frame is gone', async () => {
    vi.useFakeTimers();
    siteStore.isPreviewApp = true;
    let asked = 0;
    registry.registerSingleton(GeneralThemeServiceToken, {
      getGeneralTheme: async () => {
        asked++;
        return { data: theme };
      },
    } as never);
    let lifecycle: (state: LifecycleState) => void = () => {};
    registry.registerSingleton(AppLifecycleToken, {
      onChange: (listener) => {
        lifecycle = listener;
        return () => {};
      },
    });
    const { model, context } = await ready();
    const leave = model.followLifecycle(context);
    await vi.dynamicImportSettled();
    const askedAfter = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return asked;
    };
    expect(await askedAfter(themePollMs)).toBe(1);
    lifecycle('paused');
    expect(await askedAfter(themePollMs * 2)).toBe(1);
    lifecycle('resumed');
    await vi.dynamicImportSettled();
    expect(await askedAfter(themePollMs)).toBe(2);
    leave();
    expect(await askedAfter(themePollMs * 2)).toBe(2);
  });
});
