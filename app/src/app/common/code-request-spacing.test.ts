import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidClick } from '@/core/base/tap-guard.ts';
import { requestSpacedEnough, resetRequestSpacing } from './code-request-spacing.ts';

beforeEach(() => resetRequestSpacing());
afterEach(() => vi.useRealTimers());

describe('the spacing of code requests', () => {
  it('lets one tap per second through, each purpose on its own guard', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    expect(requestSpacedEnough()).toBe(true);
    vi.advanceTimersByTime(900);
    expect(requestSpacedEnough()).toBe(false);
    // A product tap does not start the SMS code's 60 seconds, nor the other way round.
    expect(requestSpacedEnough({ delayTime: 60, purpose: 'smsCode' })).toBe(true);
    vi.advanceTimersByTime(100);
    expect(requestSpacedEnough()).toBe(true);
    vi.advanceTimersByTime(58_999);
    expect(requestSpacedEnough({ delayTime: 60, purpose: 'smsCode' })).toBe(false);
    vi.advanceTimersByTime(900);
    expect(requestSpacedEnough({ delayTime: 60, purpose: 'smsCode' })).toBe(false);
    vi.advanceTimersByTime(1);
    expect(requestSpacedEnough({ delayTime: 60, purpose: 'smsCode' })).toBe(true);
  });

  it('keeps the SMS code’s minute apart from the product screens’ taps', () => {
    vi.useFakeTimers({ now: 2_000_000 });
    // An add on a product list just before: the shopper's first code still goes out.
    expect(isValidClick()).toBe(true);
    expect(requestSpacedEnough({ delayTime: 60, purpose: 'consentCode' })).toBe(true);
    // And the code holds up no tap.
    vi.advanceTimersByTime(1_000);
    expect(isValidClick()).toBe(true);
    expect(requestSpacedEnough({ delayTime: 60, purpose: 'consentCode' })).toBe(false);
  });
});
