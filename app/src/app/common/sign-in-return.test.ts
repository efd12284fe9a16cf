import { describe, expect, it } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { homeFrameStore } from '@/app/views/home-frame/home-frame-store.ts';
import { signInOfferStore } from '@/core/stores/sign-in-offer-store.ts';
import { returnAfterSignIn, signInExit } from './sign-in-return.ts';

describe('the way out of a finished sign-in', () => {
  // The rows follow the precedence: an offer wins even with a remembered tab and the account tab,
  // as in the second row; the account tab counts only when neither is there.
  it.each([
    [true, undefined, false, 'return'],
    [true, 'shoppingCart', true, 'return'],
    [false, undefined, false, 'restart'],
    [false, 'favorite', false, 'frame'],
    [false, undefined, true, 'account'],
  ] as const)(
    'offered %s, remembered tab %s, in the account tab %s: %s',
    (offered, lastPage, fromAccountTab, exit) => {
      expect(signInExit({ offered, lastPage, fromAccountTab })).toBe(exit);
      // A shopper who left the page while it waited stays where they went, whatever the page would do.
      expect(signInExit({ offered, lastPage, fromAccountTab, left: true })).toBe('stay');
    },
  );

  it('sets the member’s tabs before uncovering the page, then loads the member’s parts, and reopens no tab later', () => {
    homeFrameStore.lastPage = 'shoppingCart';
    const steps: string[] = [];
    const context = { pageId: 'sign-in' } as NavContext;
    returnAfterSignIn(context, {
      refreshTabs: () => steps.push('tabs'),
      back: (from) => steps.push(`back from ${from.pageId}`),
      reloadMemberParts: () => steps.push('member parts'),
    });
    expect(steps).toEqual(['tabs', 'back from sign-in', 'member parts']);
    expect(homeFrameStore.lastPage).toBeUndefined();
  });

  it('opens a member page that asked for the sign-in again, once, after the member’s tabs are set', () => {
    const steps: string[] = [];
    const deps = {
      refreshTabs: () => steps.push('tabs'),
      back: () => steps.push('back'),
      reloadMemberParts: () => {},
      reopen: (_: unknown, path: string) => steps.push(`open ${path}`),
    };
    signInOfferStore.returnTo = '/home/account/orders';
    returnAfterSignIn({ navigator: {} as never, pageId: 'sign-in' }, deps);
    // The first call cleared `returnTo`, so this one repeats the tabs and the way back but opens
    // nothing.
    returnAfterSignIn({ navigator: {} as never, pageId: 'sign-in' }, deps);
    expect(steps).toEqual(['tabs', 'back', 'open /home/account/orders', 'tabs', 'back']);
  });
});
