import type { CommonMethods } from '@/app/common/common-methods.ts';
import { startAddressOpened, takeStartAddress } from '@/app/routes/browser-history.ts';
import { whenShownPageSettled } from '@/app/routes/first-page-hold.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { entryOfTab, type HomeFrameStore, homeFrameStore } from '@/app/views/home-frame/home-frame-store.ts';
import {
  type BottomNavBarItemModel,
  type BottomNavBarType,
  bottomNavBarTypeOf,
} from '@/app/widgets/bottom-nav-bar/bottom-nav-bar-type.ts';
import { recordError } from '@/core/analytics/record-error.ts';
import { type Emit, ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { frameStore } from '@/core/stores/frame-store.ts';
import { notificationsStore } from '@/core/stores/notifications-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import type {
  BottomBarThemeDataItemList,
  BottomBarThemeDataStyle,
  GeneralThemeData,
} from '@/core/theme/records/index.ts';
import { AppLifecycleToken } from '@/platform/lifecycle/types.ts';
import type { ShoppingCartDataModel } from './cart-models.ts';
import { bottomNavBarColors, type FrameBar } from './frame-bar.ts';
import { frameTabs } from './frame-tabs.ts';
import {
  HomeFrameEvent,
  type HomeFrameGeneralThemeEvent,
  type OtherTabBottomSheetEvent,
  type OtherTabChildDynamicNavigationEvent,
} from './home-frame-events.ts';
import { HomeFrameState } from './home-frame-states.ts';
import { SlideController } from './slide-controller.ts';
import type { ThemePoll } from './theme-follow-up.ts';

/** The tab frame's view model: the theme's bottom bar turned into tabs, the other-tab sheet, the cart models. */
export class HomeFrameViewModel extends ViewModel<HomeFrameEvent, HomeFrameState> {
  bottomNavBarType: BottomNavBarType = 'v1';
  /** Drives the side menu: the home header's menu button flings it open, the menu's items closed. */
  slideController = new SlideController();
  otherTabItem: BottomBarThemeDataItemList = {} as BottomBarThemeDataItemList;
  bottomNavBarItems: BottomNavBarItemModel[] = [];
  /** The tab key of each entry; none for an entry whose type opens no tab. */
  entryKeys: (string | undefined)[] = [];
  isOtherTabSheetOpen = false;
  otherTabIndex = 0;
  isSideMenuEnabled = true;
  isActiveFavoriteGroup = false;
  readonly loginRequiredItemTypes: readonly string[] = ['account', 'favorites', 'cart'];
  frameContext: NavContext | undefined;
  /** The cart screen's layout models; set by the theme event, whose code loads with it. */
  cartModels: ShoppingCartDataModel | undefined;

  private readonly localStore = registry.get(LocalStoreToken);
  private shared: CommonMethods | undefined;
  /** The theme as stored when the view model was made. */
  private readonly snapshot: GeneralThemeData | undefined;
  /** The design preview's theme poll: a timer, not state, so the frame keeps it to stop it. */
  private readonly themePoll = themePollTimer();

  constructor(
    commonMethods?: CommonMethods,
    private readonly store: HomeFrameStore = homeFrameStore,
  ) {
    super(HomeFrameState.initial());
    this.shared = commonMethods;
    this.barFeeds = {
      selectedIndex: store.selectedTabIndex,
      cartCount: cartStore.count,
      cart: cartStore.cart,
    };
    this.snapshot = this.localStore.getGeneralTheme();
    this.on('homeFrameGeneralThemeEvent', (e, emit) => this.homeFrameGeneralThemeEvent(e, emit));
    this.on('otherTabBottomSheetEvent', (e, emit) => this.openBottomSheetEvent(e, emit));
    this.on('otherTabChildDynamicNavigationEvent', (e) => this.setOtherTabDynamicRoutes(e));
  }

  // ---- operations of the frame ----

  getGeneralThemeResponse(context: NavContext): Promise<void> {
    return this.add(HomeFrameEvent.generalTheme(context));
  }

