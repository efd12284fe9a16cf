// A page a tap brought in (pushed by it, or uncovered by a back) drops that tap's double tap: its second tap,
// landing on the new page where the first landed, must not act there (a second back, a card under the arrow).
// Any other tap on it is the shopper's own and is taken at once, the page coming in or not. A page no tap
// brought in (the first page after the start, a page opened once an answer came) holds nothing. The drop is a
// listener's, not a style's: a page shown again by a back restyles none of its elements for it.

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
/** ... and lands this near it (a finger's width and a little). */
export const doubleTapSlopPx = 48;

let lastTap: Tap | undefined;
/** The tap that brought each entering page in, when one did. */
const openers = new Map<string, Tap | undefined>();
let listening = false;

const now = () => (typeof performance === 'undefined' ? 0 : performance.now());

/** Whether a tap is the second of the double tap that brought in the page it lands on, while it comes in. */
function isOpenersSecond(event: MouseEvent, at: number): boolean {
  const target = event.target;
  if (!(target instanceof Element)) return false;
  const page = target.closest('[data-page][data-entering]')?.getAttribute('data-page');
  const opener = page ? openers.get(page) : undefined;
  return (
    opener !== undefined &&
    at - opener.at <= doubleTapWindowMs &&
    Math.hypot(event.clientX - opener.x, event.clientY - opener.y) <= doubleTapSlopPx
  );
}

function onClick(event: MouseEvent): void {
  // A click of the keyboard is no finger's: no second tap follows it onto the page.
  if (event.detail === 0) return;
  const at = now();
  if (isOpenersSecond(event, at)) {
    event.preventDefault();
    event.stopImmediatePropagation();
  }
  // The second tap of a double tap whose first brought a page in is that page's, as the first is: a back
  // of the browser's just after brings the page below in by no tap. A tap after that second is its own.
  const second = typeof lastTap?.broughtIn === 'string' && at - lastTap.at <= doubleTapWindowMs;
  lastTap = { x: event.clientX, y: event.clientY, at, ...(second ? { broughtIn: true as const } : {}) };
}

/** The press of that second tap focuses nothing on the page either (a field would open the keyboard). */
function onPress(event: MouseEvent): void {
  if (isOpenersSecond(event, now())) event.preventDefault();
}

/** Follows the taps from now on (the module loads once the start screen is up: no tap came before). */
export function followTaps(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('click', onClick, true);
  document.addEventListener('mousedown', onPress, true);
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
 * How long after its paint the page is coming in: its entrance, and at least the rest of the double tap of the
 * tap that brought it; none when no tap did.
 */
export function holdAfterPaintMs(pageId: string, entranceMs: number): number {
  const opener = openers.get(pageId);
  if (!opener) return 0;
  return Math.max(entranceMs, opener.at + doubleTapWindowMs - now());
}

/** The page has come in, or stopped coming in (hidden, or gone): no tap of it is dropped any more. */
export function pageLeft(pageId: string): void {
  openers.delete(pageId);
}
