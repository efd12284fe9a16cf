import { recordError } from '@/core/base/error-report/record-error.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import type { Observable } from '@/core/base/observable.ts';
import { registry } from '@/core/di/registry.ts';
import { ApplicationHelperToken } from '@/core/helper/application-helper.ts';
import type { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import { onShopperChange } from '@/core/session/shopper.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';

// What a visitor becoming a member brings to the session once the shop has named the member, by whatever road
// they came (a password, a one-time code, a social account, a sign-up, a link): the device registered for the
// member's push messages, and the guest's vouchers and gift package kept on the member's cart. It follows the
// member's key from the start, so that no road's page has to load first and no tap waits for it; the cart's
// work (`member-arrival.ts`) loads only when a member arrives, out of the start's code.

/** What following the member uses of the session; tests give their own. */
export interface ArrivalDeps {
  readonly member: Observable<GetMemberResponse | undefined>;
  readonly cart: Observable<GetCartResponse | undefined>;
  readonly registerPushDevice: () => Promise<void>;
  /**
   * The member's cart made to keep what the guest's cart (as it stood last) held; `loginCart`: the member's
   * cart the sign-in asked with its login, if it did.
   */
  readonly keepGuestCart: (guest: GetCartResponse | undefined, loginCart?: Promise<unknown>) => Promise<void>;
  readonly record: (error: unknown) => void;
  readonly tell: (error: unknown) => void;
  /** Whether the session was a member's when following began (the login kept from an earlier run). */
  readonly signedInAtStart: () => boolean;
  /** Whether the device holds a login now: a sign-in saves it, and asks the member's cart, before the record. */
  readonly loginSaved: () => boolean;
  /** Calls `listener` when the shop's session ends (a sign-out, a refused login); answers how to stop. */
  readonly onSessionEnd: (listener: () => void) => () => void;
}

const loginSaved = (): boolean =>
  registry.isRegistered(LocalStoreToken) && registry.get(LocalStoreToken).get('isLoggedIn');

const registryArrival = (): ArrivalDeps => ({
  member: memberStore.member,
  cart: cartStore.cart,
  registerPushDevice: () => registry.get(ApplicationHelperToken).addNotificationDevice(),
  keepGuestCart: async (guest, loginCart) =>
    (await import('./member-arrival.ts')).keepGuestCart(guest, loginCart),
  record: recordError,
  tell: recordAndShowError,
  signedInAtStart: loginSaved,
  loginSaved,
  onSessionEnd: onShopperChange,
});

let following: (() => void) | undefined;
/** The member's cart a sign-in asked with its login, for the arrival that follows it. */
let loginCart: Promise<unknown> | undefined;

/** A sign-in asked the member's cart with its login: the arrival reads that answer rather than asking again. */
export function noteLoginCart(ask: Promise<unknown>): void {
  loginCart = ask;
}

/**
 * Follows the member from now on: each time a visitor becomes a member (never the member a start finds signed
 * in, whose device the start registers and whose cart it loads itself), the device is registered for the
 * member and the guest's cart is kept, neither awaited by anything. Once per run (the start registers it);
 * answers how to stop, for tests.
 */
export function followMemberArrivals(deps: ArrivalDeps = registryArrival()): () => void {
  if (following) return following;
  let guest: GetCartResponse | undefined;
  // A member signed in when the app starts is no newcomer: the record that comes after the start is theirs.
  let signedIn = deps.member.value !== undefined || deps.signedInAtStart();
  // A cart that comes once the login is saved is the member's, though the record is not in yet.
  const noteGuest = (cart: GetCartResponse | undefined) => {
    if (!signedIn && !deps.loginSaved()) guest = cart;
  };
  noteGuest(deps.cart.value);
  const stopCart = deps.cart.subscribe(noteGuest);
  const stopMember = deps.member.subscribe((member) => {
    const arrived = !signedIn && member !== undefined;
    signedIn = member !== undefined;
    if (!arrived) return;
    const kept = guest;
    const asked = loginCart;
    guest = undefined;
    loginCart = undefined;
    deps.registerPushDevice().catch(deps.record);
    deps.keepGuestCart(kept, asked).catch(deps.tell);
  });
  // A login the shop ended before its record came (nothing of the member to follow) leaves a visitor.
  const stopEnd = deps.onSessionEnd(() => {
    signedIn = false;
    loginCart = undefined;
  });
  following = () => {
    stopCart();
    stopMember();
    stopEnd();
    following = undefined;
  };
  return following;
}
