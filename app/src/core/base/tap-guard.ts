// The one guard of the shopper's taps, and its moments. A finger's second tap within a double tap's moment
// and near the first does no more than the first: on the same control it is dropped (unless the control
// counts, as a quantity's plus does), and on another control (a page, a sheet, a menu or a row that came in
// under the finger) it is dropped too. A tap elsewhere acts at once. The work a tap starts is guarded by its
// key as long as it runs (`core/server-state/guarded-action.ts`); the product screens' adds and hearts take,
// besides, one tap a second app-wide (`isValidClick`).

/** A double tap's second comes up to this long after its first (a phone's own timeout, and a slow finger's). */
export const DOUBLE_TAP_MS = 650;
/** ... and lands this near it, across and down (a finger's width and a little). */
export const DOUBLE_TAP_SLOP_PX = 48;
/** A page that comes in this soon after a tap is that tap's (`app/routes/entrance-hold.ts`). */
export const PAGE_OPENER_MS = 1_000;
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

interface Spot {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

interface FingerTap extends Spot {
  readonly control: Element | null;
}

/** The first tap of the gesture under way (a dropped second keeps it going). */
let gesture: FingerTap | undefined;

const controlOf = (target: EventTarget | null): Element | null =>
  target instanceof Element ? target.closest(controls) : null;

/** A control that counts each tap (a quantity's plus and minus) takes a double tap's second too. */
const counts = (control: Element | null): boolean => control?.closest('[data-taps-count]') != null;

/**
 * Whether a finger's tap at `tap` on `target` acts: false for the second of a double tap, which then carries
 * the gesture on (a third tap as quick is part of it).
 */
export function tapActs(tap: Spot, target: EventTarget | null): boolean {
  const control = controlOf(target);
  const first = gesture;
  const second =
    first !== undefined &&
    tap.at - first.at < DOUBLE_TAP_MS &&
    // Inside the pane's square (a tap on its edge lands beside it).
    Math.abs(tap.x - first.x) < DOUBLE_TAP_SLOP_PX &&
    Math.abs(tap.y - first.y) < DOUBLE_TAP_SLOP_PX;
  if (second && !(control === first.control && counts(control))) {
    gesture = { ...first, at: tap.at };
    return false;
  }
  gesture = { x: tap.x, y: tap.y, at: tap.at, control };
  return true;
}

const now = () => performance.now();

// Over the spot of the gesture's first tap, for its moment, lies a pane of its own that takes the second: so
// what stands there takes no tap a test's finger aims (it waits for the pane to go, as a shopper's is
// dropped). A tap beside it acts at once. One element, moved and shown: no page's style changes for it.
let pane: HTMLElement | undefined;
let paneTimer: ReturnType<typeof setTimeout> | undefined;

function paneElement(): HTMLElement {
  if (pane?.isConnected) return pane;
  const made = document.createElement('div');
  made.setAttribute('aria-hidden', 'true');
  made.dataset.tapPane = '';
  // A sheet or dialog that rises under it leaves it live: it takes the second tap there too.
  made.dataset.modalExempt = '';
  const side = DOUBLE_TAP_SLOP_PX * 2;
  Object.assign(made.style, {
    position: 'fixed',
    width: `${side}px`,
    height: `${side}px`,
    zIndex: 'var(--layer-tap-pane)',
    touchAction: 'manipulation',
  });
  made.hidden = true;
  // Its press focuses nothing below (a field would open the keyboard).
  made.addEventListener('mousedown', (event) => event.preventDefault());
  document.body.append(made);
  pane = made;
  return made;
}

function coverGesture(): void {
  const first = gesture;
  if (!first) return;
  const cover = paneElement();
  cover.style.left = `${first.x - DOUBLE_TAP_SLOP_PX}px`;
  cover.style.top = `${first.y - DOUBLE_TAP_SLOP_PX}px`;
  cover.hidden = false;
  clearTimeout(paneTimer);
  paneTimer = setTimeout(
    () => {
      cover.hidden = true;
    },
    Math.max(0, first.at + DOUBLE_TAP_MS - now()),
  );
}

/** What lies under the pane at the spot: the element a tap there would reach without it. */
function beneath(x: number, y: number): Element | null {
  for (const element of document.elementsFromPoint(x, y)) if (element !== pane) return element;
  return null;
}

/** Presses so far, the one the last click guarded came from, and whether the latest was a finger's. */
let presses = 0;
let pressClicked = -1;
let fingerPress = false;

function onClick(event: MouseEvent): void {
  // A click of the keyboard, of a mouse (a desktop's double click is its own gesture), or one the code made
  // is no finger's.
  if (event.detail === 0 || !fingerPress) return;
  // A click that follows one of the same press (a label's on its box) is that tap's own.
  if (presses === pressClicked) return;
  pressClicked = presses;
  const onPane = pane !== undefined && event.target === pane;
  const target = onPane ? beneath(event.clientX, event.clientY) : event.target;
  const acts = tapActs({ x: event.clientX, y: event.clientY, at: now() }, target);
  coverGesture();
  if (acts && !onPane) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  // A control that counts gets the tap the pane took.
  if (acts && target instanceof Element) (controlOf(target) as HTMLElement | null)?.click();
}

let guarding = false;

/** Guards the finger's taps from now on (in the capture phase, so no control sees a dropped one). */
export function guardTaps(): void {
  if (guarding || typeof document === 'undefined') return;
  guarding = true;
  document.addEventListener(
    'pointerdown',
    (event: PointerEvent) => {
      presses += 1;
      fingerPress = event.pointerType === 'touch';
    },
    true,
  );
  document.addEventListener('click', onClick, true);
}

/** Forgets the taps noted; each unit test starts with none. */
export function forgetTaps(): void {
  gesture = undefined;
  lastValidClick = undefined;
  clearTimeout(paneTimer);
  if (pane) pane.hidden = true;
}
