/*
 * Translates the app's business calls into named events with parameter maps and hands them to the
 * analytics client found in the registry. Product events are built from the product passed in,
 * cart events from the paid cart if one is given and otherwise from the session's cart. Members
 * without a value are stripped before sending, and money is wrapped as a real number. Failures
 * while building or sending end as a console.debug line, so analytics does not break the calling
 * operation; addToFavorite is the exception and rejects.
 */
import { registry as appRegistry, type Registry, token } from '@/core/di/registry.ts';
import { type AnalyticsClient, AnalyticsClientToken } from '@/platform/analytics/types.ts';
import { int, real, type SdkMap, type SdkValue } from '@/platform/analytics-log/sdk-value.ts';
import type { AnalyticProductModel, SetCurrentScreenModel } from '../analytic-product-model.ts';
import {
  type AnalyticsCart,
  type AnalyticsCartLine,
  type AnalyticsSession,
  AnalyticsSessionToken,
} from '../analytics-session.ts';
import type { AnalyticsSink } from '../analytics-sink.ts';
import {
  type CheckoutAdditions,
  cartCurrency,
  categoryLevels,
  chargedValue,
  checkoutValue,
  productCurrency,
  wholeText,
} from '../analytics-values.ts';

/** The app-analytics events of the facade's business events. */
export interface FirebaseAnalytics extends AnalyticsSink {
  /**
   * Undefined means "no coupon": the event builders pass it on to present, which then leaves the
   * key out.
   */
  controlCouponCode(giftCode: string | undefined): string | undefined;
}

export const FirebaseAnalyticsToken = token<FirebaseAnalytics>('FirebaseAnalytics');

/** The screen class of "screen_view": the user-interface framework of the app. */
export const screenClassLabel = 'React';

/** Leaves out members that have no value. */
function present(map: Record<string, SdkValue | undefined>): SdkMap {
  // Only undefined is dropped. Empty text, null and zero stay, so { brand: undefined, price: 0 }
  // becomes { price: 0 }.
  const out: Record<string, SdkValue> = {};
  for (const [key, value] of Object.entries(map)) if (value !== undefined) out[key] = value;
  return out;
}

/**
 * Keeps a missing price apart from a price of zero: undefined is later removed by present, while 0
 * is sent as a real number.
 */
const realOf = (value: number | undefined) => (value === undefined ? undefined : real(value));

function levels(path: string | undefined): Record<string, string> {
  // Takes the first four levels: "A / B / C / D / E" loses E, and "Kadın / Elbise" fills the last
  // two with empty text. Those empty texts are sent, since present does not remove them.
  const [c1, c2, c3, c4] = categoryLevels(path);
  return { item_category: c1, item_category2: c2, item_category3: c3, item_category4: c4 };
}

/**
 * Missing ids are sent as the text "null" by wholeText, while a missing name, brand or price
 * leaves its key out. The variant is included on request, which addToCart alone does.
 */
function productItem(product: AnalyticProductModel, withVariant = false): SdkMap {
  return present({
    item_id: wholeText(product.productId),
    item_name: product.productName,
    item_brand: product.brand,
    ...levels(product.categoryHierarchy),
    item_variant: withVariant ? product.itemVariant : undefined,
    price: realOf(product.price),
    item_sku: wholeText(product.variantId),
  });
}

/**
 * An undefined path leaves out the four category keys altogether, unlike productItem, which sends
 * them as empty text. A line without a piece count is reported with quantity 1.
 */
function cartItem(line: AnalyticsCartLine, categoryPath?: string): SdkMap {
  return present({
    item_id: wholeText(line.productId),
    item_name: line.productName,
    item_brand: line.brand,
    ...(categoryPath === undefined ? {} : levels(categoryPath)),
    item_variant: line.variantValues,
    price: realOf(line.productTotalPriceVatIncluded),
    quantity: int(line.piece ?? 1),
    item_sku: wholeText(line.variantId),
  });
}

function cartItems(cart: AnalyticsCart | undefined): SdkValue[] {
  // The arrow is needed: passing cartItem directly to map would hand it the index as its category
  // path. A missing cart or missing lines give an empty list.
  return (cart?.products ?? []).map((line) => cartItem(line));
}

function debugLine(error: unknown): void {
  console.debug(String(error));
}

