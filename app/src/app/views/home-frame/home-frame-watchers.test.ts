/*
 * Checks when the start callback given to `afterStartScreenPainted` runs and when its stop does.
 * `startScreenPainted` gives the signal, and the function handed back ends the wait or the started
 * work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startScreenPainted } from '@/app/views/start-screen.ts';
import { afterStartScreenPainted } from './home-frame-watchers.ts';

afterEach(() => vi.useRealTimers());

describe('the frame’s watchers', () => {
  it('start at the start screen’s paint, once, and stop with the frame', async () => {
    const stopWatchers = vi.fn();
    const start = vi.fn(() => stopWatchers);
    const stop = afterStartScreenPainted(start);
    await Promise.resolve();
    expect(start).not.toHaveBeenCalled();
    startScreenPainted();
    startScreenPainted();
    await vi.waitFor(() => expect(start).toHaveBeenCalledOnce());
    stop();
    expect(stopWatchers).toHaveBeenCalledOnce();
  });

  it('never start for a frame gone before the paint', async () => {
    const start = vi.fn(() => () => {});
    // The second pair of parentheses calls the returned stop at once, so the stopped flag is set
    // before the promise callback reads it and skips `start`.
    afterStartScreenPainted(start)();
    startScreenPainted();
    await Promise.resolve();
    expect(start).not.toHaveBeenCalled();
  });

  it('start all the same when the paint is never told', async () => {
    vi.useFakeTimers();
    const start = vi.fn(() => () => {});
    afterStartScreenPainted(start);
    await vi.runAllTimersAsync();
    expect(start).toHaveBeenCalledOnce();
  });
});
