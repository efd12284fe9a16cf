import { homeTabRouter } from '@/app/routes/home-tab-router.ts';
import type { TabRouter } from '@/app/routes/nav/nav-types.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { token } from '@/core/di/registry.ts';
import { frameStore } from '@/core/stores/frame-store.ts';

/** What the menu's items need of the home frame that holds the menu; the frame registers its own. */
export interface SideMenuFrame {
  /** The home frame's tab router; null before the frame is built. */
  tabs(context: NavContext): TabRouter | null;
  /** The index of the bottom bar's category tab; undefined when the bar has none. */
  categoryTabIndex(): number | undefined;
  /** Whether the bottom bar has a content tab. */
  hasContentTab(): boolean;
  /** The content tab that shows a content id, when one does. */
  contentTabIndexOf(contentId: string): number | undefined;
  /** The layout and title the frame draws over a content tab. */
  setContentTabAppBar(type: string | undefined, title: string): void;
}

export const SideMenuFrameToken = token<SideMenuFrame>('SideMenuFrame');

/**
 * Without a frame of its own (the design preview): the navigator's home tab router and the bottom-bar
 * keys the frame leaves in the session; no content tabs.
 */
export const sessionSideMenuFrame: SideMenuFrame = {
  tabs: (context) => homeTabRouter(context.navigator),
  categoryTabIndex: () => frameStore.tabOfItem.get('category'),
  hasContentTab: () => false,
  contentTabIndexOf: () => undefined,
  setContentTabAppBar: () => {},
};
