import type { AnalyticProductModel, SetCurrentScreenModel } from './analytic-product-model.ts';
import type { AnalyticsCart } from './analytics-session.ts';

/** The business events an event sink (app analytics, app events) turns into its own events. */
export interface AnalyticsSink {
  signUp(method: string, memberId: string): Promise<void>;
  setCurrentScreen(screen: SetCurrentScreenModel): Promise<void>;
  addToFavorite(product: AnalyticProductModel, value: number): Promise<void>;
  beginCheckout(isStorePickup: boolean, shippingPrice: number): Promise<void>;
  /** `cart`: the cart that was paid for, as it stood when the payment began; the session's when absent. */
  addPaymentInfo(
    paymentType: string,
    isStorePickup: boolean,
    orderNo: string,
    shippingPrice: number,
    doorFee: number,
    cart?: AnalyticsCart,
  ): Promise<void>;
  purchase(
    orderNo: string,
    isStorePickup: boolean,
    shippingPrice: number,
    doorFee: number,
    cart?: AnalyticsCart,
  ): Promise<void>;
  search(text: string): Promise<void>;
  login(method: string, userId: string): Promise<void>;
  removeFromCart(product: AnalyticProductModel, value: number): Promise<void>;
  addToCart(product: AnalyticProductModel, value: number): Promise<void>;
  viewItemList(
    products: readonly AnalyticProductModel[],
    listId: number | undefined,
    listName: string | undefined,
  ): Promise<void>;
  viewItem(product: AnalyticProductModel): Promise<void>;
  viewCart(): Promise<void>;
}
