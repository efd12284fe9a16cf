import { afterEach, describe, expect, it, vi } from 'vitest';
import { startScreenPainted, whenStartScreenPainted } from './start-screen.ts';

afterEach(() => vi.useRealTimers());

describe('waiting for the start screen', () => {
  it('settles at the next paint told after the wait began, not at an earlier one', async () => {
    vi.useFakeTimers();
    startScreenPainted();
    let settled = false;
    void whenStartScreenPainted().then(() => {
      settled = true;
    });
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
