import { showCartSummary } from '@/app/common/cart-summary-sheet.ts';
import {
  type AddToCartFlags,
  CartOperations,
  CommonMethods,
  type FetchBlocksOptions,
} from '@/app/common/common-methods.ts';
import { homeFrameState } from '@/app/home-frame/home-frame-state.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { getIt, token } from '@/core/di/registry.ts';
import {
  AnalyticProductModel,
  SetCurrentScreenModel,
} from '@/core/helper/analytics/analytic-product-model.ts';
import { IAnalyticsHelperToken } from '@/core/helper/analytics/analytics-facade.ts';
import { recordError } from '@/core/helper/analytics/record-error.ts';
import { IApplicationHelperToken } from '@/core/helper/application-helper.ts';
import { HiveBaseClientToken } from '@/core/helper/local-store/hive-base-client.ts';
import { pendingCartAdds } from '@/core/helper/session-store/pending-changes.ts';
import { fetchCategoryHierarchy } from '@/core/helper/session-store/session-cart.ts';
import { refreshFavorites } from '@/core/helper/session-store/session-favorites.ts';
import { sessionStore } from '@/core/helper/session-store/session-store.ts';
import { noteWaitingForConnection } from '@/core/helper/session-store/session-support.ts';
import type {
  AppBarThemeData,
  GeneralThemeData,
  SearchBar,
  TabBarStyle,
  TabList,
} from '@/core/helper/theme/records/index.ts';
import { AddToCartV2Request } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import type { BlockProduct } from '@/core/network/remote/mobile-service/models/response/block-items.ts';
import { blockProductCartIds } from '@/core/network/remote/mobile-service/models/response/block-items.ts';
import type { Block } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import type { GetSelectedRegionResponse } from '@/core/network/remote/mobile-service/models/response/get-selected-region-response.ts';
import { blocksBaseUrl, fetchFirstScreenPictures, sortedBlocks } from '../blocks/block-page-loads.ts';
import type { BlockPage } from '../blocks/block-widget.ts';
import { type HomeAddToCartEvent, HomeEvent } from './home-events.ts';
import { HomeState } from './home-states.ts';

/** What the home page takes from outside; the registry supplies each unless a test gives it. */
export interface HomeViewModelDeps {
  readonly common: Pick<CommonMethods, 'fetchBlocks' | 'addToCart'>;
  readonly isLoggedIn: () => boolean;
  /** The stored base-URL override, else the environment's BASE_URL. */
  readonly baseUrl: () => Promise<string | undefined>;
  readonly theme: () => GeneralThemeData | undefined;
  readonly isPreviewApp: () => boolean;
  readonly showRegisterButton: () => boolean | undefined;
  readonly saveShowRegisterButton: (show: boolean) => Promise<void>;
  readonly addNotificationDevice: () => Promise<void>;
  readonly reportScreen: (name: string) => void;
  /** The tab index the session's deep-link map gives the home page. */
  readonly homeTabIndex: () => number | undefined;
  /** The theme's bottom-bar entry of a tab index (an entry that opens no tab has none). */
  readonly entryOfTab: (tabIndex: number) => number;
  readonly categoryHierarchy: (productId: number) => Promise<string | undefined>;
  readonly currencyCode: () => string | undefined;
  readonly refreshFavorites: (grupId?: number) => void;
  /** Opens the cart summary sheet and settles when it closes. */
  readonly showCartSummary: (context: NavContext) => Promise<void>;
  /** Offline, tells the shopper that a change waits for the connection; true then. */
  readonly noteWaitingForConnection: () => Promise<boolean>;
}

