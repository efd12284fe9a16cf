import type { RouteRef } from '../route-args.ts';
import type { RouteName } from '../route-names.ts';
import type { NavTree, Stack, Tab, Tabs } from './nav-tree.ts';
import { NavigationError, type TabsState } from './nav-types.ts';

/** The tab routers: their tabs, the active and the previous tab, and finding the one around a page. */
export class TabRouters {
  constructor(private readonly tree: NavTree) {}

  /** Sets a tab router's tabs, keeping the stack of a tab whose root route stays. */
  setTabs(tabs: Tabs, roots: readonly RouteRef[]): void {
    const old = new Set(tabs.tabs);
    const wasActive = tabs.tabs[tabs.active];
    tabs.tabs = roots.map((ref) => {
      const kept = [...old].find(
        (t) => t.rootName === ref.name && (t.provisional || t.rootArgs === ref.args),
      );
      if (!kept) return this.newTab(tabs, ref);
      old.delete(kept);
      if (kept.provisional) {
        kept.rootArgs = ref.args;
        kept.rootSteps = this.tree.tabRootSteps(tabs, ref);
        kept.provisional = false;
      }
      return kept;
    });
    // The tab shown stays shown where it is kept (a page opened in a provisional tab before the tabs came).
    tabs.keepLeft = false;
    const keptActive = wasActive ? tabs.tabs.indexOf(wasActive) : -1;
    tabs.active = keptActive >= 0 ? keptActive : Math.min(tabs.active, Math.max(tabs.tabs.length - 1, 0));
    if (tabs.previous !== null && tabs.previous >= tabs.tabs.length) tabs.previous = null;
    const active = tabs.tabs[tabs.active];
    if (active) active.visited = true;
  }

  /**
   * Makes a tab active; the one active before becomes the previous tab. The tab already active keeps the hold
   * of the switch that brought it (a re-tap, a re-render, a navigation inside it): it lasts until its code is in.
   */
  readonly activate = (tabs: Tabs, index: number, keepLeft = false): void => {
    if (index !== tabs.active) {
      tabs.keepLeft = keepLeft;
      tabs.switches += 1;
      tabs.previous = tabs.active;
      tabs.active = index;
    }
    tabs.tabs[index]!.visited = true;
  };

  requireTab(tabs: Tabs, index: number): Tab {
    const tab = tabs.tabs[index];
    if (!tab) throw new RangeError(`No tab ${index} (the router has ${tabs.tabs.length})`);
    return tab;
  }

  state(tabs: Tabs, from?: string): TabsState {
    const own = from === undefined ? -1 : this.tabOf(tabs, from);
    return {
      activeIndex: tabs.active,
      previousIndex: tabs.previous,
      rootNames: tabs.tabs.map((t) => t.rootName),
      ...(own >= 0 ? { ownIndex: own } : {}),
    };
  }

  /** The index of the tab of `tabs` whose stack holds the page, or -1. */
  private tabOf(tabs: Tabs, pageId: string): number {
    const page = this.tree.findPage(pageId);
    for (let s: Stack | null = page?.parent ?? null; s; s = s.owner?.parent ?? null) {
      if (s.tabs === tabs) return tabs.tabs.findIndex((tab) => tab.stack === s);
    }
    return -1;
  }

  /** The tab router around a page: its own, else the nearest enclosing one; else one on the shown path. */
  find(from: string | undefined): Tabs | null {
    if (from !== undefined) {
      // A page closed meanwhile (a tap that came as the app started again) has no tabs to act on.
      const page = this.tree.findPage(from);
      if (!page) return null;
      if (page.child?.kind === 'tabs') return page.child;
      for (let s: Stack | null = page.parent; s; s = s.owner?.parent ?? null) if (s.tabs) return s.tabs;
    }
    for (const page of this.tree.shownPages()) if (page.child?.kind === 'tabs') return page.child;
    return null;
  }

  require(from: string | undefined): Tabs {
    const tabs = this.find(from);
    if (!tabs) throw new NavigationError('No tab router is open here');
    return tabs;
  }

  /** The tab router of the topmost open page of a route (a frame kept under other pages included). */
  ownedBy(name: RouteName): Tabs | null {
    let found: Tabs | null = null;
    for (const page of this.tree.allPages())
      if (page.def.name === name && page.child?.kind === 'tabs') found = page.child;
    return found;
  }

  private newTab(tabs: Tabs, ref: RouteRef): Tab {
    const steps = this.tree.tabRootSteps(tabs, ref);
    const stack = this.tree.newStack(tabs.owner.def.children, tabs.owner, tabs);
    stack.pages.push(this.tree.newPage(steps[0]!, stack, steps.slice(1)));
    return {
      id: this.tree.nextId('b'),
      rootName: ref.name,
      rootArgs: ref.args,
      rootSteps: steps,
      stack,
      visited: false,
      provisional: false,
    };
  }
}
