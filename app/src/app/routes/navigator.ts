import { addressOf, NavTree, type RecordRules, restorable } from './nav/nav-tree.ts';
import {
  type ChangeSource,
  NavigationError,
  type NavLocation,
  type NavSnapshot,
  type OverlayRequest,
  type PopGuard,
  type PopResult,
  type TabRouter,
  type TabsState,
} from './nav/nav-types.ts';
import { OverlayStack } from './nav/overlay-stack.ts';
import { PagePlacement } from './nav/page-placement.ts';
import { PopGuards } from './nav/pop-guards.ts';
import type { ScrollMemory } from './nav/scroll-memory.ts';
import { Snapshots } from './nav/snapshots.ts';
import { TabRouters } from './nav/tab-routers.ts';
import { type HistoryMode, VisitHistory } from './nav/visit-history.ts';

export type { HistoryMode };

import { implicitArgs, pathParamsOf, type RouteRef, requiresArgs } from './route-args.ts';
import { matchPath } from './route-matcher.ts';
import type { RouteName } from './route-names.ts';
import type { RouteDef } from './route-tree.ts';

export * from './nav/nav-types.ts';

const appRecordRules: RecordRules = { requiresArgs, implicitArgs, pathParamsOf };

let unlike = 0;
/** A route's arguments as a text, equal for equal records; one that cannot be written is unlike any other. */
function askedArgs(args: unknown): string {
  try {
    return JSON.stringify(args) ?? '';
  } catch {
    unlike += 1;
    return `#${unlike}`;
  }
}

/**
 * The stack navigator: pages in nested stacks and tab stacks, with overlays and a history of locations.
 * A facade over its parts; every change ends in one commit that records the location and tells listeners.
 */
export class Navigator {
  private readonly tree: NavTree;
  private readonly placement: PagePlacement;
  private readonly guards: PopGuards;
  private readonly tabRouters: TabRouters;
  private readonly overlays: OverlayStack;
  private readonly history: VisitHistory;
  private readonly snapshots: Snapshots;
  private readonly listeners = new Set<(source: ChangeSource, mode: HistoryMode) => void>();
  private readonly tabResetListeners = new Set<(tabId: string) => void>();
  private snapshot: NavSnapshot;
  /** The scroll positions of the open pages, kept while they are covered or hidden (see the page view). */
  readonly scrollMemory: ScrollMemory = new Map();

  constructor(routes: readonly RouteDef<RouteName>[], records: RecordRules = appRecordRules) {
    this.tree = new NavTree(routes, records);
    this.tabRouters = new TabRouters(this.tree);
    this.placement = new PagePlacement(this.tree, this.tabRouters.activate);
    this.guards = new PopGuards(this.tree, (source) => this.commit('add', source));
    this.overlays = new OverlayStack(() => this.tree.nextId('o'));
    this.history = new VisitHistory(this.tree);
    this.snapshots = new Snapshots(this.tree);
    // Every start, a reload included, begins at "/".
    const start = matchPath(routes, '/');
    if (!start) throw new NavigationError('No route owns "/"');
    const steps = start.steps.map((s) => ({ def: s.def, params: s.params }));
    this.tree.root.pages.push(this.tree.newPage(steps[0]!, this.tree.root, steps.slice(1)));
    this.snapshot = this.snapshots.build(this.overlays.all);
    this.history.record('add');
  }

  // ---- observation ----