function registryDeps(): HomeViewModelDeps {
  const hive = () => getIt.get(HiveBaseClientToken);
  return {
    common: new CommonMethods(),
    isLoggedIn: () => hive().getToIsLoggedInByUUID(),
    baseUrl: blocksBaseUrl,
    theme: () => hive().getGeneralTheme(),
    isPreviewApp: () => sessionStore.isPreviewApp,
    showRegisterButton: () =>
      sessionStore.mobileSiteSettingsResponse.value?.nativeAppInformations?.showRegisterButton,
    saveShowRegisterButton: (show) => hive().saveShowRegisterButton(show),
    addNotificationDevice: () => getIt.get(IApplicationHelperToken).addNotificationDevice(),
    reportScreen: (name) =>
      void getIt
        .get(IAnalyticsHelperToken)
        .setCurrentScreen(SetCurrentScreenModel.create({ screenName: name })),
    homeTabIndex: () => sessionStore.bottomNavbarMapForDeepLink.get('home'),
    entryOfTab: (tabIndex) => homeFrameState.frame?.entryOfTab(tabIndex) ?? tabIndex,
    categoryHierarchy: fetchCategoryHierarchy,
    currencyCode: () => sessionStore.cultureSettingsResponse.value?.cultureSettings?.currencyISOCode,
    refreshFavorites: (grupId) => void refreshFavorites(grupId === undefined ? {} : { grupId }),
    showCartSummary,
    noteWaitingForConnection,
  };
}

const maxTopTabs = 5;

/** The top tabs of a bottom-bar item: sorted by order, the first five looked at, only the available kept. */
export function topTabs(tabs: readonly (TabList | null)[] | undefined): TabList[] {
  if (!tabs || tabs.length === 0) return [];
  const sorted = tabs.filter((tab): tab is TabList => tab !== null);
  // A left tab without an order compares equal to anything; a right one without counts as 0.
  sorted.sort((a, b) => (a.order === undefined ? 0 : a.order - (b.order ?? 0)));
  return sorted
    .slice(0, maxTopTabs)
    .filter((tab) => tab.available === true)
    .map((tab) => ({
      redirection: tab.redirection,
      available: tab.available,
      itemTitle: tab.itemTitle,
      isTitle: tab.isTitle,
      itemImage: tab.itemImage,
    }));
}

/** The header's region text: country, city, district and zone, the non-empty ones joined by ", ". */
export function getCombinedAddress(region: GetSelectedRegionResponse | undefined): string | undefined {
  if (!region) return undefined;
  return [region.ulke, region.sehir, region.ilce, region.semt]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
}

/** The active index of the tab router around the page; 0 outside one. */
function activeIndexOf(context: NavContext): number {
  return context.navigator.tabsState(context.pageId)?.activeIndex ?? 0;
}

/**
 * The home page: loads the blocks of its bottom-bar tab in display order, takes the header's and the top
 * tabs' theme pieces, and adds the product blocks' products to the cart.
 */
export class HomeViewModel extends ViewModel<HomeEvent, HomeState> implements BlockPage {
  private readonly deps: HomeViewModelDeps;
  readonly isLoggedIn: boolean;
  private baseUrl: string | undefined;
  blocks: Block[] = [];
  generalThemeData: GeneralThemeData | undefined;
  appBarThemeData: AppBarThemeData | undefined;
  tabBarStyle: TabBarStyle | undefined;
  searchBar: SearchBar | undefined;
  tabList: TabList[] = [];
  selectedBottomIndex = 0;
  /** A cart summary this page opened is on screen. */
  addtoCartSuccess = false;

