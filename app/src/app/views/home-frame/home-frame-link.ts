import type { HomeFrameLink } from '@/app/routes/back-rule.ts';
import type { RouteRef } from '@/app/routes/route-args.ts';
import { homeFrameState } from './home-frame-state.ts';

const noTabs: ReadonlyMap<string, RouteRef> = new Map();

/**
 * What the back rule needs of the home frame: its tab routes, theme and the content tab's header. The frame
 * lends them while its code is loaded; before that there are no tabs.
 */
export const homeFrameLink: HomeFrameLink = {
  tabRoutes: () => homeFrameState.frame?.tabRoutes() ?? noTabs,
  contentTabAppBar: (index) => homeFrameState.frame?.contentTabAppBar(index),
  setContentTabAppBar: (type, title) => {
    homeFrameState.contentTabAppBarType.value = type;
    homeFrameState.contentTabAppBarTitle.value = title;
  },
};
