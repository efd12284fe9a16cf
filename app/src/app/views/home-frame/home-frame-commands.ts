import { startAddressOpened, takeStartAddress, takeStartTab } from '@/app/routes/browser-history.ts';
import { whenShownPageSettled } from '@/app/routes/first-page-hold.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { buildTabAhead } from '@/app/routes/navigator-view.tsx';
import { openAddress } from '@/app/routes/open-address.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { registry } from '@/core/di/registry.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { frameStore } from '@/core/stores/frame-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';
import { frameLookOf } from './frame-bar.ts';
import { frameTabs } from './frame-tabs.ts';
import { type HomeFrameStore, homeFrameStore } from './home-frame-store.ts';
import type { ThemePoll } from './theme-follow-up.ts';

/** What the frame's effects reach; the registry's and the stores' unless a test gives its own. */
export interface HomeFrameDeps {
  readonly store: HomeFrameStore;
  /** The theme as the local store holds it now. */
  readonly storedTheme: () => GeneralThemeData | undefined;
  readonly signedIn: () => boolean;
  /** Starts the app afresh through the splash, which stores the theme again. */
  readonly restart: (context: NavContext) => void;
}

export const registryDeps = (): HomeFrameDeps => ({
  store: homeFrameStore,
  storedTheme: () => registry.get(LocalStoreToken).getGeneralTheme(),
  signedIn: () => registry.get(LocalStoreToken).get('isLoggedIn'),
  restart: (context) => registry.get(NavHelperToken).routeAndPopUntil(context, Routes.SplashViewRoute()),
});

/**
 * Sets the frame's tabs from the theme the store holds for whoever is signed in now, and the values other
 * screens read of them; the look the frame draws of them, and what its other-tab sheet is made of.
 */
export function setFrameTabs(
  context: NavContext,
  deps: HomeFrameDeps,
  snapshot: GeneralThemeData | undefined,
  favoriteGroups: boolean,
): ReturnType<typeof frameLookOf> {
  const { store } = deps;
  const theme = store.generalThemeData;
  const signedIn = deps.signedIn();
  const tabs = frameTabs(
    theme.themeData?.bottomBarThemeData?.itemList ?? [],
    snapshot?.themeData?.bottomBarThemeData?.itemList ?? [],
    { signedIn, favoriteGroups },
  );
  store.bottomNavbarNavigations = new Map(tabs.routes);
  store.tabEntries = [...tabs.tabEntries];
  if (!tabs.fallback) {
    store.bottomBarItemTypeList = [...tabs.itemTypes];
    store.contentItems = new Map(tabs.contentItems);
    if (tabs.categoryTabIndex !== undefined) store.categoryTabIndex = tabs.categoryTabIndex;
    for (const [name, tab] of tabs.linkTabs) frameStore.tabOfItem.set(name, tab);
  }
  context.navigator.setTabs(context.pageId, [...tabs.routes.values()]);
  return frameLookOf(theme, tabs, {
    signedIn,
    layoutVersion: AppTool.layoutVersion,
    isPreviewApp: siteStore.isPreviewApp,
  });
}

/** The tab index of a tab key, or -1. */
export function tabIndexOf(store: Pick<HomeFrameStore, 'bottomNavbarNavigations'>, key: string | undefined) {
  return key === undefined ? -1 : [...store.bottomNavbarNavigations.keys()].indexOf(key);
}

/** A tap on an entry with tab key `key`: switches to its tab, or re-taps it to its root. */
export function openTab(context: NavContext, store: HomeFrameStore, index: number, key: string | undefined) {
  const tab = tabIndexOf(store, key);
  // An entry whose type opens no tab of its own stays where it is.
  if (tab < 0) return;
  const { navigator, pageId } = context;
  const tabs = navigator.tabsState(pageId);
  // The frame closed meanwhile (the app starting again): its bar's last tap opens nothing.
  if (tabs === null) return;
  if (tabs.activeIndex === tab) navigator.resetTab(pageId, tab);
  navigator.setActiveTab(pageId, tab, true);
  if (key?.includes('content')) {
    const item = store.generalThemeData.themeData?.bottomBarThemeData?.itemList?.[index];
    store.contentTabHeader.value = { type: item?.appBarType ?? 'v1', title: item?.appBarTitle ?? '' };
  }
}

/** Reopens the page sign-in remembered. */
export function openLastPage(context: NavContext, store: HomeFrameStore, favoriteGroups: boolean): void {
  const { navigator, pageId } = context;
  const last = store.lastPage;
  // Reopened once: a frame made later (the way home after a paid order) starts at home.
  store.lastPage = undefined;
  if (last === 'shoppingCart') {
    navigator.navigate(pageId, Routes.ShoppingCartBaseViewRoute());
  } else if (last === 'favorite') {
    navigator.navigate(
      pageId,
      favoriteGroups
        ? Routes.FavoriteGroupsViewRoute({})
        : Routes.FavoritesViewRoute({ isRouteFromHome: true }),
    );
  }
}

/**
 * Opens the address the app was opened or reloaded at, once; one whose page cannot be built again stays home.
 * The id of the page it opened, if any. The Other tab's own page shown alone would be a spinner: its menu
 * opens over home instead (`openOtherMenu`).
 */
export function openStartAddress(context: NavContext, openOtherMenu: () => void): string | undefined {
  const address = takeStartAddress();
  if (address === undefined) return undefined;
  if (address === '/home/other') {
    openOtherMenu();
    return undefined;
  }
  const before = context.navigator.location.pageIds.at(-1);
  try {
    openAddress(context.navigator, context.pageId, address, takeStartTab());
  } catch (error) {
    recordError(error);
  }
  const opened = context.navigator.location.pageIds.at(-1);
  return opened === before ? undefined : opened;
}

/**
 * The home page waited for the page the app was opened at: it is built once that page has drawn what it came
 * for, so that its blocks and pictures do not hold that page up.
 */
export function releaseStartAddress(context: NavContext, opened: string | undefined): void {
  void context.navigator
    .whenDrawn()
    .then(() => (opened === undefined ? undefined : whenShownPageSettled(opened)))
    .then(startAddressOpened);
}

/**
 * Builds the categories tab's page, hidden, once the browser is idle after the frame's first paint (its code
 * loads with it): the tab's first tap then only shows it, instead of waiting for its code and building it in
 * the frames after the tap. Its loads start when it is first shown.
 */
export function preloadCategoriesTab(): void {
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1000));
  idle(() => void buildTabAhead('CategoriesViewRoute'));
}

/** Starts the design preview's theme poll (its code loads only in that build). */
export function listenTheme(context: NavContext, store: HomeFrameStore, poll: ThemePoll): void {
  // The IP watch runs from the frame's watchers, at start and at every return to the foreground.
  if (!siteStore.isPreviewApp) return;
  import('./theme-follow-up.ts')
    .then((followUp) => followUp.listenTheme(context, store, poll))
    .catch((error: unknown) => recordError(error));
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
