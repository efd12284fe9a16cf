import { Observable } from '@/core/base/observable.ts';
import type { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';

/**
 * The address of a checkout without membership: the address form's guest road writes it and the checkout
 * sends it as the order's shipping address.
 */
export const memberAddressForMembershipFree = new Observable<Address | undefined>(undefined);
