import { KeyedAsk } from '@/app/common/list-load.ts';
import { ScreenOperations } from '@/app/common/screen-operations.ts';
import { notificationDataModel } from '@/app/routes/arguments/data-models.ts';
import { ContentViewArgument, NotificationArgument } from '@/app/routes/arguments/route-argument.ts';
import { homeTabRouter } from '@/app/routes/home-tab-router.ts';
import { type NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { homeFrameStore, setContentTabHeader } from '@/app/views/home-frame/home-frame-store.ts';
import { currentBarTitleCase } from '@/app/widgets/app-bar/bar-title.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { LookedScreenModel } from '@/core/base/looked-screen-model.ts';
import type { ReadonlyObservable } from '@/core/base/observable.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { signOutKey } from '@/core/base/under-way.ts';
import { buildSettings } from '@/core/configs/build-settings.ts';
import { setItemType } from '@/core/configs/design-configs-menu.ts';
import { registry, token } from '@/core/di/registry.ts';
import { ApplicationHelperToken } from '@/core/helper/application-helper.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { DeleteMemberRequest } from '@/core/network/remote/member-service/models/request/delete-member-request.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { guardedWork, serverState } from '@/core/server-state/server-state.ts';
import { resetShopperValues } from '@/core/session/session-store.ts';
import { showSnackBar } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import type { ItemList } from '@/core/theme/records/item-list.ts';
import { DeviceSettingsToken } from '@/platform/device-settings/types.ts';
import { UrlLauncherToken } from '@/platform/url-launcher/types.ts';
import { type MemberLook, memberPageLook } from '../shared/member-look.ts';
import { refreshMemberFullName } from './account-member.ts';
import {
  type AccountMenu,
  accountMenuOf,
  initialMyAccount,
  type MyAccountEvent,
  type MyAccountState,
  menuOf,
  menuSettingsOf,
  reduceMyAccount,
  siteRulesOf,
  tapOf,
} from './my-account-state.ts';

// The account home's model: its dependencies as the app fills them, and what each menu row does.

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

/** What the page opens over itself: the account's dialogs and sheet, drawn by the view's layer. */
export interface MyAccountOverlays {
  /** The deletion dialog, its check box as the page left it. */
  deleteAccount(dialog: {
    readonly confirmed: boolean;
    readonly changed: (confirmed: boolean) => void;
    readonly confirm: () => void;
  }): void;
  /** The contact permission sheet. */
  contactPermission(context: NavContext, feeds: MyAccountFeeds): void;
  /** Resolves true when the shopper confirmed. */
  confirmSignOut(): Promise<boolean>;
  /** The return (or cancel) requests live on the shop's site: tells so, and opens it on confirm. */
  redirectToSite(kind: 'return' | 'cancel', site: string, open: () => void): void;
}

export interface MyAccountDeps {
  readonly theme: () => GeneralThemeData | undefined;
  /** The app's version line under the menu ("0.1.0 - 1"). */
  readonly version: string;
  readonly isLoggedIn: () => boolean;
  readonly refreshMember: () => Promise<void>;
  readonly nav: Pick<NavHelper, 'route' | 'routeByPath' | 'routeAndPopUntil'>;
  readonly common: Pick<
    ScreenOperations,
    'fetchRawContent' | 'navigateRawStaticContent' | 'signOutEvent' | 'storeRateRedirect'
  >;
  readonly overlays: MyAccountOverlays;
  readonly openExternal: (url: string) => void;
  /** Opens the device's notification settings of the app; false where there are none to open (a browser). */
  readonly openNotificationSettings: () => Promise<boolean>;
  /** A note to the shopper that is neither a success nor a failure. */
  readonly tell: (message: string) => void;
  /** Records a failure and shows it as the error handler decides. */
  readonly fail: (error: unknown) => void;
  /** The shared values the page draws while it shows: the mobile settings and the member. */
  readonly feeds: MyAccountFeeds;
  /** The shop's address and brand family, which decide where return and cancel requests go. */
  readonly shop: () => { readonly baseUrl: string; readonly isMarvikGroup: boolean };
  readonly deleteMember: () => Promise<{ readonly isError?: boolean }>;
  /** The device steps after a deletion; each runs whatever the others did. */
  readonly forgetMember: readonly (() => Promise<void>)[];
  readonly accountSettingsTitle: () => string;
  /** The title of the sign-out row the app adds to a member's menu that has none. */
  readonly signOutTitle: () => string;
  readonly favoritesWithoutGroup: () => boolean;
  readonly contentTabs: ContentTabs;
}

export interface MyAccountFeeds {
  readonly settings: ReadonlyObservable<GetMobileSiteSettingsResponse | undefined>;
  readonly member: ReadonlyObservable<GetMemberResponse | undefined>;
}

/** The frame's content tabs, which a content item opens in place of the content page. */
export interface ContentTabs {
  /** The tab that shows the content, when the bottom bar has content tabs and one shows it. */
  indexOf(contentId: number): Promise<number | undefined>;
  /** Brings the tab forward where the frame's tabs are up. */
  show(context: NavContext, index: number): Promise<void>;
  setAppBar(type: string | undefined, title: string): Promise<void>;
}

export function registryDeps(): MyAccountDeps {
  const localStore = () => registry.get(LocalStoreToken);
  // Looked up at use: the registry may be filled after the view model is made.
  const nav = () => registry.get(NavHelperToken);
  let screenOperations: ScreenOperations | undefined;
  const common = () => {
    screenOperations ??= new ScreenOperations();
    return screenOperations;
  };
  return {
    theme: () => currentTheme.value ?? localStore().getGeneralTheme(),
    version: `${buildSettings.appVersion} - ${buildSettings.buildNumber}`,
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
    fail: recordAndShowError,
    feeds: { settings: siteStore.mobileSiteSettings, member: memberStore.member },
    shop: () => ({ baseUrl: AppTool.baseUrl, isMarvikGroup: AppTool.isMarvikGroup }),
    deleteMember: () =>
      registry.get(MemberServiceToken).deleteMember(DeleteMemberRequest.create({ confirmation: true })),
    forgetMember: [
      // Registered as signed out, so that the device is not tied to a member who is gone.
      () => registry.get(ApplicationHelperToken).addNotificationDevice({ isLogout: true }),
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
    contentTabs: frameContentTabs,
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The signed-out page's ways in, by their place beside the tabs: by name the account tree would find the
 * sign-in pages inside the product page first, which cannot be built without its product.
 */
const signInPath = '/home/authentication';
const signUpPath = '/home/authentication/signup';

/** What a menu action needs besides the page's dependencies. */
export interface AccountActionPlace {
  readonly deps: MyAccountDeps;
  /** Favorites filed by group, as the menu read it when it loaded; undefined before. */
  readonly isActiveFavoriteGroup: boolean | undefined;
  /** The deletion dialog's box as the page left it, and what its changes and confirm send. */
  readonly deletion: Parameters<MyAccountOverlays['deleteAccount']>[0];
  /** Tells the page a confirmed sign-out runs, and when it is over (the page has left, or it failed). */
  readonly signingOut: (running: boolean) => void;
}

/** The action table: every menu action opens its page, its web address, its dialog or its sheet. */
export async function accountAction(
  place: AccountActionPlace,
  context: NavContext,
  item: ItemList,
): Promise<void> {
  const { deps } = place;
  const { nav, common, overlays } = deps;
  const openSignIn = () => nav.routeByPath(context, signInPath);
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
      overlays.deleteAccount(place.deletion);
      return;
    case 'notificationSettings':
      // A browser cannot open the device's settings: the shopper is told where the choice is made.
      if (!(await deps.openNotificationSettings()))
        deps.tell(LocaleSettings.instance.currentTranslations.notificationSettingsInBrowser);
      return;
    case 'contactPermission':
      overlays.contactPermission(context, deps.feeds);
      return;
    case 'signOut':
      // One sign-out at a time, the side menu's included: a tap while one is asked or runs is dropped.
      await guardedWork(signOutKey).run(async () => {
        if (!(await overlays.confirmSignOut())) return;
        // The shop's calls take their time on a slow line: the page shows the wait from the confirm on.
        place.signingOut(true);
        try {
          await common.signOutEvent(context);
        } finally {
          place.signingOut(false);
        }
      });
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
      if (!signedIn) openSignIn();
      else if (place.isActiveFavoriteGroup === undefined) throw new Error('favorites before the menu loaded');
      else
        nav.route(
          context,
          place.isActiveFavoriteGroup ? Routes.FavoriteGroupsViewRoute() : Routes.FavoritesViewRoute({}),
        );
      return;
    case 'wallet':
      if (signedIn) nav.route(context, Routes.WalletInformationViewRoute());
      else openSignIn();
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

type On = ScreenEffects<MyAccountState, MyAccountEvent>;

/** The account home: the theme's menu in its layout, and the action behind every row. */
export class MyAccountViewModel extends LookedScreenModel<
  MyAccountState,
  MyAccountEvent,
  'memberLook',
  MemberLook
> {
  constructor(given: Partial<MyAccountDeps> = {}) {
    const deps = { ...registryDeps(), ...given };
    const reads = new KeyedAsk<AccountMenu>(serverState);
    let stopFeeds: (() => void) | undefined;

    const read = async (on: On): Promise<void> => {
      const signedIn = deps.isLoggedIn();
      const menuNow = async () => {
        const menu = accountMenuOf(deps.theme(), {
          signedIn,
          signOutTitle: deps.signOutTitle(),
          accountSettingsTitle: deps.accountSettingsTitle(),
          favoritesWithoutGroup: deps.favoritesWithoutGroup(),
        });
        // A visitor gets the ways in, never a spinner for good.
        if (signedIn) await deps.refreshMember();
        return menu;
      };
      try {
        // Only the newest read's menu is drawn: a sign-in or sign-out meanwhile asks for another.
        const asked = await reads.ask(['accountHome', 'menu', signedIn], menuNow);
        if (asked) on.send({ type: 'menuRead', menu: asked.answer, signedIn });
      } catch (error) {
        deps.fail(error);
        on.send({ type: 'readFailed' });
      }
    };

    const follow = (on: On) => {
      if (stopFeeds) return;
      const { settings, member } = deps.feeds;
      const settingsNow = () =>
        on.send({
          type: 'settingsChanged',
          settings: menuSettingsOf(settings.value),
          siteRules: siteRulesOf(settings.value, deps.shop()),
        });
      const memberNow = () => on.send({ type: 'memberChanged', member: member.value });
      const stops = [settings.subscribe(settingsNow), member.subscribe(memberNow)];
      settingsNow();
      memberNow();
      stopFeeds = () => {
        for (const stop of stops) stop();
        stopFeeds = undefined;
      };
    };

    const deleteAccount = async (context: NavContext, on: On): Promise<void> => {
      let started = false;
      try {
        await guardedWork(['member', 'delete']).run(
          async () => {
            const answer = await deps.deleteMember();
            if (answer.isError !== false) {
              throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
            }
            // Each step runs whatever an earlier one did: a failure must not leave the shop's cookies behind.
            for (const step of deps.forgetMember) {
              try {
                await step();
              } catch (error) {
                deps.fail(error);
              }
            }
            deps.nav.routeAndPopUntil(context, Routes.SplashViewRoute());
          },
          () => {
            started = true;
            on.send({ type: 'deleteStarted' });
          },
        );
      } catch (error) {
        deps.fail(error);
      } finally {
        if (started) on.send({ type: 'deleteEnded' });
      }
    };

    const act = async (event: MyAccountEvent, on: On): Promise<void> => {
      const state = on.state();
      const tap = tapOf(state, event);
      if (tap === undefined || tap.kind === 'list' || !('context' in event)) return;
      const { context } = event;
      if (tap.kind === 'site') {
        const site = deps.shop().baseUrl;
        deps.overlays.redirectToSite(tap.site, site, () =>
          deps.openExternal(tap.site === 'return' ? `${site}kolayiade#/` : site),
        );
        return;
      }
      try {
        await accountAction(
          {
            deps,
            isActiveFavoriteGroup: menuOf(state)?.isActiveFavoriteGroup,
            deletion: {
              confirmed: state.deleteConfirmed,
              changed: (confirmed) => on.send({ type: 'deleteConfirmChanged', confirmed }),
              confirm: () => void deleteAccount(context, on),
            },
            signingOut: (running) =>
              on.send(
                running ? { type: 'signOutStarted', label: deps.signOutTitle() } : { type: 'signOutEnded' },
              ),
          },
          context,
          tap.item,
        );
      } catch (error) {
        deps.fail(error);
      }
    };

    super(
      { ...initialMyAccount, version: deps.version, titleCase: currentBarTitleCase() },
      reduceMyAccount,
      async (event, on) => {
        switch (event.type) {
          case 'opened':
            follow(on);
            return read(on);
          case 'retryTapped':
            return read(on);
          case 'left':
            stopFeeds?.();
            return;
          case 'backTapped':
            // V5 reads the menu and the name again on its way back to the top.
            if (menuOf(on.state())?.viewType === 'v5') await read(on);
            return;
          case 'signInTapped':
            deps.nav.routeByPath(event.context, signInPath);
            return;
          case 'signUpTapped':
            deps.nav.routeByPath(event.context, signUpPath);
            return;
          case 'rowTapped':
          case 'settingsTapped':
            return act(event, on);
          default:
        }
      },
      memberPageLook('memberLook'),
    );
  }
}

export const MyAccountViewModelToken = token<MyAccountViewModel>('MyAccountViewModel');
