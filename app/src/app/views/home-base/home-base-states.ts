import type { BottomNavBarType } from '@/app/widgets/bottom-nav-bar/bottom-nav-bar-type.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';

/** The first state: the frame shows its progress indicator. */
export type HomeBaseStateInital = Tagged<'HomeBaseStateInital'>;
/** The tabs are set; the frame shows them with the bar of this design. */
export type BottomNavBarReadyState = Tagged<'BottomNavBarReadyState', { readonly version: BottomNavBarType }>;

export type HomeBaseState = HomeBaseStateInital | BottomNavBarReadyState;

export const HomeBaseState = {
  initial: (): HomeBaseStateInital => tagged('HomeBaseStateInital'),
  bottomNavbarReady: (version: BottomNavBarType): BottomNavBarReadyState =>
    tagged('BottomNavBarReadyState', { version }),
};
