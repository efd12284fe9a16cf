import { observeElementOffset, type Virtualizer } from '@tanstack/react-virtual';
import { useContext, useEffect, useRef } from 'react';
import { NavigatorContext, PageContext, TabIdContext } from './page-context.ts';

// Hooks of pages, apart from the navigator's view so that they load with the pages that use them.

/** Calls `onReset` when the tab holding the enclosing page is brought back to its first page (a re-tap). */
export function useTabReset(onReset: () => void): void {
  const navigator = useContext(NavigatorContext);
  // The tab's id alone: the page is not drawn again for it when it is covered or shown again.
  const tabId = useContext(TabIdContext);
  const latest = useRef(onReset);
  latest.current = onReset;
  useEffect(() => {
    if (!navigator || tabId === undefined) return;
    return navigator.onTabReset((reset) => {
      if (reset === tabId) latest.current();
    });
  }, [navigator, tabId]);
}

/** The virtualizer's reader of its scroller's offset. */
type OffsetObserver = <T extends Element>(
  instance: Virtualizer<T, Element>,
  onOffset: (offset: number, isScrolling: boolean) => void,
) => (() => void) | undefined;

/**
 * Reads the scroller's offset only while it takes layout. A scroller that takes none reads 0, and a reading
 * may still come after it was hidden (the end of a scroll is read a moment after its last event): taken, the
 * list would draw its first rows at the kept offset, blank, and come back measuring them there.
 */
const shownOffset: OffsetObserver = (instance, onOffset) =>
  observeElementOffset(instance, (offset, isScrolling) => {
    if (instance.scrollElement?.getClientRects().length === 0) return;
    onOffset(offset, isScrolling);
  });

/**
 * For a virtualised list of the enclosing page, whose scroller carries `data-scroll-key={key}`: the offset
 * the list had when the page last showed it (0 for a page opened anew), whether the page is hidden now,
 * when the list must keep its measurements (`useCachedMeasurements`): a list that takes no layout measures
 * every item 0 high, and would come back with its items piled up and its position lost; and the virtualizer's
 * `observeElementOffset`, which takes no reading of a scroller that takes no layout.
 */
export function useKeptScroll(key: string): {
  readonly offset: number;
  readonly frozen: boolean;
  readonly observeElementOffset: OffsetObserver;
  /** The rows as the list measured them when the page last showed it (a page rebuilt on back). */
  readonly measured: readonly unknown[] | undefined;
  /** Keeps the list's measured rows for the page built afresh (call it as the list goes). */
  readonly keepMeasured: (rows: readonly unknown[]) => void;
} {
  const navigator = useContext(NavigatorContext);
  const ctx = useContext(PageContext);
  const kept = navigator && ctx ? navigator.scrollMemory.get(ctx.page.id) : undefined;
  const offset = kept?.get(`=${key}`)?.top ?? 0;
  const pageId = ctx?.page.id;
  return {
    offset,
    frozen: ctx ? !ctx.visible : false,
    observeElementOffset: shownOffset,
    measured: kept?.get(`~${key}`)?.measured,
    keepMeasured: (rows) => {
      // Only a page the shopper scrolled has a place to come back to; the navigator drops it with the page.
      const memory = navigator && pageId !== undefined ? navigator.scrollMemory.get(pageId) : undefined;
      memory?.set(`~${key}`, { top: 0, left: 0, measured: rows });
    },
  };
}