/** Business events as the analytics SDK's standard events, with `item_sku` and `transactionId` of our own. */
export class FirebaseAnalyticsHelper implements FirebaseAnalytics {
  /**
   * Looked up at the first event and then kept, so the helper can be constructed before the client
   * is registered.
   */
  private analytics: AnalyticsClient | undefined;

  constructor(private readonly registry: Registry = appRegistry) {}

  async signUp(method: string, memberId: string): Promise<void> {
    await this.guarded(async (client) => {
      // The user id is awaited first, so the event follows it; if setting the id fails, the event
      // is not sent either.
      await client.setUserId(memberId);
      await client.logEvent('sign_up', { method });
    });
  }

  async login(method: string, userId: string): Promise<void> {
    await this.guarded(async (client) => {
      await client.setUserId(userId);
      await client.logEvent('login', { method });
    });
  }

  async setCurrentScreen(screen: SetCurrentScreenModel): Promise<void> {
    await this.guarded((client) => client.logScreenView(screen.screenName, screenClassLabel));
  }

  async search(text: string): Promise<void> {
    await this.guarded((client) => client.logEvent('search', { search_term: text }));
  }

  async viewItemList(
    products: readonly AnalyticProductModel[],
    listId: number | undefined,
    listName: string | undefined,
  ): Promise<void> {
    // The items are built inside the guarded callback, so a failure there drops the event as a
    // failing client would. A missing list id becomes the text "null", a missing list name is left
    // out.
    await this.guarded((client) =>
      client.logEvent(
        'view_item_list',
        present({
          item_list_id: wholeText(listId),
          item_list_name: listName,
          items: products.map((product) => productItem(product)),
        }),
      ),
    );
  }

  async viewItem(product: AnalyticProductModel): Promise<void> {
    await this.guarded((client) =>
      client.logEvent('view_item', { currency: this.productCurrency(), items: [productItem(product)] }),
    );
  }

  // Unguarded on purpose: its failure leaves the operation and is recorded as an uncaught error.
  async addToFavorite(product: AnalyticProductModel, value: number): Promise<void> {
    // A failed lookup, a failed currency read and a failed send all surface as a rejection here,
    // because nothing catches them. Wrapping this in guarded would hide them from the caller.
    await this.client().logEvent('add_to_wishlist', {
      items: [productItem(product)],
      value: real(value),
      currency: this.productCurrency(),
    });
  }

  async addToCart(product: AnalyticProductModel, value: number): Promise<void> {
    await this.guarded((client) =>
      client.logEvent('add_to_cart', {
        items: [productItem(product, true)],
        value: real(value),
        currency: this.productCurrency(),
      }),
    );
  }

  async removeFromCart(product: AnalyticProductModel, value: number): Promise<void> {
    await this.guarded((client) =>
      client.logEvent('remove_from_cart', {
        currency: this.productCurrency(),
        value: real(value),
        items: [productItem(product)],
      }),
    );
  }

  async beginCheckout(isStorePickup: boolean, shippingPrice: number): Promise<void> {
    // No worth function is passed, so cartEvent falls back to checkoutValue: a total of 100.4 with
    // 9.5 shipping is sent as 110, and with store pick-up as 100.
    await this.cartEvent('begin_checkout', { isStorePickup, shippingPrice }, (cart, value) =>
      present({
        value,
        currency: this.cartCurrency(),
        items: cartItems(cart),
        coupon: this.controlCouponCode(cart?.giftCode),
      }),
    );
  }

  async addPaymentInfo(
    paymentType: string,
    isStorePickup: boolean,
    orderNo: string,
    shippingPrice: number,
    doorFee: number,
    paid?: AnalyticsCart,
  ): Promise<void> {
    // The cart key is added only when a paid cart is given; cartEvent then uses that cart, and
    // otherwise reads the session's.
    const additions = { isStorePickup, shippingPrice, doorFee, ...(paid ? { cart: paid } : {}) };
    // The payment's value is what was charged, as the purchase's is.
    await this.cartEvent(
      'add_payment_info',
      additions,
      (cart, value) =>
        present({
          coupon: this.controlCouponCode(cart?.giftCode),
          currency: this.cartCurrency(),
          payment_type: paymentType,
          value,
          items: cartItems(cart),
          transactionId: orderNo,
        }),
      (cart) => chargedValue(cart, additions),
    );
  }

