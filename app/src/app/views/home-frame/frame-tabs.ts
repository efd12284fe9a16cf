import { ContentViewArgument } from '@/app/routes/arguments/route-argument.ts';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';
import type { BottomNavBarItemModel } from '@/app/widgets/bottom-nav-bar/bottom-nav-bar-type.ts';
import type { BottomBarThemeDataItemList } from '@/core/theme/records/index.ts';

const maxTabs = 5;

const fallbackTabs: readonly (readonly [string, () => RouteRef])[] = [
  ['content', () => Routes.HomeInitialBaseViewRoute()],
  ['category', () => Routes.CategoriesBaseViewRoute()],
  ['cart', () => Routes.ShoppingCartBaseViewRoute()],
  ['favorites', () => Routes.FavoritesBaseViewRoute()],
  ['account', () => Routes.MyAccountBaseViewRoute()],
];

/** The frame's tabs as the theme's bottom bar makes them. */
export interface FrameTabs {
  /** The bar's entries, at most five. */
  readonly barItems: readonly BottomNavBarItemModel[];
  /** Tab key to tab route; the insertion order is the tab order. */
  readonly routes: ReadonlyMap<string, RouteRef>;
  /** The tab key of each entry; none for an entry whose type opens no tab. */
  readonly entryKeys: readonly (string | undefined)[];
  /** The bottom-bar entry of each tab, by tab index. */
  readonly tabEntries: readonly number[];
  /** Theme-less: the app's own five tabs stand in (the other values are then left as they were). */
  readonly fallback: boolean;
  /** The item type of each entry in theme order ("" where the stored theme gives none). */
  readonly itemTypes: readonly string[];
  /** Redirection id to the tab index of the content tab that shows it. */
  readonly contentItems: ReadonlyMap<number, number>;
  readonly categoryTabIndex: number | undefined;
  /** A link's tab name ("home", "cart" ...) to its tab index. */
  readonly linkTabs: ReadonlyMap<string, number>;
  /** The "other" entry and its position, when the bar has one. */
  readonly other: { readonly item: BottomBarThemeDataItemList; readonly index: number } | undefined;
}

export interface FrameTabFacts {
  readonly signedIn: boolean;
  /** The shop files favourites in groups: the favourites tab opens the groups. */
  readonly favoriteGroups: boolean;
}

/** The favourites tab's page: sign-in for a visitor, else the groups or the one list. */
export function favoritesRoute(facts: FrameTabFacts): RouteRef {
  if (!facts.signedIn) return Routes.AuthenticationViewRoute();
  return facts.favoriteGroups
    ? Routes.FavoriteGroupsViewRoute({})
    : Routes.FavoritesViewRoute({ isRouteFromHome: true, isRouteFromFavoriteGroups: false });
}

/**
 * The tabs of the theme's bottom-bar entries (`items`), typed by the stored theme's entries (`storedItems`).
 * Entries that open no tab (an unknown type) are skipped by the tabs: what reads a tab index gets the tab's
 * own position, not the entry's.
 */
export function frameTabs(
  items: readonly (BottomBarThemeDataItemList | null | undefined)[],
  storedItems: readonly (BottomBarThemeDataItemList | null | undefined)[],
  facts: FrameTabFacts,
): FrameTabs {
  if (items.length === 0) {
    return {
      barItems: Array.from({ length: maxTabs }, () => ({ title: '' })),
      routes: new Map(fallbackTabs.map(([key, route]) => [key, route()])),
      entryKeys: fallbackTabs.map(([key]) => key),
      tabEntries: fallbackTabs.map((_, i) => i),
      fallback: true,
      itemTypes: [],
      contentItems: new Map(),
      categoryTabIndex: undefined,
      linkTabs: new Map(),
      other: undefined,
    };
  }
  const n = Math.min(items.length, maxTabs);
  const routes = new Map<string, RouteRef>();
  const entryKeys: (string | undefined)[] = [];
  const tabEntries: number[] = [];
  const itemTypes: string[] = [];
  const contentItems = new Map<number, number>();
  const linkTabs = new Map<string, number>();
  let categoryTabIndex: number | undefined;
  let other: FrameTabs['other'];
  const barItems: BottomNavBarItemModel[] = [];
  for (let i = 0; i < n; i++) {
    const item = items[i];
    barItems.push({
      title: item?.title ?? item?.nbItemTitle ?? '',
      ...(item?.itemType === undefined ? {} : { itemType: item.itemType }),
    });
    const id = item?.redirection?.id ?? 0;
    itemTypes.push(storedItems[i]?.itemType ?? '');
    const add = (key: string, route: RouteRef, linkName: string): number => {
      if (!routes.has(key)) tabEntries.push(i);
      routes.set(key, route);
      entryKeys[i] = key;
      const tab = [...routes.keys()].indexOf(key);
      linkTabs.set(linkName, tab);
      return tab;
    };
    switch (item?.itemType) {
      case 'content':
      case 'home':
        contentItems.set(id, add(`content${i}`, Routes.HomeInitialBaseViewRoute(), 'home'));
        break;
      case 'category':
        categoryTabIndex = add('category', Routes.CategoriesBaseViewRoute(), 'category');
        break;
      case 'cart':
        add('cart', Routes.ShoppingCartBaseViewRoute(), 'cart');
        break;
      case 'favorites':
        add('favorites', favoritesRoute(facts), 'favorites');
        break;
      case 'account':
        add(
          'account',
          facts.signedIn ? Routes.MyAccountBaseViewRoute() : Routes.AuthenticationViewRoute(),
          'account',
        );
        break;
      case 'campaign':
        add(
          'campaign',
          Routes.ContentViewRoute({
            contentViewArguments: new ContentViewArgument({ args: [], data: { id } }),
          }),
          'campaign',
        );
        break;
      case 'stores':
        add('stores', Routes.StoresViewRoute({ routeLeftMenu: false }), 'stores');
        break;
      case 'other':
        add('other', Routes.OtherViewRoute(), 'other');
        if (item) other = { item, index: i };
        break;
      default:
        break;
    }
  }
  return {
    barItems,
    routes,
    entryKeys,
    tabEntries,
    fallback: false,
    itemTypes,
    contentItems,
    categoryTabIndex,
    linkTabs,
    other,
  };
}
