import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import type { SideMenuEntry } from './side-menu-items.ts';

/** The menu page is up: the signed-in member's record is asked for. */
export type SideMenuInitialEvent = Tagged<'sideMenuInitialEvent', { readonly context: NavContext }>;
/** A row of the menu was tapped; `closeMenu` closes the menu once its action has started. */
export type SideMenuItemPressedEvent = Tagged<
  'sideMenuItemPressedEvent',
  { readonly context: NavContext; readonly entry: SideMenuEntry; readonly closeMenu: () => void }
>;
/** The sign-in or sign-up button of a visitor was tapped. */
export type SideMenuAuthPressedEvent = Tagged<
  'sideMenuAuthPressedEvent',
  { readonly context: NavContext; readonly kind: 'signIn' | 'signUp'; readonly closeMenu: () => void }
>;

export type SideMenuEvents = SideMenuInitialEvent | SideMenuItemPressedEvent | SideMenuAuthPressedEvent;

export const SideMenuEvents = {
  initial: (context: NavContext): SideMenuInitialEvent => tagged('sideMenuInitialEvent', { context }),
  itemPressed: (fields: Omit<SideMenuItemPressedEvent, 'type'>): SideMenuItemPressedEvent =>
    tagged('sideMenuItemPressedEvent', fields),
  authPressed: (fields: Omit<SideMenuAuthPressedEvent, 'type'>): SideMenuAuthPressedEvent =>
    tagged('sideMenuAuthPressedEvent', fields),
};