  openOtherTabBottomSheet(isBottomSheetOpen: boolean): Promise<void> {
    return this.add(HomeFrameEvent.otherTabBottomSheet(isBottomSheetOpen));
  }

  setOtherTabChildNavigation(context: NavContext, index: number): Promise<void> {
    return this.add(HomeFrameEvent.otherTabChildDynamicNavigation(context, index));
  }

  /** The bottom bar's style as the local store holds it now. */
  storedBottomBarStyle(): BottomBarThemeDataStyle | undefined {
    return this.localStore.getGeneralTheme()?.themeData?.bottomBarThemeData?.style;
  }

  isLoggedIn(): boolean {
    return this.localStore.get('isLoggedIn');
  }

  /** The theme the frame was set from. */
  get generalThemeData(): GeneralThemeData {
    return this.store.generalThemeData;
  }

  /** The tab index of a tab key, or -1. */
  tabIndexOf(key: string | undefined): number {
    return key === undefined ? -1 : [...this.store.bottomNavbarNavigations.keys()].indexOf(key);
  }

  /** The bottom-bar entry that shows a tab as selected (the first entry of the tab's key). */
  entryIndexOfTab(tabIndex: number): number {
    return entryOfTab(this.store, tabIndex);
  }

  /** A tap on bottom-bar entry i: the other entry toggles its sheet; another switches, or re-taps to the root. */
  selectTab(context: NavContext, index: number): void {
    this.store.selectedTabIndex.value = index;
    this.store.lastPage = undefined;
    const key = this.entryKeys[index];
    if (key === 'other') {
      void this.openOtherTabBottomSheet(!this.isOtherTabSheetOpen);
      return;
    }
    if (this.isOtherTabSheetOpen) void this.openOtherTabBottomSheet(false);
    const tab = this.tabIndexOf(key);
    // An entry whose type opens no tab of its own stays where it is.
    if (tab < 0) return;
    const { navigator, pageId } = context;
    if (navigator.tabsState(pageId)?.activeIndex === tab) navigator.resetTab(pageId, tab);
    navigator.setActiveTab(pageId, tab);
    if (key?.includes('content')) this.setContentTabAppBar(index);
  }

  /** The frame's back step: closes the sheet, else returns to the first tab; true lets the frame be left. */
  handleBack(context: NavContext): boolean {
    if (this.isOtherTabSheetOpen) {
      void this.openOtherTabBottomSheet(false);
      return false;
    }
    const tabs = this.store.tabsRouter ?? context.navigator.tabsState(context.pageId);
    if (!tabs || tabs.activeIndex === 0) return true;
    context.navigator.setActiveTab(context.pageId, 0);
    return false;
  }

  /** The header layout and title of the content tab of bottom-bar item i. */
  setContentTabAppBar(index: number): void {
    const item = this.store.generalThemeData.themeData?.bottomBarThemeData?.itemList?.[index];
    this.store.contentTabAppBarType.value = item?.appBarType ?? 'v1';
    this.store.contentTabAppBarTitle.value = item?.appBarTitle ?? '';
  }

  /** Starts the design preview's theme poll (its code loads only in that build). */
  private listenTheme(context: NavContext): void {
    // The IP watch runs from the frame's watchers, at start and at every return to the foreground.
    if (!siteStore.isPreviewApp) return;
    import('./theme-follow-up.ts')
      .then((followUp) => followUp.listenTheme(context, this.store, this.themePoll))
      .catch((error: unknown) => recordError(error));
  }

  /** The shared screen operations; their code loads with the first row that needs them, off the first screen. */
  async commonMethods(): Promise<CommonMethods> {
    this.shared ??= new (await import('@/app/common/common-methods.ts')).CommonMethods();
    return this.shared;
  }

  // ---- handlers ----

