/*
 * Turns shopper actions, alarms and account changes into requests on the PersonaClick port and
 * logs what comes back. `init` sends the stored did and seance, takes over the answered pair,
 * saves it and then registers the push token. The other calls wait for an init under way and build
 * their request after it, so that they read the new ids. An HTTP failure ends in one of two ways:
 * `answered` logs it and returns normally, `delivered` logs it and rethrows. Cart, member and
 * contact data come from the analytics session.
 */
import { type AppLogger, CommonLoggerToken } from '@/core/di/common-logger.ts';
import { registry as appRegistry, type Registry, token } from '@/core/di/registry.ts';
import { HttpError } from '@/core/network/http/http-errors.ts';
import { MemberGender } from '@/core/network/remote/member-service/models/member-gender.ts';
import { type LocalStore, LocalStoreToken } from '@/core/storage/local-store.ts';
import { PersonaDataSchema } from '@/core/storage/schemas/persona-data-schema.ts';
import { PushMessagingToken } from '@/platform/push/types.ts';
import type { AnalyticProductModel } from '../analytic-product-model.ts';
import { type AnalyticsSession, AnalyticsSessionToken } from '../analytics-session.ts';
import { roundHalfAway, wholeText } from '../analytics-values.ts';
import type {
  PersonaAddToFavoriteRequest,
  PersonaClickPort,
  PersonaIdItem,
  PersonaPurchaseItem,
} from './persona-click-port.ts';
import { PersonaClickPortToken } from './persona-click-port.ts';
import type { PersonaUserProfileInfos } from './persona-user-profile-infos.ts';

/** The personalisation sink: behaviour events, alerts and profile data, sent in the preview build only. */
export interface PersonaClickSink {
  /**
   * An HTTP failure does not reject this call; the ids known before it simply stay in use.
   */
  init(): Promise<void>;
  pushToken(): Promise<void>;
  addToCart(product: AnalyticProductModel): Promise<void>;
  updateCart(): Promise<void>;
  removeFromCart(product: AnalyticProductModel): Promise<void>;
  addToFavorite(id: string): Promise<void>;
  removeFromFavorite(id: string): Promise<void>;
  updateFavorites(ids: readonly string[]): Promise<void>;
  productView(productId: number | undefined): Promise<void>;
  categoryView(categoryId: number): Promise<void>;
  search(text: string): Promise<void>;
  purchase(orderId: string): Promise<void>;
  addToStockAlarm(productId: string, variantName: string | undefined): Promise<void>;
  removeFromStockAlarm(id: string): Promise<void>;
  addToPriceAlarm(price: number, id: string): Promise<void>;
  removeFromPriceAlarm(id: string): Promise<void>;
  /**
   * From here down the calls reject on an HTTP failure, while those above log it and resolve.
   * Callers of these four have to handle the rejection.
   */
  updateUserProfile(infos: PersonaUserProfileInfos): Promise<void>;
  manageUserSubscriptions(infos: PersonaUserProfileInfos): Promise<void>;
  forcedPhoneChange(): Promise<void>;
  forcedEmailChange(): Promise<void>;
}

export const PersonaClickHelperToken = token<PersonaClickSink>('PersonaClickSink');

const stream = 'android';

/** "f" for female, "m" for male, '' for anything else. */
function genderText(gender: number | undefined): string {
  // An undefined gender matches neither value and gives '' as well, so the field is always a text.
  return gender === MemberGender.female ? 'f' : gender === MemberGender.male ? 'm' : '';
}

/**
 * An unknown consent becomes the word 'null', because the request field is a text: true gives
 * 'true', undefined gives 'null'.
 */
const flagText = (value: boolean | undefined) => (value === undefined ? 'null' : String(value));
const items = (ids: readonly string[]): PersonaIdItem[] => ids.map((id) => ({ id }));

