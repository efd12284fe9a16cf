import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';

/** The menu page is up: the signed-in member's record is asked for. */
export type LeftNavbarInitialEvent = Tagged<'LeftNavbarInitialEvent', { readonly context: NavContext }>;

export type LeftNavbarEvents = LeftNavbarInitialEvent;

export const LeftNavbarEvents = {
  initial: (context: NavContext): LeftNavbarInitialEvent => tagged('LeftNavbarInitialEvent', { context }),
};
