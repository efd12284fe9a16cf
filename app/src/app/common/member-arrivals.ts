import { recordError } from '@/core/base/error-report/record-error.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import type { Observable } from '@/core/base/observable.ts';
import { registry } from '@/core/di/registry.ts';
import { ApplicationHelperToken } from '@/core/helper/application-helper.ts';
import type { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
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
  /** The member's cart made to keep what the guest's cart (as it stood last) held. */
  readonly keepGuestCart: (guest: GetCartResponse | undefined) => Promise<void>;
  readonly record: (error: unknown) => void;
  readonly tell: (error: unknown) => void;
}

const registryArrival = (): ArrivalDeps => ({
  member: memberStore.member,
  cart: cartStore.cart,
  registerPushDevice: () => registry.get(ApplicationHelperToken).addNotificationDevice(),
  keepGuestCart: async (guest) => (await import('./member-arrival.ts')).keepGuestCart(guest),
  record: recordError,
  tell: recordAndShowError,
});

let following: (() => void) | undefined;

/**
 * Follows the member from now on: each time a visitor becomes a member, the device is registered for the
 * member and the guest's cart is kept, neither awaited by anything. Once per run (the start registers it);
 * answers how to stop, for tests.
 */
export function followMemberArrivals(deps: ArrivalDeps = registryArrival()): () => void {
  if (following) return following;
  let guest: GetCartResponse | undefined;
  let signedIn = deps.member.value !== undefined;
  const noteGuest = (cart: GetCartResponse | undefined) => {
    if (!signedIn) guest = cart;
  };
  noteGuest(deps.cart.value);
  const stopCart = deps.cart.subscribe(noteGuest);
  const stopMember = deps.member.subscribe((member) => {
    const arrived = !signedIn && member !== undefined;
    signedIn = member !== undefined;
    if (!arrived) return;
    const kept = guest;
    guest = undefined;
    deps.registerPushDevice().catch(deps.record);
    deps.keepGuestCart(kept).catch(deps.tell);
  });
  following = () => {
    stopCart();
    stopMember();
    following = undefined;
  };
  return following;
}
