export { appRoutes } from './app-routes.ts';
export * from './arguments/data-models.ts';
export * from './arguments/route-argument.ts';
export {
  appBarBack,
  type BackAction,
  type BackRuleDeps,
  backActionFor,
  type ContentTabAppBar,
  type HomeFrameLink,
  homeTabRouter,
} from './back-rule.ts';
export { syncBrowserHistory } from './browser-history.ts';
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
