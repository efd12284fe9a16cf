import { type FetchBlocksOptions, fetchBlocks } from '@/app/common/block-loads.ts';
import {
  type AnalyticRecord,
  type CartChange,
  type CartChangeOptions,
  CartOperations,
  changeAndReloadCart,
  openCartSummary,
  type ProductAdd,
  type ProductAddDeps,
  productAddDeps,
  productAddOf,
  showCartChanged,
  showCartRefusal,
} from '@/app/common/cart-change.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { RouteRef } from '@/app/routes/route-args.ts';
import { type ContentTabHeader, homeFrameStore } from '@/app/views/home-frame/home-frame-store.ts';
import { SetCurrentScreenModel } from '@/core/analytics/analytic-product-model.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import type { Observable, ReadonlyObservable } from '@/core/base/observable.ts';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { cartAddKey } from '@/core/base/under-way.ts';
import { registry, token } from '@/core/di/registry.ts';
import { ApplicationHelperToken } from '@/core/helper/application-helper.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { AddToCartV2Request } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import type { GetBlocksResponse } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import type { GetSelectedRegionResponse } from '@/core/network/remote/mobile-service/models/response/get-selected-region-response.ts';
import { MobileServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { processLanguage } from '@/core/resources/process-language.ts';
import { guardedWork } from '@/core/server-state/guarded-action.ts';
import { favoritesKnown, refreshFavorites } from '@/core/session/session-favorites.ts';
import { noteWaitingForConnection } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { frameStore } from '@/core/stores/frame-store.ts';
import { notificationsStore } from '@/core/stores/notifications-store.ts';
import { regionStore } from '@/core/stores/region-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';
import type { BlockPage } from '../blocks/block-kind.ts';
import { blocksBaseUrl, fetchFirstScreenPictures, sortedBlocks } from '../blocks/block-page-loads.ts';
import { pageBlocksOf } from '../blocks/block-records.ts';
import { type HeaderShop, headerShopOf, sameHeaderShop } from './home-header-settings.ts';
import { getCombinedAddress, homeLookOf, routeForHeaderTap } from './home-look.ts';
import { apiUrlOf, type HomeEvent, type HomeState, initialHomeState, reduceHome } from './home-state.ts';

/** The watched saved region, seeded from the local store when it is first read. */
function seededRegion(
  stored: () => GetSelectedRegionResponse | undefined,
): ReadonlyObservable<GetSelectedRegionResponse | undefined> {
  return {
    get value() {
      regionStore.saved.value ??= stored();
      return regionStore.saved.value;
    },
    subscribe: (listener) => regionStore.saved.subscribe(listener),
  };
}

/** The session values the header draws as they change; the commands follow them into the page's state. */
export interface HomeHeaderFeeds {
  readonly siteSettings: Observable<GetSiteSettingsResponse | undefined>;
  readonly mobileSiteSettings: Observable<GetMobileSiteSettingsResponse | undefined>;
  readonly hasUnreadNotification: Observable<boolean>;
  /** The run's theme, for the header's logo name. */
  readonly theme: Observable<GeneralThemeData | undefined>;
  /** The shopper's language: the shop's search text is shown only in the shop's own. */
  readonly language: ReadonlyObservable<string | undefined>;
  /** The header the frame set for the content tab it brought forward. */
  readonly contentTabHeader: ReadonlyObservable<ContentTabHeader | undefined>;
}

/** What the home page takes from outside; the registry supplies each unless a test gives it. */
export interface HomeDeps {
  readonly fetchBlocks: (baseUrl: string, options: FetchBlocksOptions) => Promise<GetBlocksResponse>;
  readonly changeCart: (
    request: AddToCartV2Request,
    product: AnalyticRecord,
    operation: CartOperations,
    options: CartChangeOptions,
  ) => Promise<CartChange>;
  readonly productAdd: ProductAddDeps;
  /** Tells the shopper that the add went through, or why it did not. */
  readonly showCartChanged: () => void;
  readonly showCartRefusal: (change: Exclude<CartChange, { kind: 'changed' }>) => void;
  /** Tells the shopper of an action that failed. */
  readonly tellFailure: (error: unknown) => void;
  readonly route: (context: NavContext, route: RouteRef) => void;
  readonly isLoggedIn: () => boolean;
  /** The stored base-URL override, else the environment's BASE_URL. */
  readonly baseUrl: () => Promise<string | undefined>;
  readonly theme: () => GeneralThemeData | undefined;
  readonly headerFeeds: HomeHeaderFeeds;
  /** The delivery region saved on this phone, which the header's region line follows. */
  readonly savedRegion: ReadonlyObservable<GetSelectedRegionResponse | undefined>;
  readonly isPreviewApp: () => boolean;
  readonly showRegisterButton: () => boolean | undefined;
  readonly saveShowRegisterButton: (show: boolean) => Promise<void>;
  readonly addNotificationDevice: () => Promise<void>;
  readonly reportScreen: (name: string) => void;
  /** The tab index the session's deep-link map gives the home page. */
  readonly homeTabIndex: () => number | undefined;
  /** The theme's bottom-bar entry of a tab index (an entry that opens no tab has none). */
  readonly entryOfTab: (tabIndex: number) => number;
  readonly refreshFavorites: (grupId?: number) => void;
  /** The session holds the member's favourites already. */
  readonly favoritesKnown: () => boolean;
  /** Opens the cart summary sheet and settles when it closes. */
  readonly openCartSummary: (context: NavContext) => void | Promise<void>;
  /** Offline, tells the shopper that a change waits for the connection; true then. */
  readonly noteWaitingForConnection: () => Promise<boolean>;
  /** Opens the frame's side menu, while a frame with a menu is shown. */
  readonly openSideMenu: () => void;
}

export function homeDeps(): HomeDeps {
  const localStore = () => registry.get(LocalStoreToken);
  return {
    fetchBlocks: (baseUrl, options) => fetchBlocks(registry.get(MobileServiceToken), baseUrl, options),
    changeCart: changeAndReloadCart,
    productAdd: productAddDeps(),
    showCartChanged,
    // The shop's own message explains a refusal best.
    showCartRefusal: (change) => showCartRefusal(change, CartOperations.add, { serverMessage: true }),
    tellFailure: (error) => tellFailure(error),
    route: (context, route) => registry.get(NavHelperToken).route(context, route),
    isLoggedIn: () => localStore().get('isLoggedIn'),
    baseUrl: blocksBaseUrl,
    theme: () => localStore().getGeneralTheme(),
    savedRegion: seededRegion(() => localStore().get('selectedRegion')),
    headerFeeds: {
      siteSettings: siteStore.siteSettings,
      mobileSiteSettings: siteStore.mobileSiteSettings,
      hasUnreadNotification: notificationsStore.hasUnread,
      theme: currentTheme,
      language: processLanguage,
      contentTabHeader: homeFrameStore.contentTabHeader,
    },
    isPreviewApp: () => siteStore.isPreviewApp,
    showRegisterButton: () => siteStore.mobileSiteSettings.value?.nativeAppInformations?.showRegisterButton,
    saveShowRegisterButton: (show) => localStore().save('showRegisterButton', show),
    addNotificationDevice: () => registry.get(ApplicationHelperToken).addNotificationDevice(),
    reportScreen: (name) =>
      void registry
        .get(AnalyticsHelperToken)
        .setCurrentScreen(SetCurrentScreenModel.create({ screenName: name })),
    homeTabIndex: () => frameStore.tabOfItem.get('home'),
    entryOfTab: (tabIndex) => homeFrameStore.frame?.entryOfTab(tabIndex) ?? tabIndex,
    refreshFavorites: (grupId) => void refreshFavorites(grupId === undefined ? {} : { grupId }),
    favoritesKnown,
    openCartSummary: (context) => openCartSummary(context),
    noteWaitingForConnection,
    // The side menu belongs to the frame; it opens through the frame's own controller.
    openSideMenu: () => homeFrameStore.openSideMenu?.(),
  };
}

type On = ScreenEffects<HomeState, HomeEvent>;

/** What the header draws of the session's values as they stand now. */
function headerNow(feeds: HomeHeaderFeeds, signedIn: boolean): HeaderShop {
  return headerShopOf({
    site: feeds.siteSettings.value,
    mobile: feeds.mobileSiteSettings.value,
    language: feeds.language.value,
    unread: feeds.hasUnreadNotification.value,
    signedIn,
    companyName: feeds.theme.value?.companyName,
  });
}

/** The tab the page stands in (its own, even while another tab is shown), else the shown one; 0 outside one. */
function activeIndexOf(context: NavContext): number {
  const tabs = context.navigator.tabsState(context.pageId);
  return tabs?.ownIndex ?? tabs?.activeIndex ?? 0;
}

/**
 * The home page's effects: the load of its bottom-bar tab's blocks (the first screen keeps its own load, so
 * the action layer stays off its path; only the newest load's answer is taken), the cart adds of the
 * product blocks, the cart summary after an add, and the header's moves.
 */
export class HomeCommands {
  /** The load last started, by the state's count. */
  #started = 0;
  /** The page follows the saved region from its first showing until it is taken down. */
  #followingRegion: (() => void) | undefined;
  /** And the session values its header draws, the same while. */
  #followingHeader: (() => void) | undefined;
  /** A cart summary this page opened is on screen. */
  #summaryOpen = false;

  /** Whether the shopper was signed in when the page was made. */
  readonly signedIn: boolean;

  constructor(private readonly deps: HomeDeps) {
    this.signedIn = deps.isLoggedIn();
  }

  readonly run = async (event: HomeEvent, on: On): Promise<void> => {
    switch (event.type) {
      case 'opened':
        this.#followRegion(on);
        this.#followHeader(on);
        return this.#loadIfAsked(event.context, on);
      case 'retryPressed':
        return this.#loadIfAsked(event.context, on);
      case 'left':
        this.#followingRegion?.();
        this.#followingRegion = undefined;
        this.#followingHeader?.();
        this.#followingHeader = undefined;
        return;
      case 'headerPressed':
        this.deps.route(event.context, routeForHeaderTap(event.tap));
        return;
      case 'sideMenuPressed':
        this.deps.openSideMenu();
        return;
      case 'addPressed':
        return this.#add(event.context, event.add);
      default:
    }
  };

  /** From the page's first showing, the region line follows every save (one made before it, too). */
  #followRegion(on: On): void {
    if (this.#followingRegion) return;
    const tell = (region: GetSelectedRegionResponse | undefined) => {
      const text = getCombinedAddress(region);
      if (text !== on.state().region) on.send(tagged('regionSaved', { region: text }));
    };
    this.#followingRegion = this.deps.savedRegion.subscribe(tell);
    tell(this.deps.savedRegion.value);
  }

  /** The header follows the shop's settings, the language, the unread notifications and the theme. */
  #followHeader(on: On): void {
    if (this.#followingHeader) return;
    const feeds = this.deps.headerFeeds;
    const tell = () => {
      const header = headerNow(feeds, this.signedIn);
      if (!sameHeaderShop(header, on.state().header)) on.send(tagged('headerRead', { header }));
    };
    const stops = [
      feeds.siteSettings.subscribe(tell),
      feeds.mobileSiteSettings.subscribe(tell),
      feeds.language.subscribe(tell),
      feeds.hasUnreadNotification.subscribe(tell),
      feeds.theme.subscribe(tell),
    ];
    this.#followingHeader = () => {
      for (const stop of stops) stop();
    };
    tell();
  }

  /** Starts the load the event asked for; a retry of a page that had not failed asks for none. */
  async #loadIfAsked(context: NavContext, on: On): Promise<void> {
    const seq = on.state().seq;
    if (seq === this.#started) return;
    this.#started = seq;
    await this.#load(seq, context, on);
  }

  async #load(seq: number, context: NavContext, on: On): Promise<void> {
    let look = on.state().look;
    try {
      const baseUrl = await this.deps.baseUrl();
      if (baseUrl === undefined) throw new Error('main.env defines no BASE_URL');
      const theme = this.deps.theme();
      const index = activeIndexOf(context);
      // The theme's entries, not the tabs, hold the page's theme: an entry that opens no tab has no tab index.
      const known = homeLookOf(theme, this.deps.entryOfTab(index));
      look = known;
      on.send(tagged('lookKnown', { seq, look: known }));
      if (this.signedIn) await this.deps.addNotificationDevice();
      // A shop whose settings leave the switch out keeps the stored one, as the splash does: failing here
      // would fail every retry of the run.
      const show = this.deps.showRegisterButton();
      if (show !== undefined) await this.deps.saveShowRegisterButton(show);
      let options: FetchBlocksOptions;
      if (this.deps.isPreviewApp()) {
        const items = theme?.themeData?.bottomBarThemeData?.itemList;
        const entry = known.bottomIndex;
        if (!items || entry >= items.length) throw new Error(`No bottom-bar item at ${entry}`);
        options = { blockId: items[entry]?.redirection?.id ?? 0 };
      } else {
        options = { index };
      }
      const answer = await this.deps.fetchBlocks(baseUrl, options);
      const blocks = sortedBlocks(answer.blocks);
      if (seq !== on.state().seq) return;
      fetchFirstScreenPictures(blocks, baseUrl);
      on.send(tagged('blocksLoaded', { seq, look: known, blocks: pageBlocksOf(blocks), apiUrl: baseUrl }));
      if (this.deps.homeTabIndex() === index) this.deps.reportScreen('HomePage');
    } catch (error) {
      // The page shows the failure itself, with its retry.
      recordError(error);
      on.send(tagged('loadFailed', { seq, look: look ?? homeLookOf(undefined, 0) }));
    }
  }

  /** view → here → the cart command → the cart endpoint; the shopper is told how it ended from here. */
  async #add(context: NavContext, add: ProductAdd): Promise<void> {
    // One add of the variant at a time, busy from the tap on: a second tap meanwhile (here or on any other
    // control or page of the variant) adds no second piece. The guard needs none of the later code.
    try {
      await guardedWork(cartAddKey(add.variantId)).run(() => this.#addNow(context, add));
    } catch (error) {
      this.deps.tellFailure(error);
    }
  }

  async #addNow(context: NavContext, add: ProductAdd): Promise<void> {
    // Offline, say at once that the add waits for the connection.
    await this.deps.noteWaitingForConnection();
    const { request, product } = productAddOf(add, this.deps.productAdd);
    const change = await this.deps.changeCart(request, product, CartOperations.add, {
      onChanged: this.deps.showCartChanged,
    });
    if (change.kind !== 'changed') {
      this.deps.showCartRefusal(change);
      if (change.kind === 'failed' && change.lost) recordError(change.cause);
      return;
    }
    void this.#openSummary(context);
  }

  /** One cart summary at a time; a sheet that cannot open is told. */
  async #openSummary(context: NavContext): Promise<void> {
    if (this.#summaryOpen) return;
    this.#summaryOpen = true;
    try {
      await this.deps.openCartSummary(context);
    } catch (error) {
      this.deps.tellFailure(error);
    } finally {
      this.#summaryOpen = false;
    }
  }

  /** The favourites the blocks' hearts show, asked for a signed-in shopper while the session has none. */
  refreshFavorites(grupId: number): void {
    if (!this.signedIn || this.deps.favoritesKnown()) return;
    this.deps.refreshFavorites(grupId);
    this.deps.refreshFavorites();
  }
}

