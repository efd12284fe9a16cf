import { Observable } from '@/core/base/observable.ts';
import type { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { GetCashierDealsResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-cashier-deals-response.ts';

/** One entry of the category paths of the products that analytics events carry. */
export interface CategoryHierarchyEntry {
  readonly id: number | undefined;
  readonly categoryHierarchy: string | undefined;
}

/** Where the payment of a saved order is opened: its page and what the payment step reports of it. */
export interface OrderPayment {
  readonly paymentUrl: string;
  readonly shippingPrice: number;
  readonly isStorePickup: boolean;
  /** The gift package's fee charged with the order; the cart's totals leave it out. */
  readonly giftPackagePrice: number;
}

/** The store an order is picked up in, as the checkout showed it. */
export interface PickUpStore {
  readonly name: string;
  readonly address: string;
  readonly phone: string;
}

/**
 * The checkout's last order, kept for the run so that a shopper back from the payment page, or after a lost
 * answer, neither loses it nor sends it twice. `cart` and `body` are the fingerprints of the cart and of
 * the order's choices it was sent for. `waiting`: the shop took it and it is not paid yet (`payment` is
 * absent when the app found the order in the member's list but never got its answer). `unsure`: the answer
 * was lost, and the shop may or may not have taken it; `knownOrderIds` are the member's orders before it.
 */
export type CheckoutOrder =
  | {
      readonly kind: 'waiting';
      readonly cart: string;
      readonly body: string;
      readonly orderId?: number;
      readonly orderNo?: string;
      readonly payment?: OrderPayment;
      readonly store?: PickUpStore;
    }
  | {
      readonly kind: 'unsure';
      readonly cart: string;
      readonly body: string;
      readonly knownOrderIds?: readonly number[];
      readonly store?: PickUpStore;
    };

/** The shopper's cart, one truth for every page and badge, and the checkout's order on its way. */
export const cartStore = {
  cart: new Observable<GetCartResponse | undefined>(undefined),
  /** The cart badge: the sum of the lines' whole quantities. */
  count: new Observable<number>(0),
  /** The category paths of the cart's products, for the analytics events. */
  categoryPaths: [] as CategoryHierarchyEntry[],
  cashierDeals: new Observable<GetCashierDealsResponse | undefined>(undefined),
};

/** @public The store\'s shape, for the view models that take it as a dependency. */
export type CartStore = typeof cartStore;
