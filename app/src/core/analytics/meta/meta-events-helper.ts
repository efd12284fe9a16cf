/*
 * Translates the same business calls into Meta app events, sent through the client found in the
 * registry. Product events share one form in productEvent, apart from the removal and the list
 * view, and cart events get their cart from cartEvent. Nested records are flattened to text first,
 * as JSON for views and product content and as plain list text for payments and purchases. Sends
 * run inside guarded, which passes a failure of the event to the common logger.
 */
import { type AppLogger, CommonLoggerToken } from '@/core/di/common-logger.ts';
import { registry as appRegistry, type Registry, token } from '@/core/di/registry.ts';
import {
  int,
  real,
  realText,
  type SdkMap,
  SdkNumber,
  type SdkValue,
  sdkJsonText,
} from '@/platform/analytics-log/sdk-value.ts';
import {
  type MetaAppEvents,
  MetaAppEventsToken,
  type MetaEventParameters,
} from '@/platform/meta-events/types.ts';
import type { AnalyticProductModel, SetCurrentScreenModel } from '../analytic-product-model.ts';
import {
  type AnalyticsCart,
  type AnalyticsCartLine,
  type AnalyticsSession,
  AnalyticsSessionToken,
} from '../analytics-session.ts';
import type { AnalyticsSink } from '../analytics-sink.ts';
import {
  cartCurrency,
  chargedValue,
  checkoutValue,
  productCurrency,
  wholeText,
} from '../analytics-values.ts';

/** The app-events of the facade's business events. */
export type MetaEvents = AnalyticsSink;

export const MetaEventsToken = token<MetaEvents>('MetaEvents');

/**
 * Undefined is allowed while an event is being put together; present removes it before the map
 * reaches the client.
 */
type Parameters = Record<string, string | SdkNumber | undefined>;

/** Leaves out parameters that have no value. */
function present(map: Parameters): MetaEventParameters {
  // Empty text and zero are kept, since only undefined counts as having no value.
  const out: Record<string, string | SdkNumber> = {};
  for (const [key, value] of Object.entries(map)) if (value !== undefined) out[key] = value;
  return out;
}

/** The plain text form of a list of records: [{id: 12, itemName: Dress, price: 129.9}]. */
export function listText(records: readonly SdkMap[]): string {
  // Calls itself for nested lists and maps. Strings are written without quotes or escapes, so the
  // result is meant to be read as text and cannot be parsed as JSON.
  const text = (value: SdkValue | undefined): string => {
    if (value === undefined || value === null) return 'null';
    // Has to come before the map case, because an SdkNumber is an object too and would be written
    // out key by key. The kind decides the form: real(0) gives "0.0" and int(1) gives "1".
    if (value instanceof SdkNumber)
      return value.kind === 'real' ? realText(value.value) : String(value.value);
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    if (typeof value === 'boolean') return String(value);
    // Lists are handled before maps, as an array would otherwise be printed with its indexes as
    // keys.
    if (Array.isArray(value)) return `[${value.map((item: SdkValue) => text(item)).join(', ')}]`;
    const map = value as SdkMap;
    return `{${Object.keys(map)
      .map((key) => `${key}: ${text(map[key])}`)
      .join(', ')}}`;
  };
  return text(records);
}

/**
 * Gives null where present would need undefined, so the price key stays in the record even when
 * there is no price.
 */
const realOrNull = (value: number | undefined): SdkValue => (value === undefined ? null : real(value));

/**
 * Missing texts become null and keep their keys. The variant id sits one level deeper, under
 * parameters, as it does in cartViewRecord.
 */
function listViewRecord(product: AnalyticProductModel): SdkMap {
  return {
    itemId: wholeText(product.productId),
    itemName: product.productName ?? null,
    price: realOrNull(product.price),
    itemBrand: product.brand ?? null,
    parameters: { item_sku: wholeText(product.variantId) },
  };
}

function cartViewRecord(line: AnalyticsCartLine): SdkMap {
  return {
    itemId: wholeText(line.productId),
    itemName: line.productName ?? null,
    price: realOrNull(line.productTotalPriceVatIncluded),
    quantity: int(line.piece ?? 1),
    itemVariant: line.variantValues ?? null,
    itemBrand: line.brand ?? null,
    parameters: { item_sku: wholeText(line.variantId) },
  };
}

/**
 * Has defaults of its own: a missing id becomes "0", where wholeText would say "null", and missing
 * texts become empty. Ids lose any fraction, so 12.9 would be written as "12". An empty line gives
 * id 0, quantity 1 and price 0.0.
 */
