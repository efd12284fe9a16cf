import { memberAddressForMembershipFree as guestAddress } from '@/app/views/address/guest-address.ts';
import { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';

/**
 * The checkout's choices that outlive its page for the run: leaving the checkout and coming back shows the
 * same delivery mode, addresses and store. The address form writes the guest's address here.
 */
export const checkoutChoices = {
  isStoreDeliverySelected: false,
  selectedShippingAddressIndex: 0,
  selectedInvoiceAddressIndex: 0,
  selectedShippingAddressId: undefined as number | undefined,
  /** Empty: no store chosen. */
  selectedStoreId: '',
  selectedStoreAddress: '',
  selectedStoreName: '',
  selectedStorePhone: '',
  /** The member's address ids when "add address" was tapped: the address saved there is chosen on return. */
  addressIdsBeforeAdding: undefined as readonly number[] | undefined,
  /** The guest's shipping address, as the address form's guest road keeps it; empty until it was filled. */
  get memberAddressForMembershipFree(): Address {
    return guestAddress.value ?? (Address.fromJson({}) as Address);
  },
  set memberAddressForMembershipFree(address: Address) {
    guestAddress.value = address;
  },
};
