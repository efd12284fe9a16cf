import type { Navigator, NavLocation, OverlayKind, PopGuard, PopResult, TabsState } from './navigator.ts';
import type { RouteRef } from './route-args.ts';

/** Where a navigation starts: the navigator and the page it is called from (none: the innermost page). */
export interface NavContext {
  readonly navigator: Navigator;
  readonly pageId: string | undefined;
}

/** The location seen from where a navigation starts: the page's stack and what is shown inside it. */
export function locationOf(context: NavContext): NavLocation {
  return context.pageId === undefined
    ? context.navigator.location
    : context.navigator.locationFrom(context.pageId);
}

/** The navigator seen from one page: every call starts from that page's routers. */
export class PageNavigator implements NavContext {
  constructor(
    readonly navigator: Navigator,
    readonly pageId: string | undefined,
  ) {}

  push(route: RouteRef): void {
    this.navigator.push(this.pageId, route);
  }

  pushPath(path: string): void {
    this.navigator.pushPath(this.pageId, path);
  }

  replace(route: RouteRef): void {
    this.navigator.replace(this.pageId, route);
  }

  clearAndPush(route: RouteRef): void {
    this.navigator.clearAndPush(this.pageId, route);
  }

  navigate(route: RouteRef): void {
    this.navigator.navigate(this.pageId, route);
  }

  navigateByPath(path: string): void {
    this.navigator.navigateByPath(this.pageId, path);
  }

  pop(): Promise<PopResult> {
    return this.navigator.pop(this.pageId);
  }

  back(): void {
    this.navigator.back();
  }

  /** The location from this page: its stack's top page and what is shown inside it. */
  get location(): NavLocation {
    return locationOf(this);
  }

  get tabs(): TabsState | null {
    return this.navigator.tabsState(this.pageId);
  }

  setTabs(roots: readonly RouteRef[]): void {
    this.navigator.setTabs(this.pageId, roots);
  }

  setActiveTab(index: number): void {
    this.navigator.setActiveTab(this.pageId, index);
  }

  resetTab(index: number): void {
    this.navigator.resetTab(this.pageId, index);
  }

  setPopGuard(guard: PopGuard | null): void {
    if (this.pageId !== undefined) this.navigator.setPopGuard(this.pageId, guard);
  }

  setUncoverLead(lead: (() => void) | null): void {
    if (this.pageId !== undefined) this.navigator.setUncoverLead(this.pageId, lead);
  }

  /** Whether the page has a pop guard (that one, when given). */
  hasPopGuard(guard?: PopGuard): boolean {
    return this.pageId !== undefined && this.navigator.hasPopGuard(this.pageId, guard);
  }

  /** The page's answer to a pop as its guard gives it now. */
  askPopGuard(reason: 'back' | 'reset'): boolean | Promise<boolean> {
    return this.pageId === undefined ? true : this.navigator.askPopGuard(this.pageId, reason);
  }

  /** Opens a sheet or dialog over every page; resolves with the value it is closed with (a pop gives none). */
  openOverlay<T = unknown>(request: {
    readonly name: string;
    readonly kind?: OverlayKind;
    readonly content: unknown;
    readonly dismissible?: boolean;
    readonly barrierColor?: string;
  }): Promise<T | undefined> {
    return this.navigator.openOverlay<T>({ ...request, openerId: this.pageId ?? null });
  }
}
