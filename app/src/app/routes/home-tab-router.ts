import type { Navigator, TabRouter } from './navigator.ts';

/** The home frame's tab router, wherever the shopper is; null before the frame is built. */
export function homeTabRouter(navigator: Navigator): TabRouter | null {
  return navigator.tabRouter('HomeFrameViewRoute');
}
