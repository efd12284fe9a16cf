/*
 * Checks when the callback for the first shown page runs, using fake timers, a fixed clock and a
 * fake paint observer. The clock stands at 1000, so a paint at 400 lies before the call and one at
 * 1020 after it. The set of observers also shows whether observing has stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPageShown } from './first-page-shown.ts';

type Entries = { getEntries(): { startTime: number }[] };

/** A browser that reports largest paints: `report` hands the observers an entry painted at `startTime`. */
function reportingBrowser() {
  const observers = new Set<(list: Entries) => void>();
  class FakeObserver {
    /**
     * The code under test reads this list to decide whether to wait for a paint report.
     */
    static supportedEntryTypes = ['largest-contentful-paint'];
    constructor(private readonly callback: (list: Entries) => void) {}
    observe() {
      observers.add(this.callback);
    }
    disconnect() {
      observers.delete(this.callback);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    report: (startTime: number) => {
      // Loops over a copy, because a callback may disconnect and so remove itself from the set
      // meanwhile.
      for (const observer of [...observers]) observer({ getEntries: () => [{ startTime }] });
    },
    observing: () => observers.size,
  };
}

describe('the first page counts as shown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(performance, 'now').mockReturnValue(1000);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('once the browser reports a largest paint made after it appeared, not one of the splash before', () => {
    const browser = reportingBrowser();
    const run = vi.fn();
    afterFirstPageShown(run, 300);
    browser.report(400);
    expect(run).not.toHaveBeenCalled();
    browser.report(1020);
    // Neither a second paint that would count nor the time running out may call it again.
    browser.report(1040);
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledOnce();
    expect(browser.observing()).toBe(0);
  });

  it('shortly after its frame when no largest paint is reported, and at once where the browser reports none', () => {
    reportingBrowser();
    const late = vi.fn();
    afterFirstPageShown(late, 300);
    vi.advanceTimersByTime(250);
    expect(late).not.toHaveBeenCalled();
    // The 300 ms start at the next paint and not at the call, so 350 in total leaves 50 for that
    // paint.
    vi.advanceTimersByTime(100);
    expect(late).toHaveBeenCalledOnce();

    vi.stubGlobal('PerformanceObserver', undefined);
    const unreported = vi.fn();
    afterFirstPageShown(unreported, 300);
    // Enough for the next paint but far below 300, which shows that the longer wait is skipped.
    vi.advanceTimersByTime(40);
    expect(unreported).toHaveBeenCalledOnce();
  });

  it('never once the page has gone', () => {
    const browser = reportingBrowser();
    const run = vi.fn();
    afterFirstPageShown(run, 300).cancel();
    browser.report(1020);
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
