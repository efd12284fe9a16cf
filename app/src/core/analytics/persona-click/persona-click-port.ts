/*
 * Describes the requests and answers exchanged with the personalisation service and the port that
 * carries them. The sink builds these records and hands each to the method of the same purpose;
 * the answers come back as promises. Behaviour events share one base with the ids and the event
 * name, while subscriptions, the profile and the forced changes have shapes of their own. Fields
 * typed as null or true are fixed, so the compiler rejects any other value for them. The list at
 * the end names the port's methods at run time, where the interface itself no longer exists.
 */
import { token } from '@/core/di/registry.ts';

// The requests of the personalisation sink, as plain objects whose members follow the service's request
// records (their JSON keys in snake case, in the same order). Members the app never fills are null. The
// shop secret of the subscription and forced-change requests is not among them: the host adds it.

/** The members every behaviour event carries. */
interface PersonaEventBase {
  /**
   * Names the action, such as 'cart', 'view' or 'wish'. It alone tells a favorite's addition from
   * its removal, as both use the same body.
   */
  readonly event: string;
  readonly shopId: string;
  /**
   * Null when no did is known; an empty one is passed on unchanged, as on a first run.
   */
  readonly did: string | null;
  readonly seance: string | null;
  readonly stream: 'android';
}

export interface PersonaIdItem {
  /**
   * Product ids travel as text, even where the app holds them as numbers.
   */
  readonly id: string;
}

/**
 * Takes the ids of the previous run, if there are any, and has no event name, so it does not
 * extend the event base.
 */
export interface PersonaInitQuery {
  readonly shopId: string;
  readonly did: string | null;
  readonly seance: string | null;
  readonly stream: 'android';
}

export interface PersonaInitAnswer {
  /**
   * Both ids are optional, so whoever reads the answer has to allow for either being absent.
   */
  readonly did?: string;
  readonly seance?: string;
}

/** Every answer but the init's: read, handed to the logger, otherwise unused. */
export interface PersonaAnswer {
  readonly status?: string;
  readonly message?: string;
  readonly payload?: unknown;
}

export interface PersonaPushTokenRequest {
  readonly shopId: string;
  readonly did: string | null;
  readonly platform: 'android';
  /**
   * An empty text when the device has no push token; never null.
   */
  readonly token: string;
}

export interface PersonaProductViewRequest extends PersonaEventBase {
  readonly segment: null;
  readonly referer: null;
  /**
   * A list by its type, though the sink puts exactly one product in it.
   */
  readonly items: readonly PersonaIdItem[];
  readonly recommendedBy: null;
  readonly recommendedCode: null;
  readonly source: null;
}

export interface PersonaCategoryViewRequest extends PersonaEventBase {
  /**
   * A number, unlike the product ids, and 0 is sent like any other value.
   */
  readonly categoryId: number;
}

export interface PersonaAddToCartRequest extends PersonaEventBase {
  readonly segment: null;
  readonly referer: null;
  /**
   * Always a number: the sink sends 1 when the cart knows no quantity.
   */
  readonly items: readonly { readonly id: string; readonly amount: number }[];
  readonly recommendedBy: null;
  readonly recommendedCode: null;
}

export interface PersonaUpdateCartRequest extends PersonaEventBase {
  readonly segment: null;
  readonly referer: null;
  /**
   * The key is `quantity` here and `amount` when adding to the cart. It is null when the cart line
   * has no quantity.
   */
  readonly items: readonly { readonly id: string; readonly quantity: number | null }[];
  /**
   * Goes with a list of all the cart's lines, not just the changed ones.
   */
  readonly fullCart: true;
}

export interface PersonaRemoveFromCartRequest extends PersonaEventBase {
  readonly segment: null;
  readonly referer: null;
  /**
   * Just the id of the removed product; no quantity goes with it.
   */
  readonly items: readonly PersonaIdItem[];
}

/** Also the body of the favorite removal ("remove_wish"). */
export interface PersonaAddToFavoriteRequest extends PersonaEventBase {
  readonly items: readonly PersonaIdItem[];
  readonly segment: null;
  readonly referer: null;
}

export type PersonaRemoveFromFavoriteRequest = PersonaAddToFavoriteRequest;

