import type { HomeFrameLink } from '@/app/routes/back-rule.ts';
import { Observable } from '@/core/session/observable.ts';

/** The page sign-in remembers, reopened by the next home frame. */
export type LastPage = 'favorite' | 'shoppingCart';

/**
 * The values the home frame shares with the screens in it: the header layout of a content tab, the page
 * sign-in left to reopen, and the tab the bottom bar shows as selected (kept outside the bar, so that a
 * rebuilt bar keeps it).
 */
export const homeFrameStore = {
  /** "v1": the home header; anything else: a plain app bar titled `contentTabAppBarTitle`. */
  contentTabAppBarType: new Observable<string | undefined>('v1'),
  contentTabAppBarTitle: new Observable<string>(''),
  lastPage: undefined as LastPage | undefined,
  selectedTabIndex: new Observable<number>(0),
  /** The frame's tab routes and theme items, lent by the frame's code once it is loaded. */
  frame: undefined as
    | (Pick<HomeFrameLink, 'tabRoutes' | 'contentTabAppBar'> & {
        /** The theme's bottom-bar entry of a tab index (entries that open no tab have no tab). */
        entryOfTab(tabIndex: number): number;
      })
    | undefined,
  /** Sets the frame's tabs again for whoever is signed in now (a member's account tab is no sign-in page). */
  refreshTabs: undefined as (() => void) | undefined,
  /** Opens the side menu; set while a frame with a menu is shown. */
  openSideMenu: undefined as (() => void) | undefined,
};
