/*
 * Spreads each shop event over up to five analytics sinks and keeps sink failures away from the
 * screens that report the events. The sinks and their switches sit in one set of write-once fields
 * per registry: init fills them, and setThirdPartyInits later starts the optional sinks and
 * adjusts the switches. Most operations pass a callback to fanOut, which hands it those fields and
 * the live switches and records whatever it throws. Inside the callback, start() launches each
 * sink call and sends a later rejection to uncaught(). Init has to complete before events are
 * sent, because reading an unset field throws.
 */
import { type ErrorHandler, ErrorHandlerHelperToken } from '@/core/base/error-report/error-report-tokens.ts';
import { registry as appRegistry, type Registry } from '@/core/di/registry.ts';
import { samePhone } from '@/core/helper/phone-number-helper.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { FavoriteProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-favorite-products-response.ts';
import type { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { AnalyticsClientToken } from '@/platform/analytics/types.ts';
import { CrashReportingToken } from '@/platform/crash-reporting/types.ts';
import { PackageInfoToken } from '@/platform/package-info/types.ts';
import { AdjustHelper } from './adjust/adjust-helper.ts';
import {
  AdjustPartnerParameterModel,
  AdjustPartnerParameterPurchaseModel,
  AdjustProductModel,
  AdjustProductPurchaseModel,
} from './adjust/adjust-records.ts';
import type { AnalyticProductModel, SetCurrentScreenModel } from './analytic-product-model.ts';
import { type AnalyticsFacade, reportError } from './analytics-facade.ts';
import {
  type AnalyticsCart,
  type AnalyticsCartLine,
  type AnalyticsCartResponse,
  type AnalyticsSession,
  AnalyticsSessionToken,
} from './analytics-session.ts';
import { chargedValue, numberText, realOrNullText, realText, wholeText } from './analytics-values.ts';
import { type FirebaseAnalytics, FirebaseAnalyticsToken } from './firebase/firebase-analytics-helper.ts';
import {
  type FirebaseCrashlytics,
  FirebaseCrashlyticsHelper,
  FirebaseCrashlyticsToken,
} from './firebase/firebase-crashlytics-helper.ts';
import { Late } from './late.ts';
import { type MetaEvents, MetaEventsToken } from './meta/meta-events-helper.ts';
import { PersonaClickHelperToken, type PersonaClickSink } from './persona-click/persona-click-helper.ts';
import type { PersonaUserProfileInfos } from './persona-click/persona-user-profile-infos.ts';
import type { PayloadModel } from './related-digital/related-digital-records.ts';
import { RelatedOptions } from './related-digital/related-options.ts';
import { RelatedSDKHelper } from './related-digital/related-sdk-helper.ts';
import { RemoteSettings } from './remote-settings.ts';

/** Set once during start-up and read by every operation; one set per registry, so per process. */
class AnalyticsFields {
  /**
   * The text given to each field is the name that appears in its error, both when it is read too
   * early and when it is set twice.
   */
  readonly remoteSettings = new Late<RemoteSettings>('_remoteSettings');
  readonly firebaseAnalyticsHelper = new Late<FirebaseAnalytics>('_firebaseAnalyticsHelper');
  readonly firebaseCrashlyticsHelper = new Late<FirebaseCrashlytics>('_firebaseCrashlyticsHelper');
  readonly errorHandlerHelper = new Late<ErrorHandler>('_errorHandlerHelper');
  readonly metaEventsHelper = new Late<MetaEvents>('_metaEventsHelper');
  /**
   * This field and the two below are filled only if their switch is on during init, so the switch
   * has to be checked before the value is read.
   */
  readonly adjustHelper = new Late<AdjustHelper>('_adjustHelper');
  readonly relatedSDKHelper = new Late<RelatedSDKHelper>('_relatedSDKHelper');
  readonly personaClickHelper = new Late<PersonaClickSink>('_personaClickHelper');
}

/**
 * Weak keys let the fields go together with their registry, and two registries never share sinks
 * or switches.
 */
const fieldsOfRegistry = new WeakMap<Registry, AnalyticsFields>();

/**
 * The first request creates the set, so a call made before init gets fields that are still unset
 * and fails on reading one of them, with that field's name in the message.
 */
function fieldsOf(registry: Registry): AnalyticsFields {
  let fields = fieldsOfRegistry.get(registry);
  if (!fields) {
    fields = new AnalyticsFields();
    fieldsOfRegistry.set(registry, fields);
  }
  return fields;
}

/**
 * Anything can be thrown, and a thrown value that is not an Error has no stack to report.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The attribution record of a product event. */
function adjustProductRecord(product: AnalyticProductModel, value: number): AdjustPartnerParameterModel {
  // One text serves both the unit price and the item price; the value argument is converted
  // separately and may differ from it.
  const price = realOrNullText(product.price);
  // The variant id identifies both the record and its single content line, whereas a purchase
  // record is identified by product ids.
  return AdjustPartnerParameterModel.create({
    contents: [
      AdjustProductModel.create({
        itemId: wholeText(product.variantId),
        itemName: product.productName,
        itemCategory: product.categoryHierarchy,
        brand: product.brand,
        quantity: numberText(product.quantity),
        price,
        itemPrice: price,
      }),
    ],
    itemType: 'product',
    value: realText(value),
    currency: product.currency,
    id: wholeText(product.variantId),
  });
}

/** The attribution record of a purchase; its id is the product ids' JSON array text, encoded once more. */
function adjustPurchaseRecord(
  products: readonly AnalyticProductModel[],
): AdjustPartnerParameterPurchaseModel {
  // Content lines keep the order of the products and carry both the variant id and the product id.
  // For products 12 and 34 the inner encoding gives ["12","34"], and the outer one wraps that text
  // in quotes and escapes the quotes inside. An empty purchase gives "[]" with its quotes, not an
  // empty text.
  return AdjustPartnerParameterPurchaseModel.create({
    contents: products.map((product) => {
      const price = realOrNullText(product.price);
      return AdjustProductPurchaseModel.create({
        itemId: wholeText(product.variantId),
        id: wholeText(product.productId),
        contentName: product.productName,
        itemCategory: product.categoryHierarchy,
        brand: product.brand,
        quantity: numberText(product.quantity),
        price,
        itemPrice: price,
      });
    }),
    contentType: 'product',
    id: JSON.stringify(JSON.stringify(products.map((product) => wholeText(product.productId)))),
  });
}

/**
 * The analytics facade. It keeps no state of its own: the switches and the sinks live per registry, so a
 * facade made on the spot behaves like the registry's. Each event goes, in a fixed order, to the
 * app-analytics, Meta, attribution, marketing and personalisation sinks that take it (the last three only
 * while their switch is on). Sink operations are started, not awaited; what still fails in one reaches
 * the uncaught-error handling. Analytics never holds up a screen and never shows a failure of its own.
 */
export class AnalyticsHelper implements AnalyticsFacade {
  constructor(private readonly registry: Registry = appRegistry) {}

  /** Once at start-up, after the registry is filled: starts the app-analytics SDK and creates the sinks. */
  static async init(registry: Registry = appRegistry): Promise<void> {
    // Runs before any field is set, so a failure here leaves the fields untouched and a later init
    // can still fill them.
    await registry.get(AnalyticsClientToken).initializeApp();
    const fields = fieldsOf(registry);
    // Has to stay the first assignment: a second init throws here, before it could replace a sink
    // that is in use. For the same reason init cannot be repeated once it has passed this line,
    // even if a later step failed.
    fields.remoteSettings.set(new RemoteSettings());
    const settings = fields.remoteSettings.value;
    fields.firebaseAnalyticsHelper.set(registry.get(FirebaseAnalyticsToken));
    fields.firebaseCrashlyticsHelper.set(registry.get(FirebaseCrashlyticsToken));
    // The fields below are still unset while this is awaited, so an event sent in the meantime
    // would fail on the Meta helper.
    await registry.get(CrashReportingToken).setCrashlyticsCollectionEnabled(true);
    fields.errorHandlerHelper.set(registry.get(ErrorHandlerHelperToken));
    fields.metaEventsHelper.set(registry.get(MetaEventsToken));
    // Only creates the helper; it becomes usable when setThirdPartyInits hands it the settings
    // with the token.
    if (settings.isAdjustEnabled) fields.adjustHelper.set(new AdjustHelper(registry));
    if (settings.isRelatedDigitalEnabled) {
      // The marketing options depend on the app's package name, which is read only when that sink
      // is wanted.
      const { packageName } = await registry.get(PackageInfoToken).read();
      // A fresh facade is made for each error, which works because everything it needs is found
      // through the registry.
      const uncaught = (error: unknown) => new AnalyticsHelper(registry).uncaught(error);
      fields.relatedSDKHelper.set(
        new RelatedSDKHelper(RelatedOptions.forPackage(packageName), registry, uncaught),
      );
    }
    if (settings.isPersonaClickEnabled) fields.personaClickHelper.set(registry.get(PersonaClickHelperToken));
  }

  /**
   * Once the mobile settings are in: starts the optional sinks and sets their switches; never fails. Settings
   * that could not be read (undefined) leave off what only they switch on, as settings that name none would:
   * a sink left on but never started would fail, and be recorded, at every event.
   */
  async setThirdPartyInits(
    answer: GetMobileSiteSettingsResponse | undefined,
    isPreviewApp: boolean,
  ): Promise<void> {
    // One guard spans the whole sequence, so the first failure skips all later starts and leaves
    // the switches not yet reassigned at their values from init.
    try {
      const fields = this.fields();
      const settings = fields.remoteSettings.value;
      // Needs nothing from the answer and therefore also starts when the settings could not be
      // read. Its switch is not changed here.
      if (settings.isRelatedDigitalEnabled) await fields.relatedSDKHelper.value.relatedInit();
      const appToken = answer?.adjustSettings?.adjustToken;
      // A missing token and an empty one both lead to undefined, which turns attribution off and
      // skips its start. With a token such as "app-token" the complete answer is kept, because the
      // helper's init takes all of it.
      const withToken = appToken !== undefined && appToken !== '' ? answer : undefined;
      // Set before the start is awaited, so events arriving meanwhile already follow the new
      // value. If the start then fails, the switch stays on and the personalisation steps below
      // are skipped.
      settings.isAdjustEnabled = withToken !== undefined;
      if (withToken) await fields.adjustHelper.value.init(withToken, isPreviewApp);
      // Depends on the kind of build alone; in a shop build this ends the period since init in
      // which personalisation received events.
      settings.isPersonaClickEnabled = isPreviewApp;
      if (settings.isPersonaClickEnabled) await fields.personaClickHelper.value.init();
    } catch (error) {
      this.recordError(error, stackOf(error));
    }
  }

  /**
   * Hands out the live object and not a copy, so later switch changes show up for whoever keeps
   * it. Before init the promise rejects, since no guard surrounds the read.
   */
  async getRemoteSettings(): Promise<RemoteSettings> {
    return this.fields().remoteSettings.value;
  }

  /**
   * The crash sink is passed as a function, so looking it up is left to reportError and a missing
   * service does not throw here while the arguments are built.
   */
  recordError(error: unknown, stack?: string): void {
    reportError(this.registry, error, stack, () => this.crashReporting());
  }

  async updatePermissions(allowed: boolean | undefined): Promise<void> {
    await this.fanOut((f, on) => {
      if (on.isRelatedDigitalEnabled) this.start(f.relatedSDKHelper.value.updatePermissions(allowed));
    });
  }

  /**
   * Unlike most operations this one awaits its sink calls, one after another, so that it can tell
   * whether any failed. Its promise resolves once every call has been tried, and it does not
   * reject when they fail.
   */
  async updateProfile(
    profile: PersonaUserProfileInfos,
    options: { isAccountInfo?: boolean } = {},
  ): Promise<void> {
    await this.fanOut(async (f, on) => {
      if (!on.isPersonaClickEnabled) return;
      const persona = f.personaClickHelper.value;
      // Each goes even when one before it failed; the member hears once that the service was not told
      // (a withdrawn consent left there would go on receiving the shop's campaigns).
      let failure: { error: unknown } | undefined;
      // Catches inside the wrapper, so each awaited send completes normally and the next one still
      // runs.
      const send = async (call: () => Promise<void>) => {
        try {
          await call();
        } catch (error) {
          // Keeps the first failure only. It is wrapped in an object so that even a thrown
          // undefined counts as a failure in the check below.
          failure ??= { error };
        }
      };
      await send(() => persona.updateUserProfile(profile));
      await send(() => persona.manageUserSubscriptions(profile));
      if (options.isAccountInfo) {
        const noted = this.session().notedAccountContact();
        // The phone the form showed against the one it saved, in whichever form each is written.
        if (!samePhone(noted.phone, profile.phone)) await send(() => persona.forcedPhoneChange());
        if (noted.email !== this.session().member()?.eMail) await send(() => persona.forcedEmailChange());
      }
      // Comes after the last call, so two refused calls still lead to a single message, built from
      // the first refusal.
      if (failure !== undefined) this.tellProfileNotSent(failure.error);
    });
  }

  async signUp(method: string, memberId: string, email = ''): Promise<void> {
    await this.fanOut((f, on) => {
      this.start(f.firebaseAnalyticsHelper.value.signUp(method, memberId));
      this.start(f.metaEventsHelper.value.signUp(method, memberId));
      if (on.isAdjustEnabled) this.start(f.adjustHelper.value.adjustEventCompleteRegistration(memberId));
      // Marketing knows the member by email, while the three sinks above get the member id;
      // without an email it receives an empty text.
      if (on.isRelatedDigitalEnabled) this.start(f.relatedSDKHelper.value.signUp(email));
    });
  }

  async setCurrentScreen(screen: SetCurrentScreenModel): Promise<void> {
    await this.fanOut((f, on) => {
      this.start(f.firebaseAnalyticsHelper.value.setCurrentScreen(screen));
      this.start(f.metaEventsHelper.value.setCurrentScreen(screen));
      if (on.isRelatedDigitalEnabled) this.start(f.relatedSDKHelper.value.pageView(screen.screenName));
    });
  }

  async updateFavorites(favorites: readonly FavoriteProduct[]): Promise<void> {
    await this.fanOut((f, on) => {
      // Uses product ids, whereas adding or removing a single favourite sends the variant id to
      // the same sink.
      const ids = favorites.map((favorite) => wholeText(favorite.productId));
      if (on.isPersonaClickEnabled) this.start(f.personaClickHelper.value.updateFavorites(ids));
    });
  }

  async addToFavorite(product: AnalyticProductModel, isProductDetail: boolean, value: number): Promise<void> {
    await this.fanOut((f, on) => {
      this.start(f.firebaseAnalyticsHelper.value.addToFavorite(product, value));
      this.start(f.metaEventsHelper.value.addToFavorite(product, value));
      // Attribution has two wishlist events with the same record; the flag decides which one is
      // sent, depending on whether the product was added from its detail page.
      if (on.isAdjustEnabled) {
        const record = adjustProductRecord(product, value);
        const adjust = f.adjustHelper.value;
        this.start(
          isProductDetail
            ? adjust.adjustEventAddToWishlist(record)
            : adjust.adjustEventAddToWishlist2(record),
        );
      }
      if (on.isRelatedDigitalEnabled) this.start(f.relatedSDKHelper.value.addToFavorite(product));
      if (on.isPersonaClickEnabled) {
        this.start(f.personaClickHelper.value.addToFavorite(wholeText(product.variantId)));
      }
    });
  }

  async removeFromFavorite(variantId: number, price: number | undefined): Promise<void> {
    console.debug('Meta Events Needs Integration');
    await this.fanOut((f, on) => {
      if (on.isRelatedDigitalEnabled)
        this.start(f.relatedSDKHelper.value.removeFromFavorite(variantId, price));
      if (on.isPersonaClickEnabled)
        this.start(f.personaClickHelper.value.removeFromFavorite(wholeText(variantId)));
    });
  }

  async contentBlockClick(id: number | undefined): Promise<void> {
    await this.fanOut((f, on) => {
      // A block without an id is still reported, under id 0.
      if (on.isRelatedDigitalEnabled) this.start(f.relatedSDKHelper.value.bannerClick(id ?? 0));
    });
  }

  async addToStockAlarm(
    name: string,
    category: string,
    productId: string,
    variantName?: string,
  ): Promise<void> {
    await this.fanOut((f, on) => {
      // Each sink takes its own description of the product: attribution gets name and category,
      // personalisation gets the product id and the optional variant name.
      if (on.isAdjustEnabled) this.start(f.adjustHelper.value.adjustEventStockAlarm(name, category));
      if (on.isPersonaClickEnabled) {
        this.start(f.personaClickHelper.value.addToStockAlarm(productId, variantName));
      }
    });
  }

  async beginCheckout(isStorePickup: boolean, shippingPrice: number): Promise<void> {
    await this.fanOut((f, on) => {
      this.start(f.firebaseAnalyticsHelper.value.beginCheckout(isStorePickup, shippingPrice));
      this.start(f.metaEventsHelper.value.beginCheckout(isStorePickup, shippingPrice));
      if (on.isAdjustEnabled) this.start(f.adjustHelper.value.adjustEventBeginCheckout());
    });
  }

  async addPaymentInfo(
    paymentType: string,
    isStorePickup: boolean,
    orderNo: string,
    shippingPrice: number,
    doorFee: number,
    cart?: AnalyticsCart,
  ): Promise<void> {
    await this.fanOut((f, on) => {
      // Both sinks get one shared argument list, so their payment reports cannot drift apart. The
      // const assertion keeps it a tuple, which the spread into fixed parameters needs.
      const args = [paymentType, isStorePickup, orderNo, shippingPrice, doorFee, cart] as const;
      this.start(f.firebaseAnalyticsHelper.value.addPaymentInfo(...args));
      this.start(f.metaEventsHelper.value.addPaymentInfo(...args));
      if (on.isAdjustEnabled) this.start(f.adjustHelper.value.adjustEventAddPaymentInfo());
    });
  }

  /**
   * The cart reload at the end stands outside the fan-out, so it also runs when an event failed
   * and was recorded. It begins in a then() callback so that even an exception from the session
   * lookup becomes a rejection that start() can handle, instead of rejecting the purchase. The
   * reload is not awaited.
   */
  async purchase(
    products: readonly AnalyticProductModel[],
    orderNo: string,
    isStorePickup: boolean,
    shippingPrice: number,
    doorFee: number,
    cart?: AnalyticsCart,
  ): Promise<void> {
    await this.fanOut(async (f, on) => {
      // Read before the first await, so the email belongs to the member who placed the order even
      // if the session changes while the sinks are busy.
      const email = this.session().member()?.eMail ?? '';
      // Awaited, unlike in the other events: the next sink starts only after this one is done, and
      // a rejection here or in the Meta call goes to the guard and skips the sinks that follow.
      await f.firebaseAnalyticsHelper.value.purchase(orderNo, isStorePickup, shippingPrice, doorFee, cart);
      await f.metaEventsHelper.value.purchase(orderNo, isStorePickup, shippingPrice, doorFee, cart);
      if (on.isAdjustEnabled) {
        // The revenue is the charged amount the other sinks report, from the order's own figures.
        const charged = cart ?? this.session().cart();
        // Without a passed cart or a session cart the amount stays undefined, so that an unknown
        // revenue is not reported as zero.
        const amount =
          charged === undefined
            ? undefined
            : chargedValue(charged, { isStorePickup, shippingPrice, doorFee });
        this.start(f.adjustHelper.value.adjustEventPurchase(adjustPurchaseRecord(products), amount));
      }
      if (on.isRelatedDigitalEnabled) this.start(f.relatedSDKHelper.value.productPurchase(orderNo, email));
      if (on.isPersonaClickEnabled) this.start(f.personaClickHelper.value.purchase(orderNo));
    });
    // Whatever the events did, the bought cart is gone: reload it.
    this.start(Promise.resolve().then(() => this.session().refreshCart()));
  }

  /**
   * Runs without the fan-out guard: called before init, it rejects to the caller, while a failure
   * of the started operation still goes to uncaught().
   */
  async sendCampaignParams(payload: PayloadModel, email: string): Promise<void> {
    const fields = this.fields();
    if (fields.remoteSettings.value.isRelatedDigitalEnabled) {
      this.start(fields.relatedSDKHelper.value.sendCampaignParams(payload, email));
    }
  }

  async logout(): Promise<void> {
    console.debug('Firebase Events Needs Integration');
    await this.fanOut((f, on) => {
      if (on.isRelatedDigitalEnabled) this.start(f.relatedSDKHelper.value.logout());
    });
  }

  async addToPriceAlarm(price: number, productCardId: string): Promise<void> {
    await this.fanOut((f, on) => {
      if (on.isPersonaClickEnabled)
        this.start(f.personaClickHelper.value.addToPriceAlarm(price, productCardId));
    });
  }

  async removeFromPriceAlarm(productId: string): Promise<void> {
    await this.fanOut((f, on) => {
      if (on.isPersonaClickEnabled) this.start(f.personaClickHelper.value.removeFromPriceAlarm(productId));
    });
  }

  async search(text: string, count: number): Promise<void> {
    await this.fanOut((f, on) => {
      this.start(f.firebaseAnalyticsHelper.value.search(text));
      this.start(f.metaEventsHelper.value.search(text));
      if (on.isAdjustEnabled) this.start(f.adjustHelper.value.adjustEventSearch(text));
      // Only marketing is told how many results the search had; the other sinks get the text
      // alone.
      if (on.isRelatedDigitalEnabled) this.start(f.relatedSDKHelper.value.search(text, count));
      if (on.isPersonaClickEnabled) this.start(f.personaClickHelper.value.search(text));
    });
  }

  async login(method: string, memberId: string, email?: string): Promise<void> {
    await this.fanOut((f, on) => {
      this.start(f.firebaseAnalyticsHelper.value.login(method, email ?? ''));
      this.start(f.metaEventsHelper.value.login(method, memberId));
      if (on.isAdjustEnabled) this.start(f.adjustHelper.value.adjustEventLogin(memberId));
      if (on.isRelatedDigitalEnabled) this.start(f.relatedSDKHelper.value.login(email ?? ''));
    });
  }

  async updateCart(cart: AnalyticsCartResponse | undefined, added: boolean | undefined): Promise<void> {
    await this.fanOut((f, on) => {
      if (on.isRelatedDigitalEnabled) this.start(f.relatedSDKHelper.value.updateCart(cart, added));
      // Personalisation receives no cart here, only the signal that it changed; the cart itself
      // goes to marketing alone.
      if (on.isPersonaClickEnabled) this.start(f.personaClickHelper.value.updateCart());
    });
  }

  /**
   * Marketing is left out of this event and of addToCart; it learns of cart contents through
   * updateCart.
   */
  async removeFromCart(product: AnalyticProductModel, value: number): Promise<void> {
    await this.fanOut((f, on) => {
      this.start(f.firebaseAnalyticsHelper.value.removeFromCart(product, value));
      this.start(f.metaEventsHelper.value.removeFromCart(product, value));
      if (on.isAdjustEnabled) {
        this.start(f.adjustHelper.value.adjustEventRemoveFromCart(adjustProductRecord(product, value)));
      }
      if (on.isPersonaClickEnabled) this.start(f.personaClickHelper.value.removeFromCart(product));
    });
  }

  async addToCart(product: AnalyticProductModel, value: number): Promise<void> {
    await this.fanOut((f, on) => {
      this.start(f.firebaseAnalyticsHelper.value.addToCart(product, value));
      this.start(f.metaEventsHelper.value.addToCart(product, value));
      if (on.isAdjustEnabled) {
        this.start(f.adjustHelper.value.adjustEventAddToCart(adjustProductRecord(product, value)));
      }
      if (on.isPersonaClickEnabled) this.start(f.personaClickHelper.value.addToCart(product));
    });
  }

  async viewItemList(
    products: readonly AnalyticProductModel[],
    listId: number | undefined,
    listName: string | undefined,
  ): Promise<void> {
    await this.fanOut((f, on) => {
      this.start(f.firebaseAnalyticsHelper.value.viewItemList(products, listId, listName));
      this.start(f.metaEventsHelper.value.viewItemList(products, listId, listName));
      // The sinks from here on receive an empty name or id 0 for a list that lacks them, while the
      // two above get the undefined values as they are.
      if (on.isAdjustEnabled) this.start(f.adjustHelper.value.adjustEventProductListView(listName ?? ''));
      if (on.isRelatedDigitalEnabled)
        this.start(f.relatedSDKHelper.value.productCategoryPageView(listId ?? 0));
      if (on.isPersonaClickEnabled) this.start(f.personaClickHelper.value.categoryView(listId ?? 0));
    });
  }

  async removeFromStockAlarm(productId: string): Promise<void> {
    await this.fanOut((f, on) => {
      if (on.isPersonaClickEnabled) this.start(f.personaClickHelper.value.removeFromStockAlarm(productId));
    });
  }

  /**
   * The value matters to attribution alone, where it enters the record; the other sinks are told
   * of the product without it.
   */
  async viewItem(product: AnalyticProductModel, value: number): Promise<void> {
    await this.fanOut((f, on) => {
      this.start(f.firebaseAnalyticsHelper.value.viewItem(product));
      this.start(f.metaEventsHelper.value.viewItem(product));
      if (on.isAdjustEnabled) {
        this.start(f.adjustHelper.value.adjustEventItemView(adjustProductRecord(product, value)));
      }
      if (on.isRelatedDigitalEnabled) this.start(f.relatedSDKHelper.value.productView(product));
      if (on.isPersonaClickEnabled) this.start(f.personaClickHelper.value.productView(product.productId));
    });
  }

  async cancelOrder(): Promise<void> {
    await this.fanOut((f, on) => {
      if (on.isAdjustEnabled) this.start(f.adjustHelper.value.adjustEventCancelOrder());
    });
  }

  async viewCart(cartProducts: readonly AnalyticsCartLine[], totalText: string): Promise<void> {
    await this.fanOut((f, on) => {
      this.start(f.firebaseAnalyticsHelper.value.viewCart());
      this.start(f.metaEventsHelper.value.viewCart());
      // The total arrives as ready text and is passed on unchanged, so its format is up to the
      // caller.
      if (on.isAdjustEnabled) this.start(f.adjustHelper.value.adjustEventViewCart(cartProducts, totalText));
    });
  }

  /**
   * With a single sink there is nothing to fan out. As in sendCampaignParams, an unset settings
   * field therefore rejects to the caller instead of being recorded.
   */
  async shippingInfo(): Promise<void> {
    const fields = this.fields();
    if (fields.remoteSettings.value.isAdjustEnabled)
      this.start(fields.adjustHelper.value.adjustEventAddShippingInfo());
  }

  /** What the start-up's guard does with an error that nobody awaited: record it and print it. */
  uncaught(error: unknown): void {
    this.recordError(error, stackOf(error));
    console.error(error);
  }

  /**
   * One event's fan-out in one guarded block: a failure of the facade's own work (an unset field, a
   * conversion) is recorded, and the sinks after it are not called. Switches are read at each call.
   */
  private async fanOut(work: (fields: AnalyticsFields, on: RemoteSettings) => void | Promise<void>) {
    try {
      // Stands inside the guard so that an event sent before init is recorded as an unset field
      // and does not reject.
      const fields = this.fields();
      // The await covers both kinds of callback: a synchronous one throws straight into the catch,
      // an asynchronous one rejects into it. Rejections of operations handed to start() do not
      // pass through here.
      await work(fields, fields.remoteSettings.value);
    } catch (error) {
      this.recordError(error, stackOf(error));
    }
  }

  /** Tells the member that their profile or consents did not reach the personalisation service. */
  private tellProfileNotSent(cause: unknown): void {
    // Read at the time of the failure, so the message follows the language that is current then.
    const message = LocaleSettings.instance.currentTranslations.personaProfileNotSent;
    const error = new QuorellError({
      useServerMessage: true,
      serverMessage: message,
      showAsSnackBar: true,
      cause,
    });
    // Not awaited, so updateProfile completes without waiting for the message to be shown; if the
    // handler itself fails, that failure is recorded separately.
    this.fields()
      .errorHandlerHelper.value.handleError(error)
      .catch((failure: unknown) => this.uncaught(failure));
    // Records the original error and not the wrapper, whose text is meant for the member.
    this.recordError(cause, stackOf(cause));
  }

  /** Starts a sink operation without waiting for it. */
  private start(operation: Promise<unknown>): void {
    // Without this handler a failed sink would surface as an unhandled rejection. It covers only
    // the promise: an exception thrown while the argument is being built happens before start() is
    // entered and goes to the fan-out guard, which skips the remaining sinks.
    operation.catch((error: unknown) => this.uncaught(error));
  }

  private fields(): AnalyticsFields {
    return fieldsOf(this.registry);
  }

  /**
   * Looked up at each call and not stored, so a facade can be created before the session is
   * registered.
   */
  private session(): AnalyticsSession {
    return this.registry.get(AnalyticsSessionToken);
  }

  // Looked up at each call, so that errors are reported before start-up has filled the facade's fields.
  private crashReporting(): FirebaseCrashlytics {
    // The registered helper is preferred. Otherwise a temporary one is made whose platform service
    // is looked up through a function, so creating it does not yet require that service to be
    // registered.
    if (this.registry.isRegistered(FirebaseCrashlyticsToken))
      return this.registry.get(FirebaseCrashlyticsToken);
    return new FirebaseCrashlyticsHelper(() => this.registry.get(CrashReportingToken));
  }
}
