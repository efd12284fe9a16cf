import { notificationDataModel } from '@/app/routes/arguments/data-models.ts';
import { ContentViewArgument, NotificationArgument } from '@/app/routes/arguments/route-argument.ts';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';
import { titleCase } from '@/core/helper/upper-case.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { ItemList, type LeftMenuThemeDataStyle } from '@/core/theme/records/index.ts';
import type { SideMenuFrame } from './side-menu-frame.ts';

/** What a raw-content item opens when the theme gives it no content: the maker's web site. */
export const defaultRawContentAddress = 'https://www.quorell.com/';
/** The title of an item that has none. */
const untitled = 'Quorell';

/** One item the menu draws, with its place in the theme's list (the design images are kept by it). */
export interface SideMenuEntry {
  readonly item: ItemList;
  readonly imageIndex: number;
}

/** What the menu page draws. */
export interface SideMenuLook {
  readonly style: LeftMenuThemeDataStyle | undefined;
  readonly entries: readonly SideMenuEntry[];
  readonly isLoggedIn: boolean;
  readonly showRegisterButton: boolean;
  /** The greeting's name: first and last name, a single blank when there is no first name. */
  readonly welcomeName: string;
}

/** What decides which of the theme's items are shown. */
export interface EntryFacts {
  readonly isLoggedIn: boolean;
  /** The shop asks for ratings. */
  readonly rateApp: boolean;
  /** The theme names the app's store page. */
  readonly hasStorePage: boolean;
  /** The static content behind a menu path ("/help", "/aboutUs") is empty. */
  readonly isEmptyStaticContent: (path: string) => boolean;
}

/**
 * The items shown, in the theme's order: an empty help or about-us content, the rating item when the
 * shop does not ask for ratings or the theme names no store page, and the sign-out item of a visitor are
 * left out.
 */
export function menuEntries(items: readonly (ItemList | null)[], facts: EntryFacts): SideMenuEntry[] {
  return items.flatMap((item, imageIndex) => {
    if (item === null) return [];
    const path = item.namedPath ?? '';
    if (facts.isEmptyStaticContent(path)) return [];
    // Without a store page the item would be a tap that leads nowhere.
    if (path === '/rateApp' && (!facts.rateApp || !facts.hasStorePage)) return [];
    if (path === '/signOut' && !facts.isLoggedIn) return [];
    // The design images are kept per distinct item: an item equal to an earlier one shows its pictures.
    const first = items.findIndex((each) => each !== null && ItemList.equals(each, item));
    return [{ item, imageIndex: first === -1 ? imageIndex : first }];
  });
}

/** The greeting's name: first and last name, a single blank when there is no first name. */
export function welcomeNameOf(name: string, lastName: string): string {
  return name.trim() === '' ? ' ' : `${name} ${lastName}`;
}

/** What a tap on a menu item does. */
export type MenuAction =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'route'; readonly route: RouteRef }
  | { readonly kind: 'path'; readonly path: string }
  | {
      readonly kind: 'tab';
      readonly index: number;
      /** The layout and title the frame draws over a content tab. */
      readonly appBar?: { readonly type: string | undefined; readonly title: string };
    }
  | { readonly kind: 'rawContent'; readonly title: string; readonly content: string }
  | { readonly kind: 'staticContent'; readonly contentId: number; readonly title: string }
  | { readonly kind: 'signOut' }
  | { readonly kind: 'signInFirst' }
  | { readonly kind: 'rateApp' };

/** What an item's action reads besides the item. */
export interface MenuPlace {
  /** The theme's items in stored order. */
  readonly themeItems: readonly (ItemList | null)[];
  readonly isLoggedIn: boolean;
  /** The stored language code's first part ("tr" of "tr_TR"), for the titles' capitals. */
  readonly language: string;
  readonly texts: Pick<Translations, 'helpTitle' | 'aboutUsOtherTitle'>;
  /** The app bar's colours, which the notification page takes over. */
  readonly appBarStyle: { readonly backgroundColor?: string; readonly iconColor?: string } | undefined;
}

function contentRoute(id: number, name: string | undefined): RouteRef {
  return Routes.ContentViewRoute({
    contentViewArguments: new ContentViewArgument({
      args: [],
      data: name === undefined ? { id } : { id, name },
    }),
  });
}

/**
 * What a tap on a menu item does, by its type. The content items read the theme item that shares their
 * redirection id (the first, or the first item of all), as the menu always has.
 */
export function routeForMenuItem(
  item: ItemList,
  frame: Pick<SideMenuFrame, 'hasContentTab' | 'contentTabIndexOf' | 'categoryTabIndex'>,
  place: MenuPlace,
): MenuAction {
  const items = place.themeItems;
  const index =
    items.length === 0
      ? 0
      : Math.max(
          0,
          items.findIndex((each) => each?.redirection?.id === item.redirection?.id),
        );
  const themeItem = items[index] ?? undefined;
  const redirection = item.redirection;
  const type = item.itemType ?? '';
  switch (type) {
    case 'home':
      return { kind: 'nothing' };
    case 'content': {
      if (redirection === undefined) return { kind: 'nothing' };
      const id = redirection.id ?? 0;
      const tab = frame.hasContentTab() ? frame.contentTabIndexOf(String(id)) : undefined;
      if (tab !== undefined) {
        return {
          kind: 'tab',
          index: tab,
          appBar: { type: themeItem?.appBarType, title: themeItem?.appBarTitle ?? '' },
        };
      }
      return { kind: 'route', route: contentRoute(id, themeItem?.appBarTitle ?? '') };
    }
    case 'categories': {
      const tab = frame.categoryTabIndex();
      return tab === undefined ? { kind: 'nothing' } : { kind: 'tab', index: tab };
    }
    case 'campaign':
      return redirection?.id === undefined
        ? { kind: 'nothing' }
        : { kind: 'route', route: contentRoute(redirection.id, undefined) };
    case 'rawContent':
      return {
        kind: 'rawContent',
        title: titleCase(item.title ?? untitled, place.language),
        content: item.content ?? defaultRawContentAddress,
      };
    case 'help':
      return { kind: 'staticContent', contentId: 3, title: place.texts.helpTitle };
    case 'aboutUs':
      return { kind: 'staticContent', contentId: 2, title: place.texts.aboutUsOtherTitle };
    case 'terms':
      // The terms page stands only under the "other" tab.
      return { kind: 'path', path: '/home/other/terms-view' };
    case 'contactUs':
      return { kind: 'route', route: Routes.ContactViewRoute({ contactType: 'v1' }) };
    case 'stores':
      return { kind: 'route', route: Routes.StoresViewRoute({ routeLeftMenu: true }) };
    case 'deleteAccount':
    case 'logout':
    case 'signOut':
      return { kind: 'signOut' };
    case 'notifications':
      if (!place.isLoggedIn) return { kind: 'signInFirst' };
      return {
        kind: 'route',
        route: Routes.NotificationListViewRoute({
          arguments: new NotificationArgument({
            args: [],
            data: notificationDataModel({
              backgroundColor: place.appBarStyle?.backgroundColor ?? '',
              iconColor: place.appBarStyle?.iconColor ?? '',
            }),
          }),
        }),
      };
    case 'rateApp':
      return { kind: 'rateApp' };
    default:
      return { kind: 'path', path: type };
  }
}
