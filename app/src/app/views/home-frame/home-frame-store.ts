import type { HomeFrameLink } from '@/app/routes/back-rule.ts';
import type { TabRouter } from '@/app/routes/navigator.ts';
import type { RouteRef } from '@/app/routes/route-args.ts';
import { Observable } from '@/core/base/observable.ts';
import { DateTime } from '@/core/records/date-time.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';

/** A content tab's header: "v1" is the home header, anything else a plain app bar with the title. */
export interface ContentTabHeader {
  readonly type: string;
  readonly title: string;
}

/** The page sign-in remembers, reopened by the next home frame. */
export type LastPage = 'favorite' | 'shoppingCart';

/**
 * The values the home frame shares with the screens in it: the theme and tabs it set, the header layout of a
 * content tab, the page sign-in left to reopen, and the tab the bottom bar shows as selected (kept outside the
 * bar, so that a rebuilt bar keeps it).
 */
export const homeFrameStore = {
  /** The theme the frame was set from; the design preview's poll puts a newer one in. */
  generalThemeData: {} as GeneralThemeData,
  /** The update time of that theme, which the preview's poll compares the designer's with. */
  updateTime: DateTime.now(),
  /** Tab key to tab route; the insertion order is the tab order. */
  bottomNavbarNavigations: new Map<string, RouteRef>(),
  /** The item type of each bottom-bar entry in theme order ("" where the theme gives none). */
  bottomBarItemTypeList: [] as string[],
  /** Redirection id to the tab index of the content tab that shows it. */
  contentItems: new Map<number, number>(),
  /** The bottom-bar entry of each tab, by tab index (entries that open no tab have none). */
  tabEntries: [] as number[],
  tabsRouter: undefined as TabRouter | undefined,
  categoryTabIndex: undefined as number | undefined,
  /**
   * The header of the content tab last brought forward, as whatever brought it forward set it (its bottom-bar
   * entry, or the side-menu, other-tab or account row that opened it); none before any did.
   */
  contentTabHeader: new Observable<ContentTabHeader | undefined>(undefined),
  lastPage: undefined as LastPage | undefined,
  selectedTabIndex: new Observable<number>(0),
  /** The frame's tab routes and theme items as the screens around it read them (no tabs before it sets them). */
  frame: undefined as
    | (Pick<HomeFrameLink, 'tabRoutes' | 'contentTabAppBar'> & {
        /** The theme's bottom-bar entry of a tab index (entries that open no tab have no tab). */
        entryOfTab(tabIndex: number): number;
      })
    | undefined,
  /** Sets the frame's tabs again for whoever is signed in now (a member's account tab is no sign-in page). */
  refreshTabs: undefined as (() => void) | undefined,
  /** Opens the side menu; set while a frame with a menu is shown. */
  openSideMenu: undefined as (() => void) | undefined,
};

/** Sets the header of the content tab being brought forward; a row without an app-bar type draws "v1". */
export function setContentTabHeader(type: string | undefined, title: string): void {
  homeFrameStore.contentTabHeader.value = { type: type ?? 'v1', title };
}

/** The bottom-bar entry of a tab (the first entry of the tab's key); the index itself before the tabs are set. */
export function entryOfTab(store: Pick<HomeFrameStore, 'tabEntries'>, tabIndex: number): number {
  return store.tabEntries[tabIndex] ?? tabIndex;
}

homeFrameStore.frame = {
  tabRoutes: () => homeFrameStore.bottomNavbarNavigations,
  entryOfTab: (index) => entryOfTab(homeFrameStore, index),
  contentTabAppBar: (index) =>
    homeFrameStore.generalThemeData.themeData?.bottomBarThemeData?.itemList?.[
      entryOfTab(homeFrameStore, index)
    ] ?? undefined,
};

/** @public The store's shape, for the view models that take it as a dependency. */
export type HomeFrameStore = typeof homeFrameStore;
