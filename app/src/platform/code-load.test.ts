/*
 * Runs the retry of a code load through a table: each row gives the load's failures in order, the
 * connection state, the expected outcome and the number of times the load is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadCodeAgainIfDropped } from './code-load.ts';

describe('code whose request was dropped', () => {
  const dropped = new TypeError('Failed to fetch dynamically imported module: /assets/page-x1.js');
  const noStyle = new Error('Unable to preload CSS for /assets/page-x1.css');
  it.each([
    ['a dropped import, asked once more', [dropped], true, 'code', 2],
    ['a style sheet that did not come, asked once more', [noStyle], true, 'code', 2],
    ['dropped twice: the second failure is told', [dropped, dropped], true, dropped, 2],
    ['offline: told at once, for the connection to bring it', [dropped], false, dropped, 1],
    ['an error of the code itself: told at once', [new Error('bad module')], true, 'bad module', 1],
  ] as const)('%s', async (_, failures, online, outcome, asks) => {
    const load = vi.fn<() => Promise<string>>();
    // Queued failures are used up first, one a call, and then the load answers 'code'. With two
    // queued, the second call rejects as well, so that failure reaches the caller and the count is
    // 2.
    for (const failure of failures) load.mockRejectedValueOnce(failure);
    load.mockResolvedValue('code');
    const loaded = loadCodeAgainIfDropped(load, () => online);
    // The text 'code' marks success; another string is a part of the expected message.
    if (outcome === 'code') await expect(loaded).resolves.toBe('code');
    else await expect(loaded).rejects.toThrow(typeof outcome === 'string' ? outcome : outcome.message);
    expect(load).toHaveBeenCalledTimes(asks);
  });
});
