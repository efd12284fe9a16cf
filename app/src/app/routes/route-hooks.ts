import { useContext, useEffect, useRef } from 'react';
import type { PopGuard, TabsView } from './navigator.ts';
import { PageContext, PageHandleContext } from './page-context.ts';

// Hooks that only pages call, apart from the navigator's view: they load with the pages, not with the start.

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