  constructor(deps: Partial<HomeViewModelDeps> = {}) {
    super(HomeState.initial());
    this.deps = { ...registryDeps(), ...deps };
    this.isLoggedIn = this.deps.isLoggedIn();
    this.on('HomeEventInitial', (event, emit) => this.load(event.context, emit));
    this.on('HomeEventRetry', (event, emit) => {
      // Only a failed page loads again; a loaded or loading one stays as it is.
      if (this.state.status !== 'error') return;
      emit(HomeState.listen('loading'));
      return this.load(event.context, emit);
    });
    this.on('HomeAddToCartEvent', (event) => this.homeAddToCartEvent(event));
    this.on('ShowCartSummaryEvent', (event) => this.showCartSummary(event.context));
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
        quantityBoxDefaultValue: quantity,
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
    try {
      const baseUrl = await this.deps.baseUrl();
      if (baseUrl === undefined) throw new Error('main.env defines no BASE_URL');
      this.baseUrl = baseUrl;
      this.generalThemeData = this.deps.theme();
      this.sortAndSetTabs(context);
      const themeData = this.generalThemeData?.themeData;
      this.appBarThemeData = themeData?.appBarThemeData;
      this.tabBarStyle = themeData?.bottomBarThemeData?.itemList?.[this.selectedBottomIndex]?.tabBar?.style;
      this.searchBar = this.appBarThemeData?.searchBar;
      // The header is drawn while the blocks are asked for, so it never shifts them down when they come.
      if (this.state.status === 'initial') emit(HomeState.initial(true));
      if (this.isLoggedIn) await this.deps.addNotificationDevice();
      const show = this.deps.showRegisterButton();
      if (show === undefined) throw new Error('The mobile site settings have no register switch');
      await this.deps.saveShowRegisterButton(show);
      const index = activeIndexOf(context);
      let options: FetchBlocksOptions;
      if (this.deps.isPreviewApp()) {
        const items = themeData?.bottomBarThemeData?.itemList;
        const entry = this.selectedBottomIndex;
        if (!items || entry >= items.length) throw new Error(`No bottom-bar item at ${entry}`);
        options = { blockId: items[entry]?.redirection?.id ?? 0 };
      } else {
        options = { index };
      }
      const answer = await this.deps.common.fetchBlocks(baseUrl, options);
      this.blocks = sortedBlocks(answer.blocks);
      fetchFirstScreenPictures(this.blocks, baseUrl);
      emit(HomeState.listen('loaded'));
      if (this.deps.homeTabIndex() === index) this.deps.reportScreen('HomePage');
    } catch (error) {
      recordError(error);
      emit(HomeState.listen('error'));
    }
  }

  private sortAndSetTabs(context: NavContext): void {
    // The theme's entries, not the tabs, hold the page's theme: an entry that opens no tab has no tab index.
    this.selectedBottomIndex = this.deps.entryOfTab(activeIndexOf(context));
    const item = this.generalThemeData?.themeData?.bottomBarThemeData?.itemList?.[this.selectedBottomIndex];
    this.tabList = topTabs(item?.tabBar?.tabs);
  }

  private async homeAddToCartEvent(event: HomeAddToCartEvent): Promise<void> {
    // Busy from the tap on: the category path is asked for before the add itself goes out.
    const done = pendingCartAdds.mark(String(event.variantId));
    try {
      // Offline the category path waits for the connection too: say at once that the add waits.
      const toldWaiting = await this.deps.noteWaitingForConnection();
      const quantity = event.quantityBoxDefaultValue ?? 1;
      const request = AddToCartV2Request.create({
        productId: event.variantId,
        quantity,
        productNote: '',
        asortProductCardId: 0,
        campaignId: 0,
        linkedProductId: 0,
        formId: 0,
        isAssignment: false,
      });
      const currency = this.deps.currencyCode() ?? 'try';
      const categoryHierarchy = await this.deps.categoryHierarchy(event.productId).catch(() => undefined);
      const product = AnalyticProductModel.create({
        productId: event.productId,
        variantId: event.variantId,
        productName: event.name,
        brand: event.brand,
        price: event.cartPrice,
        categoryHierarchy,
        quantity: event.quantityBoxDefaultValue,
        currency,
      });
      const flags: AddToCartFlags = {
        showCustomSnackbarOnError: true,
        showSuccessSnackBar: true,
        toldWaiting,
      };
      const answer = await this.deps.common.addToCart(request, product, CartOperations.add, flags);
      if (answer.isError !== false || this.addtoCartSuccess) return;
      this.addtoCartSuccess = true;
      void this.add(HomeEvent.showCartSummary(event.context));
    } catch (error) {
      recordError(error);
    } finally {
      done();
    }
  }

  private async showCartSummary(context: NavContext): Promise<void> {
    try {
      await this.deps.showCartSummary(context);
    } catch (error) {
      recordError(error);
    } finally {
      this.addtoCartSuccess = false;
    }
  }
}

export const HomeViewModelToken = token<HomeViewModel>('HomeViewModel');
