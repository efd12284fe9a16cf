import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';
import {
  type EntryFacts,
  menuEntries,
  type SideMenuEntry,
  type SideMenuLook,
  welcomeNameOf,
} from './side-menu-items.ts';

/** The stored values and the shop's settings the menu is drawn from. */
export interface SideMenuFacts extends EntryFacts {
  readonly showRegisterButton: boolean;
  readonly name: string;
  readonly lastName: string;
}

/** What the menu draws, from the theme and the stored values. */
export function sideMenuLookOf(theme: GeneralThemeData | undefined, facts: SideMenuFacts): SideMenuLook {
  const menu = theme?.themeData?.leftMenuThemeData;
  return {
    style: menu?.style,
    entries: menuEntries(menu?.itemList ?? [], facts),
    isLoggedIn: facts.isLoggedIn,
    showRegisterButton: facts.showRegisterButton,
    welcomeName: welcomeNameOf(facts.name || ' ', facts.lastName || ' '),
  };
}

/** The menu; `busyIndex` is the theme place of the row whose action runs (a sign-out), shown busy. */
export type SideMenuState = Tagged<
  'sideMenuSuccessState',
  { readonly menu: SideMenuLook; readonly busyIndex: number | undefined }
>;

export const sideMenuStateOf = (menu: SideMenuLook): SideMenuState =>
  tagged('sideMenuSuccessState', { menu, busyIndex: undefined });

export type SideMenuEvent =
  /**
   * The menu page is up: the stored values are read again, a member's record is asked for; a menu that
   * `closeMenu` closes (the frame's) takes the back steps until it starts `closing`.
   */
  | Tagged<'opened', { readonly context: NavContext; readonly closeMenu?: () => void }>
  | Tagged<'closed'>
  /** The menu has started sliding shut: the back steps are the pages' again at once. */
  | Tagged<'closing'>
  | Tagged<'menuRead', { readonly menu: SideMenuLook }>
  /** A row was tapped; `closeMenu` closes the menu once its action has started. */
  | Tagged<
      'itemPressed',
      { readonly context: NavContext; readonly entry: SideMenuEntry; readonly closeMenu: () => void }
    >
  /** The sign-in or sign-up button of a visitor was tapped. */
  | Tagged<
      'authPressed',
      { readonly context: NavContext; readonly kind: 'signIn' | 'signUp'; readonly closeMenu: () => void }
    >
  | Tagged<'actionStarted', { readonly entry: SideMenuEntry }>
  | Tagged<'actionEnded'>;

export function reduceSideMenu(state: SideMenuState, event: SideMenuEvent): SideMenuState {
  switch (event.type) {
    case 'menuRead':
      return { ...state, menu: event.menu };
    case 'actionStarted':
      return { ...state, busyIndex: event.entry.imageIndex };
    case 'actionEnded':
      return { ...state, busyIndex: undefined };
    default:
      return state;
  }
}