/** The "message" of a failed answer's body; none without an answer or when the body is not an object. */
function failureMessage(error: HttpError): unknown {
  // The body may be of any shape, for instance the text of an error page, so it is checked before
  // `message` is read. A list is turned down too, since typeof calls it an object.
  const body = error.response?.data;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as { message?: unknown }).message
    : undefined;
}

/**
 * The ids and the init promise belong to the instance: a call waits only for an init started on
 * the same object, and another instance would take its ids from the local store.
 */
export class PersonaClickHelper implements PersonaClickSink {
  /**
   * Filled by `port()` at the first request, so constructing the sink does not need the port yet.
   */
  private service: PersonaClickPort | undefined;
  /**
   * The pair in use. `ids()` fills it from the store once, and a successful init replaces it.
   */
  private localPersonaData: PersonaDataSchema | undefined;
  /**
   * The init under way: every other call waits for it. The host lends the service's secret only to calls
   * that name the device the init gave this install, so one sent before its answer would be refused.
   */
  private initialised: Promise<unknown> | undefined;

  constructor(
    private readonly shopId: string,
    private readonly registry: Registry = appRegistry,
  ) {}

  async init(): Promise<void> {
    // No await may come between starting the init and setting `initialised`. A caller that does
    // not await `init()` and makes its next call at once must already find the promise there.
    const started = this.initialise();
    // The waiting calls get a copy that cannot reject, so a failed init releases them instead of
    // failing them. The caller of `init` awaits the original below and does see the error.
    this.initialised = started.catch(() => undefined);
    await started;
  }

  private async initialise(): Promise<void> {
    // Read before sending: these are the ids of the last run, or whatever the store holds on a
    // first one.
    const ids = this.ids();
    // The last argument, false, sends the init without waiting for `initialised`, which would hold
    // it back behind an earlier init.
    const answer = await this.send(
      'PersonaClick initialization failed',
      (port) => port.personaInitRequest({ shopId: this.shopId, did: ids.did, seance: ids.seance, stream }),
      false,
    );
    // Undefined means an HTTP failure that `send` has already logged. Leaving here keeps the old
    // ids and skips both the save and the push token.
    if (answer === undefined) return;
    const next = PersonaDataSchema.create({ did: answer.did, seance: answer.seance });
    // Set before the save starts, so the calls released by this init use the new pair without
    // waiting for the storage.
    this.localPersonaData = next;
    // Started, not awaited: the push token follows once the ids are stored.
    void this.localStore()
      .save('personaData', next)
      .then(() => {
        this.logger().log('PersonaClick ids stored');
        // This call waits for `initialised`, and so for `initialise` itself. If `initialise`
        // awaited this chain, each would wait for the other and neither would end.
        return this.pushToken();
      });
  }

  async pushToken(): Promise<void> {
    await this.answered('PersonaClick app token event', (port) =>
      port.personaPushToken({
        shopId: this.shopId,
        did: this.ids().did,
        platform: stream,
        token: this.registry.get(PushMessagingToken).getPushToken() ?? '',
      }),
    );
  }

  async addToCart(product: AnalyticProductModel): Promise<void> {
    // Takes the first cart line of the product; further lines with the same id are not added up.
    // The amount is fixed here, before any wait for the init.
    const line = this.session()
      .cart()
      ?.products?.find((l) => l.productId === product.productId);
    // A product missing from the cart and a line without a quantity both count as 1. A quantity of
    // 2.5 is sent as 3.
    const amount = line?.piece === undefined ? 1 : roundHalfAway(line.piece);
    // The request is built inside the callback, which runs after the wait. Calling `event` outside
    // it would capture the ids from before the init's answer.
    await this.answered('PersonaClick add to cart event', (port) =>
      port.personaAddToCartRequest({
        ...this.event('cart'),
        segment: null,
        referer: null,
        items: [{ id: wholeText(product.productId), amount }],
        recommendedBy: null,
        recommendedCode: null,
      }),
    );
  }

