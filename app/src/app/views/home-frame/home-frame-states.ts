import { type Tagged, tagged } from '@/core/base/tagged.ts';
import type { FrameBar } from './frame-bar.ts';

/** The first state: the frame shows its progress indicator. */
export type HomeFrameStateInital = Tagged<'homeFrameStateInitial'>;
/** The tabs are set; the frame shows them with this bar. */
export type BottomNavBarReadyState = Tagged<'bottomNavBarReadyState', { readonly bar: FrameBar }>;

export type HomeFrameState = HomeFrameStateInital | BottomNavBarReadyState;

export const HomeFrameState = {
  initial: (): HomeFrameStateInital => tagged('homeFrameStateInitial'),
  bottomNavbarReady: (bar: FrameBar): BottomNavBarReadyState => tagged('bottomNavBarReadyState', { bar }),
};
