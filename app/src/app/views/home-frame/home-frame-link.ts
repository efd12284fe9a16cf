import type { HomeFrameLink } from '@/app/routes/back-rule.ts';
import type { RouteRef } from '@/app/routes/route-args.ts';
import { token } from '@/core/di/registry.ts';
import { homeFrameStore, setContentTabHeader } from './home-frame-store.ts';

const noTabs: ReadonlyMap<string, RouteRef> = new Map();

/**
 * What the back rule needs of the home frame: its tab routes, theme and the content tab's header. The frame
 * lends them while its code is loaded; before that there are no tabs.
 */
export const homeFrameLink: HomeFrameLink = {
  tabRoutes: () => homeFrameStore.frame?.tabRoutes() ?? noTabs,
  contentTabAppBar: (index) => homeFrameStore.frame?.contentTabAppBar(index),
  setContentTabAppBar: setContentTabHeader,
};

/** The registry's key of the link: the back arrow's road reaches the frame through it, as it reaches NavHelper. */
export const HomeFrameLinkToken = token<HomeFrameLink>('HomeFrameLink');