export interface PersonaUpdateFavoritesRequest extends PersonaEventBase {
  /**
   * Marks the items as the shopper's whole list, where a single addition sends one id without this
   * flag.
   */
  readonly fullWish: true;
  /** Null, never empty, when the shopper has no favorites. */
  readonly items: readonly PersonaIdItem[] | null;
  readonly segment: null;
  readonly referer: null;
}

export interface PersonaSearchRequest extends PersonaEventBase {
  /**
   * The shopper's text as it was handed to the sink, neither trimmed nor changed in case.
   */
  readonly searchQuery: string;
  readonly segment: null;
  readonly referer: null;
  readonly recommendedCode: null;
}

export interface PersonaPurchaseItem {
  readonly id: string;
  /**
   * Cut, not rounded: 2.9 pieces are sent as 2, while the cart update gives 3 for the same line.
   */
  readonly amount: number | null;
  /**
   * The unit price including VAT without its decimals, so 99.99 is sent as 99; null when the line
   * has no price.
   */
  readonly price: number | null;
}

export interface PersonaPurchaseRequest extends PersonaEventBase {
  readonly segment: null;
  readonly referer: null;
  /**
   * The one order-level value that is filled in; the fields typed as null below have to be present
   * all the same.
   */
  readonly orderId: string;
  readonly orderPrice: null;
  readonly orderCash: null;
  readonly orderBonuses: null;
  readonly orderDiscount: null;
  readonly promocode: null;
  readonly deliveryType: null;
  readonly paymentType: null;
  readonly items: readonly PersonaPurchaseItem[];
  readonly custom: null;
  readonly source: null;
}

export interface PersonaSubscribeBackStockRequest {
  readonly shopId: string;
  /**
   * The device id is what identifies the subscriber here, since email and phone are always null.
   */
  readonly did: string | null;
  readonly itemId: string;
  readonly email: null;
  readonly phone: null;
  /** Sent under the flat key "properties[fashion_size]". */
  readonly propertiesFashionSize: string | null;
}

/** Also the body of the price-drop cancellation. */
export interface PersonaUnsubscribeBackStockRequest {
  /** One id as one text, despite the plural key. */
  readonly itemIds: string;
  readonly email: null;
  readonly shopId: string;
  readonly did: string | null;
}

export type PersonaUnsubscribePriceDropRequest = PersonaUnsubscribeBackStockRequest;

export interface PersonaSubscribePriceDropRequest {
  readonly shopId: string;
  readonly did: string | null;
  readonly itemId: string;
  readonly email: null;
  readonly phone: null;
  /**
   * A whole number, because the sink cuts the decimals before it builds the request.
   */
  readonly price: number;
}

export interface PersonaManageSubscriptionsRequest {
  /**
   * A real null when unknown, in contrast to the consents below, which spell the word out.
   */
  readonly email: string | null;
  /** "true", "false" or "null". */
  readonly emailBulk: string;
  readonly emailChain: null;
  readonly emailTransactional: null;
  /**
   * Takes the same three texts as `emailBulk`.
   */
  readonly smsBulk: string;
  readonly smsChain: null;
  readonly smsTransactional: null;
  readonly webPushBulk: null;
  readonly webPushChain: null;
  readonly webPushTransactional: null;
  readonly mobilePushBulk: null;
  readonly mobilePushChain: null;
  readonly mobilePushTransactional: null;
  readonly shopId: string;
}

export interface PersonaUpdateUserProfileRequest {
  /**
   * The member id as a number, or null when the profile has none.
   */
  readonly id: number | null;
  readonly email: string | null;
  /**
   * Without blanks at either end; a phone made up of blanks becomes an empty text, not null.
   */
  readonly phone: string | null;
  /**
   * The names and the birthday cannot be null, unlike the contact fields above; the sink passes
   * them on as the profile gives them.
   */
  readonly firstName: string;
  readonly lastName: string;
  readonly birthday: string;
  readonly shopId: string;
  readonly seance: string | null;
  readonly did: string | null;
  /** "m", "f" or ''. */
  readonly gender: string;
}

export interface PersonaForcedEmailChangeRequest {
  readonly shopId: string;
  /**
   * The new address comes from the session's member and the old one from the contact noted in the
   * session. Either may be null.
   */
  readonly newEmail: string | null;
  readonly oldEmail: string | null;
  /**
   * Its type allows nothing but true, so a request that leaves the flag out does not compile.
   */
  readonly iUnderstandWhatIAmDoing: true;
}

