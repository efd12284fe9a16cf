/*
 * Checks how an end of the page sessions stays pending until the host confirms it, against an
 * in-memory clock, store and host. Each test starts an end, moves the clock or settles the host's
 * oldest open question, then reads what was asked and what is still kept. The module holds the end
 * under way between calls, so each test waits for its ends before the next one starts.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  endPageSessionsOfInstall,
  type PageSessionsEndDeps,
  retryPendingPageSessionsEnd,
} from './page-sessions-end.ts';

/** The end's world: a clock, the kept value and a host that answers when told to. */
function world(kept: number | null | undefined = undefined) {
  let now = 1_000_000;
  let stored = kept;
  const asked: number[] = [];
  const answers: { settle: (ok: boolean) => void }[] = [];
  const deps: PageSessionsEndDeps = {
    askHost: (ago) => {
      asked.push(ago);
      return new Promise((resolve, reject) => {
        answers.push({ settle: (ok) => (ok ? resolve() : reject(new TypeError('Failed to fetch'))) });
      });
    },
    pending: () => stored,
    setPending: async (at) => {
      stored = at;
    },
    now: () => now,
  };
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const answer = async (ok: boolean) => {
    // The host is asked only after the pending save and any earlier end have settled, so its
    // question may not be there yet.
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
    answers.shift()!.settle(ok);
  };
  return { deps, asked, answer, later: (ms: number) => (now += ms), stored: () => stored };
}

describe('the end of the page sessions at sign-out', () => {
  it('made again later, reaches only the sessions opened by the sign-out', async () => {
    const { deps, asked, answer, later, stored } = world();
    const signOut = endPageSessionsOfInstall(deps);
    const signedOutAt = stored();
    await answer(false);
    expect(await signOut).toBe(false);
    expect(stored()).toBe(signedOutAt);
    // Signed in again and paying for a minute and a half before the line comes back.
    later(90_000);
    const retry = retryPendingPageSessionsEnd(deps);
    await answer(true);
    await retry;
    // The retry counts back from the kept time: 1_090_000 - 1_000_000 gives 90_000, which leaves
    // out sessions opened during that minute and a half.
    expect(asked).toEqual([0, 90_000]);
    expect(stored()).toBeUndefined();
  });

  it('keeps a later sign-out pending, and its own time, while an earlier end is still under way', async () => {
    const { deps, asked, answer, later, stored } = world(1_000_000);
    // The clock moves before the host is asked, so this end reports 5_000 although it started at
    // zero.
    const retry = retryPendingPageSessionsEnd(deps);
    later(5_000);
    const second = endPageSessionsOfInstall(deps);
    expect(stored()).toBe(1_005_000);
    await answer(true);
    await retry;
    // The earlier end is confirmed; the later one still waits for its own.
    expect(stored()).toBe(1_005_000);
    await answer(true);
    expect(await second).toBe(true);
    expect(asked).toEqual([5_000, 0]);
    expect(stored()).toBeUndefined();
  });

  it('gives an end an older app kept without its time the time it is first made again', async () => {
    const { deps, asked, answer, stored } = world(null);
    const retry = retryPendingPageSessionsEnd(deps);
    expect(stored()).toBe(1_000_000);
    await answer(false);
    await retry;
    // The null became 1_000_000 before the host was asked, and the failure leaves that time for
    // the next retry.
    expect([asked, stored()]).toEqual([[0], 1_000_000]);
  });
});
