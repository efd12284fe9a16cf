import { type Tagged, tagged } from '@/core/base/tagged.ts';
import type { SideMenuLook } from './side-menu-items.ts';

/** The menu looks the same in every state; this one is also the first. */
export type LeftNavbarSuccessState = Tagged<'LeftNavbarSuccessState', { readonly menu: SideMenuLook }>;

export type LeftNavbarStates = LeftNavbarSuccessState;

export const LeftNavbarStates = {
  success: (menu: SideMenuLook): LeftNavbarSuccessState => tagged('LeftNavbarSuccessState', { menu }),
};
