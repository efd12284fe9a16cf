/*
 * Checks both halves of the start screen's signal: waiters that settle on a paint or a time limit,
 * and startScreenShown, which holds that signal back until the visible pictures are in. The waits
 * run on fake timers, the picture case on real animation frames. The waiters live in one set
 * shared by the whole module; each leaves it on settling, and every test here settles its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startScreenPainted, startScreenShown, whenStartScreenPainted } from './start-screen.ts';

afterEach(() => vi.useRealTimers());

describe('waiting for the start screen', () => {
  it('settles at the next paint told after the wait began, not at an earlier one', async () => {
    vi.useFakeTimers();
    // Nobody waits yet, so this paint reaches no one and is not remembered; the wait below must
    // not settle from it.
    startScreenPainted();
    let settled = false;
    void whenStartScreenPainted().then(() => {
      settled = true;
    });
    // 100 ms is far below the default limit of 10,000 ms, so settling by now could only come from
    // the earlier paint.
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    startScreenPainted();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

  it('settles after the latest moment when no screen says it is up', async () => {
    vi.useFakeTimers();
    let settled = false;
    void whenStartScreenPainted(500).then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});

describe('a start screen shown', () => {
  /** A picture at `top` (px) of a 400 × 800 screen, loaded or not. */
  const picture = (top: number, loaded: boolean) => {
    const image = document.createElement('img');
    // A fixed box keeps the visibility check independent of real layout.
    image.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 100, height: 100 });
    // The getter reads the variable on each access, so load() needs no load event: the code under
    // test looks at complete again in every frame.
    Object.defineProperty(image, 'complete', { configurable: true, get: () => loaded });
    document.body.append(image);
    return {
      load: () => {
        loaded = true;
      },
    };
  };
  afterEach(() => document.body.replaceChildren());

  it('lets what waits for the start begin once the pictures on screen are in, not those below it', async () => {
    // On a screen 800 high, the picture at 100 counts as visible, while the one at 900 starts
    // below the edge and is never waited for.
    vi.stubGlobal('innerHeight', 800);
    vi.stubGlobal('innerWidth', 400);
    const onScreen = picture(100, false);
    picture(900, false);
    let started = false;
    void whenStartScreenPainted().then(() => {
      started = true;
    });
    const shown = startScreenShown();
    await new Promise((frame) => requestAnimationFrame(frame));
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(started).toBe(false);
    onScreen.load();
    await shown;
    await Promise.resolve();
    expect(started).toBe(true);
    vi.unstubAllGlobals();
  });
});