  async updateCart(): Promise<void> {
    // A session without a cart gives an empty list, and the request is still sent with it.
    const lines = this.session().cart()?.products ?? [];
    await this.answered('PersonaClick update cart event', (port) =>
      port.personaUpdateCartRequest({
        ...this.event('cart'),
        segment: null,
        referer: null,
        items: lines.map((line) => ({
          id: wholeText(line.productId),
          quantity: line.piece === undefined ? null : roundHalfAway(line.piece),
        })),
        fullCart: true,
      }),
    );
  }

  async removeFromCart(product: AnalyticProductModel): Promise<void> {
    await this.answered('PersonaClick remove from cart event', (port) =>
      port.personaRemoveFromCartRequest({
        ...this.event('remove_from_cart'),
        segment: null,
        referer: null,
        items: [{ id: wholeText(product.productId) }],
      }),
    );
  }

  async addToFavorite(id: string): Promise<void> {
    // `wishEvent` reads the ids, so it too has to be called inside the callback.
    await this.answered('PersonaClick add to favorite event', (port) =>
      port.personaAddToFavoriteRequest(this.wishEvent('wish', [id])),
    );
  }

  async removeFromFavorite(id: string): Promise<void> {
    await this.answered('PersonaClick remove from favorite event', (port) =>
      port.personaRemoveFromFavoriteRequest(this.wishEvent('remove_wish', [id])),
    );
  }

  /**
   * Sends the list it is given as a whole, flagged `fullWish`; an empty list goes out as null
   * items.
   */
  async updateFavorites(ids: readonly string[]): Promise<void> {
    await this.answered('PersonaClick update favorites event', (port) =>
      port.personaUpdateFavoritesRequest({
        event: 'wish',
        shopId: this.shopId,
        stream,
        fullWish: true,
        items: ids.length === 0 ? null : items(ids),
        ...this.ids(),
        segment: null,
        referer: null,
      }),
    );
  }

  async productView(productId: number | undefined): Promise<void> {
    await this.answered('Product View pushed failed', (port) =>
      port.personaProductViewRequest({
        ...this.event('view'),
        segment: null,
        referer: null,
        items: [{ id: wholeText(productId) }],
        recommendedBy: null,
        recommendedCode: null,
        source: null,
      }),
    );
  }

  async categoryView(categoryId: number): Promise<void> {
    await this.answered('Category View pushed failed', (port) =>
      port.personaCategoryViewRequest({ ...this.event('category'), categoryId }),
    );
  }

  async search(text: string): Promise<void> {
    await this.answered('PersonaClick search event', (port) =>
      port.personaSearchRequest({
        event: 'search',
        shopId: this.shopId,
        stream,
        searchQuery: text,
        ...this.ids(),
        segment: null,
        referer: null,
        recommendedCode: null,
      }),
    );
  }

  /**
   * Just the order id and the cart lines are filled in; the order's totals, delivery and payment
   * type go out as null.
   */
  async purchase(orderId: string): Promise<void> {
    // Gathered before the wait for the init, so the lines are those of the cart at the moment of
    // the call.
    const lines = this.getProductItemsForPurchase();
    await this.answered('Purchase pushed failed', (port) =>
      port.personaPurchaseRequest({
        ...this.event('purchase'),
        segment: null,
        referer: null,
        orderId,
        orderPrice: null,
        orderCash: null,
        orderBonuses: null,
        orderDiscount: null,
        promocode: null,
        deliveryType: null,
        paymentType: null,
        items: lines,
        custom: null,
        source: null,
      }),
    );
  }

  async addToStockAlarm(productId: string, variantName: string | undefined): Promise<void> {
    await this.answered('PersonaClick add to stock alarm event', (port) =>
      port.personaSubscribeBackStockRequest({
        shopId: this.shopId,
        did: this.ids().did,
        itemId: productId,
        email: null,
        phone: null,
        propertiesFashionSize: variantName ?? null,
      }),
    );
  }

