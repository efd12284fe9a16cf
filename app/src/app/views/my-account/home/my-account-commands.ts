import { CommonMethods } from '@/app/common/common-methods.ts';
import { notificationDataModel } from '@/app/routes/arguments/data-models.ts';
import { ContentViewArgument, NotificationArgument } from '@/app/routes/arguments/route-argument.ts';
import { homeTabRouter } from '@/app/routes/home-tab-router.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { homeFrameStore, setContentTabHeader } from '@/app/views/home-frame/home-frame-store.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { setItemType } from '@/core/configs/design-configs-menu.ts';
import { registry } from '@/core/di/registry.ts';
import { IApplicationHelperToken } from '@/core/helper/application-helper.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { DeleteMemberRequest } from '@/core/network/remote/member-service/models/request/delete-member-request.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { resetShopperValues } from '@/core/session/session-store.ts';
import { showSnackBar } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import type { ItemList } from '@/core/theme/records/item-list.ts';
import { DeviceSettingsToken } from '@/platform/device-settings/types.ts';
import { UrlLauncherToken } from '@/platform/url-launcher/types.ts';
import { refreshMemberFullName } from './account-member.ts';
import type { ContentTabs, MyAccountDeps, MyAccountOverlays } from './my-account-view-model.ts';

// The account home's effects: its dependencies as the app fills them, and what each menu row does.

// Read through the frame state, which the frame fills: no code of the frame comes with this page.
export const frameContentTabs: ContentTabs = {
  indexOf: async (contentId) => {
    const frame = homeFrameStore.frame;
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
  setAppBar: async (type, title) => setContentTabHeader(type, title),
};

export const noOverlays: MyAccountOverlays = {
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

export function registryDeps(): MyAccountDeps {
  const localStore = () => registry.get(LocalStoreToken);
  // Looked up at use: the registry may be filled after the view model is made.
  const nav = () => registry.get(NavHelperToken);
  let commonMethods: CommonMethods | undefined;
  const common = () => {
    commonMethods ??= new CommonMethods();
    return commonMethods;
  };
  return {
    theme: () => currentTheme.value ?? localStore().getGeneralTheme(),
    isLoggedIn: () => localStore().get('isLoggedIn'),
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
    openNotificationSettings: () => registry.get(DeviceSettingsToken).open('app'),
    tell: (message) => showSnackBar(SnackBarContentType.info, message),
    feeds: { settings: siteStore.mobileSiteSettings, member: memberStore.member },
    colours: () => currentTheme.value?.initialParams?.decorations?.colors,
    deleteMember: () =>
      registry.get(MemberServiceToken).deleteMember(DeleteMemberRequest.create({ confirmation: true })),
    forgetMember: [
      // Registered as signed out, so that the device is not tied to a member who is gone.
      () => registry.get(IApplicationHelperToken).addNotificationDevice({ isLogout: true }),
      () => localStore().save('isLoggedIn', false),
      () => localStore().clearUserLocalDB(),
      () => HttpClients.cookieJar.deleteAll(),
      async () => resetShopperValues(),
    ],
    accountSettingsTitle: () => LocaleSettings.instance.currentTranslations.accountSettings,
    signOutTitle: () => {
      const title = LocaleSettings.instance.currentTranslations.lookup('myAccountLogout');
      return typeof title === 'string' ? title : '';
    },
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

/** What a menu action needs besides the page's dependencies. */
export interface AccountActionPlace {
  readonly deps: MyAccountDeps;
  readonly overlays: MyAccountOverlays;
  /** Favorites filed by group, as the menu read it when it loaded; undefined before. */
  readonly isActiveFavoriteGroup: boolean | undefined;
  readonly openSignIn: (context: NavContext) => void;
}

/** The action table: every menu action opens its page, its web address, its dialog or its sheet. */
export async function accountAction(
  place: AccountActionPlace,
  context: NavContext,
  item: ItemList,
): Promise<void> {
  const { deps, overlays } = place;
  const { nav, common } = deps;
  const signedIn = deps.isLoggedIn();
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
      const tab = item.redirection.id === undefined ? undefined : await deps.contentTabs.indexOf(id);
      if (tab === undefined) {
        nav.route(context, contentPage(id, item.appBarTitle ?? ''));
        return;
      }
      // The bottom bar shows this content already: its tab comes forward with the item's header.
      await deps.contentTabs.show(context, tab);
      await deps.contentTabs.setAppBar(item.appBarType, item.appBarTitle ?? '');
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
      overlays.deleteAccount();
      return;
    case 'notificationSettings':
      // A browser cannot open the device's settings: the shopper is told where the choice is made.
      if (!(await deps.openNotificationSettings()))
        deps.tell(LocaleSettings.instance.currentTranslations.notificationSettingsInBrowser);
      return;
    case 'contactPermission':
      overlays.contactPermission();
      return;
    case 'signOut':
      if (await overlays.confirmSignOut()) await common.signOutEvent(context);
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
      if (!signedIn) place.openSignIn(context);
      else if (place.isActiveFavoriteGroup === undefined) throw new Error('favorites before the menu loaded');
      else
        nav.route(
          context,
          place.isActiveFavoriteGroup ? Routes.FavoriteGroupsViewRoute() : Routes.FavoritesViewRoute({}),
        );
      return;
    case 'wallet':
      if (signedIn) nav.route(context, Routes.WalletInformationViewRoute());
      else place.openSignIn(context);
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
