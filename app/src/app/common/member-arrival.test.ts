// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '@/core/base/observable.ts';
import { registry } from '@/core/di/registry.ts';
import {
  GetCartResponse,
  giftCodesOf,
} from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import { CartServiceToken } from '@/core/network/remote/service-tokens.ts';
import { loadSessionCart } from '@/core/session/session-cart.ts';
import { texts } from '@/core/session/session-support.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { openSessionAgainstDemo, type SessionKit } from '@/test-support/session-test-kit.ts';
import { reloadCartKeepingVouchers } from './member-arrival.ts';
import { type ArrivalDeps, followMemberArrivals } from './member-arrivals.ts';

let kit: SessionKit;
// Each test gets its own session, since the tests change the cart, the login and the faults.
beforeEach(async () => {
  kit = await openSessionAgainstDemo();
});
afterEach(() => kit.close());

/** A guest's cart of one line with a voucher applied, as the session holds it before the sign-in. */
async function guestCartWithVoucher(): Promise<void> {
  await kit.control('/__demo/cart-seed', { lines: 1 });
  await registry.get(CartServiceToken).applyGiftVoucher({ code: 'NOMIRA10' });
  // Loaded after the voucher was applied, so that the cart store holds the code. The check below
  // stops a test early if the guest never had the voucher, as the later checks would then prove
  // nothing.
  await loadSessionCart();
  expect(giftCodesOf(cartStore.cart.value?.cart)).toEqual(['NOMIRA10']);
}

describe('the cart after a sign-in', () => {
  it('applies the guest’s voucher again to the member’s cart', async () => {
    await guestCartWithVoucher();
    await kit.signIn();
    // Drops whatever the sign-in itself showed, so that the check at the end sees only the
    // reload's messages.
    kit.snackBars.length = 0;
    await reloadCartKeepingVouchers(['NOMIRA10']);
    expect(giftCodesOf(cartStore.cart.value?.cart)).toEqual(['NOMIRA10']);
    expect(cartStore.cart.value?.cart?.giftVoucherAmount).toBeGreaterThan(0);
    expect(kit.snackBars).toEqual([]);
  });

  it('reads the member’s cart the sign-in asked with its login, asking it again only once the voucher is on', async () => {
    await guestCartWithVoucher();
    await kit.signIn();
    const loginCart = loadSessionCart({ anew: true });
    // Awaited before the requests are counted, so that the login's own cart request falls into
    // `before` and not into the difference.
    await loginCart;
    const getcarts = () => kit.sent.filter((request) => request.path.startsWith('/api/cart/getcart')).length;
    const before = getcarts();
    // The store still holds the very answer this promise gives, so the first reload is skipped.
    // The code is missing from it, gets applied, and the one reload after that makes the
    // difference 1.
    await reloadCartKeepingVouchers(['NOMIRA10'], loginCart);
    expect(giftCodesOf(cartStore.cart.value?.cart)).toEqual(['NOMIRA10']);
    expect(getcarts() - before).toBe(1);
    // A cart the session no longer holds (a later ask's) is asked anew.
    const older = Promise.resolve(GetCartResponse.fromJson({ isError: false }));
    // This answer is not the object the store holds, so the cart is asked again, which makes 2.
    // The code is already on that cart, so the work ends there without applying it or reloading
    // once more.
    await reloadCartKeepingVouchers(['NOMIRA10'], older);
    expect(getcarts() - before).toBe(2);
  });

  it('tells the shopper to enter a code again that the member’s cart did not take', async () => {
    await guestCartWithVoucher();
    await kit.signIn();
    // Set only after the guest's voucher is on, because the same path applied it. The failed call
    // is recorded rather than thrown, so the reload goes on to its warning.
    await kit.faults([{ path: '/api/cart/applygiftvoucher', status: 500 }]);
    kit.snackBars.length = 0;
    await reloadCartKeepingVouchers(['NOMIRA10']);
    expect(kit.snackBars.map((bar) => bar.message)).toContain(texts().voucherEnterAgainAfterSignIn);
  });
});

