import { notificationDataModel } from '@/app/routes/arguments/data-models.ts';
import { NotificationArgument } from '@/app/routes/arguments/route-argument.ts';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';
import type { ContentTabHeader } from '@/app/views/home-frame/home-frame-store.ts';
import { type BarTitleCase, barTitle, currentBarTitleCase } from '@/app/widgets/app-bar/bar-title.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { GetSelectedRegionResponse } from '@/core/network/remote/mobile-service/models/response/get-selected-region-response.ts';
import type {
  AppBarThemeData,
  GeneralThemeData,
  SearchBar,
  TabBarStyle,
  TabList,
} from '@/core/theme/records/index.ts';
import { type AppLayout, currentLook } from '@/core/widgets/app-look.ts';
import { primaryColorCss, type ThemePrimary } from '@/core/widgets/core-widgets/kit-colors.ts';

/** What the home page draws of the theme for its bottom-bar entry. */
export interface HomeLook {
  /** The theme's entry of the bottom bar that the page's tab stands for. */
  readonly bottomIndex: number;
  /** The page draws its own header (app bar "v1"); otherwise the plain app bar with `appBarTitle`. */
  readonly ownHeader: boolean;
  readonly appBarTitle: string;
  /** The page stands in a content tab, whose header follows the row that brought the tab forward. */
  readonly contentTab: boolean;
  readonly appBar: AppBarThemeData | undefined;
  readonly searchBar: SearchBar | undefined;
  readonly tabs: readonly TabList[];
  readonly tabBarStyle: TabBarStyle | undefined;
  /** The top tabs' colours, from the strip's style and the theme's primary colour. */
  readonly tabColors: TabBarColors;
  /** The shop's layout, which the header's parts follow. */
  readonly layoutVersion: AppLayout['layoutVersion'];
  /** How the plain app bar cases its title. */
  readonly titleCase: BarTitleCase;
}

/** What the page's look takes of the app around it. */
export interface HomeApp {
  readonly design: ThemePrimary;
  readonly layoutVersion: AppLayout['layoutVersion'];
  readonly titleCase: BarTitleCase;
}

/** The app's look in force, for a home page made now. */
export function currentHomeApp(): HomeApp {
  const look = currentLook();
  return { design: look.design, layoutVersion: look.layout.layoutVersion, titleCase: currentBarTitleCase() };
}

export interface TabBarColors {
  readonly indicator: string;
  readonly background: string;
  readonly text: string;
  readonly selectedBackground: string;
}

const css = (text: string | undefined, fallback: string) => HexColor.orElse(text, fallback).css;

/** The top tabs' colours from the tab strip's style. */
export function tabBarColors(style: TabBarStyle | undefined, design: ThemePrimary): TabBarColors {
  return {
    indicator:
      style?.hasIndicator === true
        ? (HexColor.tryParse(style.indicatorColor)?.css ?? primaryColorCss(design, '#000000'))
        : 'transparent',
    background: css(style?.backgroundColor, '#FFFFFF'),
    text: css(style?.textColor, '#000000'),
    selectedBackground: css(style?.selectedBackgroundColor, '#FFFFFF'),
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

/** The look of the home page at a bottom-bar entry of the theme. */
export function homeLookOf(
  theme: GeneralThemeData | undefined,
  bottomIndex: number,
  app: HomeApp = currentHomeApp(),
): HomeLook {
  const themeData = theme?.themeData;
  const item = themeData?.bottomBarThemeData?.itemList?.[bottomIndex];
  const appBar = themeData?.appBarThemeData;
  return {
    bottomIndex,
    ownHeader: (item?.appBarType ?? 'v1') === 'v1',
    appBarTitle: item?.appBarTitle ?? '',
    contentTab: item?.itemType === 'content',
    appBar,
    searchBar: appBar?.searchBar,
    tabs: topTabs(item?.tabBar?.tabs),
    tabBarStyle: item?.tabBar?.style,
    tabColors: tabBarColors(item?.tabBar?.style, app.design),
    layoutVersion: app.layoutVersion,
    titleCase: app.titleCase,
  };
}

/**
 * The frame's header as far as the page draws it: only a content tab's, and only where it differs from the
 * page's own entry. The page follows this rather than the header itself, so that a row setting again the header
 * the page already draws (back in a content tab does) costs it no render.
 */
export function frameHeaderFor(
  look: HomeLook | undefined,
  header: ContentTabHeader | undefined,
): ContentTabHeader | undefined {
  if (!look?.contentTab || header === undefined) return undefined;
  const same = (header.type === 'v1') === look.ownHeader && header.title === look.appBarTitle;
  return same ? undefined : header;
}

/**
 * The header the page draws: its own bottom-bar entry's, except in a content tab that a row brought forward
 * with a header of its own (a side-menu, other-tab or account row, or its entry's tap). The plain bar's title
 * comes cased as the theme wants.
 */
export function pageHeaderOf(
  look: HomeLook,
  frameHeader: ContentTabHeader | undefined,
): Pick<HomeLook, 'ownHeader' | 'appBarTitle'> {
  const own = !look.contentTab || frameHeader === undefined;
  return {
    ownHeader: own ? look.ownHeader : frameHeader.type === 'v1',
    appBarTitle: barTitle(own ? look.appBarTitle : frameHeader.title, look.titleCase),
  };
}

/** The header's region text: country, city, district and zone, the non-empty ones joined by ", ". */
export function getCombinedAddress(region: GetSelectedRegionResponse | undefined): string | undefined {
  if (!region) return undefined;
  return [region.ulke, region.sehir, region.ilce, region.semt]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
}

/** The controls of the home header that open a page. */
export type HeaderTap = 'search' | 'searchBox' | 'barcode' | 'notifications' | 'region' | 'deliveryTime';

/** The page a header control opens. */
export function routeForHeaderTap(tap: HeaderTap): RouteRef {
  switch (tap) {
    case 'search':
      return Routes.SearchViewRoute({});
    case 'searchBox':
      return Routes.SearchViewRoute({ autoFocusOnSearchTextField: true });
    case 'barcode':
      return Routes.SearchViewRoute({ isNavigateBarcodeView: true });
    case 'notifications':
      return Routes.NotificationListViewRoute({
        arguments: new NotificationArgument({ args: [], data: notificationDataModel() }),
      });
    case 'region':
      return Routes.SelectRegionViewRoute();
    case 'deliveryTime':
      return Routes.DailyRegionViewRoute();
  }
}
