import { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import { Address as OrderAddress } from '@/core/network/remote/mobile-service/models/request/order-address.ts';
import {
  ORDER_SOURCE,
  type SaveOrderCargoInfo,
  type SaveOrderRequest,
} from '@/core/network/remote/mobile-service/models/request/save-order-request.ts';
import type { PickUpStore } from '@/core/stores/cart-store.ts';
import { type CheckoutChoices, cargoInfoOf, invoiceAddressOf, shippingAddressOf } from './checkout-data.ts';
import { type CheckoutState, giftPackageChosen, shippingPriceOf } from './checkout-state.ts';

// The order's body, made from the checkout's choices as the page drew them, and the choices read back from a
// kept order's body.

/**
 * The order's body from the checkout's choices, priced with the settings the page was drawn with, so that it
 * carries the figures the shopper saw; a member's order never carries a guest's address.
 */
export function saveOrderBody({ data, session }: CheckoutState, guestAddress: Address): SaveOrderRequest {
  const { choices } = data;
  const store = choices.isStoreDeliverySelected;
  const shipping = shippingAddressOf(data);
  const invoice = choices.isBillingAddressDifferent || store ? invoiceAddressOf(data) : shipping;
  if (!shipping || !invoice) throw new Error('The chosen address is missing');
  const slot = data.slotIndex === -1 ? undefined : data.slots[data.slotIndex];
  const cargoInfo: SaveOrderCargoInfo = {
    recordId: data.selectedCargo?.id,
    companyId: data.selectedCargo?.companyId,
    deliveryDate: slot?.date ?? '',
    deliveryTime: slot?.time ?? '',
    deliveryTimeId: slot?.id ?? 0,
    shippingAmount: shippingPriceOf(data, session) ?? 0,
    productCardIds: (cargoInfoOf(data)?.products ?? []).flatMap((p) =>
      p.productId === undefined ? [] : [p.productId],
    ),
  };
  const guest = !data.isLoggedIn;
  const giftPackage = giftPackageChosen(data, session.groupShop);
  return {
    shippingAddressId: store ? (data.addresses[0]?.addressId ?? shipping.addressId) : shipping.addressId,
    invoiceAddressId: invoice.addressId,
    hasGiftPackage: giftPackage,
    hasBag: choices.hasBag,
    // A note without the package would travel with nothing to go on.
    giftPackageNote: giftPackage ? choices.giftNote.trim() : '',
    orderNote: '',
    productNoteId: 0,
    shopId: store ? Number.parseInt(choices.store.id, 10) || 0 : 0,
    shopDeliveryDate: '',
    shopDeliveryTime: '',
    source: ORDER_SOURCE,
    cargoInfos: store ? undefined : [cargoInfo],
    isMembershipFreeOrder: guest,
    shippingAddress: guest
      ? OrderAddress.fromJson(Address.toJson(guestAddress) as Record<string, unknown>)
      : undefined,
  };
}

const textAt = (json: Record<string, unknown>, key: string): string =>
  typeof json[key] === 'string' ? json[key] : '';
const intAt = (json: Record<string, unknown>, key: string): number | undefined =>
  typeof json[key] === 'number' && Number.isInteger(json[key]) ? json[key] : undefined;
const objectOf = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** The choices an order was saved with, and a guest's address, as its body holds them. */
export interface SavedChoices {
  readonly choices: CheckoutChoices;
  readonly guestAddress: Address | undefined;
}

/**
 * The choices an order was saved with, read back from its body over `base`: the delivery mode, the
 * addresses and the cargo option by their ids, the confirmed slot, the bag, the gift package and its note,
 * the pick-up store by the texts kept with the order. Undefined for a body that cannot be read.
 */
export function choicesOfOrder(
  body: string,
  store: PickUpStore | undefined,
  base: CheckoutChoices,
): SavedChoices | undefined {
  let json: Record<string, unknown> | undefined;
  try {
    json = objectOf(JSON.parse(body));
  } catch {
    return undefined;
  }
  if (!json) return undefined;
  const shopId = intAt(json, 'ShopId') ?? 0;
  const pickUp = shopId > 0;
  const shippingId = intAt(json, 'ShippingAddressId');
  const invoiceId = intAt(json, 'InvoiceAddressId');
  const line = Array.isArray(json.CargoInfos) ? objectOf(json.CargoInfos[0]) : undefined;
  const slotId = line ? (intAt(line, 'DeliveryTimeId') ?? 0) : 0;
  const slotDate = line ? textAt(line, 'DeliveryDate') : '';
  const hasGiftPackage = json.HasGiftPackage === true;
  const guest = objectOf(json.ShippingAddress);
  const guestAddress = guest && typeof guest.address === 'string' && guest.address !== '' ? guest : undefined;
  const choices: CheckoutChoices = {
    ...base,
    isStoreDeliverySelected: pickUp,
    shippingId: pickUp ? base.shippingId : shippingId,
    invoiceId,
    isBillingAddressDifferent: !pickUp && invoiceId !== shippingId,
    store: pickUp && store ? { id: String(shopId), ...store } : base.store,
    hasBag: json.HasBag === true,
    hasGiftPackage,
    giftNote: hasGiftPackage ? textAt(json, 'GiftPackageNote') : '',
    cargo: line ? { id: intAt(line, 'RecordId'), companyId: intAt(line, 'CompanyId'), name: '' } : base.cargo,
    slot:
      line && (slotId !== 0 || slotDate !== '')
        ? { date: slotDate, time: textAt(line, 'DeliveryTime'), id: slotId }
        : undefined,
    ordered: true,
  };
  return { choices, guestAddress: guestAddress ? Address.fromJson(guestAddress) : undefined };
}