  private async homeFrameGeneralThemeEvent(event: HomeFrameGeneralThemeEvent, emit: Emit<HomeFrameState>) {
    let opened: string | undefined;
    try {
      const theme = this.localStore.getGeneralTheme();
      if (!theme) throw new Error('No theme is stored');
      this.store.generalThemeData = theme;
      const bottomBar = theme.themeData?.bottomBarThemeData;
      if (!bottomBar) throw new Error('The stored theme has no bottom bar');
      if (theme.updatedAt) this.store.updateTime = theme.updatedAt;
      this.frameContext = event.context;
      this.isActiveFavoriteGroup = !(await this.isActiveFavoriteGroupSetting());
      this.isSideMenuEnabled = theme.themeData?.appBarThemeData?.version === 'v1';
      this.bottomNavBarType = bottomNavBarTypeOf(bottomBar.version);
      const { navigator, pageId } = event.context;
      // Again after a sign-in that keeps the shopper's pages: a member's tabs differ from a visitor's.
      const setTabs = () => {
        this.sortAndSetTabs();
        navigator.setTabs(pageId, [...this.store.bottomNavbarNavigations.values()]);
      };
      setTabs();
      this.store.refreshTabs = setTabs;
      this.store.tabsRouter = navigator.tabRouter('HomeFrameViewRoute') ?? undefined;
      this.listenTheme(event.context);
      if (this.store.lastPage) this.navigateLastPage(event.context);
      else opened = openStartAddress(event.context);
      emit(HomeFrameState.bottomNavbarReady(this.frameBar()));
      // Only the cart screen reads the cart models: the frame loads their code once it has been painted
      // (`loadCartModels`), so that it never joins the files the first screen waits for.
    } catch (error) {
      recordError(error, error instanceof Error ? error.stack : undefined);
    } finally {
      // The home page waited for the page the app was opened at: it is built once that page has drawn what
      // it came for, so that its blocks and pictures do not hold that page up.
      void event.context.navigator
        .whenDrawn()
        .then(() => (opened === undefined ? undefined : whenShownPageSettled(opened)))
        .then(startAddressOpened);
    }
  }

  private openBottomSheetEvent(event: OtherTabBottomSheetEvent, emit: Emit<HomeFrameState>) {
    try {
      this.isOtherTabSheetOpen = event.isBottomSheetOpen;
      this.store.otherTabSheetOpen = event.isBottomSheetOpen;
      // The state holds the sheet's openness, so the frame redraws for it.
      emit(HomeFrameState.bottomNavbarReady(this.frameBar()));
    } catch (error) {
      recordError(error, error instanceof Error ? error.stack : undefined);
    }
  }

  private async setOtherTabDynamicRoutes(event: OtherTabChildDynamicNavigationEvent) {
    const { openOtherTabDestination } = await import('./other-tab-routes.ts');
    openOtherTabDestination(this, event.context, event.index, this.store);
  }

  /** What the frame draws of its bar now. */
  private frameBar(): FrameBar {
    return {
      type: this.bottomNavBarType,
      items: [...this.bottomNavBarItems],
      colors: bottomNavBarColors(this.store.generalThemeData.themeData?.bottomBarThemeData?.style),
      hasOtherTabSheet: (this.otherTabItem.subItemList?.length ?? 0) > 0,
      otherTabSheetOpen: this.isOtherTabSheetOpen,
      sideMenuEnabled: this.isSideMenuEnabled,
      isPreviewApp: siteStore.isPreviewApp,
    };
  }

  /** The session values the frame draws as they change. */
  readonly feeds = {
    isLoadingServices: siteStore.isLoadingServices,
    isShowBottomSheet: frameStore.isShowBottomSheet,
    hasUnreadNotification: notificationsStore.hasUnread,
  };

  /** What the tab bar shows as it changes. */
  readonly barFeeds: {
    readonly selectedIndex: HomeFrameStore['selectedTabIndex'];
    readonly cartCount: typeof cartStore.count;
    readonly cart: typeof cartStore.cart;
  };

