import { type Tagged, tagged } from '@/core/base/tagged.ts';
import type { FrameBar } from './frame-bar.ts';

/** The first state: the frame shows its progress indicator. */
export type HomeFrameStateInital = Tagged<'HomeFrameStateInital'>;
/** The tabs are set; the frame shows them with this bar. */
export type BottomNavBarReadyState = Tagged<'BottomNavBarReadyState', { readonly bar: FrameBar }>;

export type HomeFrameState = HomeFrameStateInital | BottomNavBarReadyState;

export const HomeFrameState = {
  initial: (): HomeFrameStateInital => tagged('HomeFrameStateInital'),
  bottomNavbarReady: (bar: FrameBar): BottomNavBarReadyState => tagged('BottomNavBarReadyState', { bar }),
};
