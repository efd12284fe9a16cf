/*
 * Exercises the account home at three levels: the pure functions that order the menu and turn it
 * into rows, the view model driven by events, and the lookup of a content id among the frame's
 * tabs. The view model tests swap its outward dependencies for fakes, send an event, let the
 * pending promises finish, then read the state or the calls the fakes received. Failures end up in
 * one shared list, which is emptied before each test so that its length can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { homeFrameStore } from '@/app/views/home-frame/home-frame-store.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { Observable } from '@/core/base/observable.ts';
import { registry } from '@/core/di/registry.ts';
import type { ItemList } from '@/core/theme/records/item-list.ts';
import { menuRows, setVersionType, sortTabsByOrder } from './account-menu.ts';
import {
  frameContentTabs,
  type MyAccountDeps,
  MyAccountViewModel,
  noOverlays,
} from './my-account-commands.ts';
import { menuOf } from './my-account-state.ts';

/**
 * Filled from two sides, the model's `fail` and the registered analytics helper, so a length of 1
 * means one failure over both.
 */
const recorded: unknown[] = [];
// Emptied in place rather than replaced, because the closures below hold on to this same array.
beforeEach(() => {
  recorded.length = 0;
  registry.registerSingleton(AnalyticsHelperToken, {
    recordError: (e: unknown) => recorded.push(e),
  } as never);
});
afterEach(() => registry.reset());

/**
 * The model only hands this on to the navigation fakes, so the tests compare it as an argument and
 * need no working navigator.
 */
const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;

/**
 * Builds a signed-in member's page. `given` is spread last and replaces a dependency whole: a test
 * that passes `feeds` or `contentTabs` must supply every part of it. The returned `nav` is the
 * fake the model routes through, as long as `given` brings no other.
 */
function model(items: ItemList[], given: Partial<MyAccountDeps> = {}) {
  const nav = { route: vi.fn(), routeByPath: vi.fn(), routeAndPopUntil: vi.fn() };
  const vm = new MyAccountViewModel({
    theme: () => ({ themeData: { accountThemeData: { version: 'v3', itemList: items } } }) as never,
    isLoggedIn: () => true,
    refreshMember: async () => {},
    nav,
    common: {
      fetchRawContent: vi.fn(),
      navigateRawStaticContent: vi.fn(),
      signOutEvent: vi.fn(),
      storeRateRedirect: vi.fn(),
    },
    openExternal: vi.fn(),
    openNotificationSettings: vi.fn(async () => true),
    tell: vi.fn(),
    feeds: { settings: new Observable(undefined), member: new Observable(undefined) },
    // Errors that the menu read, a row's action or the deletion catches arrive here instead of
    // being shown, which lets a test count them.
    fail: (error) => recorded.push(error),
    // The trailing slash matters: the address for return requests is made by appending straight to
    // this one.
    shop: () => ({ baseUrl: 'https://shop.test/', isMarvikGroup: false }),
    overlays: noOverlays,
    signOutTitle: () => 'Çıkış Yap',
    // Success has to be an explicit `false`; the model takes a missing `isError` for a refusal.
    deleteMember: async () => ({ isError: false }),
    forgetMember: [],
    accountSettingsTitle: () => 'HESAP AYARLARIM',
    favoritesWithoutGroup: () => true,
    contentTabs: { indexOf: async () => undefined, show: vi.fn(), setAppBar: vi.fn() },
    ...given,
  });
  return { vm, nav };
}

