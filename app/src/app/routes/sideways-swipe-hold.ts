// Some browsers turn a sideways swipe that no scroller takes into a step back through their history, whatever
// the page's overscroll rules say: the app would be left for the page before it. A sideways swipe that no
// scroller under the finger can follow is held here, from its first move to its end.

/** How far a finger moves before its direction counts, about a browser's own slop. */
const slop = 6;

/** True when this element scrolls sideways and has room to go the way the finger drags it. */
function canFollow(element: Element, dx: number): boolean {
  const style = getComputedStyle(element);
  if (!/auto|scroll/.test(style.overflowX)) return false;
  const room = element.scrollWidth - element.clientWidth;
  if (room <= 1) return false;
  // Right to left, the start is at the right and scrollLeft runs from 0 down.
  const travelled = Math.abs(element.scrollLeft);
  const towardStart = style.direction === 'rtl' ? dx < 0 : dx > 0;
  return towardStart ? travelled > 0.5 : travelled < room - 0.5;
}

function followedSideways(target: EventTarget | null, dx: number): boolean {
  for (let element = target instanceof Element ? target : null; element; element = element.parentElement) {
    if (canFollow(element, dx)) return true;
  }
  return false;
}

/** Holds the sideways swipes no scroller takes; returns the way to stop. */
export function holdSidewaysSwipes(target: Window): () => void {
  let start: { x: number; y: number } | undefined;
  let held = false;
  const onStart = (event: TouchEvent) => {
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    start = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
    held = false;
  };
  const onMove = (event: TouchEvent) => {
    if (held) {
      if (event.cancelable) event.preventDefault();
      return;
    }
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    if (!start || !touch || !event.cancelable) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
    // The direction is decided once per touch.
    start = undefined;
    if (Math.abs(dx) <= Math.abs(dy) || followedSideways(event.target, dx)) return;
    held = true;
    event.preventDefault();
  };
  target.addEventListener('touchstart', onStart, { passive: true, capture: true });
  target.addEventListener('touchmove', onMove, { passive: false, capture: true });
  return () => {
    target.removeEventListener('touchstart', onStart, { capture: true });
    target.removeEventListener('touchmove', onMove, { capture: true });
  };
}
