/*
 * Checks the sliding container together with a real controller whose animation frames are queued
 * and run by hand, so flings end without waiting for real time. Most cases mount the container,
 * send pointer events or set the controller's value, drain the queue and read the value back.
 * React state follows the controller through a subscription, which is why value changes on a
 * mounted container are wrapped in `act`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SlideController, slideLayout } from './slide-controller.ts';
import { SlidingRoot } from './sliding-root.tsx';

/** A controller whose frames run when the test says. */
function steppedController() {
  const frames: ((now: number) => void)[] = [];
  // The push result, the queue's new length, serves as the frame id. Cancelling does nothing, so a
  // frame queued before a stop stays in the queue.
  const controller = new SlideController(
    500,
    (run) => frames.push(run),
    () => {},
  );
  const runAll = () => {
    // Each step may queue the next one, so the loop lasts until the fling ends. A full run of 500
    // ms ends with the frame at 500, the sixth.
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

  it('follows a drag from the edge: x 252 of 504 is half open', () => {
    const { controller, drag } = mount(true);
    // One move is enough: 232 sideways passes the slop of 10, claims the touch and sets the value
    // from the position itself, not from the distance travelled.
    act(() => drag(20, 252));
    expect(controller.value).toBe(0.5);
  });

  it.each([
    ['a tap that wanders a few pixels', [{ x: 12, y: 400 }], 0],
    [
      'a swipe more up than sideways',
      [
        { x: 14, y: 390 },
        { x: 40, y: 300 },
      ],
      0,
    ],
    [
      'a sideways drag once past the slop',
      [
        { x: 15, y: 400 },
        { x: 252, y: 420 },
      ],
      0.5,
    ],
  ])('from the edge, %s moves the menu to %s', (_name, moves, value) => {
    const { controller, root } = mount(true);
    act(() => {
      fireEvent.pointerDown(root, { clientX: 10, clientY: 400, timeStamp: 0 });
      // The tap stays undecided at 2 sideways. The swipe is still within the slop at 4 by 10, then
      // dropped at 30 by 100. The last drag is claimed at 242 by 20 and gives 252 / 504.
      for (const move of moves)
        fireEvent.pointerMove(root, { clientX: move.x, clientY: move.y, timeStamp: 0 });
    });
    expect(controller.value).toBe(value);
  });

  it.each([
    [100, 0],
    [400, 1],
  ])('settles at the nearer end when the browser takes over a drag at x %s', (x, end) => {
    const { controller, runAll, root, drag } = mount(true);
    act(() => drag(20, x));
    // A cancel ignores the drag's speed: 100 / 504 is about 0.2 and runs to 0, 400 / 504 is about
    // 0.8 and runs to 1.
    fireEvent.pointerCancel(root);
    act(runAll);
    expect(controller.value).toBe(end);
  });

  it.each([
    ['a drag away from the edge', true, 40],
    ['any drag while the drag is off', false, 20],
  ])('ignores %s', (_name, enabled, from) => {
    const { controller, drag } = mount(enabled);
    // From 40 the start is outside the edge width of 30 and the menu is closed, so the first move
    // drops the drag; when disabled, the press is not even noted.
    act(() => drag(from, 300));
    expect(controller.value).toBe(0);
  });

  it('uncovers the menu in the opening fling’s first frame, and holds the closing fling’s first frame still', () => {
    const frames: ((now: number) => void)[] = [];
    const controller = new SlideController(
      500,
      (run) => frames.push(run),
      () => {},
    );
    controller.fling(1);
    // The start is set back by a sixtieth of a second, so this frame is already at about 0.033.
    frames.shift()!(1000);
    expect(controller.value).toBeGreaterThan(0);
    // The opening fling has queued its next step, which would otherwise be taken below in place of
    // the closing fling's first.
    frames.length = 0;
    controller.value = 1;
    controller.fling(-1);
    frames.shift()!(2000);
    expect(controller.value).toBe(1);
  });

  it('opens by a fling, shows the menu, and closes on a tap on the frame only when fully open', async () => {
    const { controller, runAll } = mount(false);
    act(() => controller.fling(1));
    act(runAll);
    expect(controller.value).toBe(1);
    expect(await screen.findByRole('button', { name: 'menu' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('SideMenuCloser'));
    act(runAll);
    expect(controller.value).toBe(0);
    expect(screen.queryByRole('button', { name: 'menu' })).toBeNull();

    // Half open, the closer button is there but has no click handler, so no fling is queued and
    // the value stays.
    act(() => {
      controller.value = 0.5;
    });
    fireEvent.click(screen.getByTestId('SideMenuCloser'));
    act(runAll);
    expect(controller.value).toBe(0.5);
  });

  it('builds the menu and makes the content inert and rounded only after the slide’s first frame', async () => {
    const { controller } = mount(false);
    // Eased, 0.05 becomes 0.000125, a shift of 0.025 pixels: the menu counts as open while the
    // content has hardly moved.
    act(() => {
      controller.value = 0.05;
    });
    const content = screen.getByText('content').parentElement!;
    // The tap's own frame: the content has moved aside, the menu beneath it is not built yet.
    expect(screen.queryByRole('button', { name: 'menu', hidden: true })).toBeNull();
    // `hidden: true` in the queries around this also finds elements out of reach for assistive
    // tools, so a null result means not built rather than covered.
    expect(content.inert).toBe(false);
    expect(content.dataset.open).toBeUndefined();
    expect(await screen.findByRole('button', { name: 'menu', hidden: true })).toBeTruthy();
    expect(content.inert).toBe(true);
    expect(content.dataset.open).toBe('true');
    act(() => {
      controller.value = 0;
    });
    expect(content.inert).toBe(false);
    expect(screen.queryByRole('button', { name: 'menu', hidden: true })).toBeNull();
  });
});
