import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import type { ScrollMemory, ScrollSpot } from './nav/scroll-memory.ts';

// Every page keeps the scroll positions of its scrollers: a page not kept alive is built afresh when it is
// on top again, and a scroller that takes no layout (a sheet page hidden) loses its position. The page
// records each scroll as it happens and puts the positions back when it is shown again; a covered page or a
// hidden tab keeps its layout, and with it its positions.

/**
 * The attribute that names a scroller for the page's memory. A named scroller (a virtualised list) is found
 * again by its name, in a page built afresh too; an unnamed one is put back only while it is the same element.
 */
export const scrollKeyAttribute = 'data-scroll-key';

// The element each unnamed position was read from.
const readFrom = new WeakMap<ScrollSpot, Element>();

/** How long a page shown again keeps trying to reach its positions while its content is still coming. */
const restoreFrames = 60;

/** The scroller's key: its own name, else its place among the page's elements ("0.2.1"). */
function keyOf(element: Element, root: Element): string {
  const named = element.getAttribute(scrollKeyAttribute);
  if (named !== null) return `=${named}`;
  const path: number[] = [];
  for (let at: Element | null = element; at && at !== root; at = at.parentElement) {
    path.unshift(at.parentElement ? Array.prototype.indexOf.call(at.parentElement.children, at) : 0);
  }
  return path.join('.');
}

function find(root: Element, key: string, spot: ScrollSpot): Element | null {
  if (key.startsWith('=')) {
    return root.querySelector(`[${scrollKeyAttribute}="${CSS.escape(key.slice(1))}"]`);
  }
  // A list may have put another element in the same place meanwhile: only the one read is put back.
  const element = readFrom.get(spot);
  return element?.isConnected && root.contains(element) ? element : null;
}

/** Puts one scroller back; false while its content is not yet long enough for the position. */
function restore(element: Element, spot: ScrollSpot): boolean {
  if (element.scrollTop !== spot.top) element.scrollTop = spot.top;
  if (element.scrollLeft !== spot.left) element.scrollLeft = spot.left;
  return Math.abs(element.scrollTop - spot.top) < 1 && Math.abs(element.scrollLeft - spot.left) < 1;
}

/** Records the scrolling inside the page's box while it is shown, and restores it when shown again. */
export function useKeptScrollPositions(
  box: RefObject<HTMLElement | null>,
  memory: ScrollMemory,
  pageId: string,
  visible: boolean,
): void {
  const shown = useRef(visible);
  shown.current = visible;

  useEffect(() => {
    const root = box.current;
    if (!root) return;
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!shown.current || !(target instanceof Element)) return;
      // Scrollers of a page inside this one belong to that page.
      if (target.closest('[data-page]') !== root) return;
      const spot = { top: target.scrollTop, left: target.scrollLeft };
      readFrom.set(spot, target);
      const page = memory.get(pageId) ?? new Map<string, ScrollSpot>();
      memory.set(pageId, page);
      page.set(keyOf(target, root), spot);
    };
    root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => root.removeEventListener('scroll', onScroll, { capture: true });
  }, [box, memory, pageId]);

  useLayoutEffect(() => {
    const root = box.current;
    if (!visible || !root) return;
    // A list's measurements (`~name`) are the list's own to read.
    let pending = [...(memory.get(pageId) ?? [])].filter(([key, spot]) => {
      if (key.startsWith('~')) return false;
      const element = find(root, key, spot);
      return !(element && restore(element, spot));
    });
    if (pending.length === 0) return;
    // A page built again, or a list still building, gets its length over the next frames; the shopper's
    // own scrolling ends the attempt.
    let frames = 0;
    let timer = 0;
    const stop = () => {
      cancelAnimationFrame(timer);
      for (const type of ['pointerdown', 'wheel', 'keydown'] as const) root.removeEventListener(type, stop);
    };
    for (const type of ['pointerdown', 'wheel', 'keydown'] as const) root.addEventListener(type, stop);
    const step = () => {
      pending = pending.filter(([key, spot]) => {
        const element = find(root, key, spot);
        return !(element && restore(element, spot));
      });
      if (pending.length > 0 && ++frames < restoreFrames) timer = requestAnimationFrame(step);
      else stop();
    };
    timer = requestAnimationFrame(step);
    return stop;
  }, [box, memory, pageId, visible]);
}

/** The page's scroll keeping as a part of the page's view (its code loads after the first screen). */
export function ScrollKeeper(props: {
  readonly box: RefObject<HTMLElement | null>;
  readonly memory: ScrollMemory;
  readonly pageId: string;
  readonly visible: boolean;
}): null {
  useKeptScrollPositions(props.box, props.memory, props.pageId, props.visible);
  return null;
}
