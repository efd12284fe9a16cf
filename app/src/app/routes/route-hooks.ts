import { useContext, useEffect, useMemo, useRef } from 'react';
import type { PopGuard, TabsView } from './navigator.ts';
import { PageContext, PageHandleContext } from './page-context.ts';
import { type PageArgs, resolveArgs } from './route-args.ts';
import type { RouteName } from './route-names.ts';

// Hooks that only pages call, apart from the navigator's view: they load with the pages, not with the start.

/** The enclosing page's argument record, with the defaults of an optional record filled in. */
export function useRouteArgs<N extends RouteName>(name?: N): PageArgs<N> {
  const page = useContext(PageContext)?.page;
  if (!page) throw new Error('useRouteArgs is used outside a page');
  if (name !== undefined && page.name !== name)
    throw new Error(`useRouteArgs(${name}) is used in ${page.name}`);
  return useMemo(() => resolveArgs(page.name as N, page.args as never), [page.name, page.args]);
}

/** Asks `guard` before the enclosing page is popped; false keeps the page. */
export function usePopGuard(guard: PopGuard): void {
  const handle = useContext(PageHandleContext);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!handle) return;
    handle.setPopGuard((reason) => latest.current(reason));
    return () => handle.setPopGuard(null);
  }, [handle]);
}

/** The nearest tab router: the enclosing page's own, or one around it; null when there is none. */
export function useTabs(): TabsView | null {
  const enclosing = useContext(PageContext);
  for (let ctx = enclosing; ctx; ctx = ctx.parent) {
    if (ctx.page.child?.kind === 'tabs') return ctx.page.child;
  }
  return null;
}
