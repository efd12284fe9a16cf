/*
 * Turns the app's business events into calls on the attribution SDK. init must run first: it loads
 * the environment, stores the shop's settings and starts the SDK. Each event method then shapes
 * its data into flat text parameters and passes them to track, which looks up the event's token in
 * the stored settings and sends one event. The Late fields are the state shared between the two
 * phases, and reading one before it is set throws. init catches its own failures, while event
 * failures reach the caller.
 */
import {
  SnackBarHandlerHelper,
  type SnackBarHelperClient,
} from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import { SnackBarContentType, SnackBarMessage } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry as appRegistry, type Registry } from '@/core/di/registry.ts';
import { EnvHelper, EnvProjectState, RawHelper } from '@/core/helper/env-helper.ts';
import { ApiHelper } from '@/core/network/api-helper.ts';
import type { AdjustSettings } from '@/core/network/remote/site-settings-service/models/response/adjust-settings.ts';
import type { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import { real } from '@/platform/analytics-log/sdk-value.ts';
import { type Attribution, type AttributionEvent, AttributionToken } from '@/platform/attribution/types.ts';
import { PushMessagingToken } from '@/platform/push/types.ts';
import { type AnalyticsCartLine, AnalyticsSessionToken } from '../analytics-session.ts';
import { Late } from '../late.ts';
import {
  type AdjustPartnerParameterModel,
  type AdjustPartnerParameterPurchaseModel,
  AdjustProductModel,
  AdjustProductPurchaseModel,
} from './adjust-records.ts';

/**
 * Event methods pass their own name as the settings key, so this type makes a misspelled name a
 * compile error. The app token is left out because it starts the SDK and belongs to no event.
 */
type EventTokenName = Exclude<keyof AdjustSettings, 'adjustToken'>;
/**
 * Parameters are flat text, which is why lists such as contents are turned into JSON strings
 * first.
 */
type Partner = Readonly<Record<string, string>>;

/**
 * The attribution sink: starts the SDK with the shop's app token and sends one event per business event,
 * each under the shop's event token. Until `init` has read the shop's settings, every event fails.
 */
export class AdjustHelper {
  readonly advertisingId = new Late<string | undefined>('advertisingId', false);
  /**
   * Unset and undefined differ here. Before init a read throws; once init has stored an answer
   * without settings, the value is undefined and events go out with an empty token.
   */
  readonly adjustSettings = new Late<AdjustSettings | undefined>('adjustSettings', false);
  readonly snackBar = new Late<SnackBarHelperClient>('snackBar', false);
  readonly facebookAppId = new Late<string | undefined>('facebookAppId', false);
  readonly pushToken = new Late<string | undefined>('pushToken', false);

  /**
   * Both defaults serve the running app; a test passes its own registry and snack bar. The snack
   * bar comes from a function so that it is made only during init.
   */
  constructor(
    private readonly registry: Registry = appRegistry,
    private readonly makeSnackBar: () => SnackBarHelperClient = () => new SnackBarHandlerHelper(),
  ) {}

  /** Starts the SDK; a failing step is printed and ends the start, never the caller. */
  async init(answer: GetMobileSiteSettingsResponse, isPreviewApp: boolean): Promise<void> {
    // The order of steps decides what a failure leaves behind. If the environment does not load,
    // adjustSettings stays unset and every later event fails. If initSdk fails, the settings are
    // already stored, so events still find their tokens and are handed to the SDK.
    try {
      const pushToken = this.registry.get(PushMessagingToken).getPushToken();
      this.pushToken.set(pushToken);
      const env = await EnvHelper.load(EnvProjectState.env);
      this.facebookAppId.set(new ApiHelper(new RawHelper(env)).facebookAppId);
      this.snackBar.set(this.makeSnackBar());
      this.adjustSettings.set(answer.adjustSettings);
      const sdk = this.sdk();
      await sdk.initSdk({
        appToken: answer.adjustSettings?.adjustToken ?? '',
        environment: 'production',
        facebookAppId: this.facebookAppId.value,
        logLevel: 'verbose',
      });
      // The SDK is started before it gets the push token; a missing token is passed as an empty
      // string.
      await sdk.setPushToken(pushToken ?? '');
      this.advertisingId.set(await sdk.getAdvertisingId());
      const id = this.advertisingId.value;
      // A browser has no advertising id: there is nothing to show then.
      if (isPreviewApp && id)
        this.snackBar.value.showSnackBar(new SnackBarMessage(SnackBarContentType.success, id));
    } catch (error) {
      // Nothing is rethrown, so the promise of init resolves after a failed start too and does not
      // tell the caller whether the SDK is running.
      console.debug(String(error));
    }
  }

  async adjustEventCompleteRegistration(memberId: string): Promise<void> {
    // Because this method is async, an error that track throws at once reaches the caller as a
    // rejected promise.
    await this.track('adjustEventCompleteRegistration', { user_id: memberId });
  }

  async adjustEventLogin(memberId: string): Promise<void> {
    await this.track('adjustEventLogin', { user_id: memberId });
  }

  async adjustEventAddToCart(record: AdjustPartnerParameterModel): Promise<void> {
    await this.track('adjustEventAddToCart', productPartner(record));
  }

  async adjustEventRemoveFromCart(record: AdjustPartnerParameterModel): Promise<void> {
    await this.track('adjustEventRemoveFromCart', productPartner(record));
  }

  /** A favorite added on the product detail screen. */
  async adjustEventAddToWishlist(record: AdjustPartnerParameterModel): Promise<void> {
    await this.track('adjustEventAddToWishlist', productPartner(record));
  }

  /** A favorite added anywhere else. */
  async adjustEventAddToWishlist2(record: AdjustPartnerParameterModel): Promise<void> {
    await this.track('adjustEventAddToWishlist2', productPartner(record));
  }

  async adjustEventItemView(record: AdjustPartnerParameterModel): Promise<void> {
    await this.track('adjustEventItemView', productPartner(record));
  }

  async adjustEventProductListView(listName: string): Promise<void> {
    await this.track('adjustEventProductListView', { product_category: listName });
  }

  async adjustEventSearch(text: string): Promise<void> {
    await this.track('adjustEventSearch', { search_term: text });
  }

  async adjustEventStockAlarm(name: string, category: string): Promise<void> {
    await this.track('adjustEventStockAlarm', { item_name: name, item_category: category });
  }

  async adjustEventViewCart(cartLines: readonly AnalyticsCartLine[], totalText: string): Promise<void> {
    // A line without a product name becomes null, so the list keeps one place per cart line: names
    // "A" and undefined give ["A",null], and an empty cart gives [].
    await this.track('adjustEventViewCart', {
      cart_amount: totalText,
      item_name: JSON.stringify(cartLines.map((line) => line.productName ?? null)),
      item_category: '',
    });
  }

  /** `amount`: what the order was charged, carried by the purchase itself; none when it is not known. */
  async adjustEventPurchase(record: AdjustPartnerParameterPurchaseModel, amount?: number): Promise<void> {
    const session = this.registry.get(AnalyticsSessionToken);
    // Only the purchase passes revenue. The amount is tested against undefined, so a charge of 0
    // is still sent as an amount, while an unknown one becomes null beside its currency. Without a
    // session currency, "try" is used.
    await this.track(
      'adjustEventPurchase',
      {
        contents: JSON.stringify(record.contents?.map((p) => AdjustProductPurchaseModel.toJson(p)) ?? []),
        content_type: record.contentType ?? '',
        id: record.id ?? '',
      },
      { amount: amount === undefined ? null : real(amount), currency: session.currencyIsoCode() ?? 'try' },
    );
  }

  /** Not asynchronous: before `init` it fails at once, inside the caller's guard. */
  adjustEventBeginCheckout(): Promise<void> {
    // The promise of track is returned directly: an unset settings field throws here, during the
    // call, and a caller that only handles rejections would miss it.
    return this.track('adjustEventBeginCheckout', {});
  }

  async adjustEventAddPaymentInfo(): Promise<void> {
    await this.track('adjustEventAddPaymentInfo', {});
  }

  async adjustEventAddShippingInfo(): Promise<void> {
    await this.track('adjustEventAddShippingInfo', {});
  }

  async adjustEventCancelOrder(): Promise<void> {
    await this.track('adjustEventCancelOrder', {});
  }

  // Reads the settings synchronously, so that an unset field fails before anything is sent.
  private track(
    name: EventTokenName,
    partner: Partner,
    revenue?: AttributionEvent['revenue'],
  ): Promise<void> {
    // With adjustEventSearch the token is read from the settings field of that same name. A
    // missing field gives an empty token and the event is still sent.
    const eventToken = this.adjustSettings.value?.[name] ?? '';
    const event: AttributionEvent = {
      eventToken,
      ...(revenue ? { revenue } : {}),
      callbackParameters: {},
      partnerParameters: partner,
    };
    // Returns the SDK's own promise, so a failed send rejects in the event method that called.
    return this.sdk().trackEvent(event);
  }

  private sdk(): Attribution {
    // Looked up on each call and not kept, so the registry needs the SDK only once init or an
    // event uses it.
    return this.registry.get(AttributionToken);
  }
}

/**
 * Shared by the cart, wishlist and item-view events, so a change here alters all of them. Absent
 * fields become empty strings and absent contents the text "[]", so every key is present in each
 * event.
 */
function productPartner(record: AdjustPartnerParameterModel): Partner {
  return {
    contents: JSON.stringify(record.contents?.map((p) => AdjustProductModel.toJson(p)) ?? []),
    item_type: 'product',
    value: record.value ?? '',
    currency: record.currency ?? '',
    id: record.id ?? '',
  };
}
