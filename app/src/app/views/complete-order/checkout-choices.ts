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
  /** The guest's shipping address; empty until the address form has been filled in this run. */
  memberAddressForMembershipFree: Address.fromJson({}) as Address,
};
