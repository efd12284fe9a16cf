import { type Tagged, tagged } from '@/core/base/tagged.ts';
import type { SideMenuLook } from './side-menu-items.ts';

/** The menu looks the same in every state; this one is also the first. */
export type SideMenuSuccessState = Tagged<'sideMenuSuccessState', { readonly menu: SideMenuLook }>;

export type SideMenuStates = SideMenuSuccessState;

export const SideMenuStates = {
  success: (menu: SideMenuLook): SideMenuSuccessState => tagged('sideMenuSuccessState', { menu }),
};
