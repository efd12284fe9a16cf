import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenShownPageSettled } from './first-page-hold.ts';

/** Starts a wait for page p2 (cap 1 s, checks every 50 ms); `settled()` tells whether it has ended. */
function waitForP2(): { settled: () => boolean } {
  let ended = false;
  void whenShownPageSettled('p2', document, 1000, 50).then(() => {
    ended = true;
  });
  return { settled: () => ended };
}

describe('whenShownPageSettled', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('waits while something shown in the page is busy, not for what is hidden or outside, never past its cap, and not once it is closed', async () => {
    vi.useFakeTimers();
    document.body.innerHTML =
      '<div aria-busy="true"></div><main data-page="p2"><p hidden aria-busy="true"></p><p aria-busy="true"></p></main>';
    const busy = waitForP2();
    await vi.advanceTimersByTimeAsync(300);
    expect(busy.settled()).toBe(false);
    document.querySelector('main p:not([hidden])')?.setAttribute('aria-busy', 'false');
    // One calm check is not enough: the page's next state may still be coming.
    await vi.advanceTimersByTimeAsync(10);
    expect(busy.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(busy.settled()).toBe(true);

    // A page that is not there yet is not settled either.
    document.body.innerHTML = '';
    const missing = waitForP2();
    await vi.advanceTimersByTimeAsync(1050);
    expect(missing.settled()).toBe(true);

    // A page closed while still busy (the shopper went back) holds nothing up.
    document.body.innerHTML = '<main data-page="p2" aria-busy="true"></main>';
    const closed = waitForP2();
    await vi.advanceTimersByTimeAsync(100);
    document.body.innerHTML = '';
    await vi.advanceTimersByTimeAsync(60);
    expect(closed.settled()).toBe(true);
  });
});
