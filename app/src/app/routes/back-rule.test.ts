/*
 * Drives a real navigator into a location, presses the app bar's back arrow through `appBarBack`,
 * and checks the action returned, the path reached and the screens reported. The first table opens
 * each page by the steps a shopper would take, so the rule sees paths the navigator itself
 * produces; a second table feeds bare paths to `backActionFor`. The last group covers the
 * content-tab refresh that follows an action, using a fake home frame that records what is set.
 * Each test builds its own navigator, because tab history and stacks carry over between steps.
 */
import { describe, expect, it } from 'vitest';
import { appRoutes } from './app-routes.ts';
import { ContentViewArgument } from './arguments/route-argument.ts';
import { appBarBack, type BackAction, backActionFor, type HomeFrameLink } from './back-rule.ts';
import { NavHelper } from './nav-helper/nav-helper.ts';
import { Navigator } from './navigator.ts';
import { type RouteRef, Routes } from './route-args.ts';

/**
 * Used both as the root of tab 1 and as a page pushed over the home tab, where its path is
 * `/home/content`.
 */
const campaign = Routes.ContentViewRoute({
  contentViewArguments: new ContentViewArgument({ args: [], data: { id: 9, name: 'Kampanya' } }),
});

// The tab map as the home frame builds it from a theme with a campaign tab second.
const tabMap: ReadonlyMap<string, RouteRef> = new Map<string, RouteRef>([
  ['content0', Routes.HomeInitialBaseViewRoute()],
  ['campaign', campaign],
  ['cart', Routes.ShoppingCartBaseViewRoute()],
  ['account', Routes.AuthenticationViewRoute()],
  ['other', Routes.OtherViewRoute()],
]);

/**
 * The order of the map fixes the tab numbers used throughout: 0 home, 1 campaign, 2 cart, 3
 * account, 4 other. The frame must be pushed before its tabs are set.
 */
function atHome(map = tabMap) {
  const nav = new Navigator(appRoutes);
  nav.clearAndPush(undefined, Routes.HomeFrameViewRoute());
  nav.setTabs(undefined, [...map.values()]);
  const reported: string[] = [];
  const navHelper = new NavHelper({ reportScreen: (name) => reported.push(name) });
  // Read again on every call, since each push or tab switch changes the innermost page; an id kept
  // from earlier would name a page further down.
  const top = () => nav.location.pageIds.at(-1)!;
  const tab = (index: number) => nav.setActiveTab(undefined, index);
  return { nav, navHelper, reported, top, tab };
}
type Home = ReturnType<typeof atHome>;

/**
 * `at` is checked before the arrow is pressed and `after` once it has acted. The optional members
 * are compared only when given, so `reported: []` demands silence while leaving it out demands
 * nothing.
 */
interface Case {
  readonly name: string;
  readonly open: (home: Home) => void;
  readonly at: string;
  readonly action: BackAction;
  readonly after: string;
  readonly activeTab?: number;
  readonly reported?: readonly string[];
}

/**
 * Opened by path from tab 4, so that sign-in sits under the other branch and not at
 * `/home/authentication`.
 */
const signInFromOther = ({ nav, top, tab }: Home) => {
  tab(4);
  nav.pushPath(top(), 'other/authentication');
};

