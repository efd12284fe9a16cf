import type { RouteRef } from '../route-args.ts';
import { defaultChain, findRouteChains, type PathParams } from '../route-matcher.ts';
import type { RouteName } from '../route-names.ts';
import type { RouteDef } from '../route-tree.ts';
import { NavigationError, type NavLocation, type PopGuard } from './nav-types.ts';

// The navigator's live model: pages in nested stacks and tab stacks, and the lookups over it. Only the
// navigator's parts change it; the world sees frozen snapshots.

export type Def = RouteDef<RouteName>;

export interface Page {
  readonly id: string;
  readonly def: Def;
  readonly args: unknown;
  readonly params: PathParams;
  child: Stack | Tabs | null;
  readonly parent: Stack;
  guard: PopGuard | null;
  /** Runs as a back is about to uncover this page: it may lead elsewhere first (its stack's own way). */
  uncover: (() => void) | null;
}
export interface Stack {
  readonly kind: 'stack';
  readonly id: string;
  readonly defs: readonly Def[];
  /** The page whose nested stack this is; null for the root. */
  readonly owner: Page | null;
  /** Set when this stack is one tab of a tab router. */
  readonly tabs: Tabs | null;
  pages: Page[];
}
export interface Tabs {
  readonly kind: 'tabs';
  readonly id: string;
  readonly owner: Page;
  tabs: Tab[];
  active: number;
  previous: number | null;
  /** The tab left stays on screen while the active one's page code comes: a tab chosen in the bar. */
  keepLeft: boolean;
  /** How often the active tab changed: a hold is that of one switch, and ends once the tab's code is in. */
  switches: number;
}
export interface Tab {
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
export interface Step {
  readonly def: Def;
  readonly args?: unknown;
  readonly params?: PathParams;
  readonly pageId?: string;
  readonly tab?: number;
}

/** How pages get their argument records when the navigator builds them without one. */
export interface RecordRules {
  requiresArgs(name: RouteName): boolean;
  /** The record a page built without one gets; undefined when there is none. */
  implicitArgs(name: RouteName, params: PathParams): unknown;
  /** The path parameters a page opened with a record stands at (its address carries them). */
  pathParamsOf?(name: RouteName, args: unknown): PathParams | undefined;
}

export function pathOf(pages: readonly Page[]): string {
  return `/${pages.flatMap((p) => p.def.segments).join('/')}`;
}

/**
 * The path with each parameter filled in from its page ("/home/product-detail/42"), so that it opens again;
 * a record's parameters that no segment names follow as the query ("/home/content?id=5&name=Yaz").
 */
export function addressOf(pages: readonly Pick<Page, 'def' | 'params'>[]): string {
  const query = new URLSearchParams();
  const segments = pages.flatMap((p) => {
    const rest = { ...p.params };
    const out = p.def.segments.map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const value = rest[segment.slice(1)];
      delete rest[segment.slice(1)];
      return value === undefined ? segment : encodeURIComponent(value);
    });
    for (const key in rest) query.set(key, rest[key]!);
    return out;
  });
  const search = `${query}`;
  return `/${segments.join('/')}${search && `?${search}`}`;
}

/**
 * The pages an address names: a sheet at the end is left out. It lives with the moment it opened in (an add
 * just made), so a reload, a start by the address or a step forward lands on the page under it.
 */
export function restorable<P extends Pick<Page, 'def'>>(pages: readonly P[]): readonly P[] {
  let end = pages.length;
  while (end > 1 && pages[end - 1]!.def.sheet) end--;
  return end === pages.length ? pages : pages.slice(0, end);
}

export function locationOf(pages: readonly Page[]): NavLocation {
  return {
    path: pathOf(pages),
    address: addressOf(restorable(pages)),
    names: pages.map((p) => p.def.name),
    pageIds: pages.map((p) => p.id),
  };
}

export function lastIndexWhere<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i]!)) return i;
  return -1;
}

/** The tree of live pages with ids, page making and the lookups that every part needs. */
export class NavTree {
  readonly root: Stack;
  private seq = 0;

  constructor(
    routes: readonly Def[],
    private readonly records: RecordRules,
  ) {
    this.root = this.newStack(routes, null, null);
  }

  nextId(prefix: string): string {
    this.seq += 1;
    return `${prefix}${this.seq}`;
  }

  newStack(defs: readonly Def[], owner: Page | null, tabs: Tabs | null): Stack {
    return { kind: 'stack', id: this.nextId('s'), defs, owner, tabs, pages: [] };
  }

  /**
   * The record a page of this step is built with: the step's own, else the route's implicit one. A page
   * that needs a record and gets none is refused here, before anything changes.
   */
  recordFor(step: Step): unknown {
    if (step.args !== undefined) return step.args;
    const name = step.def.name;
    const implicit = this.records.implicitArgs(name, step.params ?? {});
    if (implicit === undefined && this.records.requiresArgs(name)) {
      throw new NavigationError(`${name} needs its argument record, and none is given or open here`);
    }
    return implicit;
  }

