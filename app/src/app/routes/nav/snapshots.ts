/*
 * Turns the mutable navigation tree into one frozen snapshot of stacks, pages, tabs, overlays and
 * the shown location. A build walks down from the root stack, the view builders calling one
 * another, and passes each object through `keep` and each array through `list`, which hand back
 * the earlier one where nothing differs. Children are finished before their parent, so a change
 * deep down yields new objects on the way up to the root and leaves the branches beside it alone.
 */
import { locationOf, type NavTree, type Page, type Stack, type Tabs } from './nav-tree.ts';
import type { NavSnapshot, OverlayView, PageView, StackView, TabsView } from './nav-types.ts';

function shallowEqual(a: object, b: object): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * Publishes the tree as frozen views. Views are rebuilt after every change but keep their identity where
 * nothing changed, so that React re-renders only what moved.
 */
export class Snapshots {
  /**
   * The views of the latest build by id; lists sit in the same map under suffixed keys such as
   * `<id>:pages`, so they do not overwrite the view of their owner.
   */
  private views = new Map<string, object>();
  private last: NavSnapshot | undefined;

  constructor(private readonly tree: NavTree) {}

  build(overlays: readonly OverlayView[]): NavSnapshot {
    const previous = this.views;
    // Starting from an empty map lets the views of closed pages go: only what this build passes
    // through is carried on.
    this.views = new Map();
    const keep = <T extends object>(key: string, next: T): T => {
      const old = previous.get(key) as T | undefined;
      // One level of comparison is enough because nested views and lists have been through `keep`
      // or `list` already. `args` and `params` count by reference: an equal record made anew gives
      // a new view.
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
        sheet: page.def.sheet,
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
        keepLeft: tabs.keepLeft,
        switches: tabs.switches,
      });
    const root = stackView(this.tree.root);
    const overlayViews = list(
      'overlays',
      overlays.map((o) =>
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
    const location = locationOf(this.tree.shownPages());
    const old = this.last;
    const sameLocation =
      old &&
      old.location.pageIds.join() === location.pageIds.join() &&
      old.location.address === location.address;
    // The snapshot object itself is new on each build, even when its three parts are the earlier
    // ones.
    this.last = Object.freeze({
      root,
      overlays: overlayViews,
      location: sameLocation ? old.location : Object.freeze(location),
    });
    return this.last;
  }
}
