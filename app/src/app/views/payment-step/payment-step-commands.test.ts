import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { resetTabOnceLeft } from './payment-step-commands.ts';
import type { PaymentStepSession } from './payment-step-session.ts';

/** A navigator whose tabs the test moves, and a payment step it completes. */
function setUp() {
  let active = 2;
  let gone = false;
  const navigatorListeners = new Set<() => void>();
  const sessionListeners = new Set<() => void>();
  const resetTab = vi.fn();
  const navigator = {
    tabsState: () => {
      if (gone) throw new Error('Unknown page');
      return { activeIndex: active, previousIndex: null, rootNames: [], ownIndex: 2 };
    },
    subscribe: (listener: () => void) => {
      navigatorListeners.add(listener);
      return () => navigatorListeners.delete(listener);
    },
    resetTab,
  };
  const snapshot = { isCompleted: false };
  const session = {
    get snapshot() {
      return snapshot;
    },
    subscribe: (listener: () => void) => {
      sessionListeners.add(listener);
      return () => sessionListeners.delete(listener);
    },
  } as unknown as PaymentStepSession;
  const stop = resetTabOnceLeft({ navigator, pageId: 'payment' } as unknown as NavContext, session);
  const show = async (tab: number) => {
    active = tab;
    for (const listener of [...navigatorListeners]) listener();
    await Promise.resolve();
  };
  const complete = async () => {
    snapshot.isCompleted = true;
    for (const listener of [...sessionListeners]) listener();
    await Promise.resolve();
  };
  const goes = () => {
    gone = true;
  };
  return { show, complete, resetTab, stop, goes };
}

describe('the tab of a completed order', () => {
  it('goes back to its first page once the shopper shows another tab, and only then', async () => {
    const { show, complete, resetTab } = setUp();
    await show(4);
    await show(2);
    expect(resetTab).not.toHaveBeenCalled();
    await complete();
    expect(resetTab).not.toHaveBeenCalled();
    await show(0);
    await show(4);
    expect(resetTab).toHaveBeenCalledExactlyOnceWith('payment', 2);
  });

  it('goes back when the order completes while another tab is shown', async () => {
    const { show, complete, resetTab } = setUp();
    await show(4);
    await complete();
    expect(resetTab).toHaveBeenCalledExactlyOnceWith('payment', 2);
  });

  it('is left alone once its page is gone (back home) or no longer followed', async () => {
    const gone = setUp();
    await gone.complete();
    gone.goes();
    await gone.show(0);
    expect(gone.resetTab).not.toHaveBeenCalled();
    const stopped = setUp();
    await stopped.complete();
    stopped.stop();
    await stopped.show(0);
    expect(stopped.resetTab).not.toHaveBeenCalled();
  });
});
