import { type FetchBlocksOptions, fetchBlocks } from '@/app/common/block-loads.ts';
import {
  type CartChange,
  type CartChangeOptions,
  CartOperations,
  changeCart,
  type ProductAddDeps,
  productAddDeps,
  productAddOf,
  showCartChanged,
  showCartRefusal,
} from '@/app/common/cart-commands.ts';
import { showCartSummary } from '@/app/common/cart-summary-sheet.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { RouteRef } from '@/app/routes/route-args.ts';
import { homeFrameStore } from '@/app/views/home-frame/home-frame-store.ts';
import type { AnalyticProductModel } from '@/core/analytics/analytic-product-model.ts';
import { SetCurrentScreenModel } from '@/core/analytics/analytic-product-model.ts';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { recordError } from '@/core/analytics/record-error.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { IApplicationHelperToken } from '@/core/helper/application-helper.ts';
import type { AddToCartV2Request } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import type { BlockProduct } from '@/core/network/remote/mobile-service/models/response/block-items.ts';
import { blockProductCartIds } from '@/core/network/remote/mobile-service/models/response/block-items.ts';
import type { GetBlocksResponse } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import type { GetSelectedRegionResponse } from '@/core/network/remote/mobile-service/models/response/get-selected-region-response.ts';
import { MobileServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import type { Observable } from '@/core/session/observable.ts';
import { pendingCartAdds } from '@/core/session/pending-changes.ts';
import { refreshFavorites } from '@/core/session/session-favorites.ts';
import { noteWaitingForConnection } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { frameStore } from '@/core/stores/frame-store.ts';
import { notificationsStore } from '@/core/stores/notifications-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';
import { blocksBaseUrl, fetchFirstScreenPictures, sortedBlocks } from '../blocks/block-page-loads.ts';
import type { BlockPage } from '../blocks/block-widget.ts';
import { type HomeAddToCartEvent, HomeEvent } from './home-events.ts';
import { type HeaderTap, homeLookOf, routeForHeaderTap } from './home-look.ts';
import { HomeState } from './home-states.ts';

/** The session values the header draws as they change; the view model hands them to the view. */
export interface HomeHeaderFeeds {
  readonly siteSettings: Observable<GetSiteSettingsResponse | undefined>;
  readonly mobileSiteSettings: Observable<GetMobileSiteSettingsResponse | undefined>;
  readonly hasUnreadNotification: Observable<boolean>;
  /** The run's theme, for the header's logo name. */
  readonly theme: Observable<GeneralThemeData | undefined>;
}

/** What the home page takes from outside; the registry supplies each unless a test gives it. */
export interface HomeViewModelDeps {
  readonly fetchBlocks: (baseUrl: string, options: FetchBlocksOptions) => Promise<GetBlocksResponse>;
  readonly changeCart: (
    request: AddToCartV2Request,
    product: AnalyticProductModel,
    operation: CartOperations,
    options: CartChangeOptions,
  ) => Promise<CartChange>;
  readonly productAdd: ProductAddDeps;
  /** Tells the shopper that the add went through, or why it did not. */
  readonly showCartChanged: () => void;
  readonly showCartRefusal: (change: Exclude<CartChange, { kind: 'changed' }>) => void;
  readonly route: (context: NavContext, route: RouteRef) => void;
  readonly isLoggedIn: () => boolean;
  /** The stored base-URL override, else the environment's BASE_URL. */
  readonly baseUrl: () => Promise<string | undefined>;
  readonly theme: () => GeneralThemeData | undefined;
  readonly selectedRegion: () => GetSelectedRegionResponse | undefined;
  readonly headerFeeds: HomeHeaderFeeds;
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
  /** Opens the cart summary sheet and settles when it closes. */
  readonly showCartSummary: (context: NavContext) => Promise<void>;
  /** Offline, tells the shopper that a change waits for the connection; true then. */
  readonly noteWaitingForConnection: () => Promise<boolean>;
}

function registryDeps(): HomeViewModelDeps {
  const localStore = () => registry.get(LocalStoreToken);
  return {
    fetchBlocks: (baseUrl, options) => fetchBlocks(registry.get(MobileServiceToken), baseUrl, options),
    changeCart,
    productAdd: productAddDeps(),
    showCartChanged,
    // The shop's own message explains a refusal best.
    showCartRefusal: (change) => showCartRefusal(change, CartOperations.add, { serverMessage: true }),
    route: (context, route) => registry.get(NavHelperToken).route(context, route),
    isLoggedIn: () => localStore().get('isLoggedIn'),
    baseUrl: blocksBaseUrl,
    theme: () => localStore().getGeneralTheme(),
    selectedRegion: () => localStore().get('selectedRegion'),
    headerFeeds: {
      siteSettings: siteStore.siteSettings,
      mobileSiteSettings: siteStore.mobileSiteSettings,
      hasUnreadNotification: notificationsStore.hasUnread,
      theme: currentTheme,
    },
    isPreviewApp: () => siteStore.isPreviewApp,
    showRegisterButton: () => siteStore.mobileSiteSettings.value?.nativeAppInformations?.showRegisterButton,
    saveShowRegisterButton: (show) => localStore().save('showRegisterButton', show),
    addNotificationDevice: () => registry.get(IApplicationHelperToken).addNotificationDevice(),
    reportScreen: (name) =>
      void registry
        .get(IAnalyticsHelperToken)
        .setCurrentScreen(SetCurrentScreenModel.create({ screenName: name })),
    homeTabIndex: () => frameStore.tabOfItem.get('home'),
    entryOfTab: (tabIndex) => homeFrameStore.frame?.entryOfTab(tabIndex) ?? tabIndex,
    refreshFavorites: (grupId) => void refreshFavorites(grupId === undefined ? {} : { grupId }),
    showCartSummary,
    noteWaitingForConnection,
  };
}

/** The active index of the tab router around the page; 0 outside one. */
/** The tab the page stands in (its own, even while another tab is shown), else the shown one. */
function activeIndexOf(context: NavContext): number {
  const tabs = context.navigator.tabsState(context.pageId);
  return tabs?.ownIndex ?? tabs?.activeIndex ?? 0;
}

/**
 * The home page: loads the blocks of its bottom-bar tab in display order, takes the header's and the top
 * tabs' theme pieces into its state, and adds the product blocks' products to the cart.
 */
export class HomeViewModel extends ViewModel<HomeEvent, HomeState> implements BlockPage {
  private readonly deps: HomeViewModelDeps;
  readonly isLoggedIn: boolean;
  private baseUrl: string | undefined;
  /** A cart summary this page opened is on screen. */
  addToCartSuccess = false;

  constructor(deps: Partial<HomeViewModelDeps> = {}) {
    super(HomeState.initial());
    this.deps = { ...registryDeps(), ...deps };
    this.isLoggedIn = this.deps.isLoggedIn();
    this.on('homeEventInitial', (event, emit) => this.load(event.context, emit));
    this.on('homeEventRetry', (event, emit) => {
      // Only a failed page loads again; a loaded or loading one stays as it is.
      const state = this.state;
      if (state.status !== 'error') return;
      emit(HomeState.listen('loading', state.look, state.blocks));
      return this.load(event.context, emit);
    });
    this.on('homeAddToCartEvent', (event) => this.homeAddToCartEvent(event));
    this.on('showCartSummaryEvent', (event) => this.showCartSummary(event.context));
    this.on('homeHeaderPressedEvent', (event) =>
      this.deps.route(event.context, routeForHeaderTap(event.tap)),
    );
  }

  /** The shop base URL the load found; asking before the load has set it is an error. */
  get apiUrl(): string {
    if (this.baseUrl === undefined) throw new Error('HomeViewModel: apiUrl read before the load');
    return this.baseUrl;
  }

  /** The base URL when the load has set it. */
  get loadedApiUrl(): string | undefined {
    return this.baseUrl;
  }

  /** The session values the header draws as they change. */
  get headerFeeds(): HomeHeaderFeeds {
    return this.deps.headerFeeds;
  }

  /** The stored delivery region, read when the header draws (the region page changes it while covered). */
  selectedRegion(): GetSelectedRegionResponse | undefined {
    return this.deps.selectedRegion();
  }

  callHomeEvent(context: NavContext): Promise<void> {
    return this.add(HomeEvent.initial(context));
  }

  /** Loads a failed page again; nothing when the page is loaded or loading. */
  retry(context: NavContext): Promise<void> {
    return this.add(HomeEvent.retry(context));
  }

  addToCartEvent(fields: Omit<HomeAddToCartEvent, 'type'>): Promise<void> {
    return this.add(HomeEvent.addToCart(fields));
  }

  headerPressed(context: NavContext, tap: HeaderTap): Promise<void> {
    return this.add(HomeEvent.headerPressed(context, tap));
  }

  /** The product blocks' cart control, bound to the page that made it. */
  cartAdder(context: NavContext): (product: BlockProduct, quantity: number) => void {
    return (product, quantity) => {
      const ids = blockProductCartIds(product);
      void this.addToCartEvent({
        context,
        productId: ids.productId ?? 0,
        variantId: ids.variantId ?? 0,
        name: product.name ?? '',
        brand: product.brand ?? '',
        cartPrice: product.cartPrice ?? 0,
        quantity,
      });
    };
  }

  showCartSummaryEvent(context: NavContext): Promise<void> {
    return this.add(HomeEvent.showCartSummary(context));
  }

  getFavoritesResponse(_getProductDetail: boolean, grupId: number): Promise<void> {
    if (this.isLoggedIn) {
      this.deps.refreshFavorites(grupId);
      this.deps.refreshFavorites();
    }
    return Promise.resolve();
  }

  private async load(context: NavContext, emit: (state: HomeState) => void): Promise<void> {
    let look = this.state.look;
    try {
      const baseUrl = await this.deps.baseUrl();
      if (baseUrl === undefined) throw new Error('main.env defines no BASE_URL');
      this.baseUrl = baseUrl;
      const theme = this.deps.theme();
      // The theme's entries, not the tabs, hold the page's theme: an entry that opens no tab has no tab index.
      look = homeLookOf(theme, this.deps.entryOfTab(activeIndexOf(context)));
      // The header is drawn while the blocks are asked for, so it never shifts them down when they come.
      if (this.state.status === 'initial') emit(HomeState.initial(look));
      if (this.isLoggedIn) await this.deps.addNotificationDevice();
      const show = this.deps.showRegisterButton();
      if (show === undefined) throw new Error('The mobile site settings have no register switch');
      await this.deps.saveShowRegisterButton(show);
      const index = activeIndexOf(context);
      let options: FetchBlocksOptions;
      if (this.deps.isPreviewApp()) {
        const items = theme?.themeData?.bottomBarThemeData?.itemList;
        const entry = look.bottomIndex;
        if (!items || entry >= items.length) throw new Error(`No bottom-bar item at ${entry}`);
        options = { blockId: items[entry]?.redirection?.id ?? 0 };
      } else {
        options = { index };
      }
      const answer = await this.deps.fetchBlocks(baseUrl, options);
      const blocks = sortedBlocks(answer.blocks);
      fetchFirstScreenPictures(blocks, baseUrl);
      emit(HomeState.listen('loaded', look, blocks));
      if (this.deps.homeTabIndex() === index) this.deps.reportScreen('HomePage');
    } catch (error) {
      // The page shows the failure itself, with its retry.
      recordError(error);
      emit(HomeState.listen('error', look ?? homeLookOf(undefined, 0)));
    }
  }

  /** view → here → the cart command → the cart endpoint; the shopper is told how it ended from here. */
  private async homeAddToCartEvent(event: HomeAddToCartEvent): Promise<void> {
    // Busy from the tap on: the category path is asked for before the add itself goes out.
    const done = pendingCartAdds.mark(String(event.variantId));
    try {
      // Offline the category path waits for the connection too: say at once that the add waits.
      await this.deps.noteWaitingForConnection();
      const { request, product } = await productAddOf(event, this.deps.productAdd);
      const change = await this.deps.changeCart(request, product, CartOperations.add, {
        onChanged: this.deps.showCartChanged,
      });
      if (change.kind !== 'changed') {
        this.deps.showCartRefusal(change);
        if (change.kind === 'failed' && change.lost) recordError(change.cause);
        return;
      }
      this.openSummary(event.context);
    } catch (error) {
      recordError(error);
    } finally {
      done();
    }
  }

  private openSummary(context: NavContext): void {
    if (this.addToCartSuccess) return;
    this.addToCartSuccess = true;
    void this.add(HomeEvent.showCartSummary(context));
  }

  private async showCartSummary(context: NavContext): Promise<void> {
    try {
      await this.deps.showCartSummary(context);
    } catch (error) {
      recordError(error);
    } finally {
      this.addToCartSuccess = false;
    }
  }
}

export const HomeViewModelToken = token<HomeViewModel>('HomeViewModel');