describe('the account menu', () => {
  it('draws the version line its commands were given', () => {
    // No event is sent first: the version is put into the initial state by the constructor.
    expect(model([], { version: '2.3.0 - 41' }).vm.state.version).toBe('2.3.0 - 41');
  });

  it('takes the layout from the theme, the first one for anything unknown', () => {
    // Matching is exact and case-sensitive: 'V2' falls back to 'v1' just as 'v6' and a missing
    // version do.
    expect(['v1', 'v5', 'v6', undefined, 'V2'].map(setVersionType)).toEqual(['v1', 'v5', 'v1', 'v1', 'v1']);
  });

  it('sorts the items and each sub-item list by order', () => {
    const sorted = sortTabsByOrder([
      { title: 'c', order: 3 },
      {
        title: 'a',
        order: 1,
        subItemList: [
          { title: 'y', order: 2 },
          { title: 'x', order: 1 },
        ],
      },
      { title: 'b', order: 2 },
    ]);
    // Orders 3, 1, 2 come out as a, b, c, and the nested list is sorted on its own, so y (2) and x
    // (1) swap within their parent.
    expect(sorted.map((i) => i.title)).toEqual(['a', 'b', 'c']);
    expect(sorted[0]?.subItemList?.map((i) => i?.title)).toEqual(['x', 'y']);
  });

  it('leaves the wallet out unless shown, groups with sub-items, and lines only between plain rows', () => {
    const items: ItemList[] = [
      { itemType: 'group', subItemList: [{ itemType: 'orders' }] },
      { itemType: 'wallet' },
      { itemType: 'giftVouchers' },
      { itemType: 'moneyPoints' },
      { itemType: 'group', subItemList: [{ itemType: 'orders' }] },
      { itemType: 'group', subItemList: [{ itemType: 'orders' }] },
      { itemType: 'signOut' },
    ];
    // An undefined setting hides the wallet; it takes an explicit true to show it.
    const hidden = menuRows(items, { showWalletPage: undefined });
    expect(hidden.map((r) => r.item.itemType)).not.toContain('wallet');
    const rows = menuRows(items, { showWalletPage: true });
    // Each row is written as its type and a 0 or 1 for its line. A group gets a leading separator
    // only after a plain row, hence g1 after moneyPoints but g0 at the top and after another
    // group. A plain row gets a divider only when another plain row follows, so moneyPoints,
    // before a group, and signOut, at the end, have 0.
    expect(
      rows.map((r) =>
        r.kind === 'group' ? `g${Number(r.leadingSeparator)}` : `${r.item.itemType}${Number(r.divider)}`,
      ),
    ).toEqual(['g0', 'wallet1', 'giftVouchers1', 'moneyPoints0', 'g1', 'g0', 'signOut0']);
  });
});

// The opposite default to the wallet's: an undefined setting keeps this row, and only an explicit
// false removes it.
it.each([
  [false, []],
  [undefined, ['remittanceNotificationForm']],
])('a transfer-notice row goes only when the shop switches the form off (%s)', (showTransferForm, shown) => {
  const rows = menuRows([{ itemType: 'remittanceNotificationForm' }], {
    showWalletPage: true,
    showTransferForm,
  });
  expect(rows.map((row) => row.item.itemType)).toEqual(shown);
});

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved promises
 * are done by then. It does not outlast a real delay, such as the 150 ms before the terms page
 * opens.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Sends the event that both subscribes to the feeds and reads the menu, then waits for that read;
 * tests that need a loaded menu or the settings' rules start here.
 */
async function opened(vm: MyAccountViewModel) {
  vm.send({ type: 'opened', context });
  await settled();
}

/**
 * Can be used without opening the page first, since most actions need only the item and the
 * dependencies.
 */
async function tapped(vm: MyAccountViewModel, item: ItemList, inGroup = false) {
  vm.send({ type: 'rowTapped', context, item, inGroup });
  await settled();
}

