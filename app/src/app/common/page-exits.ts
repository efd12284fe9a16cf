import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';
import { registry } from '@/core/di/registry.ts';

/**
 * Where a page's own buttons lead: home, back, or on to another page. View models carry them out for their
 * views; a page without a state of its own (a menu of links) sends its taps here.
 */
export interface PageExits {
  readonly home: (context: NavContext) => void;
  readonly open: (context: NavContext, route: RouteRef) => void;
  /** A page of the current branch by its path ("accountInfo"). */
  readonly openPath: (context: NavContext, path: string) => void;
  readonly back: (context: NavContext) => void;
}

export const navigatorExits = (): PageExits => ({
  home: (context) => registry.get(NavHelperToken).routeAndPopUntil(context, Routes.HomeFrameViewRoute()),
  open: (context, route) => registry.get(NavHelperToken).route(context, route),
  openPath: (context, path) => registry.get(NavHelperToken).routeByPath(context, path),
  back: (context) => registry.get(NavHelperToken).pop(context),
});
