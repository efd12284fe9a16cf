// The one guard of the shopper's taps, and its moments. A finger's second tap near the first does no more than
// the first: on the same control within a double tap's moment it is dropped (unless the control counts, as a
// quantity's plus does), and whatever came in, went or moved under the finger (a page, a sheet, a menu, the
// row that slid into a removed one's place) takes no tap there until a slow double tap's moment after it
// settled, however long after the first tap that came. A tap elsewhere acts at once, and so does every touch
// that moves: the guard covers nothing and judges a tap at its click, so a scroll, a swipe, an edge drag or a
// pinch reaches what lies under the finger whenever it starts. The work a tap starts is guarded by its key as
// long as it runs (`core/server-state/guarded-action.ts`); the product screens' adds and hearts take, besides,
// one tap a second app-wide (`isValidClick`).

/** A double tap's second comes up to this long after its first (a phone's own timeout, and a quick finger's). */
export const DOUBLE_TAP_MS = 650;
/** ... and lands this near it, across and down (a finger's width and a little). */
export const DOUBLE_TAP_SLOP_PX = 48;
/** What changed under a tapped spot takes no tap there until this long after it settled (a slow double tap). */
export const SETTLED_TAP_MS = 1_000;
/** A page that comes in this soon after a tap is that tap's (`app/routes/entrance-hold.ts`). */
export const PAGE_OPENER_MS = 1_000;
/** The product screens' adds and hearts: one tap app-wide per this many whole seconds, by default. */
export const CLICK_GUARD_SECONDS = 1;
/** How long a tapped spot is watched for what comes in under it: a slow shop's answer comes within it. */
const WATCH_MS = 20_000;
/** How far beside a control the browser's aim of a tap may still reach it. */
const AIM_PX = 8;
/** A press that moves this far is a scroll, a swipe or a drag: the shopper moved on from the spot. */
const MOVE_PX = 16;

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

interface Gesture extends Spot {
  /** The control the first tap landed in. */
  readonly control: Element | null;
  /** When what lies under the spot last changed, if it did since the first tap. */
  changedAt?: number;
  /** The tap brought a page in: the app's own step of history for it (a back arrow's) is no back of the shopper's. */
  broughtPage?: boolean;
}

/** The tap that started the gesture under way, `at` its latest tap (a dropped second keeps it going). */
let gesture: Gesture | undefined;

const controlOf = (target: EventTarget | null): Element | null =>
  target instanceof Element ? target.closest(controls) : null;

/** A control that counts each tap (a quantity's plus and minus) takes a double tap's second too. */
const counts = (control: Element | null): boolean => control?.closest('[data-taps-count]') != null;

const near = (tap: Spot, first: Spot): boolean =>
  // Inside the square of a finger's width around the first.
  Math.abs(tap.x - first.x) < DOUBLE_TAP_SLOP_PX && Math.abs(tap.y - first.y) < DOUBLE_TAP_SLOP_PX;

/** What lies under the gesture's spot changed at `at` (a page, a sheet or a row came in, or it moved). */
export function spotChanged(at: number): void {
  if (gesture) gesture.changedAt = at;
}

/**
 * The tap at `tap` brought a page in over its spot, or uncovered one there (a back arrow's): the spot is held
 * from now, as for anything that came in under it, and the history's step the app writes for it keeps it held.
 */
export function pageBroughtIn(tap: Spot): void {
  const first = gesture;
  if (!first || !near(tap, first)) return;
  first.broughtPage = true;
  spotChanged(now());
  wake();
}

/** A page came in that no tap brought (a back of the browser's): a tap on it acts at once. */
export function pageCameByNoTap(): void {
  if (gesture?.broughtPage) spotLeft();
}

/** Until when the gesture's spot takes no tap: a moment after its first tap, or after what changed settled. */
const heldUntil = (first: Gesture): number =>
  Math.max(first.at + DOUBLE_TAP_MS, first.changedAt === undefined ? 0 : first.changedAt + SETTLED_TAP_MS);