describe('what follows a visitor becoming a member', () => {
  const guestCart = (codes: string[], giftPackage: boolean) =>
    GetCartResponse.fromJson({
      isError: false,
      cart: { giftCode: codes.join(','), isGiftPack: giftPackage },
    });

  /** `flagOnly`: the login is kept from an earlier run, its member's record not in yet (a start). */
  function follow(signedIn: boolean | 'flagOnly', given: Partial<ArrivalDeps> = {}) {
    // One shared log for both jobs of an arrival and for their failures, so a test can check what
    // ran, in which order, and that nothing else did.
    const steps: string[] = [];
    // Only `true` has the record in place from the start. With `flagOnly` the login flag alone
    // says that the session is a member's.
    const member = new Observable<GetMemberResponse | undefined>(
      signedIn === true ? GetMemberResponse.fromJson({ id: 1, isError: false }) : undefined,
    );
    const cart = new Observable<GetCartResponse | undefined>(undefined);
    const ends = new Set<() => void>();
    // An object, so that a test can save the login after following has begun; the dependency reads
    // it anew at each call.
    const login = { saved: false };
    const stop = followMemberArrivals({
      signedInAtStart: () => signedIn !== false,
      loginSaved: () => login.saved,
      onSessionEnd: (listener) => {
        ends.add(listener);
        return () => ends.delete(listener);
      },
      member,
      cart,
      registerPushDevice: async () => void steps.push('push'),
      keepGuestCart: async (guest) =>
        void steps.push(`keep ${giftCodesOf(guest?.cart).join('+')} ${guest?.cart?.isGiftPack === true}`),
      record: (error) => steps.push(`recorded ${String(error)}`),
      tell: (error) => steps.push(`told ${String(error)}`),
      ...given,
    });
    const signIn = (id: number) => (member.value = GetMemberResponse.fromJson({ id, isError: false }));
    const endSession = () => {
      // The listeners run before the record is cleared, so the end of the session is noted even
      // where no record ever came.
      for (const end of ends) end();
      member.value = undefined;
    };
    return { steps, member, cart, stop, signIn, endSession, login };
  }

  let stop = () => {};
  // Following is kept once per run in a module variable. Without this stop, the next test's
  // `follow` would get the earlier following back and its own observables would go unheard.
  afterEach(() => stop());

  it('registers the device and keeps the guest’s cart as it stood before the member’s loaded', async () => {
    const run = follow(false);
    stop = run.stop;
    run.cart.value = guestCart(['NOMIRA10'], true);
    // The arrival takes the cart noted last while the visitor was still a guest, so this has to
    // come after that cart was set.
    run.signIn(1001);
    // The member's own cart comes after: it is not the guest's.
    run.cart.value = guestCart([], false);
    await vi.waitFor(() => expect(run.steps).toEqual(['push', 'keep NOMIRA10 true']));
  });

  it('keeps the guest’s cart, not the member’s that the sign-in asked before the record came', async () => {
    const run = follow(false);
    stop = run.stop;
    run.cart.value = guestCart(['NOMIRA10'], true);
    // The token is in and the login saved: the cart asked with it is the member's.
    run.login.saved = true;
    // Ignored as a guest's cart because the login is already saved, although no record has come.
    // Without that check the step would read "keep OWN false".
    run.cart.value = guestCart(['OWN'], false);
    run.signIn(1001);
    await vi.waitFor(() => expect(run.steps).toEqual(['push', 'keep NOMIRA10 true']));
  });

  it('follows a signed-in member only from the next sign-in on, another member’s too', async () => {
    const run = follow(true);
    stop = run.stop;
    run.cart.value = guestCart(['OWN'], false);
    run.signIn(1001);
    expect(run.steps).toEqual([]);
    // Clearing the record makes the session a visitor's again. Only from here on is a cart noted
    // as a guest's, so GUEST5 is kept and OWN never was.
    run.member.value = undefined;
    run.cart.value = guestCart(['GUEST5'], false);
    run.signIn(1002);
    await vi.waitFor(() => expect(run.steps).toEqual(['push', 'keep GUEST5 false']));
  });

  it('takes a start’s member, whose record comes after, for no newcomer, and the next sign-in for one', async () => {
    const run = follow('flagOnly');
    stop = run.stop;
    run.cart.value = guestCart(['OWN'], false);
    // The session counted as signed in from the start, so this first record is no arrival and no
    // step is logged.
    run.signIn(1001);
    run.cart.value = guestCart(['OWN'], false);
    expect(run.steps).toEqual([]);
    run.endSession();
    run.cart.value = guestCart(['GUEST7'], false);
    run.signIn(1002);
    await vi.waitFor(() => expect(run.steps).toEqual(['push', 'keep GUEST7 false']));
  });

  it('takes a sign-in after a kept login the shop refused at the start, before any record came, for a newcomer', async () => {
    const run = follow('flagOnly');
    stop = run.stop;
    // The member is already undefined here, so the end of the session is what turns the kept login
    // into a visitor. Without it, 1003 would pass for the start's own member.
    run.endSession();
    run.signIn(1003);
    // Two spaces: no cart was noted, so the joined codes are empty and the gift package reads
    // false.
    await vi.waitFor(() => expect(run.steps).toEqual(['push', 'keep  false']));
  });

  it.each<[string, Partial<ArrivalDeps>, string[]]>([
    [
      'a registration that never ends, a cart that fails',
      {
        // The cart's work does not wait for the registration, so its failure is told even though
        // this promise never settles. Neither replacement logs a step of its own, which leaves the
        // told error alone in the list.
        registerPushDevice: () => new Promise(() => {}),
        keepGuestCart: () => Promise.reject(new Error('cart 503')),
      },
      ['told Error: cart 503'],
    ],
    [
      'a registration that fails',
      { registerPushDevice: () => Promise.reject(new Error('push 500')) },
      ['keep  false', 'recorded Error: push 500'],
    ],
  ])('holds up no one: %s is recorded or told', async (_, given, steps) => {
    const run = follow(false, given);
    stop = run.stop;
    run.signIn(1001);
    // The failures reach the log through a promise's `catch`, after `signIn` has returned, so the
    // check has to wait for them. That is also why "keep" comes before "recorded" in the second
    // row.
    await vi.waitFor(() => expect(run.steps).toEqual(steps));
  });
});
