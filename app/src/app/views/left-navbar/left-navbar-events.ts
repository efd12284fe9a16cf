import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import type { LeftMenuEntry } from './side-menu-items.ts';

/** The menu page is up: the signed-in member's record is asked for. */
export type LeftNavbarInitialEvent = Tagged<'LeftNavbarInitialEvent', { readonly context: NavContext }>;
/** A row of the menu was tapped; `closeMenu` closes the menu once its action has started. */
export type LeftNavbarItemPressedEvent = Tagged<
  'LeftNavbarItemPressedEvent',
  { readonly context: NavContext; readonly entry: LeftMenuEntry; readonly closeMenu: () => void }
>;
/** The sign-in or sign-up button of a visitor was tapped. */
export type LeftNavbarAuthPressedEvent = Tagged<
  'LeftNavbarAuthPressedEvent',
  { readonly context: NavContext; readonly kind: 'signIn' | 'signUp'; readonly closeMenu: () => void }
>;

export type LeftNavbarEvents =
  LeftNavbarInitialEvent | LeftNavbarItemPressedEvent | LeftNavbarAuthPressedEvent;

export const LeftNavbarEvents = {
  initial: (context: NavContext): LeftNavbarInitialEvent => tagged('LeftNavbarInitialEvent', { context }),
  itemPressed: (fields: Omit<LeftNavbarItemPressedEvent, 'type'>): LeftNavbarItemPressedEvent =>
    tagged('LeftNavbarItemPressedEvent', fields),
  authPressed: (fields: Omit<LeftNavbarAuthPressedEvent, 'type'>): LeftNavbarAuthPressedEvent =>
    tagged('LeftNavbarAuthPressedEvent', fields),
};