describe('the account home', () => {
  it('ends a member’s menu in a sign-out row when the theme has none, and adds no second one', async () => {
    const { vm } = model([{ itemType: 'orders', order: 4 }]);
    await opened(vm);
    // The added row sorts last because its order is one above the highest: 4 gives 5.
    expect(menuOf(vm.state)?.items.at(-1)).toEqual({ itemType: 'signOut', title: 'Çıkış Yap', order: 5 });
    // A sign-out row nested in a group counts as present, so the menu keeps its single entry.
    const grouped = model([{ itemType: 'group', subItemList: [{ itemType: 'signOut' }] }]).vm;
    await opened(grouped);
    expect(menuOf(grouped.state)?.items).toHaveLength(1);
  });

  // The second value is the full list of `tell` calls: none when the settings opened, otherwise
  // one call with a text that is not blank. The wording depends on the language and is left open.
  it.each([
    [true, []],
    [false, [[expect.stringMatching(/\S/)]]],
  ])('opens the device’s notification settings (%s) or says where they are', async (opened, told) => {
    const tell = vi.fn();
    const { vm } = model([], { openNotificationSettings: async () => opened, tell });
    await tapped(vm, { itemType: 'notificationSettings' });
    expect(tell.mock.calls).toEqual(told);
  });

  it('offers a visitor the ways in rather than a spinner for good, and they lead beside the tabs', async () => {
    const { vm, nav } = model([], { isLoggedIn: () => false });
    await opened(vm);
    expect(vm.state.page.type).toBe('myAccountSignedOutState');
    vm.send({ type: 'signUpTapped', context });
    // The path is absolute: looked up by name, the account tree would find the sign-in pages
    // inside the product page first.
    expect(nav.routeByPath).toHaveBeenCalledWith(context, '/home/authentication/signup');
  });

  it('draws the member the session holds, and follows it while the page shows', async () => {
    const member = new Observable<{ name?: string; lastName?: string; eMail?: string } | undefined>({
      name: 'Ayşe',
      lastName: 'Yılmaz',
    });
    const { vm } = model([], { feeds: { settings: new Observable(undefined), member } as never });
    await opened(vm);
    expect(vm.state.member.name).toBe('Ayşe Yılmaz');
    // Setting the value notifies the subscriber synchronously, so the state can be read on the
    // next line without waiting.
    member.value = { name: 'Ayşe', lastName: 'Kaya', eMail: 'ayse@example.com' };
    expect(vm.state.member).toEqual({ name: 'Ayşe Kaya', email: 'ayse@example.com' });
    // Leaving must unsubscribe at once: the member is cleared right after, and the name drawn last
    // has to stay.
    vm.send({ type: 'left' });
    member.value = undefined;
    expect(vm.state.member.name).toBe('Ayşe Kaya');
  });

  it('a failed read of the menu shows its retry, and the retry reads it again', async () => {
    let theme: () => never = () => {
      throw new Error('no theme');
    };
    // Wrapped in an arrow so that the model calls whatever `theme` holds at that moment; passing
    // `theme` itself would fix the throwing version for the retry too.
    const { vm } = model([], { theme: () => theme() });
    await opened(vm);
    expect([vm.state.page.type, recorded.length]).toEqual(['myAccountErrorState', 1]);
    theme = () => ({ themeData: { accountThemeData: { version: 'v2', itemList: [] } } }) as never;
    vm.send({ type: 'retryTapped', context });
    // Checked before waiting: the retry puts the page back to its initial state immediately, and
    // the loaded state follows once the read is done.
    expect(vm.state.page.type).toBe('myAccountInitialState');
    await settled();
    expect(vm.state.page.type).toBe('myAccountLoadedState');
  });

  it('keeps only the newest read of the menu', async () => {
    // Holds the resolver of each pending member refresh, so the test decides in which order the
    // two reads finish.
    const refreshes: (() => void)[] = [];
    const { vm } = model([{ itemType: 'orders' }], {
      refreshMember: () => new Promise<void>((resolve) => refreshes.push(resolve)),
      // The model reads the theme before it asks for the refresh, so the title is the number of
      // refreshes begun earlier: '0' for the first read, '1' for the second.
      theme: () =>
        ({
          themeData: {
            accountThemeData: {
              version: 'v5',
              itemList: [{ itemType: 'orders', title: String(refreshes.length) }],
            },
          },
        }) as never,
    });
    vm.send({ type: 'opened', context });
    vm.send({ type: 'retryTapped', context });
    // The newer read finishes first and the older one last; without the check for the newest, the
    // late answer would overwrite the title with '0'.
    refreshes[1]?.();
    await settled();
    refreshes[0]?.();
    await settled();
    expect(menuOf(vm.state)?.items[0]?.title).toBe('1');
  });

  it.each([
    ['v3', 'Hesabım'],
    ['v1', ''],
  ] as const)('a %s row opens its list under the title %j', async (version, title) => {
    const items = [
      { itemType: 'subItem', title: 'Hesabım', order: 1, subItemList: [{ itemType: 'accountInfo' }] },
    ];
    const { vm } = model(items, {
      theme: () => ({ themeData: { accountThemeData: { version, itemList: items } } }) as never,
    });
    await opened(vm);
    await tapped(vm, items[0] as ItemList);
    expect(vm.state.page).toMatchObject({ type: 'myAccountSubItemTabsState', subTabTitle: title });
  });

  it('opens an item with sub-items as a list of its own, with the index of its order, and goes back', async () => {
    const { vm } = model([{ itemType: 'subItem', order: 2, subItemList: [{ itemType: 'accountInfo' }] }]);
    await opened(vm);
    await tapped(vm, menuOf(vm.state)?.items[0] as ItemList);
    // The index is the order less one, so order 2 gives 1. The `[{}]` pattern asks for exactly one
    // sub-item, whatever it contains.
    expect(vm.state.page).toMatchObject({
      type: 'myAccountSubItemTabsState',
      parentIndex: 1,
      subItems: [{}],
    });
    // The layout here is v3, so going back only changes the state; v5 would also read the menu
    // again.
    vm.send({ type: 'backTapped', context });
    expect(vm.state.page.type).toBe('myAccountLoadedState');
  });

  it.each([
    ['giftVouchers', 'GiftVouchersViewRoute'],
    ['wallet', 'WalletInformationViewRoute'],
    ['remittanceNotificationForm', 'RemittanceNotificationFormViewRoute'],
    ['contactUs', 'ContactViewRoute'],
  ])('opens %s on its page', async (itemType, route) => {
    const { vm, nav } = model([{ itemType }]);
    await opened(vm);
    await tapped(vm, { itemType });
    expect(nav.route.mock.calls[0]?.[1].name).toBe(route);
  });

  it.each(['wallet', 'favorites'])(
    'sends a visitor’s %s to the sign-in pages beside the tabs',
    async (itemType) => {
      const { vm, nav } = model([], { isLoggedIn: () => false });
      // The menu was never loaded, yet favorites does not throw: the sign-in check comes before
      // the one for the favorite group setting.
      await tapped(vm, { itemType });
      expect(nav.routeByPath).toHaveBeenCalledWith(context, '/home/authentication');
      expect(nav.route).not.toHaveBeenCalled();
    },
  );

  it('opens other types by their path under the account tab', async () => {
    const { vm, nav } = model([]);
    await tapped(vm, { itemType: 'stockAlarmList' });
    // The item type itself serves as the path, without a leading slash, unlike the sign-in paths.
    expect(nav.routeByPath).toHaveBeenCalledWith(context, 'stockAlarmList');
  });

  it.each([
    ['a content that a bottom-bar tab shows brings that tab forward', 5, [2], 'tab'],
    ['another content opens its page', 6, [], 'page'],
    ['an item without an id opens the page of content 0', undefined, [], 'page'],
  ] as const)('%s', async (_, id, shown, opens) => {
    const show = vi.fn();
    const setAppBar = vi.fn();
    // Content 5 is shown by tab 2. An item without an id never asks this map; it goes straight to
    // the page with id 0.
    const tabs = new Map([[5, 2]]);
    const { vm, nav } = model([], {
      contentTabs: { indexOf: async (contentId) => tabs.get(contentId), show, setAppBar },
    });
    const item: ItemList = {
      itemType: 'content',
      redirection: id === undefined ? {} : { id },
      appBarType: 'v2',
      appBarTitle: 'Kampanyalar',
    };
    await tapped(vm, item, true);
    expect(show.mock.calls.map((call) => call[1])).toEqual(shown);
    if (opens === 'tab') {
      // The tab takes over the item's header type and title, which the content page would
      // otherwise have received as its name.
      expect(setAppBar).toHaveBeenCalledWith('v2', 'Kampanyalar');
      expect(nav.route).not.toHaveBeenCalled();
    } else {
      expect(nav.route.mock.calls[0]?.[1]).toMatchObject({ name: 'ContentViewRoute' });
      expect(nav.route.mock.calls[0]?.[1].args.contentViewArguments.data).toEqual({
        id: id ?? 0,
        name: 'Kampanyalar',
      });
    }
  });

  it('sends return requests to the web shop when the shop says so', async () => {
    const redirectToSite = vi.fn();
    const openExternal = vi.fn();
    const settings = new Observable({ nativeAppInformations: { showRefundRequests: false } });
    const { vm, nav } = model([], {
      feeds: { settings, member: new Observable(undefined) } as never,
      overlays: { ...noOverlays, redirectToSite },
      openExternal,
    });
    // Opening is required here: the rule that sends returns to the site reaches the state through
    // the settings feed, which is followed only from then on.
    await opened(vm);
    // The sub-items are there on purpose: the site rule has to win over opening them as a list, so
    // the page stays on the loaded menu.
    await tapped(vm, { itemType: 'returnRequests', subItemList: [{ itemType: 'orders' }] });
    expect(redirectToSite).toHaveBeenCalledWith('return', 'https://shop.test/', expect.any(Function));
    // Plays the shopper's confirmation; the address is not opened until this callback runs.
    redirectToSite.mock.calls[0]?.[2]();
    expect(openExternal).toHaveBeenCalledWith('https://shop.test/kolayiade#/');
    expect([nav.routeByPath.mock.calls, vm.state.page.type]).toEqual([[], 'myAccountLoadedState']);
  });
});

