import { afterEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP_PX, guardTaps, isValidClick, tapActs } from './tap-guard.ts';

afterEach(() => {
  vi.useRealTimers();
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

  it.each([
    ['the same control, after its work ended', 'add', 'add', 120, true],
    ['the same control, at the end of the moment', 'add', 'add', DOUBLE_TAP_MS - 1, true],
    ['a control that came in under the finger', 'add', 'plus', 250, true],
    ['the page’s ground where a removed row was', 'add', 'text', 400, true],
    ['a control that counts, twice', 'plus', 'plus', 120, false],
    ['the same control, once the moment is over', 'add', 'add', DOUBLE_TAP_MS, false],
  ] as const)('drops its second on %s: %s then %s, %i ms apart', (_, first, second, gapMs, dropped) => {
    const controls = fixture();
    const base = 10_000;
    expect(tapActs(at(100, 100, base), controls[first])).toBe(true);
    expect(tapActs(at(104, 97, base + gapMs), controls[second])).toBe(!dropped);
  });

  it('acts at once on a tap away from the first, and a quick third is still the same gesture', () => {
    const { add, plus } = fixture();
    expect(tapActs(at(100, 100, 20_000), add)).toBe(true);
    expect(tapActs(at(100, 100 + DOUBLE_TAP_SLOP_PX, 20_050), plus)).toBe(true);
    expect(tapActs(at(100, 100, 30_000), add)).toBe(true);
    expect(tapActs(at(100, 100, 30_400), add)).toBe(false);
    expect(tapActs(at(100, 100, 30_800), add)).toBe(false);
    expect(tapActs(at(100, 100, 30_800 + DOUBLE_TAP_MS), add)).toBe(true);
  });

  it('keeps a dropped tap from every listener and its default; a label’s click on its box, the keyboard’s and a mouse’s pass', () => {
    guardTaps();
    document.body.innerHTML = `<button id="add">add</button><label id="row"><input id="box" type="checkbox" /> a</label>`;
    const [add, row, box] = ['add', 'row', 'box'].map((id) => document.getElementById(id)!);
    const heard = vi.fn();
    add!.addEventListener('click', heard);
    /** A click on `on`, after a press of its own unless `pressed` is false (a click that follows another). */
    let pointerType = 'touch';
    const click = (on: Element, detail = 1, pressed = true, x = 5) => {
      if (pressed) on.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType }));
      const event = new MouseEvent('click', {
        bubbles: true,
        cancelable: true,
        detail,
        clientX: x,
        clientY: 5,
      });
      on.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(click(add!)).toBe(false);
    expect(click(add!)).toBe(true);
    expect(click(add!, 0, false)).toBe(false);
    expect(heard).toHaveBeenCalledTimes(2);
    // A mouse's clicks are a desktop's own gesture.
    pointerType = 'mouse';
    expect(click(add!, 1, true, 400)).toBe(false);
    expect(click(add!, 1, true, 400)).toBe(false);
    pointerType = 'touch';
    // The label’s tap comes within the moment, away from the add: it acts, and so does its box’s click.
    expect(click(row!, 1, true, 200)).toBe(false);
    expect(click(box!, 1, false, 200)).toBe(false);
  });
});
