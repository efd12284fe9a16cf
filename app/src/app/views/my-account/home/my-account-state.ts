import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type BarTitleCase, barTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { setItemTypeForConditions } from '@/core/configs/design-configs-menu.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import type { Translations } from '@/core/resources/translations.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import type { ItemList } from '@/core/theme/records/item-list.ts';
import {
  fullNameOf,
  indexOfAccountSettingItem,
  type MenuSettings,
  type MyAccountViewType,
  setVersionType,
  sortTabsByOrder,
  withSignOut,
} from './account-menu.ts';

/** The page's colours, as CSS, from the account theme and the theme's decorations. */
export interface AccountLook {
  /** The rows' titles. */
  readonly text: string;
  /** The rows' icons; the layout's own where the theme gives none. */
  readonly icon: string | undefined;
  /** The rows' fill where a layout takes the theme's. */
  readonly rowBackground: string | undefined;
  /** V2's name bar. */
  readonly barBackground: string;
  readonly barText: string;
  /** The version line. */
  readonly version: string;
  readonly primary: string;
  /** A white primary colour takes black text on the V1 name bar. */
  readonly primaryIsWhite: boolean;
  readonly appBarBackground: string;
  readonly appBarForeground: string;
}

/** The member's menu as the theme gives it, read when the page opens. */
export interface AccountMenu {
  readonly viewType: MyAccountViewType;
  readonly items: readonly ItemList[];
  /** Where the account-settings item stands (the V3 bar's button opens it); -1 without one. */
  readonly accountSettingsIndex: number;
  /** Favorites filed by group open the groups, else the list. */
  readonly isActiveFavoriteGroup: boolean;
  readonly look: AccountLook;
}

/** What the page draws: the menu, and the drilled-down list of one item with its title. */
export interface AccountView {
  readonly menu: AccountMenu;
  readonly subItems: readonly ItemList[];
  /** The item whose sub-items are shown (its sub-pictures go by it); -1 at the top. */
  readonly parentIndex: number;
  readonly subTabTitle: string;
}

/** Loading; a visitor (sign in or sign up); the top menu; a drilled-down list; a failed load with a retry. */
export type AccountPage =
  | Tagged<'myAccountInitialState'>
  | Tagged<'myAccountSignedOutState', { readonly menu: AccountMenu }>
  | Tagged<'myAccountLoadedState', AccountView>
  | Tagged<'myAccountSubItemTabsState', AccountView>
  | Tagged<'myAccountErrorState'>;

/** Whether the shop takes return (or cancel) requests on its web site instead of the app's screens. */
export interface SiteRules {
  readonly redirectReturn: boolean;
  readonly redirectCancel: boolean;
}

export interface MyAccountState {
  readonly page: AccountPage;
  /** The header's member. */
  readonly member: { readonly name: string; readonly email: string | undefined };
  /** The mobile settings that hide rows. */
  readonly settings: MenuSettings;
  readonly siteRules: SiteRules;
  /** The deletion dialog's check box; kept while the page lives, so the dialog opens again as it was left. */
  readonly deleteConfirmed: boolean;
  readonly deleting: boolean;
  /**
   * A confirmed sign-out is under way (what screen readers hear while it waits): the page shows the wait and
   * takes no tap until it has left.
   */
  readonly signingOut: string | undefined;
  /** The app's version line under the menu ("0.1.0 - 1"). */
  readonly version: string;
  /** How the theme wants the bar's title, taken when the page is made. */
  readonly titleCase: BarTitleCase;
}

export type MyAccountEvent =
  | { readonly type: 'opened'; readonly context: NavContext }
  | { readonly type: 'left' }
  | { readonly type: 'retryTapped'; readonly context: NavContext }
  | { readonly type: 'menuRead'; readonly menu: AccountMenu; readonly signedIn: boolean }
  | { readonly type: 'readFailed' }
  | {
      readonly type: 'memberChanged';
      readonly member:
        | { readonly name?: string; readonly lastName?: string; readonly eMail?: string }
        | undefined;
    }
  | { readonly type: 'settingsChanged'; readonly settings: MenuSettings; readonly siteRules: SiteRules }
  /** A row of the list shown; `inGroup` for a row of a group, whose list takes no title. */
  | {
      readonly type: 'rowTapped';
      readonly context: NavContext;
      readonly item: ItemList;
      readonly inGroup: boolean;
    }
  /** The V3 bar's settings button. */
  | { readonly type: 'settingsTapped'; readonly context: NavContext }
  | { readonly type: 'backTapped'; readonly context: NavContext }
  | { readonly type: 'signInTapped'; readonly context: NavContext }
  | { readonly type: 'signUpTapped'; readonly context: NavContext }
  | { readonly type: 'deleteConfirmChanged'; readonly confirmed: boolean }
  | { readonly type: 'deleteConfirmed' }
  | { readonly type: 'deleteStarted' }
  | { readonly type: 'deleteEnded' }
  | { readonly type: 'signOutStarted'; readonly label: string }
  | { readonly type: 'signOutEnded' };

