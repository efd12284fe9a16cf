import { homeFrameState } from '@/app/home-frame/home-frame-state.ts';
import type { LeftMenuFrame } from '@/app/views/left-navbar/left-menu-frame.ts';
import { HomeBaseViewModel } from './home-base-view-model.ts';

/** What the side menu's items reach of the frame: its tab router, its category and content tabs, the content tab's header. */
export const homeFrameLeftMenu: LeftMenuFrame = {
  tabs: (context) => HomeBaseViewModel.tabsRouter ?? context.navigator.tabRouter('HomeBaseViewRoute') ?? null,
  categoryTabIndex: () => HomeBaseViewModel.categoryTabIndex,
  hasContentTab: () => HomeBaseViewModel.contentItems.size > 0,
  contentTabIndexOf: (contentId) => HomeBaseViewModel.contentItems.get(Number(contentId)),
  setContentTabAppBar: (type, title) => {
    homeFrameState.contentTabAppBarType.value = type ?? 'v1';
    homeFrameState.contentTabAppBarTitle.value = title;
  },
};
