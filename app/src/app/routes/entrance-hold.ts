import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP_PX, guardTaps, PAGE_OPENER_MS } from '@/core/base/tap-guard.ts';

// A page a tap brought in (pushed by it, or uncovered by a back) drops that tap's double tap: its second tap,
// landing on the new page where the first landed, must not act there (a second back, a card under the arrow).
// A small pane over that spot takes it while the page comes in; any other tap on the page, and every touch
// that scrolls it, acts at once. A page no tap brought in (the first page after the start, a page opened once
// an answer came) holds nothing. The pane is one element of its own: a page a back shows again restyles none
// of its elements for it.

interface Tap {
  readonly x: number;
  readonly y: number;
  readonly at: number;
  /** The page this tap brought in (a tap brings one), or true for the second tap of such a tap's double tap. */
  broughtIn?: string | true;
  /** The page the tap landed on: a page it holds (a tab's, below the frame's bar) lies beside that spot. */
  readonly on: Element | null;
}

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
  const second = typeof lastTap?.broughtIn === 'string' && at - lastTap.at <= DOUBLE_TAP_MS;
  const on = event.target instanceof Element ? event.target.closest('[data-page]') : null;
  lastTap = { x: event.clientX, y: event.clientY, at, on, ...(second ? { broughtIn: true as const } : {}) };
}

/** The panes over the spots where the taps that brought the entering pages in landed. */
const panes = new Map<string, HTMLElement>();

/** A pane over the opener's spot, where its double tap's second lands: it takes that tap, and nothing acts. */
function paneOver(tap: Tap): HTMLElement {
  const pane = document.createElement('div');
  pane.setAttribute('aria-hidden', 'true');
  pane.dataset.doubleTapPane = '';
  const side = DOUBLE_TAP_SLOP_PX * 2;
  Object.assign(pane.style, {
    position: 'fixed',
    left: `${tap.x - DOUBLE_TAP_SLOP_PX}px`,
    top: `${tap.y - DOUBLE_TAP_SLOP_PX}px`,
    width: `${side}px`,
    height: `${side}px`,
    zIndex: 'var(--layer-tap-pane)',
  });
  // Its press focuses nothing below either (a field would open the keyboard).
  pane.addEventListener('mousedown', (event) => event.preventDefault());
  pane.addEventListener('click', (event) => event.preventDefault());
  return pane;
}

/** Follows the taps from now on (the module loads once the start screen is up: no tap came before). */
export function followTaps(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  // Every tap is noted here, the ones the guard drops after it included.
  document.addEventListener('click', onClick, true);
  guardTaps();
}

/**
 * The page starts coming in; the tap just before it (within a gesture's time) is what brought it, unless that
 * tap brought another page in already (a back of the browser's after a tap opened a page is no tap's). Where
 * that tap landed on the page (its `box`), a pane takes its double tap's second until the page has come in.
 */
export function pageEntering(pageId: string, box?: HTMLElement | null): void {
  const tap = lastTap;
  const brings =
    tap !== undefined && now() - tap.at <= PAGE_OPENER_MS && (tap.broughtIn ?? pageId) === pageId
      ? tap
      : undefined;
  if (brings) brings.broughtIn = pageId;
  openers.set(pageId, brings);
  panes.get(pageId)?.remove();
  panes.delete(pageId);
  // A page over the tapped one, or under it, stands where the tap landed; a page inside the tapped one (a
  // tab's page of the frame whose bar was tapped) stands beside it, where a tap again is a tap of its own.
  if (!brings || !box || brings.on?.contains(box)) return;
  const pane = paneOver(brings);
  document.body.append(pane);
  panes.set(pageId, pane);
}

/**
 * How long after its paint the page is coming in: its entrance, and at least the rest of the double tap of the
 * tap that brought it; none when no tap did.
 */
export function holdAfterPaintMs(pageId: string, entranceMs: number): number {
  const opener = openers.get(pageId);
  if (!opener) return 0;
  return Math.max(entranceMs, opener.at + DOUBLE_TAP_MS - now());
}

/** The page has come in, or stopped coming in (hidden, or gone): no tap of it is dropped any more. */
export function pageLeft(pageId: string): void {
  openers.delete(pageId);
  panes.get(pageId)?.remove();
  panes.delete(pageId);
}