export const initialMyAccount: MyAccountState = {
  page: tagged('myAccountInitialState'),
  member: { name: ' ', email: undefined },
  settings: { showWalletPage: undefined },
  siteRules: { redirectReturn: false, redirectCancel: false },
  deleteConfirmed: false,
  deleting: false,
  signingOut: undefined,
  version: '',
  titleCase: { language: 'tr', uppercase: false },
};

/** The bar's title as the theme wants it: the account's, a drilled-down list's own, none on a "v2" menu. */
export function accountBarTitle(
  state: MyAccountState,
  shown: Pick<Translations, 'myAccountAppBarTitle'>,
): string {
  const { page } = state;
  const view =
    page.type === 'myAccountLoadedState' || page.type === 'myAccountSubItemTabsState' ? page : undefined;
  const type = view?.menu.viewType;
  const title =
    view !== undefined && (type === 'v2' || type === 'v5') && page.type === 'myAccountSubItemTabsState'
      ? view.subTabTitle
      : type === 'v2'
        ? ''
        : shown.myAccountAppBarTitle;
  return barTitle(title, state.titleCase);
}

const navy = '#081C4C';
const colour = (text: string | undefined, fallback: string) => HexColor.tryParse(text)?.css ?? fallback;

/** The page's look from the theme, for its layout. */
export function accountLookOf(theme: GeneralThemeData | undefined, viewType: MyAccountViewType): AccountLook {
  const style = theme?.themeData?.accountThemeData?.style;
  const colours = theme?.initialParams?.decorations?.colors;
  return {
    text: colour(style?.textColor, viewType === 'v5' ? '#000000' : navy),
    icon: HexColor.tryParse(style?.iconColor)?.css,
    rowBackground: HexColor.tryParse(style?.backgroundColor)?.css,
    barBackground: colour(style?.backgroundColor, '#FFFFFF'),
    barText: colour(style?.textColor, navy),
    version: colour(style?.textColor, '#000000'),
    primary: colour(colours?.primaryColor, '#000000'),
    primaryIsWhite: colours?.primaryColor?.toUpperCase().endsWith('FFFFFF') ?? false,
    appBarBackground: colour(colours?.appBarBackgroundColor, '#000000'),
    appBarForeground: colour(colours?.appBarForegroundColor, '#000000'),
  };
}

/** The menu as the page opens it: sorted, a member's ending in a way out, in the theme's layout and look. */
export function accountMenuOf(
  theme: GeneralThemeData | undefined,
  facts: {
    readonly signedIn: boolean;
    readonly signOutTitle: string;
    readonly accountSettingsTitle: string;
    readonly favoritesWithoutGroup: boolean;
  },
): AccountMenu {
  const account = theme?.themeData?.accountThemeData;
  const items = withSignOut(sortTabsByOrder(account?.itemList), facts.signedIn, facts.signOutTitle);
  const viewType = setVersionType(account?.version ?? 'v1');
  return {
    viewType,
    items,
    accountSettingsIndex: indexOfAccountSettingItem(items, facts.accountSettingsTitle),
    isActiveFavoriteGroup: facts.favoritesWithoutGroup,
    look: accountLookOf(theme, viewType),
  };
}

export const menuOf = (state: MyAccountState): AccountMenu | undefined =>
  'menu' in state.page ? state.page.menu : undefined;

/** The list the layouts draw now. */
export const shownItems = (state: MyAccountState): readonly ItemList[] =>
  state.page.type === 'myAccountSubItemTabsState' ? state.page.subItems : (menuOf(state)?.items ?? []);

/** The drilled-down list's title a row's tap gives: not in V1, and in V5 only from the top menu. */
export function titleOfTap(page: AccountPage, item: ItemList): string | undefined {
  const viewType = 'menu' in page ? page.menu.viewType : 'v1';
  if (viewType === 'v1') return undefined;
  if (viewType === 'v5' && page.type === 'myAccountSubItemTabsState') return undefined;
  return item.title ?? '';
}

/** What a tap on an item does: open its sub-items as a list, tell that the shop's site takes it, or act. */
export type AccountTap =
  | { readonly kind: 'list'; readonly item: ItemList; readonly index: number; readonly title?: string }
  | { readonly kind: 'site'; readonly site: 'return' | 'cancel' }
  | { readonly kind: 'action'; readonly item: ItemList };

