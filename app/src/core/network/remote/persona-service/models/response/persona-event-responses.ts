import { defineRecord, field, k } from '@/core/records';

// The personalisation service answers every event, subscription, profile and push-token call with a small
// object; the app awaits it and drops it. No shop envelope here: the service is not the shop.

const statusFields = {
  status: field('status', k.text),
  message: field('message', k.text),
} as const;

const payloadFields = { ...statusFields, payload: field('payload', k.json) } as const;

const answer = (name: string) => defineRecord(name, statusFields);
const answerWithPayload = (name: string) => defineRecord(name, payloadFields);

export const PersonaProductViewResponse = answerWithPayload('PersonaProductViewResponse');
export const PersonaCategoryViewResponse = answerWithPayload('PersonaCategoryViewResponse');
export const PersonaPurchaseResponse = answerWithPayload('PersonaPurchaseResponse');
export const PersonaAddToCartResponse = answer('PersonaAddToCartResponse');
export const PersonaUpdateCartResponse = answer('PersonaUpdateCartResponse');
export const PersonaRemoveFromCartResponse = answer('PersonaRemoveFromCartResponse');
export const PersonaAddToFavoriteResponse = answer('PersonaAddToFavoriteResponse');
export const PersonaUpdateFavoritesResponse = answer('PersonaUpdateFavoritesResponse');
export const PersonaRemoveFromFavoriteResponse = answer('PersonaRemoveFromFavoriteResponse');
export const PersonaSearchResponse = answer('PersonaSearchResponse');
export const PersonaPushTokenResponse = answer('PersonaPushTokenResponse');
export const PersonaSubscribeBackStockResponse = answer('PersonaSubscribeBackStockResponse');
export const PersonaUnsubscribeBackStockResponse = answer('PersonaUnsubscribeBackStockResponse');
export const PersonaSubscribePriceDropResponse = answer('PersonaSubscribePriceDropResponse');
export const PersonaUnsubscribePriceDropResponse = answer('PersonaUnsubscribePriceDropResponse');
export const PersonaManageSubscriptionsResponse = answer('PersonaManageSubscriptionsResponse');
export const PersonaUpdateUserProfileResponse = answer('PersonaUpdateUserProfileResponse');
export const PersonaForcedEmailChangeResponse = answer('PersonaForcedEmailChangeResponse');
export const PersonaForcedPhoneChangeResponse = answer('PersonaForcedPhoneChangeResponse');

/** An answer of an event or subscription call. */
export type PersonaStatusResponse = ReturnType<(typeof PersonaAddToCartResponse)['fromJson']>;
/** An answer that may carry a payload (product view, category view, purchase). */
export type PersonaPayloadResponse = ReturnType<(typeof PersonaProductViewResponse)['fromJson']>;
