import type { PathParams } from '../route-matcher.ts';
import type { RouteName } from '../route-names.ts';

// The navigator's public shapes: what it is asked and the frozen views it publishes.

/**
 * A navigation that cannot be done: no router holds the route or matches the path, a page it would build
 * lacks its argument record, or a stale page.
 */
export class NavigationError extends Error {
  override readonly name = 'NavigationError';
}

/** Asked before its page is popped; false (or a promise of false) keeps the page. */
/**
 * Asked before a page goes: `back` for a pop of the page (the back button, the app bar's arrow), `reset`
 * when its tab is brought back to its first page (a re-tap of the tab) and every page above that goes.
 */
export type PopGuard = (reason: 'back' | 'reset') => boolean | Promise<boolean>;
/** `none`: nothing could be popped (the app itself would be left). */
export type PopResult = 'popped' | 'refused' | 'none';
/** `browser`: the change answers the browser's own back step, which needs no new history entry. */
export type ChangeSource = 'app' | 'browser';
export type OverlayKind = 'sheet' | 'dialog';

export interface PageView {
  readonly id: string;
  readonly name: RouteName;
  readonly args: unknown;
  readonly params: PathParams;
  readonly keepAlive: boolean;
  /** Drawn as a sheet over the page below it. */
  readonly sheet: boolean;
  readonly child: StackView | TabsView | null;
}
export interface StackView {
  readonly kind: 'stack';
  readonly id: string;
  readonly pages: readonly PageView[];
}
export interface TabView {
  readonly id: string;
  readonly rootName: RouteName;
  readonly stack: StackView;
  /** Tab pages are built when the tab is first shown. */
  readonly visited: boolean;
}
export interface TabsView {
  readonly kind: 'tabs';
  readonly id: string;
  readonly tabs: readonly TabView[];
  readonly activeIndex: number;
  readonly previousIndex: number | null;
  /** The tab left stays on screen while the active one's page code comes (a tab chosen in the bar). */
  readonly keepLeft: boolean;
  /** How often the active tab changed: a hold is that of one switch (see `Tabs`). */
  readonly switches: number;
}
export interface OverlayView {
  readonly id: string;
  /** The name the sheet or dialog reports as a screen; also its test hook. */
  readonly name: string;
  readonly kind: OverlayKind;
  readonly content: unknown;
  readonly openerId: string | null;
  readonly dismissible: boolean;
  readonly barrierColor: string | undefined;
}
/** Where the shopper is: the pages from the root to the innermost one. */
export interface NavLocation {
  /** The path in template form ("/home/product-detail/:id"), as the back rules and screen names read it. */
  readonly path: string;
  /** The path with its parameters filled in ("/home/product-detail/42"): the address that opens it again. */
  readonly address: string;
  readonly names: readonly RouteName[];
  readonly pageIds: readonly string[];
}
export interface NavSnapshot {
  readonly root: StackView;
  readonly overlays: readonly OverlayView[];
  readonly location: NavLocation;
}
export interface TabsState {
  readonly activeIndex: number;
  readonly previousIndex: number | null;
  readonly rootNames: readonly RouteName[];
  /**
   * The tab that holds the page asked from, when it stands in one: a page built while another tab is
   * shown (a tab left before its first page loaded) belongs to its own tab, not to the shown one.
   */
  readonly ownIndex?: number;
}
/** A live tab router: its state as it is now, and switching tabs. */
export interface TabRouter extends TabsState {
  /** Makes a tab active; the one active before becomes the previous tab. */
  setActiveTab(index: number): void;
}
export interface OverlayRequest {
  readonly name: string;
  readonly kind?: OverlayKind;
  readonly content: unknown;
  readonly openerId?: string | null;
  /** Whether a tap beside it or a back step closes it (true unless stated); else only its own controls do. */
  readonly dismissible?: boolean;
  readonly barrierColor?: string;
}
