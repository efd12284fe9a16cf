import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { homeFrameStore } from '@/app/views/home-frame/home-frame-store.ts';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { Observable } from '@/core/base/observable.ts';
import { registry } from '@/core/di/registry.ts';
import type { ItemList } from '@/core/theme/records/item-list.ts';
import { menuRows, setVersionType, sortTabsByOrder } from './account-menu.ts';
import { frameContentTabs } from './my-account-commands.ts';
import { type MyAccountDeps, MyAccountViewModel } from './my-account-view-model.ts';

/**
 * Emptied in place rather than replaced, so the recorder below keeps pushing into the same array
 * that the tests count.
 */
const recorded: unknown[] = [];
beforeEach(() => {
  recorded.length = 0;
  registry.registerSingleton(IAnalyticsHelperToken, {
    recordError: (e: unknown) => recorded.push(e),
  } as never);
});
afterEach(() => registry.reset());

/**
 * A bare object is enough because the view model only hands the context on, and the navigation
 * functions that receive it are spies.
 */
const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;

/**
 * `given` is spread last, so a test replaces just the dependencies it cares about. No overlays are
 * set here: they come from the view model's registry defaults unless a test swaps them. The
 * returned `nav` is the spy set made here, so a test that passed its own `nav` would have to look
 * at that one instead.
 */
function model(items: ItemList[], given: Partial<MyAccountDeps> = {}) {
  const nav = { route: vi.fn(), routeByPath: vi.fn(), routeAndPopUntil: vi.fn() };
  const vm = new MyAccountViewModel({
    // V3 is a layout that titles its drilled-down lists; a test about the untitled V1 has to pass
    // its own theme.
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
    colours: () => undefined,
    signOutTitle: () => 'Çıkış Yap',
    // The explicit false matters: the view model goes on to forget the member only when `isError`
    // is exactly false.
    deleteMember: async () => ({ isError: false }),
    forgetMember: [],
    accountSettingsTitle: () => 'HESAP AYARLARIM',
    favoritesWithoutGroup: () => true,
    // With both rules off, return and cancel items go on to ordinary navigation instead of the
    // site dialog.
    siteRules: () => ({ redirectReturn: false, redirectCancel: false }),
    contentTabs: { indexOf: async () => undefined, show: vi.fn(), setAppBar: vi.fn() },
    ...given,
  });
  return { vm, nav };
}

describe('the account menu', () => {
  it('takes the layout from the theme, the first one for anything unknown', () => {
    // The match is by exact case, so 'V2' falls back to 'v1' just as the unknown 'v6' and a
    // missing version do.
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
    expect(sorted.map((i) => i.title)).toEqual(['a', 'b', 'c']);
    expect(sorted[0]?.subItemList?.map((i) => i?.title)).toEqual(['x', 'y']);
  });

  it('leaves the wallet out unless shown, groups with sub-items, and lines only between plain rows', () => {
    // The order of this list is what the separators depend on: plain rows stand between groups,
    // two groups touch, and a plain row comes last.
    const items: ItemList[] = [
      { itemType: 'group', subItemList: [{ itemType: 'orders' }] },
      { itemType: 'wallet' },
      { itemType: 'giftVouchers' },
      { itemType: 'moneyPoints' },
      { itemType: 'group', subItemList: [{ itemType: 'orders' }] },
      { itemType: 'group', subItemList: [{ itemType: 'orders' }] },
      { itemType: 'signOut' },
    ];
    // An undefined setting counts as hidden; the wallet needs an explicit true.
    const hidden = menuRows(items, { showWalletPage: undefined });
    expect(hidden.map((r) => r.item.itemType)).not.toContain('wallet');
    const rows = menuRows(items, { showWalletPage: true });
    // Each row becomes its name and a 0 or 1 for its line. Wallet and giftVouchers have a plain
    // row after them, so they get 1; moneyPoints is followed by a group and gets 0. The second
    // group follows a plain row and takes a leading separator, while the first group and the one
    // right after another group take none.
    expect(
      rows.map((r) =>
        r.kind === 'group' ? `g${Number(r.leadingSeparator)}` : `${r.item.itemType}${Number(r.divider)}`,
      ),
    ).toEqual(['g0', 'wallet1', 'giftVouchers1', 'moneyPoints0', 'g1', 'g0', 'signOut0']);
  });
});

// Unlike the wallet, this row stays when the setting is undefined; only an explicit false removes
// it.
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