  /**
   * Follows the app's return to the foreground (the preview's theme poll runs only in it); returns the stop,
   * which also stops the poll: a frame that is gone polls no more.
   */
  followLifecycle(context: NavContext): () => void {
    const stop = registry.get(AppLifecycleToken).onChange((state) => {
      if (state === 'resumed') this.listenTheme(context);
      else this.themePoll.stop();
    });
    return () => {
      stop();
      this.themePoll.stop();
    };
  }

  // ---- steps of the theme event ----

  /** Loads the cart models' code and builds them from the theme; the frame calls it after its first paint. */
  async loadCartModels(): Promise<void> {
    try {
      // The cart screen is not on the first screen: its models' code loads with the frame's theme.
      const cart = await import('./cart-models.ts');
      this.cartModels ??= cart.provisionalCartModels(this.snapshot?.themeData?.cartThemeData);
      this.cartModels = cart.shoppingCartDataModel(this.store.generalThemeData.themeData?.cartThemeData);
    } catch (error) {
      recordError(error);
    }
  }

  /** Favorites may be added without a group; true when the setting or the product settings are absent. */
  private async isActiveFavoriteGroupSetting(): Promise<boolean> {
    return siteStore.siteSettings.value?.productSettings?.isActiveFavoriteWithoutGroupAdd ?? true;
  }

  /** The tabs of the theme's bottom bar, applied to the frame and the values other screens read. */
  sortAndSetTabs(): void {
    const tabs = frameTabs(
      this.store.generalThemeData.themeData?.bottomBarThemeData?.itemList ?? [],
      this.snapshot?.themeData?.bottomBarThemeData?.itemList ?? [],
      { signedIn: this.isLoggedIn(), favoriteGroups: this.isActiveFavoriteGroup },
    );
    this.bottomNavBarItems = [...tabs.barItems];
    this.entryKeys = [...tabs.entryKeys];
    this.store.bottomNavbarNavigations = new Map(tabs.routes);
    this.store.tabEntries = [...tabs.tabEntries];
    if (tabs.fallback) return;
    this.store.bottomBarItemTypeList = [...tabs.itemTypes];
    this.store.contentItems = new Map(tabs.contentItems);
    if (tabs.categoryTabIndex !== undefined) this.store.categoryTabIndex = tabs.categoryTabIndex;
    for (const [name, tab] of tabs.linkTabs) frameStore.tabOfItem.set(name, tab);
    if (tabs.other) {
      this.otherTabItem = tabs.other.item;
      this.otherTabIndex = tabs.other.index;
    }
  }

  /** Reopens the page sign-in remembered. */
  navigateLastPage(context: NavContext): void {
    const { navigator, pageId } = context;
    if (this.store.lastPage === 'shoppingCart') {
      navigator.navigate(pageId, Routes.ShoppingCartBaseViewRoute());
    } else if (this.store.lastPage === 'favorite') {
      navigator.navigate(
        pageId,
        this.isActiveFavoriteGroup
          ? Routes.FavoriteGroupsViewRoute({})
          : Routes.FavoritesViewRoute({ isRouteFromHome: true }),
      );
    }
  }

  /** The cart screen's layout models. */
  get shoppingCartDataModel(): ShoppingCartDataModel | undefined {
    return this.cartModels;
  }
}

/**
 * Opens the address the app was opened or reloaded at, once; one whose page cannot be built again stays home.
 * The id of the page it opened, if any.
 */
function openStartAddress(context: NavContext): string | undefined {
  const address = takeStartAddress();
  if (address === undefined) return undefined;
  const before = context.navigator.location.pageIds.at(-1);
  try {
    context.navigator.navigateByPath(context.pageId, address);
  } catch (error) {
    recordError(error);
  }
  const opened = context.navigator.location.pageIds.at(-1);
  return opened === before ? undefined : opened;
}

/** A holder of the preview's theme poll timer, which stops the poll it holds. */
export function themePollTimer(): ThemePoll {
  return {
    timer: undefined,
    stop() {
      if (this.timer !== undefined) clearInterval(this.timer);
      this.timer = undefined;
    },
  };
}

export const HomeFrameViewModelToken = token<HomeFrameViewModel>('HomeFrameViewModel');
