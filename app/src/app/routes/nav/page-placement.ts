import type { RouteRef } from '../route-args.ts';
import { findRouteChains, matchPath } from '../route-matcher.ts';
import { lastIndexWhere, type NavTree, type Page, type Stack, type Step, type Tabs } from './nav-tree.ts';
import { NavigationError } from './nav-types.ts';

export type PlaceMode = 'push' | 'replace' | 'clear';

/** A navigation worked out before anything changes: the router, the pages and where reuse ends. */
interface Plan {
  readonly stack: Stack;
  readonly steps: readonly Step[];
  readonly targetIndex: number;
}

/**
 * Finding where a route or path goes and putting its pages there: pushing (reusing the parents that are
 * on top) and navigating (popping back to pages that are open, switching tabs). Every navigation is
 * checked first, so a refused one changes nothing.
 */
export class PagePlacement {
  constructor(
    private readonly tree: NavTree,
    /** Makes a tab active; the one active before becomes the previous tab. */
    private readonly activate: (tabs: Tabs, index: number) => void,
  ) {}

  // ---- pushing ----

  /**
   * The plan for a route: the nearest router whose tree holds it, and of its chains to the route the one
   * that scores highest (the earliest on a tie) among those whose new pages can be built. `score` says how
   * many of a chain's pages are already there; the pages after them are the ones to build.
   */
  private planRoute(
    from: string | undefined,
    route: RouteRef,
    score: (stack: Stack, steps: readonly Step[], targetIndex: number) => number,
  ): Plan {
    for (const stack of this.tree.routersFrom(from)) {
      const chains = findRouteChains(stack.defs, route.name);
      if (chains.length === 0) continue;
      let best: Plan | null = null;
      let bestScore = -1;
      let refused: readonly Step[] = [];
      for (const chain of chains) {
        const steps = this.tree.stepsFor(chain, route.args);
        const there = score(stack, steps, chain.length - 1);
        if (this.tree.unbuildable(steps.slice(there))) {
          if (refused.length === 0) refused = steps.slice(there);
        } else if (there > bestScore) {
          [best, bestScore] = [{ stack, steps, targetIndex: chain.length - 1 }, there];
        }
      }
      if (best) return best;
      this.tree.assertBuildable(refused, route.name);
    }
    throw new NavigationError(`No router above this page holds ${route.name}`);
  }

  /**
   * Pushes a route onto the nearest router whose tree holds it, preferring the chain that goes furthest
   * through pages already shown, then the shallowest.
   */
  placeRoute(from: string | undefined, route: RouteRef, mode: PlaceMode): void {
    this.place(
      this.planRoute(from, route, (stack, steps, targetIndex) =>
        this.reusedPrefix(stack, steps, targetIndex),
      ),
      mode,
    );
  }

  /** Pushes the pages a path names onto the router that matches it. */
  placePath(from: string | undefined, path: string): void {
    const plan = this.resolvePath(from, path);
    const reuse = this.reusedPrefix(plan.stack, plan.steps, plan.targetIndex);
    this.tree.assertBuildable(plan.steps.slice(reuse), plan.steps[plan.targetIndex]!.def.name);
    this.place(plan, 'push');
  }

  /** Absolute paths from the root, relative ones from the innermost router outwards. */
  resolvePath(from: string | undefined, path: string): Plan {
    const routers = path.startsWith('/') ? [this.tree.root] : this.tree.routersFrom(from);
    for (const stack of routers) {
      const match = matchPath(stack.defs, path);
      if (!match) continue;
      const steps: Step[] = match.steps.map((s) => ({ def: s.def, params: s.params }));
      return { stack, steps, targetIndex: match.targetIndex };
    }
    throw new NavigationError(`No route matches the path "${path}"`);
  }

  /**
   * How many of the steps before the target are the pages now on top, one inside the other (a tab router
   * without tabs counts: it gets a first tab).
   */
  private reusedPrefix(stack: Stack, steps: readonly Step[], targetIndex: number): number {
    let s: Stack | null = stack;
    let k = 0;
    while (s && k < targetIndex) {
      const top: Page | undefined = s.pages.at(-1);
      if (!top || top.def !== steps[k]!.def || !top.child) break;
      k++;
      s = this.tree.shownInside(top);
    }
    return k;
  }

  /** The stack to continue in below a reused parent; a tab router without tabs gets a first one. */
  private containerFor(page: Page, rest: readonly Step[]): Stack | null {
    const child = page.child;
    if (!child) return null;
    if (child.kind === 'stack') return child;
    return child.tabs[child.active]?.stack ?? this.tree.provisionalTab(child, rest).stack;
  }

