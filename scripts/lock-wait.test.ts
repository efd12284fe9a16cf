/*
 * Checks how `lockWaitText` words milliseconds: singular for one, seconds below a minute, minutes
 * from 60,000 ms on.
 */
import { describe, expect, it } from 'vitest';
import { lockWaitText } from './lib.mjs';

describe("the package lock's wait, as its message tells it", () => {
  it.each([
    [1000, '1 second'],
    [30_000, '30 seconds'],
    [59_400, '59 seconds'],
    [60_000, '1 minute'],
    [15 * 60_000, '15 minutes'],
  ])('%i ms reads "%s"', (ms, text) => {
    expect(lockWaitText(ms)).toBe(text);
  });
});
