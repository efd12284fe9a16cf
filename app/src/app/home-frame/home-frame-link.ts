import type { HomeFrameLink } from '@/app/routes/back-rule.ts';
import { HomeBaseViewModel } from '@/app/views/home-base/home-base-view-model.ts';
import { homeFrameState } from './home-frame-state.ts';

/** What the back rule needs of the home frame: its tab routes, theme and the content tab's header. */
export const homeFrameLink: HomeFrameLink = {
  tabRoutes: () => HomeBaseViewModel.bottomNavbarNavigations,
  contentTabAppBar: (index) =>
    HomeBaseViewModel.generalThemeData.themeData?.bottomBarThemeData?.itemList?.[index] ?? undefined,
  setContentTabAppBar: (type, title) => {
    homeFrameState.contentTabAppBarType.value = type;
    homeFrameState.contentTabAppBarTitle.value = title;
  },
};