  async removeFromStockAlarm(id: string): Promise<void> {
    await this.answered('PersonaClick remove from stock alarm event', (port) =>
      port.personaUnsubscribeBackStockRequest(this.unsubscribe(id)),
    );
  }

  /**
   * The price is cut to a whole number, so an alarm at 149.9 is sent as 149.
   */
  async addToPriceAlarm(price: number, id: string): Promise<void> {
    await this.answered('PersonaClick add to price alarm event', (port) =>
      port.personaSubscribePriceDropRequest({
        shopId: this.shopId,
        did: this.ids().did,
        itemId: id,
        email: null,
        phone: null,
        price: Math.trunc(price),
      }),
    );
  }

  async removeFromPriceAlarm(id: string): Promise<void> {
    await this.answered('PersonaClick remove from price alarm event', (port) =>
      port.personaUnsubscribePriceDropRequest(this.unsubscribe(id)),
    );
  }

  async updateUserProfile(infos: PersonaUserProfileInfos): Promise<void> {
    await this.delivered('PersonaClick update user profile event', (port) => {
      // Read in the callback for the same reason as in the events: a profile sent during the init
      // must carry the answered ids.
      const { did, seance } = this.ids();
      return port.personaUpdateUserProfileRequest({
        id: infos.memberId ?? null,
        email: infos.email ?? null,
        phone: infos.phone?.trim() ?? null,
        firstName: infos.firstName,
        lastName: infos.lastName,
        birthday: infos.birthday,
        shopId: this.shopId,
        seance,
        did,
        gender: genderText(infos.gender),
      });
    });
  }

  async manageUserSubscriptions(infos: PersonaUserProfileInfos): Promise<void> {
    // This request carries neither did nor seance; beside the shop id, the email is the one value
    // that says whose consents they are.
    await this.delivered('PersonaClick add to manage user subscriptions event', (port) =>
      port.personaManageSubscriptionsRequest({
        email: infos.email ?? null,
        emailBulk: flagText(infos.emailPermission),
        emailChain: null,
        emailTransactional: null,
        smsBulk: flagText(infos.smsPermission),
        smsChain: null,
        smsTransactional: null,
        webPushBulk: null,
        webPushChain: null,
        webPushTransactional: null,
        mobilePushBulk: null,
        mobilePushChain: null,
        mobilePushTransactional: null,
        shopId: this.shopId,
      }),
    );
  }

  async forcedPhoneChange(): Promise<void> {
    // Only the session object is fetched here. Its member and noted contact are read in the
    // callback, so they are as they stand after the wait.
    const session = this.session();
    await this.delivered('PersonaClick forced Phone Change Event', (port) =>
      port.personaforcedPhoneChangeRequest({
        shopId: this.shopId,
        newPhone: session.member()?.cellPhone ?? null,
        oldPhone: session.notedAccountContact().phone ?? null,
        iUnderstandWhatIAmDoing: true,
      }),
    );
  }

  async forcedEmailChange(): Promise<void> {
    // Works like the phone change: the member's present address is the new one, the noted
    // contact's the old one.
    const session = this.session();
    await this.delivered('PersonaClick forced Email Change Event', (port) =>
      port.personaforcedEmailChangeRequest({
        shopId: this.shopId,
        newEmail: session.member()?.eMail ?? null,
        oldEmail: session.notedAccountContact().email ?? null,
        iUnderstandWhatIAmDoing: true,
      }),
    );
  }

  /** The purchase lines of the session cart: quantity and unit price cut to whole numbers. */
  getProductItemsForPurchase(): PersonaPurchaseItem[] {
    // Declared outside the try, so that lines gathered before an error are still returned.
    const gathered: PersonaPurchaseItem[] = [];
    try {
      for (const line of this.session().cart()?.products ?? []) {
        gathered.push({
          id: wholeText(line.productId),
          amount: line.piece === undefined ? null : Math.trunc(line.piece),
          price:
            line.productCartPriceVatIncluded === undefined
              ? null
              : Math.trunc(line.productCartPriceVatIncluded),
        });
      }
    } catch (error) {
      // An error while reading the cart is logged and not passed on, so `purchase` still sends the
      // order id.
      this.logger().log('Purchase pushed failed', String(error));
    }
    return gathered;
  }