  /**
   * Listens to every change; returns the unsubscribe function. `mode` says how the visited locations took
   * it: a new step (`add`), in place of the last one (`replace`), back to the last step that showed the same
   * (`reset`, a tab brought back to its first page; else in place of the last one), or not at all (`none`,
   * overlays).
   */
  readonly subscribe = (listener: (source: ChangeSource, mode: HistoryMode) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NavSnapshot => this.snapshot;

  /** What the shopper sees: the pages of the location and the open overlays (the history's step). */
  get shown(): string {
    const { location, overlays } = this.snapshot;
    return `${location.pageIds.join('/')}|${overlays.map((o) => o.id).join()}`;
  }

  /**
   * Whether the shopper still sees what they see now, asked later: a step a tap takes after a pause (a page
   * opened once the closing sheet is gone) is dropped once they have moved, by a back press above all.
   */
  stillShown(): () => boolean {
    const now = this.shown;
    return () => this.shown === now;
  }

  // Views build new states as transitions, so a state is on screen a little after it was made.
  private views = 0;
  private drawn: NavSnapshot | undefined;
  private waitingForDrawn: (() => void)[] = [];

  /** A view that draws this navigator; returns the function that tells it is gone. */
  attachView(): () => void {
    this.views++;
    return () => {
      this.views--;
      if (this.views === 0) this.releaseWaiting();
    };
  }

  /** Told by the view once a state is on screen. */
  markDrawn(snapshot: NavSnapshot): void {
    this.drawn = snapshot;
    if (snapshot === this.snapshot) this.releaseWaiting();
  }

  /** Settles once the present state is on screen; at once when no view draws the navigator. */
  whenDrawn(): Promise<void> {
    if (this.views === 0 || this.drawn === this.snapshot) return Promise.resolve();
    return new Promise((resolve) => this.waitingForDrawn.push(resolve));
  }

  private releaseWaiting(): void {
    const waiting = this.waitingForDrawn;
    this.waitingForDrawn = [];
    for (const resolve of waiting) resolve();
  }

  /** The innermost location, as the root history holds it for the page on top. */
  get location(): NavLocation {
    return this.snapshot.location;
  }

  /** The visited locations, oldest first. */
  get historyPaths(): readonly string[] {
    return this.history.paths;
  }

  /** Whether the page is still open: a view may still draw a page its navigator has just closed. */
  isOpen(pageId: string): boolean {
    return this.tree.findPage(pageId) !== undefined;
  }

  /** The location seen from a page: its stack's top page and what is shown inside it. */
  locationFrom(pageId: string): NavLocation {
    return this.tree.locationFrom(pageId);
  }

  // ---- pushing ----

  /**
   * Pushes a route onto the nearest router (from the page outwards) whose tree holds it. Parents made on
   * the way get their implicit records; a parent that needs a record no open page gives is refused.
   */
  push(from: string | undefined, route: RouteRef): void {
    const asked = route.name + askedArgs(route.args);
    if (this.repeated(asked)) return;
    this.placement.placeRoute(from, route, 'push');
    this.pushed(asked);
  }

  /** Removes the top page of the stack that will hold the route and puts the route in its place. */
  replace(from: string | undefined, route: RouteRef): void {
    this.placement.placeRoute(from, route, 'replace');
    this.commit('replace');
  }

  /** Empties the stack that will hold the route, then pushes it. */
  clearAndPush(from: string | undefined, route: RouteRef): void {
    this.placement.placeRoute(from, route, 'clear');
    this.commit('add');
  }

  /** Pushes the pages a path names: absolute from the root, relative from the innermost router outwards. */
  pushPath(from: string | undefined, path: string): void {
    if (this.repeated(path)) return;
    this.placement.placePath(from, path);
    this.pushed(path);
  }

  /**
   * What the last push opened (its route with its arguments, or its path) and the page it shows, until the
   * shopper has seen it. One tap, one page: the same push again while that page is still the one on top and
   * not yet shown (a double tap, a tap again while its code comes) changes nothing.
   */
  private unseen: { readonly page: string | undefined; readonly asked: string } | undefined;

  private repeated(asked: string): boolean {
    return this.unseen?.asked === asked && this.unseen.page === this.location.pageIds.at(-1);
  }

  private pushed(asked: string): void {
    this.commit('add');
    this.unseen = { page: this.location.pageIds.at(-1), asked };
  }

  /** Told by the view once a page is on screen: a push of it after that is a tap of its own. */
  markShown(pageId: string): void {
    if (this.unseen?.page === pageId) this.unseen = undefined;
  }

  /** Shows a route: pops back to it where it is open (switching tabs if need be), else pushes it. */
  navigate(from: string | undefined, route: RouteRef): void {
    this.placement.navigateRoute(from, route);
    this.commit('add');
  }

  /**
   * Like `navigate`, for the pages a path names. `fresh` (a menu's row): the page it names is a new visit,
   * built anew where it is open already, so it asks the shop again. `prefer`: the tab it goes to among
   * those that hold it alike (the tab an entry was written in). `reset`: the way back leaves out the page
   * left, back to the step that showed the path where one did.
   */
  navigateByPath(
    from: string | undefined,
    path: string,
    fresh = false,
    prefer?: number,
    mode: 'add' | 'reset' = 'add',
  ): void {
    this.placement.navigatePath(from, path, fresh, prefer);
    this.commit(mode);
  }

  /** Whether some page owns the address. */
  owns(address: string): boolean {
    return address.startsWith('/') && matchPath(this.tree.root.defs, address) !== null;
  }

  /** An address as a start, a link or a history step opens it: without a sheet named at its end. */
  restorableAddress(address: string): string {
    const match = address.startsWith('/') ? matchPath(this.tree.root.defs, address) : null;
    if (!match) return address;
    const named = match.steps.slice(0, match.targetIndex + 1);
    const kept = restorable(named);
    return kept === named ? address : addressOf(kept);
  }

  // ---- popping and going back ----

  /**
   * Closes the top overlay (one that is not dismissible refuses), or pops the top page of the page's stack.
   * A page may refuse; a stack with a
   * single page hands the pop to the stack above it (a tab's stack included), so tabs never switch.
   * The stack changes synchronously unless a guard answers with a promise.
   */
  pop(from?: string, source: ChangeSource = 'app'): Promise<PopResult> {
    const overlay = this.overlays.top;
    if (overlay) {
      // One that may not be put aside (a critical update) closes only by its own buttons.
      if (!overlay.dismissible) return Promise.resolve('refused');
      this.closeOverlay(overlay.id, undefined, source);
      return Promise.resolve('popped');
    }
    let start: ReturnType<NavTree['innermostStack']>;
    if (from === undefined) start = this.tree.innermostStack();
    else {
      const page = this.tree.findPage(from);
      // A page that is already gone has nothing left to pop (a second tap on a back button).
      if (!page) return Promise.resolve('none');
      start = page.parent;
    }
    return Promise.resolve(this.guards.popFrom(start, source));
  }

  /** One step back through the visited locations; nothing when there is only one. */
  back(): void {
    const steps = this.history.stepBack();
    if (!steps) return;
    this.placement.navigateIn(this.tree.root, steps, 0, false);
    this.commit('replace');
  }

  /** Registers the page's pop guard (null removes it). */
  setPopGuard(pageId: string, guard: PopGuard | null): void {
    this.guards.set(pageId, guard);
  }

  /**
   * Lets the page lead a back that is about to uncover it elsewhere, its stack's own way (null removes it):
   * `lead` moves first (to another tab), then the page over it closes out of sight.
   */
  setUncoverLead(pageId: string, lead: (() => void) | null): void {
    this.guards.setUncover(pageId, lead);
  }

  /** Whether the page has a pop guard (that one, when given). */
  hasPopGuard(pageId: string, guard?: PopGuard): boolean {
    return this.guards.has(pageId, guard);
  }

  /** The page's answer to a pop as its guard gives it now (a page without one may go). */
  askPopGuard(pageId: string, reason: 'back' | 'reset'): boolean | Promise<boolean> {
    return this.guards.answer(pageId, reason);
  }

  // ---- tabs ----

  /** Sets the tab router's tabs, keeping the stack of a tab whose root route stays; no step of its own. */
  setTabs(from: string | undefined, roots: readonly RouteRef[]): void {
    this.tabRouters.setTabs(this.tabRouters.require(from), roots);
    this.commit('replace');
  }

  /**
   * Makes a tab active; the one active before becomes the previous tab. `keepLeft` (a tap in the bar) leaves
   * the tab left on screen while the new tab's page code comes.
   */
  setActiveTab(from: string | undefined, index: number, keepLeft?: boolean): void {
    const tabs = this.tabRouters.require(from);
    this.tabRouters.requireTab(tabs, index);
    this.tabRouters.activate(tabs, index, keepLeft);
    this.commit('add');
  }

  /**
   * Brings a tab back to its first page. The shopper's way back does not lead into the pages it closed: the
   * steps that showed them are gone, back to the one that showed the tab's first page (where there is none,
   * the visited location is replaced); the tab's pages hear of it (`onTabReset`), a re-tap retries.
   */
  resetTab(from: string | undefined, index: number): void {
    const tab = this.tabRouters.requireTab(this.tabRouters.require(from), index);
    // The pages it closes may ask first (the payment page does); a refusal leaves the tab as it is.
    const allowed = this.guards.allowReset(tab.stack);
    const reset = () => {
      this.placement.resetTab(tab.stack, tab.rootSteps);
      this.commit('reset');
      for (const listener of [...this.tabResetListeners]) listener(tab.id);
    };
    if (allowed === true) reset();
    else if (allowed !== false) {
      void allowed.then((ok) => {
        if (ok && this.tabRouters.find(from) !== null) reset();
      });
    }
  }

  /** Listens to tabs brought back to their first page (a re-tap of the tab); gives the tab's id. */
  onTabReset(listener: (tabId: string) => void): () => void {
    this.tabResetListeners.add(listener);
    return () => this.tabResetListeners.delete(listener);
  }

  /** The tab router around a page (or on the shown path); null when there is none. */
  tabsState(from?: string): TabsState | null {
    const tabs = this.tabRouters.find(from);
    return tabs ? this.tabRouters.state(tabs, from) : null;
  }

  /**
   * The tab router of the open page of a route (the home frame's, wherever the shopper is); null while
   * no such page is open. The handle reads the router afresh at every use.
   */
  tabRouter(owner: RouteName): TabRouter | null {
    if (!this.tabRouters.ownedBy(owner)) return null;
    const current = () => {
      const tabs = this.tabRouters.ownedBy(owner);
      if (!tabs) throw new NavigationError(`${owner} is no longer open`);
      return tabs;
    };
    return {
      get activeIndex() {
        return current().active;
      },
      get previousIndex() {
        return current().previous;
      },
      get rootNames() {
        return current().tabs.map((t) => t.rootName);
      },
      setActiveTab: (index: number) => this.setActiveTab(current().owner.id, index),
    };
  }

  // ---- overlays ----

  /** Shows a sheet or dialog on top of every page; resolves with the value it is closed with. */
  openOverlay<T = unknown>(request: OverlayRequest): Promise<T | undefined> {
    return this.overlays.open<T>(request, () => this.commit('none'));
  }

  /** Closes one overlay with a value; an overlay that is already closed is left alone. */
  closeOverlay(id: string, value?: unknown, source: ChangeSource = 'app'): void {
    this.overlays.close(id, value, () => this.commit('none', source));
  }

  private commit(mode: HistoryMode, source: ChangeSource = 'app'): void {
    this.history.record(mode);
    const open = new Set([...this.tree.allPages()].map((p) => p.id));
    for (const id of this.scrollMemory.keys()) if (!open.has(id)) this.scrollMemory.delete(id);
    this.snapshot = this.snapshots.build(this.overlays.all);
    for (const listener of [...this.listeners]) listener(source, mode);
  }
}
