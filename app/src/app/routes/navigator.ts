import type { RouteRef } from './route-args.ts';
import { defaultChain, findRouteChains, matchPath, type PathParams } from './route-matcher.ts';
import type { RouteName } from './route-names.ts';
import type { RouteDef } from './route-tree.ts';

type Def = RouteDef<RouteName>;

/** A navigation that cannot be done: no router holds the route or matches the path, or a stale page. */
export class NavigationError extends Error {
  override readonly name = 'NavigationError';
}

/** Asked before its page is popped; false (or a promise of false) keeps the page. */
export type PopGuard = () => boolean | Promise<boolean>;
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
/** Where the shopper is: the pages from the root to the innermost one, with the path in template form. */
export interface NavLocation {
  readonly path: string;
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
}
export interface OverlayRequest {
  readonly name: string;
  readonly kind?: OverlayKind;
  readonly content: unknown;
  readonly openerId?: string | null;
  /** Whether a tap beside it closes it (true unless stated). */
  readonly dismissible?: boolean;
  readonly barrierColor?: string;
}

interface Page {
  readonly id: string;
  readonly def: Def;
  readonly args: unknown;
  readonly params: PathParams;
  child: Stack | Tabs | null;
  readonly parent: Stack;
  guard: PopGuard | null;
}
interface Stack {
  readonly kind: 'stack';
  readonly id: string;
  readonly defs: readonly Def[];
  /** The page whose nested stack this is; null for the root. */
  readonly owner: Page | null;
  /** Set when this stack is one tab of a tab router. */
  readonly tabs: Tabs | null;
  pages: Page[];
}
interface Tabs {
  readonly kind: 'tabs';
  readonly id: string;
  readonly owner: Page;
  tabs: Tab[];
  active: number;
  previous: number | null;
}
interface Tab {
  readonly id: string;
  rootName: RouteName;
  rootArgs: unknown;
  rootSteps: readonly Step[];
  readonly stack: Stack;
  visited: boolean;
  /** Made by a navigation before the tabs were set. */
  provisional: boolean;
}
/** A page to find or make. */
interface Step {
  readonly def: Def;
  readonly args?: unknown;
  readonly params?: PathParams;
  readonly pageId?: string;
  readonly tab?: number;
}
interface HistoryEntry {
  readonly key: string;
  readonly path: string;
  readonly steps: readonly Step[];
}
interface Overlay extends OverlayView {
  readonly resolve: (value: unknown) => void;
}
type PlaceMode = 'push' | 'replace' | 'clear';
type HistoryMode = 'add' | 'replace' | 'none';

// Entries hold argument records (sometimes live view models), so the history keeps only recent ones.
const historyLimit = 100;

function lastIndexWhere<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i]!)) return i;
  return -1;
}

function shallowEqual(a: object, b: object): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

function pathOf(pages: readonly Page[]): string {
  return `/${pages.flatMap((p) => p.def.segments).join('/')}`;
}

/** The stack navigator: pages in nested stacks and tab stacks, with overlays and a history of locations. */
export class Navigator {
  private readonly root: Stack;
  private overlays: Overlay[] = [];
  private history: HistoryEntry[] = [];
  private readonly listeners = new Set<(source: ChangeSource) => void>();
  private readonly guarding = new Set<string>();
  private snapshot: NavSnapshot;
  private views = new Map<string, object>();
  private seq = 0;

  constructor(routes: readonly Def[]) {
    this.root = { kind: 'stack', id: this.nextId('s'), defs: routes, owner: null, tabs: null, pages: [] };
    // Every start, a reload included, begins at "/".
    const start = matchPath(routes, '/');
    if (!start) throw new NavigationError('No route owns "/"');
    const steps = start.steps.map((s) => ({ def: s.def, params: s.params }));
    this.root.pages.push(this.newPage(steps[0]!, this.root, steps.slice(1)));
    this.snapshot = this.buildSnapshot();
    this.record('add');
  }

  // ---- observation ----

