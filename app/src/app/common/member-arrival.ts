import { keepingGiftPackage } from '@/app/views/checkout/gate-gift-package.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import type { Observable } from '@/core/base/observable.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry } from '@/core/di/registry.ts';
import { IApplicationHelperToken } from '@/core/helper/application-helper.ts';
import { ApplyGiftVoucherRequest } from '@/core/network/remote/cart-service/models/request/apply-gift-voucher-request.ts';
import {
  type GetCartResponse,
  giftCodesOf,
} from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import { CartServiceToken } from '@/core/network/remote/service-tokens.ts';
import { markStale, type QueryKey } from '@/core/server-state/guarded-action.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';

// What a sign-in brings to the session once the shop has named the member: the device registered for the
// member's push messages, and the guest's vouchers and gift package kept on the member's cart. They follow the
// member's key (a visitor becoming a member), so the sign-in's tap never waits for them, and every road that
// signs in (the password, the one-time code, a social account) has them alike.

/** The cart, now the member's (the shop merged the guest's lines into it). */
const cartChanged: readonly QueryKey[] = [['cart']];

/**
 * The cart's reload after a sign-in. The shop takes the guest's lines into the member's cart but drops the
 * guest's vouchers: they are applied again, and a code the shop no longer takes is told to be entered again,
 * so that the total never goes back up without a word.
 */
export async function reloadCartKeepingVouchers(guestCodes: readonly string[]): Promise<void> {
  await markStale(cartChanged);
  const memberCodes = giftCodesOf(cartStore.cart.value?.cart);
  const missing = guestCodes.filter((code) => !memberCodes.includes(code));
  if (missing.length === 0) return;
  const codes = [...memberCodes, ...missing];
  let applied = false;
  try {
    const answer = await registry
      .get(CartServiceToken)
      .applyGiftVoucher(ApplyGiftVoucherRequest.create(codes.length > 1 ? { codes } : { code: codes[0] }));
    applied = answer.isError === false;
  } catch (error) {
    recordError(error);
  }
  await markStale(cartChanged);
  const now = giftCodesOf(cartStore.cart.value?.cart);
  if (!applied || !missing.every((code) => now.includes(code))) {
    showSnackBar(SnackBarContentType.warning, texts().voucherEnterAgainAfterSignIn);
  }
}

/** The guest's cart as it stood last before the sign-in: its codes and whether it held the gift package. */
export interface GuestCart {
  readonly codes: readonly string[];
  readonly giftPackage: boolean;
}

/** What following the member uses of the session; tests give their own. */
export interface ArrivalDeps {
  readonly member: Observable<GetMemberResponse | undefined>;
  readonly cart: Observable<GetCartResponse | undefined>;
  readonly registerPushDevice: () => Promise<void>;
  /** The member's cart made to keep what the guest's held. */
  readonly keepGuestCart: (guest: GuestCart) => Promise<void>;
  readonly record: (error: unknown) => void;
  readonly tell: (error: unknown) => void;
}

const registryArrival = (): ArrivalDeps => ({
  member: memberStore.member,
  cart: cartStore.cart,
  registerPushDevice: () => registry.get(IApplicationHelperToken).addNotificationDevice(),
  keepGuestCart: (guest) =>
    keepingGiftPackage(() => reloadCartKeepingVouchers(guest.codes), undefined, guest.giftPackage)(),
  record: recordError,
  tell: recordAndShowError,
});

let following: (() => void) | undefined;

/**
 * Follows the member from now on: each time a visitor becomes a member, the device is registered for the
 * member and the guest's cart is kept, neither awaited by anything. Once per run (the sign-in page's code
 * registers it); answers how to stop, for tests.
 */
export function followMemberArrivals(deps: ArrivalDeps = registryArrival()): () => void {
  if (following) return following;
  let guest: GuestCart = { codes: [], giftPackage: false };
  let signedIn = deps.member.value !== undefined;
  const noteGuest = (cart: GetCartResponse | undefined) => {
    if (!signedIn) guest = { codes: giftCodesOf(cart?.cart), giftPackage: cart?.cart?.isGiftPack === true };
  };
  noteGuest(deps.cart.value);
  const stopCart = deps.cart.subscribe(noteGuest);
  const stopMember = deps.member.subscribe((member) => {
    const arrived = !signedIn && member !== undefined;
    signedIn = member !== undefined;
    if (!arrived) return;
    const kept = guest;
    guest = { codes: [], giftPackage: false };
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
