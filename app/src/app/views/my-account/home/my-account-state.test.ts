/*
 * Checks the account page's state functions without rendering anything. Events are fed through the
 * reducer from the initial state, and the resulting page, titles, kind of tap, redirect rules and
 * colours are compared with fixed expectations. The small builders at the top give each case a
 * state of its own, so the tests don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { ItemList } from '@/core/theme/records/item-list.ts';
import {
  type AccountMenu,
  accountBarTitle,
  accountLookOf,
  initialMyAccount,
  type MyAccountState,
  reduceMyAccount,
  siteRulesOf,
  tapOf,
  titleOfTap,
} from './my-account-state.ts';

const context = {} as NavContext;
/**
 * The item list is empty, so the items tapped below are not found in it; that is why the tests
 * expect a `parentIndex` of -1.
 */
const menu = (viewType: AccountMenu['viewType']): AccountMenu => ({
  viewType,
  items: [],
  accountSettingsIndex: -1,
  isActiveFavoriteGroup: false,
  look: accountLookOf(undefined, viewType),
});
/**
 * It has no `itemType`, so a tap opens its list. The null entry checks that gaps in the theme's
 * list are dropped: two entries go in, one sub-item comes out.
 */
const group: ItemList = { title: 'Siparişlerim', subItemList: [{ title: 'Tüm Siparişlerim' }, null] };
const inner: ItemList = { title: 'İade', subItemList: [{ title: 'Taleplerim' }] };
const top = (viewType: AccountMenu['viewType']) =>
  reduceMyAccount(initialMyAccount, { type: 'menuRead', menu: menu(viewType), signedIn: true });
const tap = (state: MyAccountState, item: ItemList) =>
  reduceMyAccount(state, { type: 'rowTapped', context, item, inGroup: false });

describe('the account home’s state', () => {
  it('opens a list of an item’s sub-items under the tapped title, and goes back to the top menu', () => {
    const state = tap(top('v3'), group);
    expect(state.page).toMatchObject({
      type: 'myAccountSubItemTabsState',
      parentIndex: -1,
      subTabTitle: 'Siparişlerim',
      subItems: [{ title: 'Tüm Siparişlerim' }],
    });
    expect(reduceMyAccount(state, { type: 'backTapped', context }).page).toMatchObject({
      type: 'myAccountLoadedState',
      parentIndex: -1,
    });
  });

  it.each([
    ['v1', top('v1'), undefined],
    ['v3 at the top', top('v3'), 'İade'],
    ['v5 at the top', top('v5'), 'İade'],
    ['v5 in a list (the parent’s title stays)', tap(top('v5'), group), undefined],
  ] as [string, MyAccountState, string | undefined][])(
    'a tap in %s titles the list %j',
    (_, state, title) => {
      // `titleOfTap` is asked directly, without reducing the tap, so the page it sees is still the
      // one before the tap.
      expect(titleOfTap(state.page, inner)).toBe(title);
    },
  );

  it.each([
    ['v1 at the top', top('v1'), 'HESABIM'],
    ['v1 in a list: the account’s still', tap(top('v1'), group), 'HESABIM'],
    ['v2 at the top: none', top('v2'), ''],
    ['v2 in a list: the list’s', tap(top('v2'), group), 'SİPARİŞLERİM'],
    ['v5 in a list: the list’s', tap(top('v5'), group), 'SİPARİŞLERİM'],
    ['a visitor', initialMyAccount, 'HESABIM'],
  ] as [string, MyAccountState, string][])(
    'the bar of %s reads %j in a theme of capitals',
    (_, state, title) => {
      // Turkish casing matters here: "Siparişlerim" must become "SİPARİŞLERİM" with dotted
      // capitals, where language-neutral upper-casing would give a plain I.
      const inCapitals = { ...state, titleCase: { language: 'tr', uppercase: true } };
      expect(accountBarTitle(inCapitals, { myAccountAppBarTitle: 'Hesabım' })).toBe(title);
    },
  );

  it('keeps a visitor on the ways in, a failed read on its retry, and a retry shows progress', () => {
    const visitor = reduceMyAccount(initialMyAccount, {
      type: 'menuRead',
      menu: menu('v2'),
      signedIn: false,
    });
    expect(visitor.page.type).toBe('myAccountSignedOutState');
    // Starts from a loaded page to show that a failed read replaces it with the error page instead
    // of leaving the old menu up.
    const failed = reduceMyAccount(top('v2'), { type: 'readFailed' });
    expect(failed.page.type).toBe('myAccountErrorState');
    expect(reduceMyAccount(failed, { type: 'retryTapped', context }).page.type).toBe('myAccountInitialState');
  });

  // The two switches differ on purpose, so a mix-up between returns and cancellations would fail
  // one of the first two cases.
  const redirecting = { ...top('v3'), siteRules: { redirectReturn: true, redirectCancel: false } };
  it.each([
    ['a return row the shop’s site takes', redirecting, { itemType: 'returnRequests' }, 'site'],
    ['a cancel row the app takes', redirecting, { itemType: 'cancelRequests' }, 'action'],
    ['an item without a type', top('v3'), { title: 'Grup' }, 'list'],
    ['a page', top('v3'), { itemType: 'orders' }, 'action'],
  ] as const)('%s: %s', (_, state, item, kind) => {
    expect(tapOf(state, { type: 'rowTapped', context, item, inGroup: false })?.kind).toBe(kind);
    // Only a list changes the page; the rest is the effects'.
    expect(tap(state, item).page.type !== state.page.type).toBe(kind === 'list');
  });

  // For shops outside the group, one flag drives both results, inverted: `showRefundRequests:
  // false` gives true for both. Group shops have a switch for each, and with neither set both come
  // out true on this address.
  it.each([
    [
      'a group shop by its own switches',
      { redirectReturnRequests: true, redirectCancelRequests: false },
      true,
      [true, false],
    ],
    ['another shop that hides the refund requests', { showRefundRequests: false }, false, [true, true]],
    ['another shop that shows them', { showRefundRequests: true }, false, [false, false]],
    ['a group shop without the switches, on a live address', {}, true, [true, true]],
  ])('%s', (_, info, isMarvikGroup, [redirectReturn, redirectCancel]) => {
    const rules = siteRulesOf({ nativeAppInformations: info } as never, {
      baseUrl: 'https://shop.test/',
      isMarvikGroup,
    });
    expect(rules).toEqual({ redirectReturn, redirectCancel });
  });

  it('draws in the account theme’s colours, and the layout’s own where it gives none', () => {
    expect(accountLookOf(undefined, 'v5')).toMatchObject({
      text: '#000000',
      icon: undefined,
      primaryIsWhite: false,
    });
    // Theme colours put alpha first: in '#FF112233', FF is the opacity 1 and 11, 22, 33 are 17,
    // 34, 51. The primary colour is opaque white, which must also set `primaryIsWhite`.
    const theme = {
      themeData: { accountThemeData: { style: { textColor: '#FF112233' } } },
      initialParams: { decorations: { colors: { primaryColor: '#ffffffff' } } },
    };
    expect(accountLookOf(theme as never, 'v1')).toMatchObject({
      text: 'rgba(17, 34, 51, 1)',
      primary: 'rgba(255, 255, 255, 1)',
      primaryIsWhite: true,
    });
  });
});
