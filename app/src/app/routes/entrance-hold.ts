// A page a tap brought in (pushed by it, or uncovered by a back) takes no tap while that tap's double tap may
// still follow: its second tap, landing on the new page, must not act there. A page no tap brought in (the
// first page after the start, a page opened once an answer came) holds nothing: a tap on it is the
// shopper's first.

interface Tap {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/** How soon before a page comes in the tap that brought it came. */
const sameGestureMs = 1_000;
/** A slow double tap's second tap comes up to this long after the first. */
export const doubleTapWindowMs = 500;

let lastTap: Tap | undefined;
/** The tap that brought each entering page in, when one did. */
const openers = new Map<string, Tap | undefined>();
let listening = false;

const now = () => (typeof performance === 'undefined' ? 0 : performance.now());

function onClick(event: MouseEvent): void {
  // A click of the keyboard is no finger's: no second tap follows it onto the page.
  if (event.detail === 0) return;
  lastTap = { x: event.clientX, y: event.clientY, at: now() };
}

/** Follows the taps from now on (the module loads once the start screen is up: no tap came before). */
export function followTaps(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('click', onClick, true);
}

/** The page starts coming in; the tap just before it (within a gesture's time) is what brought it. */
export function pageEntering(pageId: string): void {
  openers.set(pageId, lastTap && now() - lastTap.at <= sameGestureMs ? lastTap : undefined);
}

/**
 * How long after its paint the page holds taps: the page's entrance, and at least the rest of the double tap
 * of the tap that brought it; none when no tap did.
 */
export function holdAfterPaintMs(pageId: string, entranceMs: number): number {
  const opener = openers.get(pageId);
  openers.delete(pageId);
  if (!opener) return 0;
  return Math.max(entranceMs, opener.at + doubleTapWindowMs - now());
}

/** The page stopped coming in before its paint (hidden, or gone). */
export function pageLeft(pageId: string): void {
  openers.delete(pageId);
}