function paymentRecord(line: AnalyticsCartLine): SdkMap {
  return {
    id: String(Math.trunc(line.productId ?? 0)),
    itemSku: String(Math.trunc(line.variantId ?? 0)),
    quantity: int(line.piece ?? 1),
    itemBrand: line.brand ?? '',
    itemName: line.productName ?? '',
    itemVariant: line.variantValues ?? '',
    price: real(line.productTotalPriceVatIncluded ?? 0),
  };
}

/**
 * Lets the cart events treat a missing cart, or one without lines, as an empty list.
 */
const linesOf = (cart: AnalyticsCart | undefined) => cart?.products ?? [];

/** Business events as Meta's standard mobile events, and a few of the app's own. */
export class MetaEventsHelper implements MetaEvents {
  private events: MetaAppEvents | undefined;
  /**
   * Looked up at the first failure, so a helper whose events succeed does not need a logger.
   */
  private logger: AppLogger | undefined;

  constructor(private readonly registry: Registry = appRegistry) {}

  async signUp(method: string, memberId: string): Promise<void> {
    await this.guarded(async (events) => {
      // Awaited before the event, so a failure to set the id also stops the registration event.
      await events.setUserId(memberId);
      await events.logEvent('fb_mobile_complete_registration', { fb_registration_method: method });
    });
  }

  async login(method: string, memberId: string): Promise<void> {
    await this.guarded(async (events) => {
      await events.setUserId(memberId);
      await events.logEvent('login', { loginMethod: method });
    });
  }

  async setCurrentScreen(screen: SetCurrentScreenModel): Promise<void> {
    await this.guarded((events) =>
      events.logEvent('currentScreen', present({ screenName: screen.screenName })),
    );
  }

  async search(text: string): Promise<void> {
    await this.guarded((events) =>
      events.logEvent('fb_mobile_search', {
        fb_search_string: text,
        fb_content_type: 'product',
        fb_success: int(1),
      }),
    );
  }

  async viewItemList(
    products: readonly AnalyticProductModel[],
    listId: number | undefined,
    listName: string | undefined,
  ): Promise<void> {
    // The products go out as one JSON text, since parameter values are texts or numbers and not
    // lists. A missing list id is sent as "null", a missing name is left out.
    await this.guarded((events) =>
      events.logEvent(
        'viewItemList',
        present({
          items: sdkJsonText(products.map(listViewRecord)),
          itemListId: wholeText(listId),
          itemListName: listName,
        }),
      ),
    );
  }

  async viewItem(product: AnalyticProductModel): Promise<void> {
    // Passes no value, so the content text has no value key; the favorite and cart events below do
    // pass one.
    await this.productEvent('fb_mobile_content_view', product);
  }

  async addToFavorite(product: AnalyticProductModel, value: number): Promise<void> {
    await this.productEvent('fb_mobile_add_to_wishlist', product, value);
  }

  async addToCart(product: AnalyticProductModel, value: number): Promise<void> {
    await this.productEvent('fb_mobile_add_to_cart', product, value);
  }

  async removeFromCart(product: AnalyticProductModel, value: number): Promise<void> {
    // Does not use productEvent: the value and the price are separate parameters here, and the
    // names are left out when missing. With a value of 5 and no price it sends 5.0 and 0.0.
    await this.guarded((events) =>
      events.logEvent(
        'removeFromCart',
        present({
          id: wholeText(product.productId),
          itemName: product.productName,
          itemBrand: product.brand,
          itemVariant: product.itemVariant,
          value: real(value),
          item_sku: wholeText(product.variantId),
          price: real(product.price ?? 0),
          currency: this.productCurrency(),
          type: product.categoryHierarchy ?? '',
        }),
      ),
    );
  }

