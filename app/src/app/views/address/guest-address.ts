import { Observable } from '@/core/base/observable.ts';
import type { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import { onShopperChange } from '@/core/session/shopper.ts';
import { memberStore } from '@/core/stores/member-store.ts';

/**
 * The address of a checkout without membership: the address form's guest road writes it and the checkout
 * sends it as the order's shipping address.
 */
export const memberAddressForMembershipFree = new Observable<Address | undefined>(undefined);

// What a guest typed (name, phone, e-mail, address) is that guest's alone: a member's sign-in or sign-out (the
// member's record coming in, the session ending) forgets it, so that the next guest on the phone starts empty.
const forget = () => {
  memberAddressForMembershipFree.value = undefined;
};
onShopperChange(forget);
memberStore.member.subscribe((member) => {
  if (member !== undefined) forget();
});