describe('account deletion', () => {
  // Takes the page up to an open deletion dialog with its box ticked, and returns the confirm for
  // the test to fire. The overlays are set after `given`, so the capturing dialog cannot be
  // replaced by a test.
  async function confirmed(given: Partial<MyAccountDeps>) {
    let dialog: Parameters<MyAccountDeps['overlays']['deleteAccount']>[0] | undefined;
    const { vm, nav } = model([], {
      ...given,
      overlays: {
        ...noOverlays,
        deleteAccount: (shown) => {
          dialog = shown;
        },
      },
    });
    await opened(vm);
    await tapped(vm, { itemType: 'deleteAccount' });
    dialog?.changed(true);
    return { vm, nav, confirm: () => dialog?.confirm() };
  }

  it('forgets the member step by step whatever fails, then starts again at the splash', async () => {
    const steps: string[] = [];
    const { nav, confirm } = await confirmed({
      forgetMember: [
        async () => {
          steps.push('push as signed out');
          // Each step has its own catch, so this error is recorded once and the user box and
          // cookies are still cleared.
          throw new Error('push registration failed');
        },
        async () => void steps.push('user box'),
        async () => void steps.push('cookies'),
      ],
    });
    confirm();
    // Confirming returns nothing to await, so the test polls for the navigation, which comes after
    // the last step.
    await vi.waitFor(() => expect(nav.routeAndPopUntil).toHaveBeenCalled());
    expect(steps).toEqual(['push as signed out', 'user box', 'cookies']);
    expect(recorded).toHaveLength(1);
    expect(nav.routeAndPopUntil.mock.calls[0]?.[1].name).toBe('SplashViewRoute');
  });

  it('a second confirm while the deletion runs sends nothing, and the page looks busy meanwhile', async () => {
    let answer = (_: { isError: boolean }) => {};
    const deleteMember = vi.fn(
      () =>
        new Promise<{ isError: boolean }>((resolve) => {
          // Keeps the deletion pending until the test answers, which leaves time for a second
          // confirm.
          answer = resolve;
        }),
    );
    const { vm, confirm } = await confirmed({ deleteMember });
    expect(vm.state.deleteConfirmed).toBe(true);
    confirm();
    // The busy flag is set in the same turn as the confirm, with no wait between.
    expect(vm.state.deleting).toBe(true);
    await settled();
    confirm();
    await settled();
    expect(deleteMember).toHaveBeenCalledOnce();
    // Even a refusal has to end the busy state; only the confirm that started the work sends that
    // ending.
    answer({ isError: true });
    await vi.waitFor(() => expect(vm.state.deleting).toBe(false));
  });

  // An answer without `isError` is refused like an explicit error, so an empty reply never wipes
  // the device's data.
  it.each([[{ isError: true, errorMessage: 'no' }], [{}]])(
    'keeps everything after a refused deletion %j',
    async (answer) => {
      const forget = vi.fn(async () => {});
      const { nav, vm, confirm } = await confirmed({
        deleteMember: async () => answer,
        forgetMember: [forget],
      });
      confirm();
      await vi.waitFor(() => expect(recorded).toHaveLength(1));
      expect(forget).not.toHaveBeenCalled();
      expect(nav.routeAndPopUntil).not.toHaveBeenCalled();
      expect(vm.state.page.type).toBe('myAccountLoadedState');
    },
  );
});

