import {
  DOUBLE_TAP_MS,
  guardTaps,
  PAGE_OPENER_MS,
  pageBroughtIn,
  pageCameByNoTap,
} from '@/core/base/tap-guard.ts';
import { poppedByTheApp } from './browser-history.ts';

// A page a tap brought in (pushed by it, or uncovered by a back) drops that tap's double tap: its second tap,
// landing on the new page where the first landed, must not act there (a second back, a card under the arrow).
// The tap guard holds that spot as it holds anything that came in under a finger: it covers nothing, so any
// other tap on the page, and every touch that scrolls it from that very spot, acts at once. A page no tap
// brought in (the first page after the start, a page opened once an answer came) holds nothing, and one a
// back of the browser's uncovered ends the hold of the tap before it.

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
/** When the history stepped since the last tap (a back of the browser's, or the app's own step for a back arrow's). */
let steppedAt: number | undefined;
/** A page came in by no tap in this task: a step of the history in it is what showed that page. */
let cameByNoTap = false;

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
  steppedAt = undefined;
  cameByNoTap = false;
}

/** Follows the taps from now on (the module loads once the start screen is up: no tap came before). */
export function followTaps(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  // Every tap is noted here, the ones the guard drops after it included.
  document.addEventListener('click', onClick, true);
  // Ahead of the guard's: a back of the browser's may have drawn the page below already, within this event.
  window.addEventListener('popstate', () => {
    steppedAt = now();
    if (cameByNoTap) pageCameByNoTap();
  });
  guardTaps({ ownStep: poppedByTheApp });
}

/**
 * The page starts coming in; the tap just before it (within a gesture's time) is what brought it, unless that
 * tap brought another page in already (a back of the browser's after a tap opened a page is no tap's). Where
 * that tap landed on the page (its `box`), the guard holds the spot from its double tap's second.
 */
export function pageEntering(pageId: string, box?: HTMLElement | null): void {
  const tap = lastTap;
  const brings =
    tap !== undefined && now() - tap.at <= PAGE_OPENER_MS && (tap.broughtIn ?? pageId) === pageId
      ? tap
      : undefined;
  if (brings) brings.broughtIn = pageId;
  openers.set(pageId, brings);
  if (!brings) {
    // A page shown by a back of the browser's after the tap brought its page in is the shopper's own step:
    // the history has stepped since the tap, or steps in this very event. The pages that come in with the
    // tap's own (a frame's, around the page it holds, its code loaded late) are no such step.
    if (tap?.broughtIn === undefined) return;
    if (steppedAt !== undefined) pageCameByNoTap();
    else if (!cameByNoTap) {
      cameByNoTap = true;
      setTimeout(() => {
        cameByNoTap = false;
      });
    }
    return;
  }
  // A page over the tapped one, or under it, stands where the tap landed; a page inside the tapped one (a
  // tab's page of the frame whose bar was tapped) stands beside it, where a tap again is a tap of its own.
  if (box && !brings.on?.contains(box)) pageBroughtIn(brings);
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
}