  /** The first of the steps that cannot be built for want of a record; undefined when all can. */
  unbuildable(steps: readonly Step[]): Step | undefined {
    return steps.find(
      (s) =>
        s.args === undefined &&
        this.records.requiresArgs(s.def.name) &&
        this.records.implicitArgs(s.def.name, s.params ?? {}) === undefined,
    );
  }

  /** Refuses the navigation when a page it would build has no record. */
  assertBuildable(steps: readonly Step[], target: RouteName): void {
    const missing = this.unbuildable(steps);
    if (!missing) return;
    const name = missing.def.name;
    throw new NavigationError(
      name === target
        ? `${target} needs its argument record, and none is given`
        : `${target} cannot be opened here: it lies inside ${name}, which needs its argument record, and no page of ${name} is open`,
    );
  }

  /** Makes a page and, below it, the pages of `rest` in its nested stack or in a first tab. */
  newPage(step: Step, parent: Stack, rest: readonly Step[]): Page {
    const args = this.recordFor(step);
    const page: Page = {
      id: this.nextId('p'),
      def: step.def,
      args,
      params: step.params ?? this.records.pathParamsOf?.(step.def.name, args) ?? {},
      child: null,
      parent,
      guard: null,
      uncover: null,
    };
    if (step.def.tabs) {
      const tabs: Tabs = {
        kind: 'tabs',
        id: this.nextId('t'),
        owner: page,
        tabs: [],
        active: 0,
        previous: null,
        keepLeft: false,
        switches: 0,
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
  provisionalTab(tabs: Tabs, steps: readonly Step[]): Tab {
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

  openProvisional(tabs: Tabs, steps: readonly Step[]): void {
    const stack = this.provisionalTab(tabs, steps).stack;
    stack.pages.push(this.newPage(steps[0]!, stack, steps.slice(1)));
  }

  /** The route's chain with its argument record on the route and its default children below it. */
  stepsFor(chain: readonly Def[], args: unknown): Step[] {
    const last = chain[chain.length - 1]!;
    return [
      ...chain.slice(0, -1).map((def) => ({ def })),
      { def: last, args },
      ...defaultChain(last.children).map((def) => ({ def })),
    ];
  }

  tabRootSteps(tabs: Tabs, ref: RouteRef): Step[] {
    const chain = findRouteChains(tabs.owner.def.children, ref.name)[0];
    if (!chain) throw new NavigationError(`${ref.name} is not a page of ${tabs.owner.def.name}`);
    return this.stepsFor(chain, ref.args);
  }

  *allPages(stack: Stack = this.root): Generator<Page> {
    for (const page of stack.pages) {
      yield page;
      const child = page.child;
      if (child?.kind === 'stack') yield* this.allPages(child);
      else if (child) for (const tab of child.tabs) yield* this.allPages(tab.stack);
    }
  }

  findPage(id: string): Page | undefined {
    for (const page of this.allPages()) if (page.id === id) return page;
    return undefined;
  }

  requirePage(id: string): Page {
    const page = this.findPage(id);
    if (!page) throw new NavigationError(`Page ${id} is no longer open`);
    return page;
  }

  /** The stack shown inside a page: its nested stack, or its active tab's. */
  shownInside(page: Page): Stack | null {
    const child = page.child;
    if (!child) return null;
    if (child.kind === 'stack') return child;
    return child.tabs[child.active]?.stack ?? null;
  }

  /** The page and the pages shown inside it, outermost first. */
  activeFrom(page: Page): Page[] {
    const out = [page];
    for (let s = this.shownInside(page); s; ) {
      const top = s.pages.at(-1);
      if (!top) break;
      out.push(top);
      s = this.shownInside(top);
    }
    return out;
  }

  /** The pages shown, from the root's top page inwards. */
  shownPages(): Page[] {
    const top = this.root.pages.at(-1);
    return top ? this.activeFrom(top) : [];
  }

  innermostStack(): Stack {
    let stack = this.root;
    for (;;) {
      const top = stack.pages.at(-1);
      const inside = top ? this.shownInside(top) : null;
      if (!inside || inside.pages.length === 0) return stack;
      stack = inside;
    }
  }

  /** The routers a navigation from a page tries: its own stack, then each enclosing one. */
  routersFrom(from: string | undefined): Stack[] {
    const start = from === undefined ? this.innermostStack() : this.requirePage(from).parent;
    const out: Stack[] = [];
    for (let s: Stack | null = start; s; s = s.owner?.parent ?? null) out.push(s);
    return out;
  }

  /** The location seen from a page: its stack's top page and what is shown inside it. */
  locationFrom(pageId: string): NavLocation {
    const page = this.requirePage(pageId);
    const chain: Page[] = [];
    for (let s: Stack | null = page.parent; s; s = s.owner?.parent ?? null)
      if (s.owner) chain.unshift(s.owner);
    const top = page.parent.pages.at(-1);
    return locationOf(top ? [...chain, ...this.activeFrom(top)] : chain);
  }
}