  async purchase(
    orderNo: string,
    isStorePickup: boolean,
    shippingPrice: number,
    doorFee: number,
    paid?: AnalyticsCart,
  ): Promise<void> {
    const additions = { isStorePickup, shippingPrice, doorFee, ...(paid ? { cart: paid } : {}) };
    // Replaces the rounded default of cartEvent with the exact amount. A total of 849.9 with a
    // 49.9 gift package, 39.9 shipping and a 12.5 door fee gives 952.2.
    const charged = (cart: AnalyticsCart | undefined) => chargedValue(cart, additions);
    await this.cartEvent(
      'purchase',
      additions,
      (cart, value) =>
        present({
          currency: this.cartCurrency(),
          coupon: this.controlCouponCode(cart?.giftCode),
          value,
          items: cartItems(cart),
          tax: real(cart?.vatTotal ?? 0),
          transaction_id: orderNo,
          affiliation: 'Mobile App',
        }),
      charged,
    );
  }

  async viewCart(): Promise<void> {
    // Does not go through cartEvent, whose build function is synchronous, because the category
    // paths have to be awaited first.
    let parameters: SdkMap;
    try {
      const cart = this.session().cart();
      const lines = cart?.products;
      // Thrown inside the try, so a missing cart ends as a debug line and no event. An empty list
      // of lines passes this check and gives an event without items.
      if (!cart || !lines) throw new Error('viewCart: the session has no cart lines');
      const entries = await this.session().fetchCartCategoryHierarchy(lines);
      const items: SdkValue[] = [];
      for (const line of lines) {
        // The first entry with the line's product id supplies the path. A line without an entry is
        // left out of the items, while the value below still comes from the whole cart.
        const entry = entries.find((e) => e.id === line.productId);
        if (entry) items.push(cartItem(line, entry.categoryHierarchy));
      }
      // Without additions there is no shipping in the value, just the rounded total: 99.5 becomes
      // 100 and 99.49 becomes 99.
      parameters = { currency: this.cartCurrency(), value: real(checkoutValue(cart)), items };
    } catch (error) {
      return debugLine(error);
    }
    await this.guarded((client) => client.logEvent('view_cart', parameters));
  }

  /** The cart's gift code, unless it is empty or the text "null". */
  controlCouponCode(giftCode: string | undefined): string | undefined {
    // The comparison is exact: undefined, empty text and "null" mean no coupon, while any other
    // text, such as "KOD", is returned unchanged.
    const code = giftCode ?? '';
    return code === '' || code === 'null' ? undefined : code;
  }

  // The cart events build and send under separate guards; either failure drops the event.
  private async cartEvent(
    name: string,
    additions: CheckoutAdditions,
    build: (cart: AnalyticsCart | undefined, value: SdkValue) => SdkMap,
    worth: (cart: AnalyticsCart | undefined) => number = (cart) => checkoutValue(cart, additions),
  ): Promise<void> {
    let parameters: SdkMap;
    try {
      // A missing cart is not an error here: it reaches worth and build as undefined, and the
      // builders then send an empty item list.
      const cart = additions.cart ?? this.session().cart();
      parameters = build(cart, real(worth(cart)));
    } catch (error) {
      return debugLine(error);
    }
    await this.guarded((client) => client.logEvent(name, parameters));
  }

  private async guarded(work: (client: AnalyticsClient) => Promise<void>): Promise<void> {
    try {
      // The lookup of the client sits inside the try, so an unregistered client is handled like a
      // failed send. The await is needed too: without it a rejected promise would escape the
      // catch.
      await work(this.client());
    } catch (error) {
      debugLine(error);
    }
  }

  /**
   * Without a currency in the session this gives "try", whereas cartCurrency gives "TRY". The two
   * spellings differ on purpose of the event kind, so they are not interchangeable.
   */
  private productCurrency(): string {
    return productCurrency(this.session().currencyIsoCode());
  }

  private cartCurrency(): string {
    return cartCurrency(this.session().currencyIsoCode());
  }

  private client(): AnalyticsClient {
    // If the lookup throws, the field stays undefined and the next event tries again.
    this.analytics ??= this.registry.get(AnalyticsClientToken);
    return this.analytics;
  }

  private session(): AnalyticsSession {
    // Looked up on each call and not kept, unlike the client.
    return this.registry.get(AnalyticsSessionToken);
  }
}
