import { useContext, useEffect, useRef } from 'react';
import type { PopGuard, TabsView } from './navigator.ts';
import { PageContext, PageHandleContext } from './page-context.ts';
import type { RouteName } from './route-names.ts';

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

/** Runs `lead` as a back is about to uncover the enclosing page: it may lead elsewhere first. */
export function useUncoverLead(lead: () => void): void {
  const handle = useContext(PageHandleContext);
  const latest = useRef(lead);
  latest.current = lead;
  useEffect(() => {
    if (!handle) return;
    handle.setUncoverLead(() => latest.current());
    return () => handle.setUncoverLead(null);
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

/**
 * Whether the enclosing page stands inside a page of `name` (or is one), as drawn: read from the pages being
 * drawn, not from the navigator, which may already have closed the page (a sign-out closes it while it draws).
 */
export function useInsidePage(name: RouteName): boolean {
  const enclosing = useContext(PageContext);
  for (let ctx = enclosing; ctx; ctx = ctx.parent) if (ctx.page.name === name) return true;
  return false;
}

/** Whether the enclosing page is shown (not covered, nor in a hidden tab). */
export function usePageShown(): boolean {
  return useContext(PageContext)?.visible ?? true;
}