export interface PersonaForcedPhoneChangeRequest {
  readonly shopId: string;
  /**
   * Filled in the same way as the addresses of the email change.
   */
  readonly newPhone: string | null;
  readonly oldPhone: string | null;
  readonly iUnderstandWhatIAmDoing: true;
}

/**
 * The personalisation service as the sink uses it, one method per call. A failed request (no connection,
 * an answer status outside 200..299) rejects with the HTTP client's error, carrying the answer when
 * there was one.
 */
export interface PersonaClickPort {
  /**
   * The only method whose answer the sink uses for more than the log.
   */
  personaInitRequest(query: PersonaInitQuery): Promise<PersonaInitAnswer>;
  personaPushToken(request: PersonaPushTokenRequest): Promise<PersonaAnswer>;
  personaAddToCartRequest(request: PersonaAddToCartRequest): Promise<PersonaAnswer>;
  personaUpdateCartRequest(request: PersonaUpdateCartRequest): Promise<PersonaAnswer>;
  personaRemoveFromCartRequest(request: PersonaRemoveFromCartRequest): Promise<PersonaAnswer>;
  personaAddToFavoriteRequest(request: PersonaAddToFavoriteRequest): Promise<PersonaAnswer>;
  personaRemoveFromFavoriteRequest(request: PersonaRemoveFromFavoriteRequest): Promise<PersonaAnswer>;
  personaUpdateFavoritesRequest(request: PersonaUpdateFavoritesRequest): Promise<PersonaAnswer>;
  personaProductViewRequest(request: PersonaProductViewRequest): Promise<PersonaAnswer>;
  personaCategoryViewRequest(request: PersonaCategoryViewRequest): Promise<PersonaAnswer>;
  personaSearchRequest(request: PersonaSearchRequest): Promise<PersonaAnswer>;
  personaPurchaseRequest(request: PersonaPurchaseRequest): Promise<PersonaAnswer>;
  personaSubscribeBackStockRequest(request: PersonaSubscribeBackStockRequest): Promise<PersonaAnswer>;
  personaUnsubscribeBackStockRequest(request: PersonaUnsubscribeBackStockRequest): Promise<PersonaAnswer>;
  personaSubscribePriceDropRequest(request: PersonaSubscribePriceDropRequest): Promise<PersonaAnswer>;
  personaUnsubscribePriceDropRequest(request: PersonaUnsubscribePriceDropRequest): Promise<PersonaAnswer>;
  personaUpdateUserProfileRequest(request: PersonaUpdateUserProfileRequest): Promise<PersonaAnswer>;
  personaManageSubscriptionsRequest(request: PersonaManageSubscriptionsRequest): Promise<PersonaAnswer>;
  personaforcedEmailChangeRequest(request: PersonaForcedEmailChangeRequest): Promise<PersonaAnswer>;
  personaforcedPhoneChangeRequest(request: PersonaForcedPhoneChangeRequest): Promise<PersonaAnswer>;
}

/**
 * The sink asks the registry for this token at its first request and keeps the port it gets.
 */
export const PersonaClickPortToken = token<PersonaClickPort>('PersonaClickPort');

/**
 * Ties the list below to the interface: a misspelt name in it does not compile. A name left out
 * does compile, so a method added to the port has to be added to the list by hand, or ports built
 * from the list will lack it.
 */
export type PersonaClickCall = keyof PersonaClickPort;

/** The calls of the port, for wrappers that treat them alike. */
export const personaClickCalls: readonly PersonaClickCall[] = [
  'personaInitRequest',
  'personaPushToken',
  'personaAddToCartRequest',
  'personaUpdateCartRequest',
  'personaRemoveFromCartRequest',
  'personaAddToFavoriteRequest',
  'personaRemoveFromFavoriteRequest',
  'personaUpdateFavoritesRequest',
  'personaProductViewRequest',
  'personaCategoryViewRequest',
  'personaSearchRequest',
  'personaPurchaseRequest',
  'personaSubscribeBackStockRequest',
  'personaUnsubscribeBackStockRequest',
  'personaSubscribePriceDropRequest',
  'personaUnsubscribePriceDropRequest',
  'personaUpdateUserProfileRequest',
  'personaManageSubscriptionsRequest',
  'personaforcedEmailChangeRequest',
  'personaforcedPhoneChangeRequest',
];