/**
 * The home page: loads the blocks of its bottom-bar tab in display order, takes the header's and the top
 * tabs' theme pieces into its state, and adds the product blocks' products to the cart. The view sends
 * `opened` when shown.
 */
export class HomeViewModel extends ScreenModel<HomeState, HomeEvent> {
  readonly #deps: HomeDeps;
  readonly #commands: HomeCommands;

  constructor(deps: Partial<HomeDeps> = {}) {
    const all = { ...homeDeps(), ...deps };
    const commands = new HomeCommands(all);
    super(
      {
        ...initialHomeState,
        region: getCombinedAddress(all.savedRegion.value),
        header: headerNow(all.headerFeeds, commands.signedIn),
      },
      reduceHome,
      commands.run,
    );
    this.#deps = all;
    this.#commands = commands;
  }

  /** The session values the page follows as they change (the frame's header of a content tab among them). */
  get headerFeeds(): HomeHeaderFeeds {
    return this.#deps.headerFeeds;
  }

  /** What the blocks of the column ask of their page. */
  blockPage(context: NavContext): BlockPage {
    const model = this;
    return {
      get apiUrl() {
        return apiUrlOf(model.state);
      },
      getFavoritesResponse: (_detail: boolean, grupId: number) => {
        model.#commands.refreshFavorites(grupId);
        return Promise.resolve();
      },
      addToCart: (add) => model.send(tagged('addPressed', { context, add })),
    };
  }
}

export const HomeViewModelToken = token<HomeViewModel>('HomeViewModel');