describe('the frame’s content tabs', () => {
  // Lends the lookup a frame with one tab per entry, tab i holding entry i. Only the size of the
  // route map is read, so its keys and values are fillers.
  const frameOf = (entries: ItemList[]) => ({
    tabRoutes: () => new Map(entries.map((_, i) => [`tab${i}`, {} as never])),
    contentTabAppBar: (tab: number) => entries[tab],
    entryOfTab: (tab: number) => tab,
  });
  // The frame lives in a store shared by the whole module, so it is taken out again to keep it
  // from reaching another test.
  afterEach(() => {
    homeFrameStore.frame = undefined;
  });

  // A home tab counts as a match only if the bar also has a content tab. With home 5 and content
  // 8, id 8 gives tab 1 and id 5 gives tab 0; with home 5 alone, id 5 gives undefined before any
  // search. An id that no tab has also gives undefined, not -1.
  it.each([
    [
      'a content tab of the id',
      [
        { itemType: 'home', redirection: { id: 5 } },
        { itemType: 'content', redirection: { id: 8 } },
      ],
      8,
      1,
    ],
    [
      'the home tab, when the bar has content tabs',
      [
        { itemType: 'home', redirection: { id: 5 } },
        { itemType: 'content', redirection: { id: 8 } },
      ],
      5,
      0,
    ],
    ['no tab of another id', [{ itemType: 'content', redirection: { id: 8 } }], 9, undefined],
    ['no content tabs at all', [{ itemType: 'home', redirection: { id: 5 } }], 5, undefined],
  ] as const)('%s', async (_, entries, id, tab) => {
    homeFrameStore.frame = frameOf(entries as unknown as ItemList[]);
    expect(await frameContentTabs.indexOf(id)).toBe(tab);
  });
});
