import type { PayloadModel } from '@/core/analytics/related-digital/related-digital-records.ts';
import type { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { AddFavoriteProductResponse } from '@/core/network/remote/member-service/models/response/add-favorite-product-response.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import type { GetProductPriceNotificationResponse } from '@/core/network/remote/member-service/models/response/get-product-price-notifications-response.ts';
import type { GetStockAlertsResponse } from '@/core/network/remote/member-service/models/response/get-stock-alerts-response.ts';
import type { GetStaticContentsResponse } from '@/core/network/remote/mobile-content-service/models/response/get-static-contents-response.ts';
import type { GetCashierDealsResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-cashier-deals-response.ts';
import type { GetCultureSettingsResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-culture-settings-response.ts';
import type { GetFavoriteProductsResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-favorite-products-response.ts';
import type { GetVariantTypesResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-variant-types-response.ts';
import type { GetIpAddressResponse } from '@/core/network/remote/mobile-service/models/response/get-ip-address-response.ts';
import type { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import type { NotificationSchema } from '../storage/schemas/notification-schema.ts';
import { Observable } from './observable.ts';

/** One entry of the category paths of the products that analytics events carry. */
export interface CategoryHierarchyEntry {
  readonly id: number | undefined;
  readonly categoryHierarchy: string | undefined;
}

/** The phone fields' defaults for the shop. */
export interface PhoneDefaults {
  /** Initial country of the phone fields ("TR", "RO"). */
  countryCode: string;
  /** Dial code without "+" ("90"). */
  dialCode: string;
  countryPickerEnabled: boolean;
  maxLength: number | undefined;
  /** Put into an empty phone field ("+90"). */
  dialPrefix: string;
}

/** Where the payment of a saved order is opened: its page and what the payment step reports of it. */
export interface OrderPayment {
  readonly paymentUrl: string;
  readonly shippingPrice: number;
  readonly isStorePickup: boolean;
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
    }
  | {
      readonly kind: 'unsure';
      readonly cart: string;
      readonly body: string;
      readonly knownOrderIds?: readonly number[];
    };

type Listener<T> = (value: T) => void;

/** A stream that hands each value to the listeners present at that moment; with none, it is dropped. */
export class Broadcast<T> {
  private readonly listeners = new Set<Listener<T>>();

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

// Answers start as undefined, the "empty answer": readers treat a missing answer as one without data.

/**
 * The app-wide values that screens share for the run. Observables tell their listeners only when a new
 * value differs by value; plain values are read where they are needed. What belongs to the signed-in
 * shopper is reset at sign-out and at the IP-change wipe (`resetShopperValues`).
 */
export const sessionStore = {
  /** The shop's address with a trailing "/" (the base URL with its "api" cut off). */
  appBaseUrl: '',
  /** The maker's preview build rather than a shop build. */
  isPreviewApp: false,
  /** The IP watch's last good answer of the echo page; undefined before one. */
  ipAddressResponse: undefined as GetIpAddressResponse | undefined,
  showAddToCartInList: false,
  /** The last site settings answer; undefined until one arrived. */
  siteSettingsResponse: new Observable<GetSiteSettingsResponse | undefined>(undefined),
  mobileSiteSettingsResponse: new Observable<GetMobileSiteSettingsResponse | undefined>(undefined),
  cultureSettingsResponse: new Observable<GetCultureSettingsResponse | undefined>(undefined),
  /** The culture settings record as JSON text, sent with catalogue queries. */
  cultureSettingsJson: '',
  /** The reduced culture settings as JSON text, sent with the product list's first page. */
  cultureSettingsLiteJson: '',
  memberResponse: new Observable<GetMemberResponse | undefined>(undefined),
  getCartResponse: new Observable<GetCartResponse | undefined>(undefined),
  /** The cart badge: the sum of the lines' whole quantities. */
  cartProductsCount: new Observable<number>(0),
  /** The cart screen's employee-discount choice; every shared cart refresh unsets it again. */
  useEmployeeDiscount: undefined as boolean | undefined,
  removeEmployeeDiscount: undefined as boolean | undefined,
  getFavoriteProductsResponseModel: new Observable<GetFavoriteProductsResponse | undefined>(undefined),
  addToFavoriteResponse: undefined as AddFavoriteProductResponse | undefined,
  /** Favorites are kept per product rather than per variant (the brand's switch; only ever set on). */
  isVariantSelectionForFavorite: false,
  /** Product id to the variant id of its favorite. */
  productListVariantIdList: new Map<number, number>(),
  getStockAlertsResponse: new Observable<GetStockAlertsResponse | undefined>(undefined),
  getPriceAlarmListResponse: new Observable<GetProductPriceNotificationResponse | undefined>(undefined),
  notificationResponse: new Observable<NotificationSchema | undefined>(undefined),
  hasUnreadNotification: new Observable<boolean>(false),
  getCashierDealsResponse: new Observable<GetCashierDealsResponse | undefined>(undefined),
  getVariantTypesResponse: undefined as GetVariantTypesResponse | undefined,
  categoryHierarchyList: [] as CategoryHierarchyEntry[],
  /** Static contents by id: 2 (about us) and 3 (help) are loaded at start. */
  rawStaticContentResponse: new Map<number, GetStaticContentsResponse>(),
  /** Bottom-bar item key ("home", "cart" ...) to its tab index; filled by the tab frame. */
  bottomNavbarMapForDeepLink: new Map<string, number>(),
  /** A link that arrived while another tab was active, kept for the home tab. */
  deepLinkHotStateUri: undefined as string | undefined,
  /** Opened marketing campaigns, for the home frame. */
  rmcStream: new Broadcast<PayloadModel>(),
  /** The order total the complete-order screen priced last (for the checkout events). */
  checkoutOrderTotal: undefined as number | undefined,
  /** The checkout's last order while it waits for its payment or its outcome is unknown. */
  checkoutOrder: undefined as CheckoutOrder | undefined,
  /** The phone (with its country prefix) and e-mail the account-info screen showed when it loaded. */
  notedAccountContact: {} as { readonly phone?: string; readonly email?: string },
  isLoadingServices: new Observable<boolean>(false),
  isShowBottomSheet: new Observable<boolean>(false),
  phone: {
    countryCode: 'TR',
    dialCode: '90',
    countryPickerEnabled: true,
    maxLength: undefined,
    dialPrefix: '+90',
  } as PhoneDefaults,
};

/**
 * Forgets what belongs to the signed-in shopper: member, favorites, alarms, cart and notifications. The
 * shop's settings, culture settings and contents stay; they are the shop's, not the shopper's.
 */
export function resetShopperValues(): void {
  const store = sessionStore;
  store.memberResponse.value = undefined;
  store.getFavoriteProductsResponseModel.value = undefined;
  store.addToFavoriteResponse = undefined;
  store.productListVariantIdList.clear();
  store.getStockAlertsResponse.value = undefined;
  store.getPriceAlarmListResponse.value = undefined;
  store.getCartResponse.value = undefined;
  store.cartProductsCount.value = 0;
  store.useEmployeeDiscount = undefined;
  store.removeEmployeeDiscount = undefined;
  store.categoryHierarchyList = [];
  store.getCashierDealsResponse.value = undefined;
  store.notificationResponse.value = undefined;
  store.hasUnreadNotification.value = false;
  store.checkoutOrder = undefined;
}
