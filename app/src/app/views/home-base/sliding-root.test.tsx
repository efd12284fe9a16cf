/*
 * Checks the sliding frame through its controller's value: how a drag, a fling and a tap on the
 * content move it. The controller's frames are queued and run by hand, so no test waits for real
 * time.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SlideController, slideLayout } from './slide-controller.ts';
import { SlidingRoot } from './sliding-root.tsx';

/** A controller whose frames run when the test says. */
function steppedController() {
  const frames: ((now: number) => void)[] = [];
  const controller = new SlideController(
    500,
    (run) => frames.push(run),
    () => {},
  );
  const runAll = () => {
    // Each frame sees a clock 100 later than the one before. The loop also runs frames queued
    // meanwhile and ends once the animation asks for no more.
    for (let now = 0; frames.length > 0; now += 100) frames.shift()!(now);
  };
  return { controller, runAll };
}

function Menu({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" onClick={onClose}>
      menu
    </button>
  );
}

function mount(enabled: boolean) {
  const { controller, runAll } = steppedController();
  render(
    <SlidingRoot menu={Menu} controller={controller} enabled={enabled}>
      <p>content</p>
    </SlidingRoot>,
  );
  const root = screen.getByTestId('SlidingRoot');
  const drag = (from: number, to: number) => {
    fireEvent.pointerDown(root, { clientX: from, timeStamp: 0 });
    fireEvent.pointerMove(root, { clientX: to, timeStamp: 0 });
  };
  return { controller, runAll, root, drag };
}

afterEach(cleanup);

describe('SlidingRoot', () => {
  it('at full opening halves the content and shifts it 200 along the line of reading', () => {
    expect(slideLayout(1)).toEqual({ shift: 200, scale: 0.5 });
    expect(slideLayout(0)).toEqual({ shift: 0, scale: 1 });
  });

  // The value follows the pointer's position, not the distance dragged: 252 / 504 is 0.5, whereas
  // (252 - 20) / 504 would be about 0.46.
  it('follows a drag from the edge: x 252 of 504 is half open', () => {
    const { controller, drag } = mount(true);
    act(() => drag(20, 252));
    expect(controller.value).toBe(0.5);
  });

  // The second case starts at 20, where an enabled drag does work, so only the switch can explain
  // that nothing moves.
  it.each([
    ['a drag away from the edge', true, 40],
    ['any drag while the drag is off', false, 20],
  ])('ignores %s', (_name, enabled, from) => {
    const { controller, drag } = mount(enabled);
    act(() => drag(from, 300));
    expect(controller.value).toBe(0);
  });

  it('opens by a fling, shows the menu, and closes on a tap on the frame only when fully open', () => {
    // Mounted with dragging off, which shows that a fling does not depend on that switch.
    const { controller, runAll } = mount(false);
    act(() => controller.fling(1));
    act(runAll);
    expect(controller.value).toBe(1);
    expect(screen.getByRole('button', { name: 'menu' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('SideMenuCloser'));
    act(runAll);
    expect(controller.value).toBe(0);
    expect(screen.queryByRole('button', { name: 'menu' })).toBeNull();

    // Half open, the same tap must leave the value at 0.5 even after any queued frames have run.
    act(() => {
      controller.value = 0.5;
    });
    fireEvent.click(screen.getByTestId('SideMenuCloser'));
    act(runAll);
    expect(controller.value).toBe(0.5);
  });
});
