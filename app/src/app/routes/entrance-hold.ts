// A page a tap brought in (pushed by it, or uncovered by a back) takes no tap while that tap's double tap may
// still follow: its second tap, landing on the new page, must not act there. A page no tap brought in (the
// first page after the start, a page opened once an answer came) holds nothing: a tap on it is the
// shopper's first.

interface Tap {
  readonly x: number;
  readonly y: number;
  readonly at: number;
  /** The page this tap brought in (a tap brings one), or true for the second tap of such a tap's double tap. */
  broughtIn?: string | true;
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
  const at = now();
  // The second tap of a double tap whose first brought a page in is that page's, as the first is: a back
  // of the browser's just after brings the page below in by no tap. A tap after that second is its own.
  const second = typeof lastTap?.broughtIn === 'string' && at - lastTap.at <= doubleTapWindowMs;
  lastTap = { x: event.clientX, y: event.clientY, at, ...(second ? { broughtIn: true as const } : {}) };
}

/** Follows the taps from now on (the module loads once the start screen is up: no tap came before). */
export function followTaps(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('click', onClick, true);
}

/**
 * The page starts coming in; the tap just before it (within a gesture's time) is what brought it, unless that
 * tap brought another page in already (a back of the browser's after a tap opened a page is no tap's).
 */
export function pageEntering(pageId: string): void {
  const tap = lastTap;
  const brings =
    tap !== undefined && now() - tap.at <= sameGestureMs && (tap.broughtIn ?? pageId) === pageId
      ? tap
      : undefined;
  if (brings) brings.broughtIn = pageId;
  openers.set(pageId, brings);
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
