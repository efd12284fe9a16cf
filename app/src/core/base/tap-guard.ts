// The one guard of the shopper's taps, and its moments. A finger's second tap within a double tap's moment
// and near the first does no more than the first: on the same control it is dropped (unless the control
// counts, as a quantity's plus does), and on another control (a page, a sheet, a menu or a row that came in
// under the finger) it is dropped too. A tap elsewhere acts at once. The work a tap starts is guarded by its
// key as long as it runs (`core/server-state/guarded-action.ts`); the product screens' adds and hearts take,
// besides, one tap a second app-wide (`isValidClick`).

/** A double tap's second comes up to this long after its first (a phone's own timeout, and a slow finger's). */
export const DOUBLE_TAP_MS = 650;
/** ... and lands this near it (a finger's width and a little). */
export const DOUBLE_TAP_SLOP_PX = 48;
/** The product screens' adds and hearts: one tap app-wide per this many whole seconds, by default. */
export const CLICK_GUARD_SECONDS = 1;

/** The time of the last tap `isValidClick` accepted, for the whole run; none before the first. */
let lastValidClick: number | undefined;

/**
 * True when a tap of the product screens may act: `delayTime` whole seconds or more since the last one
 * accepted from any of its callers (then this one is noted). A code's spacing is no tap's and keeps a time of
 * its own (`app/common/code-request-spacing.ts`).
 */
export function isValidClick(options: { readonly delayTime?: number } = {}): boolean {
  const { delayTime = CLICK_GUARD_SECONDS } = options;
  const now = Date.now();
  if (lastValidClick !== undefined && Math.trunc((now - lastValidClick) / 1000) < delayTime) return false;
  lastValidClick = now;
  return true;
}

/** What a finger's tap acts on: the control it landed in (none on the page's ground). */
const controls =
  'button, a[href], input, select, textarea, label, summary, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="option"], [role="checkbox"], [role="switch"], [role="radio"]';

interface FingerTap {
  readonly x: number;
  readonly y: number;
  readonly at: number;
  readonly control: Element | null;
}

/** The first tap of the gesture under way (a dropped second keeps it going). */
let gesture: FingerTap | undefined;

const controlOf = (target: EventTarget | null): Element | null =>
  target instanceof Element ? target.closest(controls) : null;

/** A control that counts each tap (a quantity's plus and minus) takes a double tap's second too. */
const counts = (control: Element | null): boolean => control?.closest('[data-taps-count]') != null;

/**
 * Whether a finger's tap at (`x`, `y`) on `target`, `at` ms, acts: false for the second of a double tap,
 * which then carries the gesture on (a third tap as quick is part of it).
 */
export function tapActs(
  tap: { readonly x: number; readonly y: number; readonly at: number },
  target: EventTarget | null,
): boolean {
  const control = controlOf(target);
  const first = gesture;
  const second =
    first !== undefined &&
    tap.at - first.at < DOUBLE_TAP_MS &&
    Math.hypot(tap.x - first.x, tap.y - first.y) <= DOUBLE_TAP_SLOP_PX;
  if (second && !(control === first.control && counts(control))) {
    gesture = { ...first, at: tap.at };
    return false;
  }
  gesture = { x: tap.x, y: tap.y, at: tap.at, control };
  return true;
}

const now = () => performance.now();

function onClick(event: MouseEvent): void {
  // A click of the keyboard, or one the code made, is no finger's.
  if (event.detail === 0) return;
  if (tapActs({ x: event.clientX, y: event.clientY, at: now() }, event.target)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

let guarding = false;

/** Guards the finger's taps from now on (in the capture phase, so no control sees a dropped one). */
export function guardTaps(): void {
  if (guarding || typeof document === 'undefined') return;
  guarding = true;
  document.addEventListener('click', onClick, true);
}

/** Forgets the taps noted; each unit test starts with none. */
export function forgetTaps(): void {
  gesture = undefined;
  lastValidClick = undefined;
}