/** The control a target lies in, or the element itself on the page's ground. */
const keyOf = (target: EventTarget | null): Element | null =>
  controlOf(target) ?? (target instanceof Element ? target : null);

/**
 * Whether a tap on `target` lands on what lies at the spot: its control, or anything inside what holds the
 * spot when no control does there (a menu's page came in: each of its rows).
 */
const lies = (target: EventTarget | null, spot: Element | null, at: Spot): boolean => {
  const key = keyOf(target);
  if (key === spot) return true;
  if (spot !== null && key !== null && controlOf(spot) === null && spot.contains(key)) return true;
  // The control the finger reached covers the spot (give or take what the browser's aim at the nearest
  // control adds): what moves there now may be read apart from what the tap reached a moment ago.
  const box = controlOf(target)?.getBoundingClientRect();
  return (
    box !== undefined &&
    box.width > 0 &&
    at.x > box.left - AIM_PX &&
    at.x < box.right + AIM_PX &&
    at.y > box.top - AIM_PX &&
    at.y < box.bottom + AIM_PX
  );
};

/**
 * Whether a finger's tap at `tap` on `target` acts: false for the second of a double tap (then it carries the
 * gesture on: a third tap as quick is part of it). Near the first, it is dropped on the same control within a
 * double tap's moment, and on what lies at the first tap's spot now (`spot`: the control there, or the
 * element, as the target's is read) while what changed there has not long settled.
 */
export function tapActs(
  tap: Spot,
  target: EventTarget | null,
  spot: Element | null = keyOf(target),
): boolean {
  const control = controlOf(target);
  const first = gesture;
  if (first !== undefined && near(tap, first)) {
    const same = control === first.control;
    const changed =
      first.changedAt !== undefined && tap.at < first.changedAt + SETTLED_TAP_MS && lies(target, spot, first);
    const second = changed || (same && tap.at < first.at + DOUBLE_TAP_MS);
    if (second && !(same && counts(control))) {
      gesture = { ...first, at: tap.at };
      return false;
    }
  }
  gesture = { x: tap.x, y: tap.y, at: tap.at, control };
  return true;
}

/** The gesture's spot is left: the shopper moved on (a swipe), and the next tap there is a tap of its own. */
function spotLeft(): void {
  gesture = undefined;
  stopWatching();
}

const now = () => performance.now();

// The watch of the spot: after each frame while something moves, what lies there (the control, or the element,
// and its box) is read again; a change of either is a change under the finger. A change inside that control (a
// save's busy mark, a heart filled) counts too. Meanwhile the control that lies there takes no pointer (so a
// touch there reaches what holds it, a scroller, at once, and a test's tap aimed at it waits as a shopper's
// is dropped); the tap's judgement stays the click's, wherever it lands.

interface Reading {
  readonly key: Element | null;
  readonly box: string;
}

/** What lies at a spot, as a finger's tap there would land (nothing where the document cannot say). */
const hitAt = (x: number, y: number): Element | null =>
  typeof document.elementFromPoint === 'function' ? document.elementFromPoint(x, y) : null;

function read(x: number, y: number): Reading {
  const hit = hitAt(x, y);
  const key = controlOf(hit) ?? hit;
  return key ? { key, box: boxOf(key) } : { key: null, box: '' };
}

function boxOf(element: Element): string {
  const r = element.getBoundingClientRect();
  return `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)},${Math.round(r.height)}`;
}

let reading: Reading | undefined;
let observer: MutationObserver | undefined;
/** The next reading of the spot, due after the coming frame. */
let frame: { cancel(): void } | undefined;
let watchEnds = 0;
/** The last time anything in the document changed or scrolled: frames are read for a while after it. */
let stirredAt = 0;

/** The control held (taking no pointer) and its own pointer style before. */
let held: { readonly element: HTMLElement; readonly before: string; readonly priority: string } | undefined;

