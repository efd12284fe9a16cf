export * from './arguments/data-models.ts';
export * from './arguments/route-argument.ts';
// The back rule itself is the app bar's: its code loads with the pages that have one (import back-rule.ts).
export { Navigator } from './navigator.ts';
export { useNavigator } from './navigator-view.tsx';
export { type NavContext, PageNavigator } from './page-navigator.ts';
export * from './route-args.ts';

import { appRoutes } from './app-routes.ts';
import { Navigator } from './navigator.ts';

/** The app's navigator over its route tree, starting at "/". */
export function createAppNavigator(): Navigator {
  return new Navigator(appRoutes);
}