const cases: Case[] = [
  {
    name: 'sign-up reached from the other tab is replaced by sign-in',
    // This path also contains "other", so its exact row has to come before the general one that
    // switches tabs.
    open: (home) => {
      signInFromOther(home);
      home.nav.push(home.top(), Routes.SignUpViewRoute());
    },
    at: '/home/other/authentication/signup',
    action: 'replaceWithSignIn',
    after: '/home/other/authentication',
  },
  {
    name: 'sign-up on the sign-in tab is replaced by sign-in',
    // The same path has two outcomes: with tab 3 active the `tab !== 0` row matches, with tab 0
    // active the later one does.
    open: ({ nav, top, tab }) => {
      tab(3);
      nav.push(top(), Routes.SignUpViewRoute());
    },
    at: '/home/authentication/signup',
    action: 'replaceWithSignIn',
    after: '/home/authentication',
    activeTab: 3,
  },
  {
    name: 'sign-up opened on the first tab leads to the home page',
    // Pushing sign-up from the home page gives the sign-in branch's path but leaves tab 0 active,
    // which selects `homeTabRoot`.
    open: ({ nav, top }) => nav.push(top(), Routes.SignUpViewRoute({ hasAppbar: true })),
    at: '/home/authentication/signup',
    action: 'homeTabRoot',
    after: '/home',
    activeTab: 0,
  },
  {
    name: 'sign-in on its tab leads to the home tab’s first page',
    // The product list is left open on the home tab first, so ending at `/home` proves that the
    // action returns to the tab's root and not merely to the tab.
    open: ({ nav, top, tab }) => {
      nav.pushPath(top(), 'product-list');
      tab(3);
    },
    at: '/home/authentication',
    action: 'homeTabRoot',
    after: '/home',
    activeTab: 0,
  },
  {
    name: 'forgot-password on the sign-in tab is replaced by sign-in',
    open: ({ nav, top, tab }) => {
      tab(3);
      nav.push(top(), Routes.ForgotPasswordViewRoute());
    },
    at: '/home/authentication/forgot-password',
    action: 'replaceWithSignIn',
    after: '/home/authentication',
  },
  {
    name: 'forgot-password under the other tab is replaced by sign-in',
    open: (home) => {
      signInFromOther(home);
      home.nav.push(home.top(), Routes.ForgotPasswordViewRoute());
    },
    at: '/home/other/authentication/forgot-password',
    action: 'replaceWithSignIn',
    after: '/home/other/authentication',
  },
  {
    name: 'sign-in under the other tab goes one step back',
    open: signInFromOther,
    at: '/home/other/authentication',
    action: 'back',
    after: '/home/other',
    reported: ['other'],
  },
  {
    name: 'the other tab’s raw content pops its stack without a report',
    // `popStack` calls the navigator directly and bypasses the helper that reports screens, hence
    // the empty list.
    open: ({ nav, top, tab }) => {
      tab(4);
      nav.push(top(), Routes.RawDataViewerRoute());
    },
    at: '/home/other/rawContent',
    action: 'popStack',
    after: '/home/other',
    reported: [],
  },
  {
    name: 'a raw-data page of the sign-up page pops its stack',
    // The row looks for `raw-data-viewer` anywhere in the path, so the page is recognised at any
    // depth.
    open: ({ nav, top, tab }) => {
      tab(3);
      nav.push(top(), Routes.SignUpViewRoute());
      nav.push(top(), Routes.RawDataViewerRoute());
    },
    at: '/home/authentication/authentication/signup/raw-data-viewer',
    action: 'popStack',
    after: '/home/authentication/signup',
    reported: [],
  },
  {
    name: 'an account page under the other tab pops',
    // Both "other" and "account" occur in the path, and that row precedes the one for "other"
    // alone, which would switch tabs.
    open: ({ nav, top, tab }) => {
      tab(4);
      nav.push(top(), Routes.OrderListViewRoute());
    },
    at: '/home/other/account/orders',
    action: 'pop',
    after: '/home/other',
    reported: ['account'],
  },
  {
    name: 'another page under the other tab switches to the tab active before',
    // Going from tab 2 to tab 4 makes 2 the previous index, so the arrow returns to the cart.
    open: ({ nav, top, tab }) => {
      tab(2);
      tab(4);
      nav.push(top(), Routes.FaqViewRoute());
    },
    at: '/home/other/faq',
    action: 'previousTab',
    after: '/home/shopping-cart',
    activeTab: 2,
  },
  {
    name: 'a page of the other branch opened on the first tab, with no tab before, stays on the first tab',
    // No tab was switched, so the fallback selects tab 0, which is already active; selecting it
    // does not close the page.
    open: ({ nav, top }) => nav.pushPath(top(), 'other/faq'),
    at: '/home/other/faq',
    action: 'previousTab',
    after: '/home/other/faq',
    activeTab: 0,
  },
  {
    name: 'a content page on the home tab navigates to the home tab’s route',
    // The active index is 0, so entry 0 of the tab map supplies the route, even though the page
    // shown is the campaign's.
    open: ({ nav, top }) => nav.push(top(), campaign),
    at: '/home/content',
    action: 'activeTabRoute',
    after: '/home',
    activeTab: 0,
  },
  {
    name: 'the home page goes one step back',
    // The visits run 2, 3, 0, so one step back is tab 3, the latest one before home.
    open: ({ tab }) => {
      tab(2);
      tab(3);
      tab(0);
    },
    at: '/home',
    action: 'back',
    after: '/home/authentication',
    activeTab: 3,
    reported: [''],
  },
  {
    name: 'sign-in on the cart tab goes one step back',
    open: ({ nav, top, tab }) => {
      tab(2);
      nav.push(top(), Routes.SignInViewRoute());
    },
    at: '/home/shopping-cart/authentication',
    action: 'back',
    after: '/home/shopping-cart',
  },
  {
    name: 'complete-order under the cart tab’s sign-in pushes the cart page instead of popping',
    // The sign-in row compares whole paths, so this deeper page needs its own row or it would get
    // the default `pop`.
    open: ({ nav, top, tab }) => {
      tab(2);
      nav.push(top(), Routes.SignInViewRoute());
      nav.push(top(), Routes.CheckoutBaseViewRoute());
    },
    at: '/home/shopping-cart/authentication/complete-order',
    action: 'pushCart',
    after: '/home/shopping-cart',
  },
  {
    name: 'any other page pops, reporting the place it leaves',
    // No row matches: `/home` is compared whole, not as a prefix, so the default applies.
    open: ({ nav, top }) => nav.pushPath(top(), 'product-list'),
    at: '/home/product-list',
    action: 'pop',
    after: '/home',
    reported: ['home'],
  },
];