  /** Listens to every change; returns the unsubscribe function. */
  readonly subscribe = (listener: (source: ChangeSource) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NavSnapshot => this.snapshot;

  /** The innermost location, as the root history holds it for the page on top. */
  get location(): NavLocation {
    return this.snapshot.location;
  }

  /** The visited locations, oldest first. */
  get historyPaths(): readonly string[] {
    return this.history.map((e) => e.path);
  }

  /** The location seen from a page: its stack's top page and what is shown inside it. */
  locationFrom(pageId: string): NavLocation {
    const page = this.requirePage(pageId);
    const chain: Page[] = [];
    for (let s: Stack | null = page.parent; s; s = s.owner?.parent ?? null)
      if (s.owner) chain.unshift(s.owner);
    const top = page.parent.pages.at(-1);
    const pages = top ? [...chain, ...this.activeFrom(top)] : chain;
    return this.locationOf(pages);
  }

  // ---- pushing ----

  /** Pushes a route onto the nearest router (from the page outwards) whose tree holds it. */
  push(from: string | undefined, route: RouteRef): void {
    this.placeRoute(from, route, 'push');
  }

  /** Removes the top page of the stack that will hold the route and puts the route in its place. */
  replace(from: string | undefined, route: RouteRef): void {
    this.placeRoute(from, route, 'replace');
  }

  /** Empties the stack that will hold the route, then pushes it. */
  clearAndPush(from: string | undefined, route: RouteRef): void {
    this.placeRoute(from, route, 'clear');
  }

  /** Pushes the pages a path names: absolute from the root, relative from the innermost router outwards. */
  pushPath(from: string | undefined, path: string): void {
    const { stack, steps, targetIndex } = this.resolvePath(from, path);
    this.place(stack, steps, targetIndex, 'push');
    this.commit('add');
  }

  /** Shows a route: pops back to it where it is open (switching tabs if need be), else pushes it. */
  navigate(from: string | undefined, route: RouteRef): void {
    for (const stack of this.routersFrom(from)) {
      const chains = findRouteChains(stack.defs, route.name);
      if (chains.length === 0) continue;
      let best = chains[0]!;
      let bestDepth = -1;
      for (const chain of chains) {
        const steps = this.stepsFor(chain, route.args);
        const depth = stack.tabs
          ? Math.max(...stack.tabs.tabs.map((t) => this.openDepth(t.stack, steps, 0)))
          : this.openDepth(stack, steps, 0);
        if (depth > bestDepth) [best, bestDepth] = [chain, depth];
      }
      this.navigateFrom(stack, this.stepsFor(best, route.args));
      this.commit('add');
      return;
    }
    throw new NavigationError(`No router above this page holds ${route.name}`);
  }

  /** Like `navigate`, for the pages a path names. */
  navigateByPath(from: string | undefined, path: string): void {
    const { stack, steps } = this.resolvePath(from, path);
    this.navigateFrom(stack, steps);
    this.commit('add');
  }

  // ---- popping and going back ----

  /**
   * Closes the top overlay, or pops the top page of the page's stack. A page may refuse; a stack with a
   * single page hands the pop to the stack above it (a tab's stack included), so tabs never switch.
   * The stack changes synchronously unless a guard answers with a promise.
   */
  pop(from?: string, source: ChangeSource = 'app'): Promise<PopResult> {
    if (this.overlays.length > 0) {
      this.closeOverlay(this.overlays.at(-1)!.id, undefined, source);
      return Promise.resolve('popped');
    }
    let start: Stack;
    if (from === undefined) start = this.innermostStack();
    else {
      const page = this.findPage(from);
      // A page that is already gone has nothing left to pop (a second tap on a back button).
      if (!page) return Promise.resolve('none');
      start = page.parent;
    }
    return Promise.resolve(this.popFrom(start, source));
  }

  /** One step back through the visited locations; nothing when there is only one. */
  back(): void {
    if (this.history.length < 2) return;
    this.history.pop();
    const entry = this.history.at(-1)!;
    this.navigateIn(this.root, entry.steps, 0, false);
    this.commit('replace');
  }

  /** Registers the page's pop guard (null removes it). */
  setPopGuard(pageId: string, guard: PopGuard | null): void {
    const page = this.findPage(pageId);
    if (page) page.guard = guard;
  }

  // ---- tabs ----

  /** Sets the tab router's tabs, keeping the stack of a tab whose root route stays. */
  setTabs(from: string | undefined, roots: readonly RouteRef[]): void {
    const tabs = this.requireTabs(from);
    const old = new Set(tabs.tabs);
    tabs.tabs = roots.map((ref) => {
      const kept = [...old].find(
        (t) => t.rootName === ref.name && (t.provisional || t.rootArgs === ref.args),
      );
      if (!kept) return this.newTab(tabs, ref);
      old.delete(kept);
      if (kept.provisional) {
        kept.rootArgs = ref.args;
        kept.rootSteps = this.tabRootSteps(tabs, ref);
        kept.provisional = false;
      }
      return kept;
    });
    tabs.active = Math.min(tabs.active, Math.max(tabs.tabs.length - 1, 0));
    if (tabs.previous !== null && tabs.previous >= tabs.tabs.length) tabs.previous = null;
    const active = tabs.tabs[tabs.active];
    if (active) active.visited = true;
    this.commit('add');
  }

  /** Makes a tab active; the one active before becomes the previous tab. */
  setActiveTab(from: string | undefined, index: number): void {
    const tabs = this.requireTabs(from);
    if (!tabs.tabs[index]) throw new RangeError(`No tab ${index} (the router has ${tabs.tabs.length})`);
    this.activate(tabs, index);
    this.commit('add');
  }

  /** Brings a tab back to its first page. */
  resetTab(from: string | undefined, index: number): void {
    const tabs = this.requireTabs(from);
    const tab = tabs.tabs[index];
    if (!tab) throw new RangeError(`No tab ${index} (the router has ${tabs.tabs.length})`);
    this.navigateIn(tab.stack, tab.rootSteps, 0, true);
    this.commit('add');
  }

  /** The tab router around a page (or on the shown path); null when there is none. */
  tabsState(from?: string): TabsState | null {
    const tabs = this.findTabs(from);
    if (!tabs) return null;
    return {
      activeIndex: tabs.active,
      previousIndex: tabs.previous,
      rootNames: tabs.tabs.map((t) => t.rootName),
    };
  }

  // ---- overlays ----

  /** Shows a sheet or dialog on top of every page; resolves with the value it is closed with. */
  openOverlay<T = unknown>(request: OverlayRequest): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.overlays = [
        ...this.overlays,
        {
          id: this.nextId('o'),
          name: request.name,
          kind: request.kind ?? 'sheet',
          content: request.content,
          openerId: request.openerId ?? null,
          dismissible: request.dismissible ?? true,
          barrierColor: request.barrierColor,
          resolve: resolve as (value: unknown) => void,
        },
      ];
      this.commit('none');
    });
  }

  /** Closes one overlay with a value; an overlay that is already closed is left alone. */
  closeOverlay(id: string, value?: unknown, source: ChangeSource = 'app'): void {
    const overlay = this.overlays.find((o) => o.id === id);
    if (!overlay) return;
    this.overlays = this.overlays.filter((o) => o !== overlay);
    this.commit('none', source);
    overlay.resolve(value);
  }

  // ---- internals: the tree ----

  private nextId(prefix: string): string {
    this.seq += 1;
    return `${prefix}${this.seq}`;
  }

  private newStack(defs: readonly Def[], owner: Page | null, tabs: Tabs | null): Stack {
    return { kind: 'stack', id: this.nextId('s'), defs, owner, tabs, pages: [] };
  }

  /** Makes a page and, below it, the pages of `rest` in its nested stack or in a first tab. */
  private newPage(step: Step, parent: Stack, rest: readonly Step[]): Page {
    const page: Page = {
      id: this.nextId('p'),
      def: step.def,
      args: step.args,
      params: step.params ?? {},
      child: null,
      parent,
      guard: null,
    };
    if (step.def.tabs) {
      const tabs: Tabs = {
        kind: 'tabs',
        id: this.nextId('t'),
        owner: page,
        tabs: [],
        active: 0,
        previous: null,
      };
      page.child = tabs;
      if (rest.length > 0) this.openProvisional(tabs, rest);
    } else if (step.def.children.length > 0) {
      const stack = this.newStack(step.def.children, page, null);
      page.child = stack;
      if (rest.length > 0) stack.pages.push(this.newPage(rest[0]!, stack, rest.slice(1)));
    }
    return page;
  }

  /** A tab made by a navigation that reaches the tab router before its tabs are set. */
  private provisionalTab(tabs: Tabs, steps: readonly Step[]): Tab {
    const stack = this.newStack(tabs.owner.def.children, tabs.owner, tabs);
    const tab: Tab = {
      id: this.nextId('b'),
      rootName: steps[0]!.def.name,
      rootArgs: undefined,
      rootSteps: steps,
      stack,
      visited: true,
      provisional: true,
    };
    tabs.tabs.push(tab);
    tabs.active = tabs.tabs.length - 1;
    return tab;
  }

  private openProvisional(tabs: Tabs, steps: readonly Step[]): void {
    const stack = this.provisionalTab(tabs, steps).stack;
    stack.pages.push(this.newPage(steps[0]!, stack, steps.slice(1)));
  }

  private tabRootSteps(tabs: Tabs, ref: RouteRef): Step[] {
    const chain = findRouteChains(tabs.owner.def.children, ref.name)[0];
    if (!chain) throw new NavigationError(`${ref.name} is not a page of ${tabs.owner.def.name}`);
    return this.stepsFor(chain, ref.args);
  }

  private newTab(tabs: Tabs, ref: RouteRef): Tab {
    const steps = this.tabRootSteps(tabs, ref);
    const stack = this.newStack(tabs.owner.def.children, tabs.owner, tabs);
    stack.pages.push(this.newPage(steps[0]!, stack, steps.slice(1)));
    return {
      id: this.nextId('b'),
      rootName: ref.name,
      rootArgs: ref.args,
      rootSteps: steps,
      stack,
      visited: false,
      provisional: false,
    };
  }

  private activate(tabs: Tabs, index: number): void {
    if (index !== tabs.active) {
      tabs.previous = tabs.active;
      tabs.active = index;
    }
    tabs.tabs[index]!.visited = true;
  }

  /** The route's chain with its argument record on the route and its default children below it. */
  private stepsFor(chain: readonly Def[], args: unknown): Step[] {
    const last = chain[chain.length - 1]!;
    return [
      ...chain.slice(0, -1).map((def) => ({ def })),
      { def: last, args },
      ...defaultChain(last.children).map((def) => ({ def })),
    ];
  }

  private *allPages(stack: Stack): Generator<Page> {
    for (const page of stack.pages) {
      yield page;
      const child = page.child;
      if (child?.kind === 'stack') yield* this.allPages(child);
      else if (child) for (const tab of child.tabs) yield* this.allPages(tab.stack);
    }
  }

  private findPage(id: string): Page | undefined {
    for (const page of this.allPages(this.root)) if (page.id === id) return page;
    return undefined;
  }

  private requirePage(id: string): Page {
    const page = this.findPage(id);
    if (!page) throw new NavigationError(`Page ${id} is no longer open`);
    return page;
  }

  /** The stack shown inside a page: its nested stack, or its active tab's. */
  private shownInside(page: Page): Stack | null {
    const child = page.child;
    if (!child) return null;
    if (child.kind === 'stack') return child;
    return child.tabs[child.active]?.stack ?? null;
  }

  private activeFrom(page: Page): Page[] {
    const out = [page];
    for (let s = this.shownInside(page); s; ) {
      const top = s.pages.at(-1);
      if (!top) break;
      out.push(top);
      s = this.shownInside(top);
    }
    return out;
  }

  private innermostStack(): Stack {
    let stack = this.root;
    for (;;) {
      const top = stack.pages.at(-1);
      const inside = top ? this.shownInside(top) : null;
      if (!inside || inside.pages.length === 0) return stack;
      stack = inside;
    }
  }

  /** The routers a navigation from a page tries: its own stack, then each enclosing one. */
  private routersFrom(from: string | undefined): Stack[] {
    const start = from === undefined ? this.innermostStack() : this.requirePage(from).parent;
    const out: Stack[] = [];
    for (let s: Stack | null = start; s; s = s.owner?.parent ?? null) out.push(s);
    return out;
  }

  private findTabs(from: string | undefined): Tabs | null {
    if (from !== undefined) {
      const page = this.requirePage(from);
      if (page.child?.kind === 'tabs') return page.child;
      for (let s: Stack | null = page.parent; s; s = s.owner?.parent ?? null) if (s.tabs) return s.tabs;
    }
    const top = this.root.pages.at(-1);
    for (const page of top ? this.activeFrom(top) : []) if (page.child?.kind === 'tabs') return page.child;
    return null;
  }

  private requireTabs(from: string | undefined): Tabs {
    const tabs = this.findTabs(from);
    if (!tabs) throw new NavigationError('No tab router is open here');
    return tabs;
  }

  // ---- internals: placing and navigating ----

  private placeRoute(from: string | undefined, route: RouteRef, mode: PlaceMode): void {
    for (const stack of this.routersFrom(from)) {
      const chains = findRouteChains(stack.defs, route.name);
      if (chains.length === 0) continue;
      // Prefer the chain that goes furthest through pages already shown, then the shallowest.
      let best = chains[0]!;
      let bestReuse = -1;
      for (const chain of chains) {
        const reuse = this.reuseDepth(stack, chain);
        if (reuse > bestReuse) [best, bestReuse] = [chain, reuse];
      }
      this.place(stack, this.stepsFor(best, route.args), best.length - 1, mode);
      this.commit(mode === 'replace' ? 'replace' : 'add');
      return;
    }
    throw new NavigationError(`No router above this page holds ${route.name}`);
  }

  private resolvePath(from: string | undefined, path: string) {
    const routers = path.startsWith('/') ? [this.root] : this.routersFrom(from);
    for (const stack of routers) {
      const match = matchPath(stack.defs, path);
      if (!match) continue;
      const steps: Step[] = match.steps.map((s) => ({ def: s.def, params: s.params }));
      return { stack, steps, targetIndex: match.targetIndex };
    }
    throw new NavigationError(`No route matches the path "${path}"`);
  }

  /** How many of the chain's parents are the pages now on top, one inside the other. */
  private reuseDepth(stack: Stack, chain: readonly Def[]): number {
    let depth = 0;
    for (let s: Stack | null = stack; s && depth < chain.length - 1; depth++) {
      const top = s.pages.at(-1);
      if (!top || top.def !== chain[depth]) break;
      s = this.shownInside(top);
    }
    return depth;
  }

  /** The stack to continue in below a reused parent; a tab router without tabs gets a first one. */
  private containerFor(page: Page, rest: readonly Step[]): Stack | null {
    const child = page.child;
    if (!child) return null;
    if (child.kind === 'stack') return child;
    return child.tabs[child.active]?.stack ?? this.provisionalTab(child, rest).stack;
  }

  /** Reuses the parents that are on top, then makes the rest as one new page on that stack. */
  private place(stack: Stack, steps: readonly Step[], targetIndex: number, mode: PlaceMode): void {
    let s = stack;
    let k = 0;
    while (k < targetIndex) {
      const top = s.pages.at(-1);
      if (!top || top.def !== steps[k]!.def) break;
      const inside = this.containerFor(top, steps.slice(k + 1));
      if (!inside) break;
      s = inside;
      k++;
    }
    const page = this.newPage(steps[k]!, s, steps.slice(k + 1));
    if (mode === 'replace') s.pages.pop();
    else if (mode === 'clear') s.pages = [];
    s.pages.push(page);
  }

  private findStep(stack: Stack, step: Step): number {
    if (step.pageId !== undefined) {
      const byId = lastIndexWhere(stack.pages, (p) => p.id === step.pageId);
      if (byId >= 0) return byId;
    }
    return lastIndexWhere(
      stack.pages,
      (p) => p.def === step.def && (step.args === undefined || p.args === step.args),
    );
  }

  /** How deep the chain is already open somewhere (in any tab). */
  private openDepth(stack: Stack, steps: readonly Step[], k: number): number {
    const at = this.findStep(stack, steps[k]!);
    if (at < 0) return 0;
    const child = stack.pages[at]!.child;
    if (k === steps.length - 1 || !child) return 1;
    if (child.kind === 'stack') return 1 + this.openDepth(child, steps, k + 1);
    return 1 + Math.max(0, ...child.tabs.map((t) => this.openDepth(t.stack, steps, k + 1)));
  }

  /** The tab best fitting the pages to show: longest shared start with its root chain, the active one on a tie. */
  private chooseTab(tabs: Tabs, rest: readonly Step[], wanted: number | undefined): number | null {
    if (wanted !== undefined && tabs.tabs[wanted]) return wanted;
    if (tabs.tabs.length === 0) return null;
    const shared = tabs.tabs.map((tab) => {
      let n = 0;
      while (n < rest.length && n < tab.rootSteps.length && rest[n]!.def === tab.rootSteps[n]!.def) n++;
      return n;
    });
    const most = Math.max(...shared);
    if (most === 0 || shared[tabs.active] === most) return tabs.active;
    return shared.indexOf(most);
  }

  /** Navigates within a router; a tab's stack stands for its whole tab router. */
  private navigateFrom(stack: Stack, steps: readonly Step[]): void {
    if (stack.tabs) this.navigateTabs(stack.tabs, steps, 0, true, undefined);
    else this.navigateIn(stack, steps, 0, true);
  }

  private navigateIn(stack: Stack, steps: readonly Step[], k: number, reset: boolean): void {
    const step = steps[k]!;
    const at = this.findStep(stack, step);
    if (at < 0) {
      stack.pages.push(this.newPage(step, stack, steps.slice(k + 1)));
      return;
    }
    stack.pages.length = at + 1;
    const page = stack.pages[at]!;
    const child = page.child;
    if (k === steps.length - 1 || !child) {
      if (reset) this.resetInside(page);
      return;
    }
    if (child.kind === 'stack') {
      this.navigateIn(child, steps, k + 1, reset);
      return;
    }
    this.navigateTabs(child, steps, k + 1, reset, step.tab);
  }

  private navigateTabs(
    tabs: Tabs,
    steps: readonly Step[],
    k: number,
    reset: boolean,
    wanted: number | undefined,
  ): void {
    const rest = steps.slice(k);
    const index = this.chooseTab(tabs, rest, wanted);
    if (index === null) {
      this.openProvisional(tabs, rest);
      return;
    }
    this.activate(tabs, index);
    this.navigateIn(tabs.tabs[index]!.stack, steps, k, reset);
  }

  /** Brings the stacks shown inside a page back to their first pages. */
  private resetInside(page: Page): void {
    const inside = this.shownInside(page);
    if (!inside) return;
    inside.pages.length = Math.min(inside.pages.length, 1);
    if (inside.pages[0]) this.resetInside(inside.pages[0]);
  }

  private popFrom(stack: Stack | null, source: ChangeSource): PopResult | Promise<PopResult> {
    for (let s = stack; s; s = s.owner?.parent ?? null) {
      const top = s.pages.at(-1);
      if (!top) continue;
      // A guard that pops its own page (its way of handling back) must not be asked again.
      if (top.guard && !this.guarding.has(top.id)) {
        const verdict = this.askGuard(top, top.guard);
        if (typeof verdict !== 'boolean') {
          const from = s;
          return verdict.then((ok) => (ok ? this.afterGuard(from, top, source) : 'refused'));
        }
        if (!verdict) return 'refused';
      }
      if (s.pages.length > 1) {
        s.pages.pop();
        this.commit('add', source);
        return 'popped';
      }
    }
    return 'none';
  }

  private afterGuard(stack: Stack, page: Page, source: ChangeSource): PopResult | Promise<PopResult> {
    if (stack.pages.at(-1) !== page) return 'none';
    if (stack.pages.length > 1) {
      stack.pages.pop();
      this.commit('add', source);
      return 'popped';
    }
    return this.popFrom(stack.owner?.parent ?? null, source);
  }

  private askGuard(page: Page, guard: PopGuard): boolean | Promise<boolean> {
    this.guarding.add(page.id);
    let verdict: boolean | Promise<boolean>;
    try {
      verdict = guard();
    } catch (error) {
      this.guarding.delete(page.id);
      throw error;
    }
    if (typeof verdict === 'boolean') {
      this.guarding.delete(page.id);
      return verdict;
    }
    return verdict.finally(() => this.guarding.delete(page.id));
  }

  // ---- internals: history and snapshots ----

  private locationOf(pages: readonly Page[]): NavLocation {
    return { path: pathOf(pages), names: pages.map((p) => p.def.name), pageIds: pages.map((p) => p.id) };
  }

  private currentEntry(): HistoryEntry {
    const top = this.root.pages.at(-1);
    const pages = top ? this.activeFrom(top) : [];
    const steps = pages.map((p) => {
      const tab = p.child?.kind === 'tabs' && p.child.tabs.length > 0 ? p.child.active : undefined;
      return {
        def: p.def,
        args: p.args,
        params: p.params,
        pageId: p.id,
        ...(tab === undefined ? {} : { tab }),
      };
    });
    const key = steps.map((s) => `${s.pageId}${s.tab === undefined ? '' : `@${s.tab}`}`).join('/');
    return { key, path: pathOf(pages), steps };
  }

  /** Adds the location to the history; coming back to the one before counts as a step back. */
  private record(mode: HistoryMode): void {
    if (mode === 'none') return;
    const entry = this.currentEntry();
    const last = this.history.at(-1);
    if (mode === 'replace' && last) this.history[this.history.length - 1] = entry;
    else if (last?.key === entry.key) return;
    else if (this.history.at(-2)?.key === entry.key) this.history.pop();
    else {
      this.history.push(entry);
      if (this.history.length > historyLimit) this.history.shift();
    }
  }

  private commit(mode: HistoryMode, source: ChangeSource = 'app'): void {
    this.record(mode);
    this.snapshot = this.buildSnapshot();
    for (const listener of [...this.listeners]) listener(source);
  }

  // Views are rebuilt after every change but keep their identity where nothing changed, so that React
  // re-renders only what moved.
  private buildSnapshot(): NavSnapshot {
    const previous = this.views;
    this.views = new Map();
    const keep = <T extends object>(key: string, next: T): T => {
      const old = previous.get(key) as T | undefined;
      const view = old && shallowEqual(old, next) ? old : Object.freeze(next);
      this.views.set(key, view);
      return view;
    };
    const list = <T>(key: string, items: T[]): readonly T[] => {
      const old = previous.get(key) as readonly T[] | undefined;
      const same = old && old.length === items.length && old.every((x, i) => x === items[i]);
      const view = same ? old : Object.freeze(items);
      this.views.set(key, view);
      return view;
    };
    const stackView = (stack: Stack): StackView =>
      keep(stack.id, {
        kind: 'stack' as const,
        id: stack.id,
        pages: list(`${stack.id}:pages`, stack.pages.map(pageView)),
      });
    const pageView = (page: Page): PageView =>
      keep(page.id, {
        id: page.id,
        name: page.def.name,
        args: page.args,
        params: page.params,
        keepAlive: page.def.keepAlive,
        child:
          page.child === null
            ? null
            : page.child.kind === 'stack'
              ? stackView(page.child)
              : tabsView(page.child),
      });
    const tabsView = (tabs: Tabs): TabsView =>
      keep(tabs.id, {
        kind: 'tabs' as const,
        id: tabs.id,
        tabs: list(
          `${tabs.id}:tabs`,
          tabs.tabs.map((t) =>
            keep(t.id, { id: t.id, rootName: t.rootName, stack: stackView(t.stack), visited: t.visited }),
          ),
        ),
        activeIndex: tabs.active,
        previousIndex: tabs.previous,
      });
    const root = stackView(this.root);
    const overlays = list(
      'overlays',
      this.overlays.map((o) =>
        keep(o.id, {
          id: o.id,
          name: o.name,
          kind: o.kind,
          content: o.content,
          openerId: o.openerId,
          dismissible: o.dismissible,
          barrierColor: o.barrierColor,
        }),
      ),
    );
    const top = this.root.pages.at(-1);
    const location = this.locationOf(top ? this.activeFrom(top) : []);
    const old = this.snapshot as NavSnapshot | undefined;
    const sameLocation =
      old && old.location.pageIds.join() === location.pageIds.join() && old.location.path === location.path;
    return Object.freeze({ root, overlays, location: sameLocation ? old.location : Object.freeze(location) });
  }
}