  async beginCheckout(isStorePickup: boolean, shippingPrice: number): Promise<void> {
    // Counts lines and not pieces: two lines of three pieces give 2. The amount is the rounded
    // checkout value, passed as the third argument and not as a parameter.
    await this.cartEvent((cart, events) =>
      events.logEvent(
        'fb_mobile_initiated_checkout',
        {
          fb_num_items: int(linesOf(cart).length),
          fb_currency: this.cartCurrency(),
          fb_payment_info_available: '0',
        },
        real(checkoutValue(cart, { isStorePickup, shippingPrice })),
      ),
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
    // The paid cart goes in as the last argument. The amount is the exact charged one, and the
    // coupon separates three cases: no cart leaves the key out, a cart without a gift code sends
    // "null", and otherwise the code is sent as it is.
    await this.cartEvent(
      (cart, events) =>
        events.logEvent(
          'fb_mobile_add_payment_info',
          present({
            paymentType,
            fb_success: int(1),
            currency: this.cartCurrency(),
            value: real(chargedValue(cart, { isStorePickup, shippingPrice, doorFee })),
            coupon: cart === undefined ? undefined : (cart.giftCode ?? 'null'),
            items: listText(linesOf(cart).map(paymentRecord)),
            transactionId: orderNo,
          }),
        ),
      paid,
    );
  }

  async purchase(
    orderNo: string,
    isStorePickup: boolean,
    shippingPrice: number,
    doorFee: number,
    paid?: AnalyticsCart,
  ): Promise<void> {
    await this.cartEvent((cart, events) => {
      // Adds up pieces, counting a line without a piece count as 1. Two lines of three give 6,
      // which realText below turns into "6.0". The coupon here falls back to empty text, unlike in
      // the payment info.
      const pieces = linesOf(cart).reduce((sum, line) => sum + (line.piece ?? 1), 0);
      return events.logPurchase(
        real(chargedValue(cart, { isStorePickup, shippingPrice, doorFee })),
        this.cartCurrency(),
        {
          transactionId: orderNo,
          tax: real(cart?.vatTotal ?? 0),
          coupon: cart?.giftCode ?? '',
          affiliation: 'Mobile App',
          fb_num_items: realText(pieces),
          fb_content_type: 'product',
          fb_content: listText(linesOf(cart).map(paymentRecord)),
        },
      );
    }, paid);
  }

  async viewCart(): Promise<void> {
    // There is no check for a missing cart here: its lines simply become an empty list.
    await this.cartEvent((cart, events) =>
      events.logEvent('viewCart', {
        currency: this.cartCurrency(),
        value: real(checkoutValue(cart)),
        items: sdkJsonText(linesOf(cart).map(cartViewRecord)),
      }),
    );
  }

  // The content view, wishlist and add-to-cart events share their form; only the wishlist and cart carry
  // the value given.
  private async productEvent(name: string, product: AnalyticProductModel, value?: number): Promise<void> {
    await this.guarded((events) => {
      // The value given goes into the content text, while the event's own amount is the product's
      // price, or 0 without one. Adding a product without a price at a value of 5 sends 0.0 as the
      // amount and 5 in the content.
      const content: SdkMap = {
        itemName: product.productName ?? null,
        itemBrand: product.brand ?? null,
        itemVariant: product.itemVariant ?? null,
        ...(value === undefined ? {} : { value: real(value) }),
      };
      return events.logEvent(
        name,
        {
          fb_content: sdkJsonText(content),
          fb_content_id: wholeText(product.productId),
          fb_content_type: product.categoryHierarchy ?? '',
          fb_currency: this.productCurrency(),
        },
        real(product.price ?? 0),
      );
    });
  }

  /** `paid`: the cart as it stood when the payment began, read instead of the session's. */
  private async cartEvent(
    send: (cart: AnalyticsCart | undefined, events: MetaAppEvents) => Promise<void>,
    paid?: AnalyticsCart,
  ) {
    // With a paid cart the session's cart is not read, though the currency still comes from the
    // session. If neither cart exists, send receives undefined and has to cope with it.
    await this.guarded((events) => send(paid ?? this.session().cart(), events));
  }

  private async guarded(work: (events: MetaAppEvents) => Promise<void>): Promise<void> {
    try {
      // Both the client lookup and the awaited send are covered by the try. Without the await a
      // rejected send would reach the caller.
      await work(this.client());
    } catch (error) {
      this.logger ??= this.registry.get(CommonLoggerToken);
      // A thrown Error is logged with its stack; any other thrown value is logged as text alone.
      this.logger.log(String(error), error instanceof Error ? String(error.stack) : undefined);
    }
  }

  private productCurrency(): string {
    return productCurrency(this.session().currencyIsoCode());
  }

  /**
   * Falls back to upper-case "TRY" when the session has no currency, while productCurrency falls
   * back to "try".
   */
  private cartCurrency(): string {
    return cartCurrency(this.session().currencyIsoCode());
  }

  private client(): MetaAppEvents {
    // Kept after the first successful lookup; a lookup that throws leaves the field empty, so the
    // next event tries again.
    this.events ??= this.registry.get(MetaAppEventsToken);
    return this.events;
  }

  private session(): AnalyticsSession {
    // Read from the registry on each call, so no session is held between events.
    return this.registry.get(AnalyticsSessionToken);
  }
}