function hold(element: Element | null): void {
  if (held?.element === element) return;
  release();
  if (!(element instanceof HTMLElement) || counts(element) || !element.matches(controls)) return;
  held = {
    element,
    before: element.style.getPropertyValue('pointer-events'),
    priority: element.style.getPropertyPriority('pointer-events'),
  };
  element.style.setProperty('pointer-events', 'none', 'important');
  // The guard's own change is no change under the finger.
  observer?.takeRecords();
}

function release(): void {
  if (!held) return;
  const { element, before, priority } = held;
  held = undefined;
  if (before === '') element.style.removeProperty('pointer-events');
  else element.style.setProperty('pointer-events', before, priority);
  observer?.takeRecords();
}

/** When the spot was last read past the held control. */
let readAt = Number.NEGATIVE_INFINITY;

/**
 * The reading, when it still stands without letting go of the held control (which would style it twice each
 * frame): nothing in the document changed or scrolled since, and the control lies unmoved at the spot with
 * nothing come over it (past it, as it takes no pointer, the finger reaches what holds it).
 */
function readingStands(first: Gesture): Reading | undefined {
  const key = held?.element;
  if (!reading || key === undefined || key !== reading.key || stirredAt >= readAt || !key.isConnected)
    return undefined;
  const hit = hitAt(first.x, first.y);
  return hit?.contains(key) && boxOf(key) === reading.box ? reading : undefined;
}

/** Reads the spot again, notes a change, and holds what lies there while the spot takes no tap. */
function look(at: number): void {
  const first = gesture;
  if (!first) return;
  observe(observer?.takeRecords() ?? [], at);
  const stands = readingStands(first);
  if (stands === undefined) {
    // Read past the held control, as a finger's tap would land.
    release();
    readAt = at;
  }
  const next = stands ?? read(first.x, first.y);
  if (reading && (next.key !== reading.key || next.box !== reading.box)) spotChanged(at);
  reading = next;
  if (at < heldUntil(first)) hold(first.changedAt === undefined ? first.control : next.key);
  else release();
}

function observe(records: readonly MutationRecord[], at: number): void {
  if (records.length === 0) return;
  stirredAt = at;
  const key = reading?.key;
  if (key && records.some((record) => key.contains(record.target))) spotChanged(at);
}

function tick(): void {
  frame = undefined;
  const at = now();
  look(at);
  const first = gesture;
  if (!first || at > watchEnds) {
    stopWatching();
    return;
  }
  // Frames are read while the spot is held or something stirs; a change later wakes the reading again.
  if (at < Math.max(heldUntil(first), stirredAt + SETTLED_TAP_MS)) readAfterFrame();
}

/**
 * Reads the spot in a task once the coming frame has been painted: read inside the frame, the reading would
 * lay out the page just shown before its paint (and its hold, style it twice), on the way to drawing a tap's
 * answer. A tap's verdict reads the spot afresh (`judge`), so a tap meanwhile is judged on what lies there.
 */
function readAfterFrame(): void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const id = requestAnimationFrame(() => {
    task = setTimeout(tick, 0);
  });
  frame = {
    cancel: () => {
      cancelAnimationFrame(id);
      if (task !== undefined) clearTimeout(task);
    },
  };
}

function wake(): void {
  stirredAt = now();
  if (frame === undefined && gesture !== undefined && typeof requestAnimationFrame === 'function')
    readAfterFrame();
}

function watch(at: number): void {
  stopWatching();
  const first = gesture;
  if (!first) return;
  reading = read(first.x, first.y);
  readAt = at;
  watchEnds = at + WATCH_MS;
  if (typeof MutationObserver === 'function') {
    observer = new MutationObserver((records) => {
      observe(records, now());
      wake();
    });
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  }
  hold(first.control);
  // The first reading comes once the frame that draws the tap's answer has been painted: what changed
  // meanwhile is read then, the spot's reading of the tap standing for the moment before it.
  wake();
}

function stopWatching(): void {
  release();
  observer?.disconnect();
  observer = undefined;
  frame?.cancel();
  frame = undefined;
  reading = undefined;
}

