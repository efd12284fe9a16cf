import { afterEach, describe, expect, it, vi } from 'vitest';
// The guard's memory and what it reads of the page, beside the moments it names.
import * as guard from './tap-guard.ts';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP_PX, guardTaps, isValidClick, tapActs } from './tap-guard.ts';

afterEach(() => {
  guard.forgetTaps();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('the product screens’ tap of a second', () => {
  it('is one time for every caller', () => {
    vi.useFakeTimers({ now: 5_000_000 });
    // The list's add, then the product page's strip heart 0.9 s later.
    expect(isValidClick()).toBe(true);
    vi.advanceTimersByTime(900);
    expect(isValidClick()).toBe(false);
    vi.advanceTimersByTime(100);
    expect(isValidClick()).toBe(true);
    // A longer spacing asked of the same time.
    expect(isValidClick({ delayTime: 2 })).toBe(false);
  });
});

/** A screen of two controls side by side, a stepper's plus among them, and a row below. */
function fixture() {
  document.body.innerHTML = `
    <button id="add">add</button>
    <div data-taps-count><button id="plus">+</button></div>
    <div id="ground"><span id="text">text</span></div>`;
  const byId = (id: string) => document.getElementById(id)!;
  return { add: byId('add'), plus: byId('plus'), ground: byId('ground'), text: byId('text') };
}

describe('a finger’s double tap', () => {
  const at = (x: number, y: number, ms: number) => ({ x, y, at: ms });
  const base = 10_000;

  it.each([
    ['the same control, after its work ended', 'add', 'add', 120, true],
    ['the same control, at the end of the moment', 'add', 'add', DOUBLE_TAP_MS - 1, true],
    ['a control beside it that stood there already', 'add', 'plus', 250, false],
    ['a control that counts, twice', 'plus', 'plus', 120, false],
    ['the same control, once the moment is over', 'add', 'add', DOUBLE_TAP_MS, false],
  ] as const)('drops its second on %s: %s then %s, %i ms apart: %s', (_, first, second, gapMs, dropped) => {
    const controls = fixture();
    expect(tapActs(at(100, 100, base), controls[first])).toBe(true);
    expect(tapActs(at(104, 97, base + gapMs), controls[second])).toBe(!dropped);
  });

  it.each([
    ['a control that counts, its number changed', 'plus', 'plus', 120, 60, false],
    ['what came in under the finger, past the first tap’s moment', 'add', 'plus', 900, 250, true],
    ['the same control changed, past the first tap’s moment', 'add', 'add', 1_200, 250, true],
    ['the page’s ground where a removed row was', 'add', 'text', 700, 100, true],
    ['what came in under the finger, once it has long settled', 'add', 'plus', 1_250, 250, false],
    ['what a slow answer brought in, seconds after the first tap', 'add', 'plus', 5_300, 5_000, true],
  ] as const)(
    'after a change under the finger, %s: %s then %s %i ms apart, changed at %i ms, is dropped: %s',
    (_, first, second, gapMs, changedMs, dropped) => {
      const controls = fixture();
      expect(tapActs(at(100, 100, base), controls[first])).toBe(true);
      guard.spotChanged(base + changedMs);
      expect(tapActs(at(104, 97, base + gapMs), controls[second])).toBe(!dropped);
    },
  );

  it('acts at once on a tap away from the first, and a quick third is still the same gesture', () => {
    const { add, plus } = fixture();
    expect(tapActs(at(100, 100, 20_000), add)).toBe(true);
    guard.spotChanged(20_010);
    expect(tapActs(at(100, 100 + DOUBLE_TAP_SLOP_PX, 20_050), plus)).toBe(true);
    expect(tapActs(at(100, 100, 30_000), add)).toBe(true);
    expect(tapActs(at(100, 100, 30_400), add)).toBe(false);
    expect(tapActs(at(100, 100, 30_800), add)).toBe(false);
    expect(tapActs(at(100, 100, 30_800 + DOUBLE_TAP_MS), add)).toBe(true);
    // What changed holds the spot from when it settled, however many taps came before.
    guard.spotChanged(32_000);
    expect(tapActs(at(100, 100, 32_000 + guard.SETTLED_TAP_MS - 1), add)).toBe(false);
    expect(tapActs(at(100, 100, 32_000 + 2 * guard.SETTLED_TAP_MS), add)).toBe(true);
    // A page came in: its control at the spot holds, one beside it (another row) is a tap of its own.
    guard.spotChanged(40_000);
    expect(tapActs(at(110, 130, 40_300), plus, add)).toBe(true);
    guard.spotChanged(40_400);
    expect(tapActs(at(100, 100, 40_800), add, add)).toBe(false);
    // ... and so does the control the finger reached over the spot (read apart from it while it moves).
    guard.spotChanged(41_000);
    const row = document.body.appendChild(document.createElement('button'));
    row.getBoundingClientRect = () => new DOMRect(95, 115, 30, 30);
    expect(tapActs(at(112, 134, 41_300), row, add)).toBe(false);
  });
});

describe('the guard on the page', () => {
  /** What a finger at a point reaches: the element the test names there (the test DOM lays nothing out). */
  let under: Element | null = null;
  let pointerType = 'touch';

  function page(html: string) {
    guardTaps();
    vi.useFakeTimers({ now: 50_000 });
    document.body.innerHTML = html;
    document.elementFromPoint = () => (under?.isConnected ? under : null);
    pointerType = 'touch';
  }

  /** A finger's press and click on `on`, what took the click, and whether its default was kept from it. */
  function tap(on: Element, x = 5, y = 5) {
    on.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType, clientX: x, clientY: y }));
    const down = new MouseEvent('mousedown', {
      bubbles: true,
      cancelable: true,
      detail: 1,
      clientX: x,
      clientY: y,
    });
    on.dispatchEvent(down);
    const click = new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      detail: 1,
      clientX: x,
      clientY: y,
    });
    on.dispatchEvent(click);
    return { pressKept: down.defaultPrevented, dropped: click.defaultPrevented };
  }

  const byId = (id: string) => document.getElementById(id)!;

  it('keeps a dropped tap from every listener and its default; a label’s click on its box, the keyboard’s and a mouse’s pass', () => {
    page(`<button id="add">add</button><label id="row"><input id="box" type="checkbox" /> a</label>`);
    const [add, row, box] = ['add', 'row', 'box'].map(byId);
    under = add!;
    const heard = vi.fn();
    add!.addEventListener('click', heard);
    expect(tap(add!)).toEqual({ pressKept: false, dropped: false });
    vi.advanceTimersByTime(200);
    // The second's press focuses nothing, and its click reaches no one.
    expect(tap(add!)).toEqual({ pressKept: true, dropped: true });
    const keyboard = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 });
    add!.dispatchEvent(keyboard);
    expect(keyboard.defaultPrevented).toBe(false);
    expect(heard).toHaveBeenCalledTimes(2);
    // A mouse's clicks are a desktop's own gesture.
    pointerType = 'mouse';
    expect(tap(add!, 400).dropped).toBe(false);
    expect(tap(add!, 400).dropped).toBe(false);
    pointerType = 'touch';
    // The label's tap comes within the moment, away from the add: it acts, and so does its box's click.
    under = row!;
    expect(tap(row!, 200).dropped).toBe(false);
    const forwarded = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, clientX: 200 });
    box!.dispatchEvent(forwarded);
    expect(forwarded.defaultPrevented).toBe(false);
  });

  it('holds the spot from when a row came in under the finger, not from the first tap, and a swipe there passes at once', () => {
    page(
      `<ul id="list"><li><button id="first">remove 1</button></li><li><button id="next">remove 2</button></li></ul>`,
    );
    const first = byId('first');
    const next = byId('next');
    under = first;
    expect(tap(first).dropped).toBe(false);
    // The tapped control takes no pointer for the moment: a touch there reaches the list that holds it.
    expect(first.style.pointerEvents).toBe('none');
    // The shop answers late; the row goes and the next slides into its place.
    vi.advanceTimersByTime(600);
    first.closest('li')!.remove();
    under = next;
    vi.advanceTimersByTime(100);
    expect(tap(next).dropped, '700 ms after the first tap, 100 ms after the change').toBe(true);
    vi.advanceTimersByTime(guard.SETTLED_TAP_MS - 150);
    expect(tap(next).dropped, 'a slow finger’s second').toBe(true);
    vi.advanceTimersByTime(guard.SETTLED_TAP_MS + 50);
    expect(tap(next).dropped, 'a tap of its own, once it settled').toBe(false);
    // A tap, a change, then a swipe from the spot: the spot is the shopper's again.
    vi.advanceTimersByTime(3_000);
    const row = document.createElement('button');
    next.replaceWith(row);
    under = row;
    row.dispatchEvent(
      new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch', clientX: 5, clientY: 5 }),
    );
    row.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true, pointerType: 'touch' }));
    expect(tap(row).dropped).toBe(false);
    // And after a back of the browser's: what it brought in is no tap's.
    const back = document.createElement('button');
    row.replaceWith(back);
    under = back;
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(tap(back).dropped).toBe(false);
  });

  it('keeps the held control held through still frames, and sees what slid over it with no change in the document', () => {
    page(`<button id="open">open</button><div id="sheet"><button id="pick">pick</button></div>`);
    const [open, pick] = ['open', 'pick'].map(byId);
    under = open!;
    expect(tap(open!).dropped).toBe(false);
    // The first reading after the tap's frame reads past it.
    vi.advanceTimersByTime(50);
    const writes = new MutationObserver(() => {});
    writes.observe(open!, { attributes: true, attributeFilter: ['style'] });
    // Frames while nothing stirs: the control stays held, not let go of and taken again each frame.
    vi.advanceTimersByTime(300);
    expect(writes.takeRecords()).toEqual([]);
    expect(open!.style.pointerEvents).toBe('none');
    writes.disconnect();
    vi.advanceTimersByTime(400);
    expect(open!.style.pointerEvents, 'let go once the moment is over').toBe('');
    // Tapped again, and a sheet slides over the spot by its transform alone: no element added, no attribute
    // changed.
    expect(tap(open!).dropped).toBe(false);
    vi.advanceTimersByTime(50);
    under = pick!;
    vi.advanceTimersByTime(100);
    expect(tap(pick!).dropped, 'a slow second on what slid in').toBe(true);
    expect(open!.style.pointerEvents, 'the control under the sheet is let go').toBe('');
  });

  it('takes a change inside the tapped control, and a counting control’s every tap', () => {
    page(`<button id="send">send</button><div data-taps-count><button id="plus">+</button></div>`);
    const send = byId('send');
    under = send;
    expect(tap(send).dropped).toBe(false);
    // The save goes busy and back while the shop answers: the button is not what was tapped.
    send.setAttribute('aria-busy', 'true');
    vi.advanceTimersByTime(300);
    send.removeAttribute('aria-busy');
    vi.advanceTimersByTime(400);
    expect(tap(send).dropped, 'past the moment of the first tap, inside that of the change').toBe(true);
    vi.advanceTimersByTime(guard.SETTLED_TAP_MS);
    const plus = byId('plus');
    under = plus;
    const taken = Array.from({ length: 5 }, () => tap(plus, 300).dropped);
    expect(taken).toEqual([false, false, false, false, false]);
    expect(plus.style.pointerEvents, 'a counting control is never held').toBe('');
  });

  it('holds the spot when the app’s own step of history lands before the page the back arrow uncovered', () => {
    page(`<button id="back">back</button><button id="below">menu</button>`);
    const [back, below] = ['back', 'below'].map(byId);
    let own = false;
    guardTaps({ ownStep: () => own });
    under = back!;
    expect(tap(back!).dropped).toBe(false);
    under = below!;
    // A busy phone: the step lands, then the page below starts coming in.
    own = true;
    window.dispatchEvent(new PopStateEvent('popstate'));
    own = false;
    guard.pageBroughtIn({ x: 5, y: 5, at: performance.now() });
    // A shopper's slow double tap: its second 700 ms after the first.
    vi.advanceTimersByTime(700);
    expect(tap(below!).dropped, 'a slow second on the page that came in').toBe(true);
  });

  it('holds a spot a page came in under past the app’s own step of history, until a page comes by no tap', () => {
    page(`<button id="back">back</button><button id="below">menu</button>`);
    const [back, below] = ['back', 'below'].map(byId);
    under = back!;
    for (const byBrowser of [false, true]) {
      vi.advanceTimersByTime(5_000);
      expect(tap(back!).dropped).toBe(false);
      // The arrow's back uncovers the page below, and the app then steps the history back for it.
      guard.pageBroughtIn({ x: 5, y: 5, at: performance.now() });
      under = below!;
      window.dispatchEvent(new PopStateEvent('popstate'));
      vi.advanceTimersByTime(750);
      // A back of the browser's brings the page under that one in: the shopper's own step.
      if (byBrowser) guard.pageCameByNoTap();
      expect(tap(below!).dropped, byBrowser ? 'after a page came by no tap' : 'a slow second').toBe(
        !byBrowser,
      );
      under = back!;
    }
  });
});
