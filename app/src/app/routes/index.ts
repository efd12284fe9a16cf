export { appRoutes } from './app-routes.ts';
export * from './arguments/data-models.ts';
export * from './arguments/route-argument.ts';
// The back rule itself is the app bar's: its code loads with the pages that have one (import back-rule.ts).
export type { BackAction, BackRuleDeps, ContentTabAppBar, HomeFrameLink } from './back-rule.ts';
export { syncBrowserHistory } from './browser-history.ts';
export { homeTabRouter } from './home-tab-router.ts';
export {
  type ChangeSource,
  NavigationError,
  Navigator,
  type NavLocation,
  type NavSnapshot,
  type OverlayKind,
  type OverlayView,
  type PageView,
  type PopGuard,
  type PopResult,
  type StackView,
  type TabRouter,
  type TabsState,
  type TabsView,
  type TabView,
} from './navigator.ts';
export {
  NavigatorRoot,
  Outlet,
  type OverlayRender,
  useNavigator,
  usePageVisible,
  usePopGuard,
  useRouteArgs,
  useRouteParams,
  useTabs,
} from './navigator-view.tsx';
export { locationOf, type NavContext, PageNavigator } from './page-navigator.ts';
export {
  bindPage,
  bindPageTable,
  isPageBound,
  type LazyPage,
  lazyPage,
  type PageComponent,
  type PageDefinition,
  type PageProps,
  type PageTable,
  page,
  preloadPage,
} from './page-registry.ts';
export * from './route-args.ts';
export type { PathParams } from './route-matcher.ts';
export { isRouteName, type RouteName, routeNames } from './route-names.ts';
export { kebabCase, type RouteDef } from './route-tree.ts';

import { appRoutes } from './app-routes.ts';
import { Navigator } from './navigator.ts';

/** The app's navigator over its route tree, starting at "/". */
export function createAppNavigator(): Navigator {
  return new Navigator(appRoutes);
}
