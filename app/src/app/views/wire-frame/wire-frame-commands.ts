import { SplashArgument } from '@/app/routes/arguments/route-argument.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { registry } from '@/core/di/registry.ts';

/** The splash again, for the chosen company: pushed by "Refresh", in place of this page by "Go Splash". */
export function restartFor(navigator: PageNavigator, companyId: number, replace: boolean): void {
  const route = Routes.SplashViewRoute({ arguments: new SplashArgument({ args: [], data: companyId }) });
  const navHelper = registry.get(NavHelperToken);
  if (replace) navHelper.replace(navigator, route);
  else navHelper.route(navigator, route);
}

/** Opens a gallery page by its address. */
export function openGalleryPath(navigator: PageNavigator, path: string): void {
  registry.get(NavHelperToken).routeByPath(navigator, path);
}