describe('the account home', () => {
  it('ends a member’s menu in a sign-out row when the theme has none, and adds no second one', async () => {
    const { vm } = model([{ itemType: 'orders', order: 4 }]);
    await vm.getGeneralThemeEvent(context);
    // The added row's order is one above the existing item's: 4 gives 5, which keeps it at the
    // end.
    expect(vm.items.at(-1)).toEqual({ itemType: 'signOut', title: 'Çıkış Yap', order: 5 });
    // The sign-out item sits inside a group here, so the check for an existing one has to look
    // into sub-items too.
    const grouped = model([{ itemType: 'group', subItemList: [{ itemType: 'signOut' }] }]).vm;
    await grouped.getGeneralThemeEvent(context);
    expect(grouped.items).toHaveLength(1);
  });

  // The second column is the full list of `tell` calls: none when the settings opened, otherwise
  // one call whose single argument holds some visible text.
  it.each([
    [true, []],
    [false, [[expect.stringMatching(/\S/)]]],
  ])('opens the device’s notification settings (%s) or says where they are', async (opened, told) => {
    const tell = vi.fn();
    const { vm } = model([], { openNotificationSettings: async () => opened, tell });
    await vm.navigationEvent(context, { itemType: 'notificationSettings' }, 0);
    expect(tell.mock.calls).toEqual(told);
  });

  it('offers a visitor the ways in rather than a spinner for good', async () => {
    // For a visitor the load skips the member refresh and still reports the menu as read, which
    // leads to the signed-out page.
    const { vm } = model([], { isLoggedIn: () => false });
    await vm.getGeneralThemeEvent(context);
    expect(vm.state.type).toBe('myAccountSignedOutState');
  });

  // The same tap gives two titles: V3 passes the row's own on to the list, while V1 passes none
  // and the title stays empty.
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
    await vm.getGeneralThemeEvent(context);
    vm.rowTapped(vm.items[0] as ItemList, context);
    // `rowTapped` returns nothing to await, and its tap passes through a redirection event and
    // then a navigation event, so the test polls for the state.
    await vi.waitFor(() => expect(vm.state.type).toBe('myAccountSubItemTabsState'));
    expect(vm.subTabTitle).toBe(title);
  });

  it('opens an item with sub-items as a list of its own, with the index of its order', async () => {
    // The order differs from the array position on purpose: the item is at position 0, but its
    // order of 2 gives parent index 2 - 1 = 1.
    const { vm } = model([{ itemType: 'subItem', order: 2, subItemList: [{ itemType: 'accountInfo' }] }]);
    await vm.getGeneralThemeEvent(context);
    // The redirection does not await the navigation event it starts. The list can be read straight
    // after because that handler emits it before reaching any await.
    await vm.redirection(vm.items[0] as ItemList, context);
    expect([vm.state.type, vm.parentIndex, vm.subItems.length]).toEqual(['myAccountSubItemTabsState', 1, 1]);
    await vm.callBackEvent();
    expect(vm.state.type).toBe('myAccountLoadedState');
  });

  it.each([
    ['giftVouchers', 'GiftVouchersViewRoute'],
    ['wallet', 'WalletInformationViewRoute'],
    ['remittanceNotificationForm', 'RemittanceNotificationFormViewRoute'],
    ['contactUs', 'ContactViewRoute'],
  ])('opens %s on its page', async (itemType, route) => {
    const { vm, nav } = model([{ itemType }]);
    await vm.navigationEvent(context, { itemType }, 0);
    // The first argument of `route` is the context, so the route object is the second.
    expect(nav.route.mock.calls[0]?.[1].name).toBe(route);
  });

  it.each(['wallet', 'favorites'])(
    'sends a visitor’s %s to the sign-in pages beside the tabs',
    async (itemType) => {
      // An empty menu that was not even opened will do: the item is passed in directly, and the
      // sign-in check asks the dependency rather than the state.
      const { vm, nav } = model([], { isLoggedIn: () => false });
      await vm.navigationEvent(context, { itemType }, 0);
      expect(nav.routeByPath).toHaveBeenCalledWith(context, '/home/authentication');
      expect(nav.route).not.toHaveBeenCalled();
    },
  );

  // A type without a page of its own is used as the path itself, relative to the current tab
  // rather than starting with a slash.
  it('opens other types by their path under the account tab', async () => {
    const { vm, nav } = model([]);
    await vm.navigationEvent(context, { itemType: 'stockAlarmList' }, 0);
    expect(nav.routeByPath).toHaveBeenCalledWith(context, 'stockAlarmList');
  });

  // The columns are the content id, the tab indexes expected to be brought forward, and whether a
  // tab or a page opens.
  it.each([
    ['a content that a bottom-bar tab shows brings that tab forward', 5, [2], 'tab'],
    ['another content opens its page', 6, [], 'page'],
    ['an item without an id opens the page of content 0', undefined, [], 'page'],
  ] as const)('%s', async (_, id, shown, opens) => {
    const show = vi.fn();
    const setAppBar = vi.fn();
    // Content 5 is on tab 2; any other id finds nothing and falls through to the content page.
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
    await vm.redirection(item, context);
    expect(show.mock.calls.map((call) => call[1])).toEqual(shown);
    if (opens === 'tab') {
      expect(setAppBar).toHaveBeenCalledWith('v2', 'Kampanyalar');
      expect(nav.route).not.toHaveBeenCalled();
    } else {
      expect(nav.route.mock.calls[0]?.[1]).toMatchObject({ name: 'ContentViewRoute' });
      // A missing id becomes 0 in the page's arguments, and the item's bar title travels as the
      // content's name.
      expect(nav.route.mock.calls[0]?.[1].args.contentViewArguments.data).toEqual({
        id: id ?? 0,
        name: 'Kampanyalar',
      });
    }
  });

  it('sends return requests to the web shop when the shop says so', async () => {
    const redirectToSite = vi.fn();
    const { vm, nav } = model([], { siteRules: () => ({ redirectReturn: true, redirectCancel: false }) });
    // Overlays can be swapped after construction because the view model reads its own field at the
    // time of the tap. The spread keeps the other overlays in place.
    vm.overlays = { ...vm.overlays, redirectToSite };
    await vm.redirection({ itemType: 'returnRequests' }, context);
    // The function passed along opens the site on confirm. The spy does not call it, so nothing
    // external is opened here.
    expect(redirectToSite).toHaveBeenCalledWith('return', expect.any(Function));
    expect(nav.routeByPath).not.toHaveBeenCalled();
  });
});

