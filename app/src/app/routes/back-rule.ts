import { homeTabRouter } from './home-tab-router.ts';
import type { NavHelper } from './nav-helper/nav-helper.ts';
import { NavigationError, type TabRouter } from './navigator.ts';
import { locationOf, type NavContext } from './page-navigator.ts';
import { type RouteRef, Routes } from './route-args.ts';

// The default action of the app bar's back arrow. Pages under the home frame live in nested stacks below
// its tabs, and a plain pop of the current page is not always the way back the shopper expects: the
// sign-in branch, the "other" tab and the content tabs each have their own rule.

/** What the back arrow does. */
export type BackAction =
  /** Replace the current page with the sign-in page. */
  | 'replaceWithSignIn'
  /** Navigate the innermost stack to the home tab's root. */
  | 'homeTabRoot'
  /** One step back through the visited locations. */
  | 'back'
  /** Pop the innermost stack without reporting a screen. */
  | 'popStack'
  /** Switch to the tab that was active before (the first when none was). */
  | 'previousTab'
  /** Navigate the innermost stack to the route of the active tab. */
  | 'activeTabRoute'
  /** Push the cart page on the innermost stack. */
  | 'pushCart'
  /** Pop, reporting the screen left. */
  | 'pop';

type Condition = (path: string, activeTab: number | undefined) => boolean;

const is =
  (...paths: string[]): Condition =>
  (path) =>
    paths.includes(path);

// The sign-up page's location names "authentication" once: it sits in the authentication page's own stack.
const signUp = '/home/authentication/signup';

/** The rule's rows in order; the first whose condition holds acts. */
export const backRows: readonly (readonly [Condition, BackAction])[] = [
  [is('/home/other/authentication/signup'), 'replaceWithSignIn'],
  [(path, tab) => tab !== 0 && path === signUp, 'replaceWithSignIn'],
  [is('/home/authentication'), 'homeTabRoot'],
  [(path, tab) => tab === 0 && path === signUp, 'homeTabRoot'],
  [
    is('/home/authentication/forgot-password', '/home/other/authentication/forgot-password'),
    'replaceWithSignIn',
  ],
  [is('/home/other/authentication'), 'back'],
  [(path) => path === '/home/other/rawContent' || path.includes('raw-data-viewer'), 'popStack'],
  [(path) => path.includes('other') && path.includes('account'), 'pop'],
  [(path) => path.includes('other'), 'previousTab'],
  [is('/home/content'), 'activeTabRoute'],
  [is('/home'), 'back'],
  [is('/home/shopping-cart/authentication'), 'back'],
  [is('/home/shopping-cart/authentication/complete-order'), 'pushCart'],
];

/** The action for a location (in the navigator's template form) and the home frame's active tab. */
export function backActionFor(path: string, activeTab: number | undefined): BackAction {
  return backRows.find(([holds]) => holds(path, activeTab))?.[1] ?? 'pop';
}

/** The app-bar values of one bottom-bar item of the home frame's theme; absent members take defaults. */
export interface ContentTabAppBar {
  readonly appBarType?: string | null;
  readonly appBarTitle?: string | null;
}

/** What the back rule needs of the home frame; the frame supplies it (its tab routes and theme). */
export interface HomeFrameLink {
  /** Tab key to tab route, in tab order ("content" followed by the index for content tabs). */
  tabRoutes(): ReadonlyMap<string, RouteRef>;
  /** The app-bar values of the bottom-bar item at a tab index; undefined when the theme has none. */
  contentTabAppBar(index: number): ContentTabAppBar | undefined;
  /** Sets the layout and title the home frame draws over a content tab. */
  setContentTabAppBar(type: string, title: string): void;
}

export interface BackRuleDeps {
  /** The page whose bar was pressed. */
  readonly context: NavContext;
  readonly navHelper: Pick<NavHelper, 'replace' | 'back' | 'pop'>;
  /** The home frame's tab router; by default the navigator's router of the open home frame. */
  readonly tabs?: TabRouter | null;
  /** Without it, the content-tab rows cannot act and the content-tab refresh is skipped. */
  readonly homeFrame?: HomeFrameLink;
}

export { homeTabRouter };

function tabAt(map: ReadonlyMap<string, RouteRef> | undefined, index: number) {
  return map ? [...map][index] : undefined;
}

/**
 * Back from a page of the Other tab, its arrow's and the browser's alike: to the tab its menu was opened over
 * (home when none was, or when that is the Other tab itself).
 */
export function backToTabLeft(tabs: TabRouter): void {
  const left = tabs.previousIndex;
  tabs.setActiveTab(left === null || left === tabs.activeIndex ? 0 : left);
}

function act(action: BackAction, deps: BackRuleDeps, tabs: TabRouter | null): void {
  const { context, navHelper } = deps;
  const { navigator, pageId } = context;
  switch (action) {
    case 'replaceWithSignIn':
      navHelper.replace(context, Routes.SignInViewRoute());
      break;
    case 'homeTabRoot':
      navigator.navigate(pageId, Routes.HomeInitialBaseViewRoute());
      break;
    case 'back':
      navHelper.back(context);
      break;
    case 'popStack':
      void navigator.pop(pageId);
      break;
    case 'previousTab':
      if (!tabs) throw new NavigationError('The home frame has no tab router');
      backToTabLeft(tabs);
      break;
    case 'activeTabRoute': {
      const index = tabs?.activeIndex;
      const route = index === undefined ? undefined : tabAt(deps.homeFrame?.tabRoutes(), index)?.[1];
      if (!route) throw new NavigationError(`The home frame has no route for tab ${index}`);
      navigator.navigate(pageId, route);
      break;
    }
    case 'pushCart':
      navigator.push(pageId, Routes.ShoppingCartViewRoute({}));
      break;
    case 'pop':
      navHelper.pop(context);
      break;
  }
}

/** After the action: a content tab that is active now gets its bar's layout and title from the theme. */
function refreshContentTab(frame: HomeFrameLink, tabs: TabRouter): void {
  const index = tabs.activeIndex;
  const key = tabAt(frame.tabRoutes(), index)?.[0];
  if (key === undefined || !key.includes('content')) return;
  const item = frame.contentTabAppBar(index);
  frame.setContentTabAppBar(item?.appBarType ?? 'v1', item?.appBarTitle ?? '');
}

/**
 * The back arrow's default action: the first row that matches the location seen from the bar's page and
 * the home frame's active tab acts. An action that fails pops the page instead. The content-tab refresh
 * that follows never moves the shopper: a second pop there would leave two pages for one tap.
 */
export function appBarBack(deps: BackRuleDeps): BackAction {
  const tabs = deps.tabs === undefined ? homeTabRouter(deps.context.navigator) : deps.tabs;
  let action: BackAction = 'pop';
  try {
    action = backActionFor(locationOf(deps.context).path, tabs?.activeIndex);
    act(action, deps, tabs);
  } catch {
    action = 'pop';
    deps.navHelper.pop(deps.context);
    return action;
  }
  if (deps.homeFrame && tabs) {
    try {
      refreshContentTab(deps.homeFrame, tabs);
    } catch {
      // A theme without its bottom-bar section keeps the bar it has.
    }
  }
  return action;
}
