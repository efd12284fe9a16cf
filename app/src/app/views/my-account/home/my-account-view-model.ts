import { CommonMethods } from '@/app/common/common-methods.ts';
import { notificationDataModel } from '@/app/routes/arguments/data-models.ts';
import { ContentViewArgument, NotificationArgument } from '@/app/routes/arguments/route-argument.ts';
import { homeTabRouter } from '@/app/routes/home-tab-router.ts';
import { type NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { homeFrameState } from '@/app/views/home-frame/home-frame-state.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { type Emit, ViewModel } from '@/core/base/view-model.ts';
import { setItemType, setItemTypeForConditions } from '@/core/configs/design-configs-menu.ts';
import { registry, token } from '@/core/di/registry.ts';
import { IApplicationHelperToken } from '@/core/helper/application-helper.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { DeleteMemberRequest } from '@/core/network/remote/member-service/models/request/delete-member-request.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { resetShopperValues } from '@/core/session/session-store.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import type { ItemList } from '@/core/theme/records/item-list.ts';
import { DeviceSettingsToken } from '@/platform/device-settings/types.ts';
import { UrlLauncherToken } from '@/platform/url-launcher/types.ts';
import { refreshMemberFullName } from './account-member.ts';
import {
  indexOfAccountSettingItem,
  type MyAccountViewType,
  setVersionType,
  sortTabsByOrder,
} from './account-menu.ts';

type InitialEvent = Tagged<'MyAccountlEventInitial', { readonly context: NavContext }>;
type NavigationEvent = Tagged<
  'MyAccountNavigationEvent',
  { readonly context: NavContext; readonly item: ItemList; readonly index: number }
>;
type RedirectionEvent = Tagged<
  'MyAccountRedirectionEvent',
  { readonly context: NavContext; readonly item: ItemList }
>;
type BackEvent = Tagged<'MyAccountBackEvent'>;
type DeleteEvent = Tagged<'MyAccountInfoDeleteEvent'>;
export type MyAccountEvent = InitialEvent | NavigationEvent | RedirectionEvent | BackEvent | DeleteEvent;

/** Loading; a visitor (sign in or sign up); the top menu; a drilled-down list; a failed load with a retry. */
export type MyAccountState =
  | Tagged<'MyAccountInitialState'>
  | Tagged<'MyAccountSignedOutState'>
  | Tagged<'MyAccountLoadedState'>
  | Tagged<'MyAccountSubItemTabsState'>
  | Tagged<'MyAccountErrorState'>;

/** What the page opens over itself: the account's dialogs and sheet, drawn by the view's layer. */
export interface MyAccountOverlays {
  /** The deletion dialog; its confirm calls `callDeleteAccountInfo`. */
  deleteAccount(viewModel: MyAccountViewModel): void;
  /** The contact permission sheet. */
  contactPermission(): void;
  /** Resolves true when the shopper confirmed. */
  confirmSignOut(): Promise<boolean>;
  /** The return (or cancel) requests live on the shop's site: tells so, and opens it on confirm. */
  redirectToSite(kind: 'return' | 'cancel', open: () => void): void;
}

export interface MyAccountDeps {
  readonly theme: () => GeneralThemeData | undefined;
  readonly isLoggedIn: () => boolean;
  readonly refreshMember: () => Promise<void>;
  readonly nav: Pick<NavHelper, 'route' | 'routeByPath' | 'routeAndPopUntil'>;
  readonly common: Pick<
    CommonMethods,
    'fetchRawContent' | 'navigateRawStaticContent' | 'signOutEvent' | 'storeRateRedirect'
  >;
  readonly overlays: MyAccountOverlays;
  readonly openExternal: (url: string) => void;
  readonly openNotificationSettings: () => void;
  readonly deleteMember: () => Promise<{ readonly isError?: boolean }>;
  /** The device steps after a deletion; each runs whatever the others did. */
  readonly forgetMember: readonly (() => Promise<void>)[];
  readonly accountSettingsTitle: () => string;
  readonly favoritesWithoutGroup: () => boolean;
  readonly siteRules: () => { readonly redirectReturn: boolean; readonly redirectCancel: boolean };
  readonly contentTabs: ContentTabs;
}

/** The frame's content tabs, which a content item opens in place of the content page. */
export interface ContentTabs {
  /** The tab that shows the content, when the bottom bar has content tabs and one shows it. */
  indexOf(contentId: number): Promise<number | undefined>;
  /** Brings the tab forward where the frame's tabs are up. */
  show(context: NavContext, index: number): Promise<void>;
  setAppBar(type: string | undefined, title: string): Promise<void>;
}

// Read through the frame state, which the frame fills: no code of the frame comes with this page.
export const frameContentTabs: ContentTabs = {
  indexOf: async (contentId) => {
    const frame = homeFrameState.frame;
    if (!frame) return undefined;
    // The frame lends each tab's bottom-bar entry of the theme, with its type and redirection.
    const entries = Array.from(
      { length: frame.tabRoutes().size },
      (_, tab) => frame.contentTabAppBar(tab) as ItemList | undefined,
    );
    if (!entries.some((entry) => entry?.itemType === 'content')) return undefined;
    const tab = entries.findIndex(
      (entry) =>
        (entry?.itemType === 'content' || entry?.itemType === 'home') && entry.redirection?.id === contentId,
    );
    return tab < 0 ? undefined : tab;
  },
  show: async (context, index) => homeTabRouter(context.navigator)?.setActiveTab(index),
  setAppBar: async (type, title) => {
    homeFrameState.contentTabAppBarType.value = type;
    homeFrameState.contentTabAppBarTitle.value = title;
  },
};

const noOverlays: MyAccountOverlays = {
  deleteAccount: () => {},
  contactPermission: () => {},
  confirmSignOut: async () => false,
  redirectToSite: () => {},
};

/** The maker's development shops: their requests stay in the app. */
const developmentHosts = ['nomira-dev.quorell.test', 'nomira-test.quorell.test'];

export function isNativeBaseUrl(baseUrl: string = AppTool.baseUrl): boolean {
  return developmentHosts.some((host) => baseUrl.includes(host));
}

/** Whether return (or cancel) requests go to the shop's web site instead of the app's own screens. */
export function redirectToSiteRule(kind: 'return' | 'cancel'): boolean {
  const info = siteStore.mobileSiteSettings.value?.nativeAppInformations;
  const value = AppTool.isMarvikGroup
    ? kind === 'return'
      ? info?.redirectReturnRequests
      : info?.redirectCancelRequests
    : !(info?.showRefundRequests ?? true);
  return value ?? !isNativeBaseUrl();
}

export function redirectReturnRequest(): boolean {
  return redirectToSiteRule('return');
}

function registryDeps(): MyAccountDeps {
  const hive = () => registry.get(LocalStoreToken);
  // Looked up at use: the registry may be filled after the view model is made.
  const nav = () => registry.get(NavHelperToken);
  let commonMethods: CommonMethods | undefined;
  const common = () => {
    commonMethods ??= new CommonMethods();
    return commonMethods;
  };
  return {
    theme: () => currentTheme.value ?? hive().getGeneralTheme(),
    isLoggedIn: () => hive().get('isLoggedIn'),
    refreshMember: () => refreshMemberFullName(),
    nav: {
      route: (context, route) => nav().route(context, route),
      routeByPath: (context, path) => nav().routeByPath(context, path),
      routeAndPopUntil: (context, route) => nav().routeAndPopUntil(context, route),
    },
    common: {
      fetchRawContent: (title, content, context) => common().fetchRawContent(title, content, context),
      navigateRawStaticContent: (id, title, context) => common().navigateRawStaticContent(id, title, context),
      signOutEvent: (context) => common().signOutEvent(context),
      storeRateRedirect: () => common().storeRateRedirect(),
    },
    overlays: noOverlays,
    openExternal: (url) => void registry.get(UrlLauncherToken).launchUrl(url, 'externalApplication'),
    openNotificationSettings: () =>
      void registry.get(DeviceSettingsToken).open('app').catch(recordAndShowError),
    deleteMember: () =>
      registry.get(MemberServiceToken).deleteMember(DeleteMemberRequest.create({ confirmation: true })),
    forgetMember: [
      // Registered as signed out, so that the device is not tied to a member who is gone.
      () => registry.get(IApplicationHelperToken).addNotificationDevice({ isLogout: true }),
      () => hive().save('isLoggedIn', false),
      () => hive().clearUserLocalDB(),
      () => HttpClients.cookieJar.deleteAll(),
      async () => resetShopperValues(),
    ],
    accountSettingsTitle: () => LocaleSettings.instance.currentTranslations.accountSettings,
    favoritesWithoutGroup: () =>
      siteStore.siteSettings.value?.productSettings?.isActiveFavoriteWithoutGroupAdd ?? true,
    siteRules: () => ({
      redirectReturn: redirectToSiteRule('return'),
      redirectCancel: redirectToSiteRule('cancel'),
    }),
    contentTabs: frameContentTabs,
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The account home: the theme's menu in its layout, and the action behind every row. */
export class MyAccountViewModel extends ViewModel<MyAccountEvent, MyAccountState> {
  readonly deps: MyAccountDeps;
  viewType: MyAccountViewType = 'v1';
  items: ItemList[] = [];
  subItems: ItemList[] = [];
  isTopLevelMenu = true;
  subTabTitle = '';
  parentIndex = -1;
  accountSettingsIndex = -1;
  isActiveFavoriteGroup: boolean | undefined;
  lastContext: NavContext | undefined;
  /** The deletion dialog's check box; kept while the page lives. */
  isDeleteConfirmed = false;
  /** What the page opens over itself; the view sets it when it binds. */
  overlays: MyAccountOverlays;
  /** A deletion is under way: a second confirm does nothing. */
  private deleting = false;

  constructor(deps: Partial<MyAccountDeps> = {}) {
    super(tagged('MyAccountInitialState'));
    this.deps = { ...registryDeps(), ...deps };
    this.overlays = this.deps.overlays;
    this.on('MyAccountlEventInitial', (event, emit) => this.initialLoad(event, emit));
    this.on('MyAccountNavigationEvent', (event, emit) => this.navigateToType(event, emit));
    this.on('MyAccountRedirectionEvent', (event) => this.redirectionEvent(event));
    this.on('MyAccountBackEvent', (_, emit) => emit(tagged('MyAccountLoadedState')));
    this.on('MyAccountInfoDeleteEvent', () => this.deleteAccountInfo());
  }

  getGeneralThemeEvent(context: NavContext): Promise<void> {
    return this.add(tagged('MyAccountlEventInitial', { context }));
  }

  redirection(item: ItemList, context: NavContext): Promise<void> {
    return this.add(tagged('MyAccountRedirectionEvent', { context, item }));
  }

  navigationEvent(context: NavContext, item: ItemList, index: number): Promise<void> {
    return this.add(tagged('MyAccountNavigationEvent', { context, item, index }));
  }

  /**
   * The signed-out page's two ways in, by their place beside the tabs: by name the account tree would find
   * the sign-in pages inside the product page first, which cannot be built without its product.
   */
  openSignIn(context: NavContext): void {
    this.deps.nav.routeByPath(context, '/home/authentication');
  }
  openSignUp(context: NavContext): void {
    this.deps.nav.routeByPath(context, '/home/authentication/signup');
  }

  callBackEvent(): Promise<void> {
    return this.add(tagged('MyAccountBackEvent'));
  }

  callDeleteAccountInfo(): Promise<void> {
    return this.add(tagged('MyAccountInfoDeleteEvent'));
  }

  /** The V5 back step: the top menu at once, then the menu and the name again. */
  backToTop(context: NavContext): void {
    this.isTopLevelMenu = true;
    void this.getGeneralThemeEvent(context);
    void this.callBackEvent();
  }

  get accountStyle() {
    return this.deps.theme()?.themeData?.accountThemeData?.style;
  }

  /** The list the layouts draw now. */
  get shownItems(): readonly ItemList[] {
    return this.state.type === 'MyAccountSubItemTabsState' ? this.subItems : this.items;
  }

  private async initialLoad(event: InitialEvent, emit: Emit<MyAccountState>): Promise<void> {
    this.lastContext = event.context;
    try {
      const account = this.deps.theme()?.themeData?.accountThemeData;
      this.viewType = setVersionType(account?.version ?? 'v1');
      this.items = sortTabsByOrder(account?.itemList);
      this.accountSettingsIndex = indexOfAccountSettingItem(this.items, this.deps.accountSettingsTitle());
      this.isActiveFavoriteGroup = this.deps.favoritesWithoutGroup();
      if (!this.deps.isLoggedIn()) {
        // A visitor gets the ways in, never a spinner for good.
        emit(tagged('MyAccountSignedOutState'));
        return;
      }
      await this.deps.refreshMember();
      emit(tagged('MyAccountLoadedState'));
    } catch (error) {
      recordAndShowError(error);
      emit(tagged('MyAccountErrorState'));
    }
  }

  private redirectionEvent(event: RedirectionEvent): void {
    try {
      const type = setItemTypeForConditions(event.item.itemType ?? '');
      const rules = this.deps.siteRules();
      const site = AppTool.baseUrl;
      if (type === 'returnRequests' && rules.redirectReturn) {
        this.overlays.redirectToSite('return', () => this.deps.openExternal(`${site}kolayiade#/`));
        return;
      }
      if (type === 'cancelRequests' && rules.redirectCancel) {
        this.overlays.redirectToSite('cancel', () => this.deps.openExternal(site));
        return;
      }
      void this.navigationEvent(event.context, event.item, (event.item.order ?? 0) - 1);
    } catch (error) {
      recordAndShowError(error);
    }
  }

  private async navigateToType(event: NavigationEvent, emit: Emit<MyAccountState>): Promise<void> {
    this.lastContext = event.context;
    const { item } = event;
    if (item.itemType === undefined || (item.subItemList?.length ?? 0) > 0) {
      this.isTopLevelMenu = false;
      this.subItems = (item.subItemList ?? []).filter((sub): sub is ItemList => sub !== null);
      this.parentIndex = event.index;
      emit(tagged('MyAccountSubItemTabsState'));
      return;
    }
    try {
      await this.act(event.context, item);
    } catch (error) {
      recordAndShowError(error);
    }
  }

  /** The action table: every menu action opens its page, its web address, its dialog or its sheet. */
  private async act(context: NavContext, item: ItemList): Promise<void> {
    const { nav, common } = this.deps;
    const signedIn = this.deps.isLoggedIn();
    const contentPage = (id: number, name?: string) =>
      Routes.ContentViewRoute({
        contentViewArguments: new ContentViewArgument({
          args: [],
          data: name === undefined ? { id } : { id, name },
        }),
      });
    switch (setItemType(item.itemType)) {
      case 'content': {
        if (!item.redirection) return;
        const id = item.redirection.id ?? 0;
        const tab = item.redirection.id === undefined ? undefined : await this.deps.contentTabs.indexOf(id);
        if (tab === undefined) {
          nav.route(context, contentPage(id, item.appBarTitle ?? ''));
          return;
        }
        // The bottom bar shows this content already: its tab comes forward with the item's header.
        await this.deps.contentTabs.show(context, tab);
        await this.deps.contentTabs.setAppBar(item.appBarType, item.appBarTitle ?? '');
        return;
      }
      case 'campaign':
        if (item.redirection?.id !== undefined) nav.route(context, contentPage(item.redirection.id));
        return;
      case 'rawContent':
        if (item.title !== undefined && item.content !== undefined) {
          common.fetchRawContent(item.title, item.content, context);
        }
        return;
      case 'help':
        common.navigateRawStaticContent(
          3,
          item.title ?? LocaleSettings.instance.currentTranslations.helpTitle,
          context,
        );
        return;
      case 'aboutUs':
        common.navigateRawStaticContent(
          2,
          item.title ?? LocaleSettings.instance.currentTranslations.aboutUsOtherTitle,
          context,
        );
        return;
      case 'terms':
        await wait(150);
        nav.route(context, Routes.TermsViewRoute());
        return;
      case 'contactUs':
        nav.route(context, Routes.ContactViewRoute({ contactType: 'v1' }));
        return;
      case 'deleteAccount':
        this.overlays.deleteAccount(this);
        return;
      case 'notificationSettings':
        this.deps.openNotificationSettings();
        return;
      case 'contactPermission':
        this.overlays.contactPermission();
        return;
      case 'signOut':
        if (await this.overlays.confirmSignOut()) await common.signOutEvent(context);
        return;
      case 'notifications':
        if (!signedIn)
          throw new QuorellError({
            useServerMessage: true,
            serverMessage: LocaleSettings.instance.currentTranslations.pleaseLoginFirst,
            showAsSnackBar: true,
          });
        nav.route(
          context,
          Routes.NotificationListViewRoute({
            arguments: new NotificationArgument({ args: [], data: notificationDataModel() }),
          }),
        );
        return;
      case 'giftVouchers':
        nav.route(
          context,
          Routes.GiftVouchersViewRoute({
            appBarTitle: LocaleSettings.instance.currentTranslations.moneyPointsAndGiftVouchersTitle,
            isFromQrCodeView: false,
          }),
        );
        return;
      case 'favorites':
        if (!signedIn) this.openSignIn(context);
        else if (this.isActiveFavoriteGroup === undefined)
          throw new Error('favorites before the menu loaded');
        else
          nav.route(
            context,
            this.isActiveFavoriteGroup ? Routes.FavoriteGroupsViewRoute() : Routes.FavoritesViewRoute({}),
          );
        return;
      case 'wallet':
        if (signedIn) nav.route(context, Routes.WalletInformationViewRoute());
        else this.openSignIn(context);
        return;
      case 'rateApp':
        common.storeRateRedirect();
        return;
      case 'remittanceNotificationForm':
        nav.route(context, Routes.RemittanceNotificationFormViewRoute());
        return;
      case 'empty':
        nav.routeByPath(context, item.itemType ?? '');
        return;
    }
  }

  /** Deletes the member, then forgets them on this device and starts the app again as a visitor. */
  private async deleteAccountInfo(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const answer = await this.deps.deleteMember();
      if (answer.isError !== false) {
        throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
      }
      // Each step runs whatever an earlier one did: a failure must not leave the shop's cookies behind.
      for (const step of this.deps.forgetMember) {
        try {
          await step();
        } catch (error) {
          recordAndShowError(error);
        }
      }
      const context = this.lastContext;
      if (context) this.deps.nav.routeAndPopUntil(context, Routes.SplashViewRoute());
    } catch (error) {
      recordAndShowError(error);
    } finally {
      this.deleting = false;
    }
  }
}

export const MyAccountViewModelToken = token<MyAccountViewModel>('MyAccountViewModel');