  /** Reuses the parents that are on top, then makes the rest as one new page on that stack. */
  private place({ stack, steps, targetIndex }: Plan, mode: PlaceMode): void {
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
    const page = this.tree.newPage(steps[k]!, s, steps.slice(k + 1));
    if (mode === 'replace') s.pages.pop();
    else if (mode === 'clear') s.pages = [];
    s.pages.push(page);
  }

  // ---- navigating ----

  /** Shows a route: pops back to it where it is open (switching tabs if need be), else pushes it. */
  navigateRoute(from: string | undefined, route: RouteRef): void {
    const plan = this.planRoute(from, route, (stack, steps) => this.openDepthIn(stack, steps));
    this.navigateFrom(plan.stack, plan.steps);
  }

  /**
   * Like `navigateRoute`, for the pages a path names. `fresh`: the page the path names is built anew, as a
   * new visit (opened from a menu), where it is open already.
   */
  navigatePath(from: string | undefined, path: string, fresh = false, prefer?: number): void {
    const { stack, steps, targetIndex } = this.resolvePath(from, path);
    this.tree.assertBuildable(steps.slice(this.openDepthIn(stack, steps)), steps[targetIndex]!.def.name);
    this.preferredTab = prefer;
    try {
      this.navigateFrom(stack, steps, fresh ? targetIndex : undefined);
    } finally {
      this.preferredTab = undefined;
    }
  }

  // The tab a path goes to among those that hold it alike (two tabs whose first page is the sign-in).
  private preferredTab: number | undefined;

  /**
   * Shows the pages of the steps within a stack, popping back to those open; `reset` empties what is inside.
   * The page of step `freshAt` is built anew (with those above it closed) where it is open.
   */
  navigateIn(stack: Stack, steps: readonly Step[], k: number, reset: boolean, freshAt?: number): void {
    const step = steps[k]!;
    const at = this.findStep(stack, step);
    if (at < 0 || k === freshAt) {
      if (at >= 0) stack.pages.length = at;
      stack.pages.push(this.tree.newPage(step, stack, steps.slice(k + 1)));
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
      this.navigateIn(child, steps, k + 1, reset, freshAt);
      return;
    }
    this.navigateTabs(child, steps, k + 1, reset, step.tab, freshAt);
  }

  private openDepthIn(stack: Stack, steps: readonly Step[]): number {
    return stack.tabs
      ? Math.max(...stack.tabs.tabs.map((t) => this.openDepth(t.stack, steps, 0)))
      : this.openDepth(stack, steps, 0);
  }

  private findStep(stack: Stack, step: Step): number {
    if (step.pageId !== undefined) {
      const byId = lastIndexWhere(stack.pages, (p) => p.id === step.pageId);
      if (byId >= 0) return byId;
    }
    return lastIndexWhere(
      stack.pages,
      (p) => p.def === step.def && (step.args === undefined || p.args === step.args) && sameParams(p, step),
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
    const prefer = this.preferredTab;
    if (prefer !== undefined && shared[prefer] === most) return prefer;
    return shared.indexOf(most);
  }

  /** Navigates within a router; a tab's stack stands for its whole tab router. */
  private navigateFrom(stack: Stack, steps: readonly Step[], freshAt?: number): void {
    if (stack.tabs) this.navigateTabs(stack.tabs, steps, 0, true, undefined, freshAt);
    else this.navigateIn(stack, steps, 0, true, freshAt);
  }

  private navigateTabs(
    tabs: Tabs,
    steps: readonly Step[],
    k: number,
    reset: boolean,
    wanted: number | undefined,
    freshAt?: number,
  ): void {
    const rest = steps.slice(k);
    const index = this.chooseTab(tabs, rest, wanted);
    if (index === null) {
      this.tree.openProvisional(tabs, rest);
      return;
    }
    this.activate(tabs, index);
    this.navigateIn(tabs.tabs[index]!.stack, steps, k, reset, freshAt);
  }

  /**
   * Brings a tab back to its first page, the page it was first shown with (a page of the same route opened
   * over it, a category's level, goes with the rest); an empty tab gets its root.
   */
  resetTab(stack: Stack, rootSteps: readonly Step[]): void {
    const first = stack.pages[0];
    if (!first || first.def !== rootSteps[0]?.def) {
      this.navigateIn(stack, rootSteps, 0, true);
      return;
    }
    stack.pages.length = 1;
    this.resetInside(first);
  }

  /** Brings the stacks shown inside a page back to their first pages. */
  private resetInside(page: Page): void {
    const inside = this.tree.shownInside(page);
    if (!inside) return;
    inside.pages.length = Math.min(inside.pages.length, 1);
    if (inside.pages[0]) this.resetInside(inside.pages[0]);
  }
}

/** A page opened by an address is the one at the address's parameters (another product is another page). */
function sameParams(page: Page, step: Step): boolean {
  const wanted = step.params;
  if (wanted === undefined) return true;
  for (const key in wanted) if (page.params[key] !== wanted[key]) return false;
  return true;
}
