import { homeFrameStore, setContentTabHeader } from '@/app/views/home-frame/home-frame-store.ts';
import { type SideMenuFrame, SideMenuFrameToken } from '@/app/views/side-menu/side-menu-frame.ts';
import type { Registry } from '@/core/di/registry.ts';

/** What the side menu's items reach of the frame: its tab router, its category and content tabs, the content tab's header. */
export const homeFrameSideMenu: SideMenuFrame = {
  tabs: (context) => homeFrameStore.tabsRouter ?? context.navigator.tabRouter('HomeFrameViewRoute') ?? null,
  categoryTabIndex: () => homeFrameStore.categoryTabIndex,
  hasContentTab: () => homeFrameStore.contentItems.size > 0,
  contentTabIndexOf: (contentId) => homeFrameStore.contentItems.get(Number(contentId)),
  setContentTabAppBar: setContentTabHeader,
};

/** Lets the side menu reach this frame; the first menu of the run registers it. */
export function registerHomeFrameSideMenu(registry: Registry): void {
  if (!registry.isRegistered(SideMenuFrameToken))
    registry.registerSingleton(SideMenuFrameToken, homeFrameSideMenu);
}