function opening(item: ItemList, index: number, title: string | undefined): AccountTap {
  if (item.itemType === undefined || (item.subItemList?.length ?? 0) > 0) {
    return { kind: 'list', item, index, ...(title === undefined ? {} : { title }) };
  }
  return { kind: 'action', item };
}

/** What the tap an event stands for does; undefined for any other event, or a tap that does nothing. */
export function tapOf(state: MyAccountState, event: MyAccountEvent): AccountTap | undefined {
  if (event.type === 'settingsTapped') {
    const menu = menuOf(state);
    const item = menu?.items[menu.accountSettingsIndex];
    return menu && item ? opening(item, menu.accountSettingsIndex, item.title ?? '') : undefined;
  }
  if (event.type !== 'rowTapped') return undefined;
  const { item } = event;
  const type = setItemTypeForConditions(item.itemType ?? '');
  if (type === 'returnRequests' && state.siteRules.redirectReturn) return { kind: 'site', site: 'return' };
  if (type === 'cancelRequests' && state.siteRules.redirectCancel) return { kind: 'site', site: 'cancel' };
  return opening(item, (item.order ?? 0) - 1, event.inGroup ? undefined : titleOfTap(state.page, item));
}

function pageAfter(page: AccountPage, event: MyAccountEvent, tap: AccountTap | undefined): AccountPage {
  const title = 'subTabTitle' in page ? page.subTabTitle : '';
  const menu = 'menu' in page ? page.menu : undefined;
  switch (event.type) {
    case 'opened':
    case 'retryTapped':
      return page.type === 'myAccountErrorState' ? tagged('myAccountInitialState') : page;
    case 'menuRead':
      return event.signedIn
        ? tagged('myAccountLoadedState', {
            menu: event.menu,
            subItems: [],
            parentIndex: -1,
            subTabTitle: title,
          })
        : tagged('myAccountSignedOutState', { menu: event.menu });
    case 'readFailed':
      return tagged('myAccountErrorState');
    case 'backTapped':
      if (menu === undefined) return page;
      return tagged('myAccountLoadedState', { menu, subItems: [], parentIndex: -1, subTabTitle: title });
    default:
      if (tap?.kind !== 'list' || menu === undefined) return page;
      return tagged('myAccountSubItemTabsState', {
        menu,
        subItems: (tap.item.subItemList ?? []).filter((sub): sub is ItemList => sub !== null),
        parentIndex: tap.index,
        subTabTitle: tap.title ?? title,
      });
  }
}

export function reduceMyAccount(state: MyAccountState, event: MyAccountEvent): MyAccountState {
  switch (event.type) {
    case 'memberChanged':
      return { ...state, member: { name: fullNameOf(event.member), email: event.member?.eMail } };
    case 'settingsChanged':
      return { ...state, settings: event.settings, siteRules: event.siteRules };
    case 'deleteConfirmChanged':
      return { ...state, deleteConfirmed: event.confirmed };
    case 'deleteStarted':
      return { ...state, deleting: true };
    case 'deleteEnded':
      return { ...state, deleting: false };
    case 'signOutStarted':
      return { ...state, signingOut: event.label };
    case 'signOutEnded':
      return { ...state, signingOut: undefined };
    default: {
      const page = pageAfter(state.page, event, tapOf(state, event));
      return page === state.page ? state : { ...state, page };
    }
  }
}

/** The mobile settings the menu's rows follow. */
export function menuSettingsOf(settings: GetMobileSiteSettingsResponse | undefined): MenuSettings {
  return {
    showWalletPage: settings?.nativeAppInformations?.showWalletPage,
    showTransferForm: settings?.nativeAppInformations?.isShowTransferNotificationForm,
  };
}

/** The maker's development shops: their requests stay in the app. */
const developmentHosts = ['nomira-dev.quorell.test', 'nomira-test.quorell.test'];

/** Whether return and cancel requests go to the shop's web site, by the shop's settings and brand. */
export function siteRulesOf(
  settings: GetMobileSiteSettingsResponse | undefined,
  shop: { readonly baseUrl: string; readonly isMarvikGroup: boolean },
): SiteRules {
  const info = settings?.nativeAppInformations;
  const fallback = !developmentHosts.some((host) => shop.baseUrl.includes(host));
  const rule = (kind: 'return' | 'cancel') =>
    (shop.isMarvikGroup
      ? kind === 'return'
        ? info?.redirectReturnRequests
        : info?.redirectCancelRequests
      : !(info?.showRefundRequests ?? true)) ?? fallback;
  return { redirectReturn: rule('return'), redirectCancel: rule('cancel') };
}
