import type { ScreenOperations } from '@/app/common/screen-operations.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { entryOfTab } from '@/app/views/home-frame/home-frame-store.ts';
import { startScreenShown } from '@/app/views/start-screen.ts';
import { startDeferredAnalytics } from '@/core/analytics/deferred-analytics.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { derived } from '@/core/base/observable.ts';
import { type Emit, ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { cartLoadFailed } from '@/core/stores/cart-load-store.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { frameStore } from '@/core/stores/frame-store.ts';
import { notificationsStore } from '@/core/stores/notifications-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { AppLifecycleToken } from '@/platform/lifecycle/types.ts';
import type { OtherTabSheetInput, OtherTabSheetLook } from './frame-bar.ts';
import {
  type HomeFrameDeps,
  listenTheme,
  openLastPage,
  openStartAddress,
  openTab,
  preloadCategoriesTab,
  registryDeps,
  releaseStartAddress,
  setFrameTabs,
  tabIndexOf,
  themePollTimer,
} from './home-frame-commands.ts';
import {
  type HomeFrameEvent,
  type HomeFrameState,
  markedEntry,
  reduceHomeFrame,
} from './home-frame-state.ts';
import { SlideController } from './slide-controller.ts';

type EventOf<K extends HomeFrameEvent['type']> = Extract<HomeFrameEvent, { readonly type: K }>;

/**
 * The tab frame's view model: the pure reduce draws, the handlers carry out what an event does (the theme
 * read, setting the tabs, the start address, the other-tab rows, the preview's theme poll). It stands on the
 * view model base of the start's own code: the screen model's chunk would be fetched before this first paint.
 */
export class HomeFrameViewModel extends ViewModel<HomeFrameEvent, HomeFrameState> {
  private readonly deps: HomeFrameDeps;
  private shared: ScreenOperations | undefined;
  /** The theme as stored when the view model was made. */
  private readonly snapshot;
  /** The shop files favourites in groups (read with the theme). */
  private favoriteGroups = false;
  /** The other-tab sheet's look, once its code has come, and what the newest tabs make it of. */
  private sheetLookOf: ((input: OtherTabSheetInput) => OtherTabSheetLook | undefined) | undefined;
  private sheetInput: OtherTabSheetInput | undefined;
  /** The design preview's theme poll: a timer, not state, so the frame keeps it to stop it. */
  private readonly themePoll = themePollTimer();
  /** Drives the side menu: the home header's menu button flings it open, the menu's items closed. */
  private readonly slide = new SlideController();

  constructor(screenOperations?: ScreenOperations, given: Partial<HomeFrameDeps> = {}) {
    super({ type: 'homeFrameStateInitial' });
    this.shared = screenOperations;
    this.deps = { ...registryDeps(), ...given };
    this.snapshot = this.deps.storedTheme();
    const store = this.deps.store;
    this.barFeeds = {
      selectedIndex: store.selectedTabIndex,
      cartCount: cartStore.count,
      cartLoaded: derived(cartStore.cart, (cart) => cart?.cart?.products !== undefined),
      cartLoadFailed,
    };
    this.on('opened', (e, emit) => this.opened(e, emit));
    this.on('tabPressed', (e, emit) => this.tabPressed(e, emit));
    this.on('rowPressed', (e, emit) => this.rowPressed(e, emit));
    const step = (event: HomeFrameEvent, emit: Emit<HomeFrameState>) => {
      const before = this.state;
      emit(reduceHomeFrame(before, event));
      if (event.type === 'barrierPressed') store.lastPage = undefined;
      else if (event.type === 'retryPressed') {
        if (before.type === 'homeFrameThemeMissingState') this.deps.restart(event.context);
      } else if (event.type === 'sideMenuPressed' && this.sideMenuEnabled) this.slide.fling(1);
      else if (event.type === 'tabShown') {
        const entry = markedEntry(this.state, event.activeIndex, event.path, (tab) => entryOfTab(store, tab));
        if (entry !== undefined) store.selectedTabIndex.value = entry;
      }
    };
    // The tabs' look, the sheet's and a missing theme are the handlers' own results, never sent.
    for (const type of [
      'barrierPressed',
      'backPressed',
      'tabShown',
      'sideMenuPressed',
      'retryPressed',
    ] as const)
      this.on(type, step);
  }

  /** The session values the frame draws as they change, and the side menu's slide. */
  readonly feeds = {
    isLoadingServices: siteStore.isLoadingServices,
    isShowBottomSheet: frameStore.isShowBottomSheet,
    hasUnreadNotification: notificationsStore.hasUnread,
    slide: this.slide,
  };

  /** What the tab bar shows as it changes. */
  readonly barFeeds;

  private get sideMenuEnabled(): boolean {
    return this.state.type !== 'bottomNavBarReadyState' || this.state.bar.sideMenuEnabled;
  }

  /** The frame's back step: closes the sheet, else returns to the first tab; true lets the frame be left. */
  handleBack(context: NavContext): boolean {
    if (this.state.type === 'bottomNavBarReadyState' && this.state.bar.otherTabSheetOpen) {
      void this.send({ type: 'backPressed' });
      return false;
    }
    const tabs = this.deps.store.tabsRouter ?? context.navigator.tabsState(context.pageId);
    if (!tabs || tabs.activeIndex === 0) return true;
    context.navigator.setActiveTab(context.pageId, 0);
    return false;
  }

  /**
   * While the frame is shown: the home header's menu button opens the side menu, and the app's return to the
   * foreground restarts the preview's theme poll (it runs only in it). Returns the stop, which also stops the
   * poll: a frame that is gone polls no more.
   */
  attach(context: NavContext): () => void {
    const store = this.deps.store;
    store.openSideMenu = () => void this.send({ type: 'sideMenuPressed' });
    const stop = registry.get(AppLifecycleToken).onChange((state) => {
      if (state === 'resumed') listenTheme(context, store, this.themePoll);
      else this.themePoll.stop();
    });
    return () => {
      stop();
      this.themePoll.stop();
      store.openSideMenu = undefined;
    };
  }

  dispose(): void {
    this.slide.dispose();
  }

  /**
   * After the frame's first paint, the first screen is up: once the pictures it shows on screen are in too,
   * what waits for it starts, the analytics sinks and the worker's code load without competing with it (the
   * worker itself waits for an idle moment), then the cart screen's code and the other-tab sheet's look with
   * its code (the sheet is hidden until tapped), and the categories tab's code when the browser is idle.
   */
  framePainted(): Promise<void> {
    return startScreenShown().then(() => this.#afterFirstScreen());
  }

  #afterFirstScreen(): void {
    startDeferredAnalytics();
    preloadCategoriesTab();
    import('@/worker/register-app-worker.ts')
      .then((worker) => worker.registerAppWorker())
      .catch((error: unknown) => recordError(error));
    import('./cart-models.ts').catch((error: unknown) => recordError(error));
    import('./other-tab-look.ts')
      .then(({ otherTabSheetLook }) => {
        this.sheetLookOf = otherTabSheetLook;
        if (this.sheetInput)
          this.emit(
            reduceHomeFrame(this.state, { type: 'sheetMade', sheet: otherTabSheetLook(this.sheetInput) }),
          );
      })
      .catch((error: unknown) => recordError(error));
  }

  /** The shared screen operations; their code loads with the first row that needs them, off the first screen. */
  async screenOperations(): Promise<ScreenOperations> {
    this.shared ??= new (await import('@/app/common/screen-operations.ts')).ScreenOperations();
    return this.shared;
  }

  // ---- handlers ----

  private opened(event: EventOf<'opened'>, emit: Emit<HomeFrameState>): void {
    const { context } = event;
    const store = this.deps.store;
    let opened: string | undefined;
    try {
      const theme = this.deps.storedTheme();
      if (!theme) throw new Error('No theme is stored');
      store.generalThemeData = theme;
      if (!theme.themeData?.bottomBarThemeData) throw new Error('The stored theme has no bottom bar');
      if (theme.updatedAt) store.updateTime = theme.updatedAt;
      this.favoriteGroups = !(
        siteStore.siteSettings.value?.productSettings?.isActiveFavoriteWithoutGroupAdd ?? true
      );
      // Again after a sign-in that keeps the shopper's pages: a member's tabs differ from a visitor's.
      const setTabs = () => {
        const made = setFrameTabs(context, this.deps, this.snapshot, this.favoriteGroups);
        this.sheetInput = made.sheet;
        const sheet = this.sheetLookOf?.(made.sheet);
        emit(reduceHomeFrame(this.state, { type: 'tabsSet', look: { ...made.look, sheet } }));
      };
      setTabs();
      store.refreshTabs = setTabs;
      store.tabsRouter = context.navigator.tabRouter('HomeFrameViewRoute') ?? undefined;
      listenTheme(context, store, this.themePoll);
      if (store.lastPage) openLastPage(context, store, this.favoriteGroups);
      else {
        opened = openStartAddress(context, () => {
          const ready = this.state.type === 'bottomNavBarReadyState' ? this.state : undefined;
          if (ready?.bar.hasOtherTabSheet)
            emit(reduceHomeFrame(ready, { type: 'tabPressed', context, index: ready.otherTabIndex }));
        });
      }
    } catch (error) {
      recordError(error, error instanceof Error ? error.stack : undefined);
      emit(reduceHomeFrame(this.state, { type: 'themeMissing' }));
    } finally {
      releaseStartAddress(context, opened);
    }
  }

  private tabPressed(event: EventOf<'tabPressed'>, emit: Emit<HomeFrameState>): void {
    const store = this.deps.store;
    const key = this.state.type === 'bottomNavBarReadyState' ? this.state.entryKeys[event.index] : undefined;
    emit(reduceHomeFrame(this.state, event));
    store.selectedTabIndex.value = event.index;
    store.lastPage = undefined;
    if (key !== 'other') openTab(event.context, store, event.index, key);
  }

  private async rowPressed(event: EventOf<'rowPressed'>, emit: Emit<HomeFrameState>): Promise<void> {
    const { context, index } = event;
    const store = this.deps.store;
    store.lastPage = undefined;
    const tab = tabIndexOf(store, 'other');
    if (tab >= 0) context.navigator.setActiveTab(context.pageId, tab);
    emit(reduceHomeFrame(this.state, event));
    // A back press while the row's code comes, or during the pause before its page, has the last word.
    const unmoved = context.navigator.stillShown();
    const item = this.sheetInput?.other?.item;
    const { openOtherTabDestination } = await import('./other-tab-routes.ts');
    if (!unmoved()) return;
    openOtherTabDestination(context, index, store, {
      item,
      signedIn: this.deps.signedIn(),
      favoriteGroups: this.favoriteGroups,
      screenOperations: () => this.screenOperations(),
      unmoved,
    });
  }
}

export const HomeFrameViewModelToken = token<HomeFrameViewModel>('HomeFrameViewModel');