describe('account deletion', () => {
  it('forgets the member step by step whatever fails, then starts again at the splash', async () => {
    const steps: string[] = [];
    // The first step throws on purpose: the two after it must still run, and the one failure is
    // recorded without stopping the restart.
    const { vm, nav } = model([], {
      forgetMember: [
        async () => {
          steps.push('push as signed out');
          throw new Error('push registration failed');
        },
        async () => void steps.push('user box'),
        async () => void steps.push('cookies'),
      ],
    });
    // Opening the page stores the context that the deletion later navigates with; without it the
    // jump to the splash would be skipped.
    await vm.getGeneralThemeEvent(context);
    await vm.callDeleteAccountInfo();
    expect(steps).toEqual(['push as signed out', 'user box', 'cookies']);
    expect(recorded).toHaveLength(1);
    expect(nav.routeAndPopUntil.mock.calls[0]?.[1].name).toBe('SplashViewRoute');
  });

  // An answer with no `isError` at all is treated as a refusal, the same as an explicit true.
  it.each([[{ isError: true, errorMessage: 'no' }], [{}]])(
    'keeps everything after a refused deletion %j',
    async (answer) => {
      const forget = vi.fn(async () => {});
      const { vm, nav } = model([], { deleteMember: async () => answer, forgetMember: [forget] });
      // With a context stored, the missing navigation below can only come from the refusal, not
      // from having nowhere to navigate from.
      await vm.getGeneralThemeEvent(context);
      await vm.callDeleteAccountInfo();
      expect(forget).not.toHaveBeenCalled();
      expect(nav.routeAndPopUntil).not.toHaveBeenCalled();
      expect(recorded).toHaveLength(1);
    },
  );
});

describe('the frame’s content tabs', () => {
  // Tab numbers and entry numbers are the same in this frame, so the expected tab is simply the
  // entry's place in the list.
  const frameOf = (entries: ItemList[]) => ({
    tabRoutes: () => new Map(entries.map((_, i) => [`tab${i}`, {} as never])),
    contentTabAppBar: (tab: number) => entries[tab],
    entryOfTab: (tab: number) => tab,
  });
  // The store is shared by the whole module, so a frame left in it would reach later tests.
  afterEach(() => {
    homeFrameStore.frame = undefined;
  });

  // The home tab answers for its content only when the bar also has a content tab: id 5 gives tab
  // 0 in the second case but undefined in the last, where home stands alone.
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
