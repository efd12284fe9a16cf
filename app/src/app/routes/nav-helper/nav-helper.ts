import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { RouteRef } from '@/app/routes/route-args.ts';
import { token } from '@/core/di/registry.ts';
import { type Redirection, redirectionRoute } from './redirection.ts';

/** The name `route` reports for a page: the lower-cased route name without "route", "base" and "view". */
export function getViewName(routeName: string): string {
  return routeName.toLowerCase().replaceAll('route', '').replaceAll('base', '').replaceAll('view', '');
}

/**
 * The name `pop` and `back` report for a location: the path segment above the page on top (the product
 * detail's "product-detail/:id" counting as one), without dashes, lower-cased.
 */
export function screenNameOfPath(path: string): string {
  const segments = path.split('/');
  const n = segments.length;
  let segment: string | undefined;
  if (n <= 1) segment = segments[n - 1];
  else segment = segments[n - 1]!.includes(':id') ? segments[n - 3] : segments[n - 2];
  return (segment ?? '').replaceAll('-', '').toLowerCase();
}

export interface NavHelperDeps {
  /** Reports a screen view; not awaited, and its failures never stop a navigation. */
  readonly reportScreen?: (screenName: string) => void;
  /** The local store's logged-in flag. */
  readonly isLoggedIn?: () => boolean;
}

/**
 * The one way screens move: by route or by path, replacing or clearing a stack, popping, going back, and
 * opening the target of a content block's redirection. It keeps no state of its own; failures of the
 * navigator reach the caller.
 */
export class NavHelper {
  private readonly reportScreen: (screenName: string) => void;
  private readonly isLoggedIn: () => boolean;

  constructor(deps: NavHelperDeps = {}) {
    this.reportScreen = deps.reportScreen ?? (() => {});
    this.isLoggedIn = deps.isLoggedIn ?? (() => false);
  }

  /** Pushes the route onto the nearest router that holds it, then reports the page. */
  route(context: NavContext, route: RouteRef): void {
    context.navigator.push(context.pageId, route);
    this.report(getViewName(route.name));
  }

  /** Pushes the pages a path names; the innermost router whose tree matches the whole path takes them. */
  routeByPath(context: NavContext, path: string): void {
    context.navigator.pushPath(context.pageId, path);
  }

  /** Empties the stack that will hold the route, then pushes it. */
  routeAndPopUntil(context: NavContext, route: RouteRef): void {
    context.navigator.clearAndPush(context.pageId, route);
  }

  /** Puts the route in place of the top page (and of the last visited location). */
  replace(context: NavContext, route: RouteRef): void {
    context.navigator.replace(context.pageId, route);
  }

  /** Reports the location, then pops; a page may refuse. */
  pop(context: NavContext): void {
    this.report(this.getComponentName(context));
    void context.navigator.pop(context.pageId);
  }

  /** Reports the location, then goes one step back through the visited locations. */
  back(context: NavContext): void {
    this.report(this.getComponentName(context));
    context.navigator.back();
  }

  /** Opens the page of a content block's redirection; `name` is the tapped item's title. */
  navigateByRedirection(context: NavContext, redirection: Redirection, name?: string): void {
    const route = redirectionRoute(redirection, name, this.isLoggedIn());
    if (route) this.route(context, route);
  }

  /** The screen name of the app's current location. */
  getComponentName(context: NavContext): string {
    return screenNameOfPath(context.navigator.location.path);
  }

  private report(screenName: string): void {
    try {
      this.reportScreen(screenName);
    } catch {
      // Analytics records its own failures; a screen report never stops a navigation.
    }
  }
}

export const NavHelperToken = token<NavHelper>('NavHelper');