/** Presses so far, the one the guard last judged, its verdict, and whether the latest press was a finger's. */
let presses = 0;
let pressJudged = -1;
let pressActs = true;
let pressWatched = -1;
let fingerPress = false;
let pressStart: { readonly x: number; readonly y: number } | undefined;

/** The verdict of this press's tap, judged once: at its mouse press or its click, whichever comes first. */
function judge(event: MouseEvent): boolean {
  if (presses === pressJudged) return pressActs;
  pressJudged = presses;
  const at = now();
  if (gesture && near({ x: event.clientX, y: event.clientY, at }, gesture)) look(at);
  // The control held takes no pointer: a tap in its box is a tap on it, whatever took the press.
  const box = held?.element.getBoundingClientRect();
  const inHeld =
    box !== undefined &&
    event.clientX >= box.left &&
    event.clientX <= box.right &&
    event.clientY >= box.top &&
    event.clientY <= box.bottom;
  const target = inHeld ? held!.element : event.target;
  pressActs = tapActs({ x: event.clientX, y: event.clientY, at }, target, reading?.key ?? keyOf(target));
  return pressActs;
}

function onMouseDown(event: MouseEvent): void {
  if (!fingerPress) return;
  // A dropped tap's press focuses nothing either (a field would open the keyboard).
  if (!judge(event)) event.preventDefault();
}

function onClick(event: MouseEvent): void {
  // A click of the keyboard, of a mouse (a desktop's double click is its own gesture), or one the code made
  // is no finger's. A click that follows one of the same press (a label's on its box) takes that tap's verdict.
  if (event.detail === 0 || !fingerPress) return;
  const watched = presses === pressWatched;
  if (judge(event)) {
    // The watch starts at the click, not its press: a control held at its press would lose the press's
    // release, and the click with it.
    if (!watched) watch(now());
    pressWatched = presses;
    return;
  }
  event.preventDefault();
  event.stopImmediatePropagation();
}

let guarding = false;
/** Whether the step of history just taken is the app's own (a back arrow's), not the shopper's. */
let ownStep: () => boolean = () => false;

/**
 * Guards the finger's taps from now on (in the capture phase, so no control sees a dropped one). `ownStep`
 * tells a step of history the app took itself from a back of the shopper's.
 */
export function guardTaps(options: { readonly ownStep?: () => boolean } = {}): void {
  if (options.ownStep) ownStep = options.ownStep;
  if (guarding || typeof document === 'undefined') return;
  guarding = true;
  document.addEventListener(
    'pointerdown',
    (event: PointerEvent) => {
      presses += 1;
      fingerPress = event.pointerType === 'touch';
      pressStart = fingerPress ? { x: event.clientX, y: event.clientY } : undefined;
    },
    true,
  );
  document.addEventListener(
    'pointermove',
    (event: PointerEvent) => {
      if (!pressStart || event.pointerType !== 'touch') return;
      const moved = Math.hypot(event.clientX - pressStart.x, event.clientY - pressStart.y);
      if (moved > MOVE_PX) {
        pressStart = undefined;
        spotLeft();
      }
    },
    { capture: true, passive: true },
  );
  // The browser took the touch for a scroll or a zoom.
  document.addEventListener(
    'pointercancel',
    (event: PointerEvent) => {
      if (event.pointerType === 'touch') spotLeft();
    },
    true,
  );
  // A back of the browser's (or the phone's) is the shopper's own step: what it brings in is no tap's. The app's
  // own step for a back arrow's tap ends nothing, whether or not the page it uncovered has come in yet (on a
  // busy phone the step lands first). Where the step can't be told, the page that comes in tells
  // (`pageCameByNoTap`).
  window.addEventListener('popstate', () => {
    if (!ownStep() && !gesture?.broughtPage) spotLeft();
  });
  document.addEventListener('scroll', wake, { capture: true, passive: true });
  document.addEventListener('mousedown', onMouseDown, true);
  document.addEventListener('click', onClick, true);
}

/** Forgets the taps noted; each unit test starts with none. */
export function forgetTaps(): void {
  ownStep = () => false;
  stopWatching();
  gesture = undefined;
  lastValidClick = undefined;
}