describe('the back arrow', () => {
  it.each(cases)('$name', ({ open, at, action, after, activeTab, reported }) => {
    const home = atHome();
    open(home);
    // A set-up that lands elsewhere fails here, before it can look like a wrong action.
    expect(home.nav.location.path).toBe(at);
    const from = { navigator: home.nav, pageId: home.top() };
    const homeFrame: HomeFrameLink = {
      tabRoutes: () => tabMap,
      contentTabAppBar: () => undefined,
      setContentTabAppBar: () => {},
    };
    // `tabs` is left out, so the rule finds the tab router through the navigator.
    expect(appBarBack({ context: from, navHelper: home.navHelper, homeFrame })).toBe(action);
    expect(home.nav.location.path).toBe(after);
    // Compared with `undefined` because tab 0 is a real expectation.
    if (activeTab !== undefined) expect(home.nav.tabsState()?.activeIndex).toBe(activeTab);
    if (reported !== undefined) expect(home.reported).toEqual(reported);
  });

  // An undefined tab means no tab router; it differs from 0, so sign-up then gives
  // `replaceWithSignIn`.
  it.each([
    ['/home/authentication/signup', 3, 'replaceWithSignIn'],
    ['/home/authentication/signup', 0, 'homeTabRoot'],
    ['/home/authentication/signup', undefined, 'replaceWithSignIn'],
    ['/home/other/account', 4, 'pop'],
    ['/home/other/rawContent', 4, 'popStack'],
    ['/home/other/select-region', 4, 'previousTab'],
    ['/home/content', 1, 'activeTabRoute'],
    ['/contact-view', undefined, 'pop'],
  ] as const)('on %s with tab %s: %s', (path, tab, action) => {
    expect(backActionFor(path, tab)).toBe(action);
  });

  // The empty route map makes `activeTabRoute` throw. The rule then pops and returns `pop`, the
  // action really done, not the one first chosen.
  it('pops the page when its action cannot be done', () => {
    const home = atHome(new Map([...tabMap].slice(0, 1)));
    home.nav.push(home.top(), campaign);
    const link: HomeFrameLink = {
      tabRoutes: () => new Map(),
      contentTabAppBar: () => undefined,
      setContentTabAppBar: () => {},
    };
    const from = { navigator: home.nav, pageId: home.top() };
    expect(appBarBack({ context: from, navHelper: home.navHelper, homeFrame: link })).toBe('pop');
    expect(home.nav.location.path).toBe('/home');
    expect(home.reported).toEqual(['home']);
  });
});

describe('the content-tab refresh after the back action', () => {
  // Items are keyed by tab index, and `set` keeps every type and title pair in call order.
  function frame(items: Record<number, { appBarType?: string; appBarTitle?: string } | undefined>) {
    const set: [string, string][] = [];
    const link: HomeFrameLink = {
      tabRoutes: () => tabMap,
      contentTabAppBar: (index) => items[index],
      setContentTabAppBar: (type, title) => set.push([type, title]),
    };
    return { link, set };
  }

  it.each([
    ['a layout and a title', { appBarType: 'v2', appBarTitle: 'Fırsatlar' }, ['v2', 'Fırsatlar']],
    ['no layout: the home header', { appBarTitle: 'Fırsatlar' }, ['v1', 'Fırsatlar']],
    ['no item at all', undefined, ['v1', '']],
  ] as const)('takes the active content tab’s bar from its theme item: %s', (_, item, expected) => {
    const home = atHome();
    // Popping this page leaves tab 0 active, whose key `content0` marks it as a content tab.
    home.nav.pushPath(home.top(), 'product-list');
    const { link, set } = frame({ 0: item });
    appBarBack({
      context: { navigator: home.nav, pageId: home.top() },
      navHelper: home.navHelper,
      homeFrame: link,
    });
    // Comparing the whole list also proves that the bar is set just once per press.
    expect(set).toEqual([expected]);
  });

  it('reads the tab after the action and leaves the bar alone on a tab that is not a content tab', () => {
    const home = atHome();
    home.tab(2);
    home.tab(4);
    home.nav.push(home.top(), Routes.FaqViewRoute());
    // Both tabs have an item, so the empty result comes from the key `cart` lacking "content", not
    // from a missing theme entry.
    const { link, set } = frame({ 2: { appBarType: 'v3' }, 4: { appBarType: 'v3' } });
    appBarBack({
      context: { navigator: home.nav, pageId: home.top() },
      navHelper: home.navHelper,
      homeFrame: link,
    });
    expect(home.nav.tabsState()?.activeIndex).toBe(2);
    expect(set).toEqual([]);
  });

  it('keeps the shopper where the action led when the theme cannot be read', () => {
    const home = atHome();
    home.nav.pushPath(home.top(), 'product-list');
    // Two pages deep on purpose: a second pop after the failed refresh would end at `/home`
    // instead of the product list.
    home.nav.push(home.top(), Routes.SearchViewRoute());
    const link: HomeFrameLink = {
      tabRoutes: () => tabMap,
      contentTabAppBar: () => {
        throw new TypeError('the theme has no bottom bar');
      },
      setContentTabAppBar: () => {},
    };
    appBarBack({
      context: { navigator: home.nav, pageId: home.top() },
      navHelper: home.navHelper,
      homeFrame: link,
    });
    expect(home.nav.location.path).toBe('/home/product-list');
  });
});