  private event<E extends string>(event: E) {
    // Reads the ids at the moment of the call, which is why callers use it within their request
    // callback. The type parameter keeps the event name as a literal type.
    const { did, seance } = this.ids();
    return { event, shopId: this.shopId, did, seance, stream } as const;
  }

  private wishEvent(event: string, ids: readonly string[]): PersonaAddToFavoriteRequest {
    // Serves both adding and removing a favorite; the event name is the one difference between the
    // two bodies.
    const { did, seance } = this.ids();
    return {
      event,
      shopId: this.shopId,
      stream,
      items: items(ids),
      seance,
      did,
      segment: null,
      referer: null,
    };
  }

  private unsubscribe(id: string) {
    return { itemIds: id, email: null, shopId: this.shopId, did: this.ids().did };
  }

  /**
   * Sends one request of the member's own data (profile, consents, a changed address): a failure is logged
   * and fails the call, so that the member hears the service was not told.
   */
  private async delivered(label: string, call: (port: PersonaClickPort) => Promise<unknown>): Promise<void> {
    // Cannot throw, since `initialised` never rejects, and passes straight on when no init was
    // started.
    await this.initialised;
    try {
      // The request is built and sent inside the try, so a failure at either step reaches the
      // catch below.
      this.logger().log(label, await call(this.port()));
    } catch (error) {
      // Other errors are rethrown without a log entry, as they have no answer to take a message
      // from.
      if (error instanceof HttpError) this.logger().log(label, failureMessage(error));
      throw error;
    }
  }

  /** Sends one request; its answer goes to the logger only. */
  private async answered(label: string, call: (port: PersonaClickPort) => Promise<unknown>): Promise<void> {
    const answer = await this.send(label, call);
    // Undefined stands for a failure that `send` has logged, so a second entry under the same
    // label is avoided.
    if (answer !== undefined) this.logger().log(label, answer);
  }

  /**
   * A failed HTTP request is logged with its answer's message and ends the call normally; other errors fail
   * it. A call made while the init runs goes once it has answered (`afterInit`), with the ids it gave.
   */
  private async send<T>(
    label: string,
    call: (port: PersonaClickPort) => Promise<T>,
    afterInit = true,
  ): Promise<T | undefined> {
    // The wait has to come before `call`, because `call` is what reads the ids.
    if (afterInit) await this.initialised;
    try {
      // The await matters: returning the bare promise would let a rejection slip past the catch
      // below.
      return await call(this.port());
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      this.logger().log(label, failureMessage(error));
      // Callers tell a failure by this undefined; `initialise` stops on it.
      return undefined;
    }
  }

  /** The ids every request carries, read from the local store at first use. */
  private ids(): { did: string | null; seance: string | null } {
    // The store is read once; later calls use the copy in memory, which an init may have replaced.
    this.localPersonaData ??= this.localStore().get('personaData');
    // Only a missing id becomes null. An empty text stays as it is, so a first run with empty ids
    // sends ''.
    return { did: this.localPersonaData.did ?? null, seance: this.localPersonaData.seance ?? null };
  }

  private port(): PersonaClickPort {
    this.service ??= this.registry.get(PersonaClickPortToken);
    return this.service;
  }

  private localStore(): LocalStore {
    return this.registry.get(LocalStoreToken);
  }

  private logger(): AppLogger {
    return this.registry.get(CommonLoggerToken);
  }

  private session(): AnalyticsSession {
    return this.registry.get(AnalyticsSessionToken);
  }
}
