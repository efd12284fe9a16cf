/*
 * Checks that a guest's gift package survives the sign-in's cart reload, using an in-memory
 * session whose `calls` list records the order of the steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepingGiftPackage } from './gate-gift-package.ts';

describe('the guest’s gift package through the sign-in', () => {
  /** A session whose cart has the package before the reload and, after it, as `merged` says. */
  function session(before: boolean, merged: boolean, refused = false) {
    // Holds the cart's present state; `hasPackage` reads it live, so it answers differently before
    // and after the merge.
    let has = before;
    const calls: string[] = [];
    const keeping = {
      hasPackage: () => has,
      ask: vi.fn(async () => {
        // Recorded before the refusal is thrown, so a failed ask still appears in `calls`.
        calls.push('ask');
        if (refused) throw new Error('Hediye paketi şu anda sunulamıyor.');
      }),
      reloadCart: vi.fn(async () => {
        calls.push('reload');
        has = !refused;
      }),
      tell: vi.fn(),
    };
    // Plays the sign-in's own reload, after which the cart holds what `merged` says.
    const reload = async () => {
      calls.push('merge');
      has = merged;
    };
    return { keeping, calls, run: keepingGiftPackage(reload, keeping) };
  }

  it.each([
    [
      'is asked for again on the member’s cart the shop merged without it',
      true,
      false,
      ['merge', 'ask', 'reload'],
    ],
    ['is left alone where the member’s cart kept it', true, true, ['merge']],
    ['is not added where the guest had none', false, false, ['merge']],
  ])('%s', async (_label, before, merged, calls) => {
    const set = session(before, merged);
    await set.run();
    expect(set.calls).toEqual(calls);
    expect(set.keeping.tell).not.toHaveBeenCalled();
  });

  // The reload must follow even a refused ask, so the expected calls equal those of the successful
  // case.
  it('tells of a package the shop does not take back, and shows the cart as it is', async () => {
    const set = session(true, false, true);
    await set.run();
    expect(set.keeping.tell).toHaveBeenCalledWith(expect.objectContaining({ message: expect.any(String) }));
    expect(set.calls).toEqual(['merge', 'ask', 'reload']);
  });
});
