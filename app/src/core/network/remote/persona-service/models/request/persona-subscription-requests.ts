import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { didField, seanceField, shopIdField, shopSecretField, unfilled } from './persona-request-fields.ts';

// Alerts, channel subscriptions, profile, forced address changes and the push token.

/** Back-in-stock alert for a product. */
export const PersonaSubscribeBackStockRequest = defineRecord('PersonaSubscribeBackStockRequest', {
  shopId: shopIdField,
  did: didField,
  itemId: field('item_id', k.text),
  email: unfilled('email'),
  phone: unfilled('phone'),
  // One flat key, brackets included: the variant chosen when the alarm was set.
  propertiesFashionSize: field('properties[fashion_size]', k.text),
});
export type PersonaSubscribeBackStockRequest = InferRecord<typeof PersonaSubscribeBackStockRequest>;

// Both cancellations have one shape; `item_ids` is one text despite its plural key.
const unsubscribeFields = {
  itemIds: field('item_ids', k.text),
  email: unfilled('email'),
  shopId: shopIdField,
  did: didField,
} as const;

export const PersonaUnsubscribeBackStockRequest = defineRecord(
  'PersonaUnsubscribeBackStockRequest',
  unsubscribeFields,
);
export type PersonaUnsubscribeBackStockRequest = InferRecord<typeof PersonaUnsubscribeBackStockRequest>;

export const PersonaUnsubscribePriceDropRequest = defineRecord(
  'PersonaUnsubscribePriceDropRequest',
  unsubscribeFields,
);
export type PersonaUnsubscribePriceDropRequest = InferRecord<typeof PersonaUnsubscribePriceDropRequest>;

/** Price-drop alert for a product, with its price when the alarm was set (cut to a whole number). */
export const PersonaSubscribePriceDropRequest = defineRecord('PersonaSubscribePriceDropRequest', {
  shopId: shopIdField,
  did: didField,
  itemId: field('item_id', k.text),
  email: unfilled('email'),
  phone: unfilled('phone'),
  price: field('price', k.int, { required: true }),
});
export type PersonaSubscribePriceDropRequest = InferRecord<typeof PersonaSubscribePriceDropRequest>;

/** The member's channel subscriptions; the permissions travel as the texts "true", "false" or "null". */
export const PersonaManageSubscriptionsRequest = defineRecord('PersonaManageSubscriptionsRequest', {
  email: field('email', k.text),
  emailBulk: field('email_bulk', k.text),
  emailChain: unfilled('email_chain'),
  emailTransactional: unfilled('email_transactional'),
  smsBulk: field('sms_bulk', k.text),
  smsChain: unfilled('sms_chain'),
  smsTransactional: unfilled('sms_transactional'),
  webPushBulk: unfilled('web_push_bulk'),
  webPushChain: unfilled('web_push_chain'),
  webPushTransactional: unfilled('web_push_transactional'),
  mobilePushBulk: unfilled('mobile_push_bulk'),
  mobilePushChain: unfilled('mobile_push_chain'),
  mobilePushTransactional: unfilled('mobile_push_transactional'),
  shopId: shopIdField,
  shopSecret: shopSecretField,
});
export type PersonaManageSubscriptionsRequest = InferRecord<typeof PersonaManageSubscriptionsRequest>;

/** The member profile; `gender` is always given: "m", "f" or the empty text. */
export const PersonaUpdateUserProfileRequest = defineRecord('PersonaUpdateUserProfileRequest', {
  id: field('id', k.int),
  email: field('email', k.text),
  phone: field('phone', k.text),
  firstName: field('first_name', k.text),
  lastName: field('last_name', k.text),
  birthday: field('birthday', k.text),
  shopId: shopIdField,
  seance: seanceField,
  did: didField,
  gender: field('gender', k.text),
});
export type PersonaUpdateUserProfileRequest = InferRecord<typeof PersonaUpdateUserProfileRequest>;

const iUnderstand = field('i_understand_what_i_am_doing', k.flag, { default: true });

/** Moves the member's e-mail address at the service after an account-info save changed it. */
export const PersonaForcedEmailChangeRequest = defineRecord('PersonaForcedEmailChangeRequest', {
  shopId: shopIdField,
  shopSecret: shopSecretField,
  newEmail: field('new_email', k.text),
  oldEmail: field('old_email', k.text),
  iUnderstandWhatIAmDoing: iUnderstand,
});
export type PersonaForcedEmailChangeRequest = InferRecord<typeof PersonaForcedEmailChangeRequest>;

/** Moves the member's phone number at the service after an account-info save changed it. */
export const PersonaForcedPhoneChangeRequest = defineRecord('PersonaForcedPhoneChangeRequest', {
  shopId: shopIdField,
  shopSecret: shopSecretField,
  newPhone: field('new_phone', k.text),
  oldPhone: field('old_phone', k.text),
  iUnderstandWhatIAmDoing: iUnderstand,
});
export type PersonaForcedPhoneChangeRequest = InferRecord<typeof PersonaForcedPhoneChangeRequest>;

/** The device's push token; the empty text when it has none. */
export const PersonaPushTokenRequest = defineRecord('PersonaPushTokenRequest', {
  shopId: shopIdField,
  did: didField,
  platform: field('platform', k.text, { default: 'android' }),
  token: field('token', k.text),
});
export type PersonaPushTokenRequest = InferRecord<typeof PersonaPushTokenRequest>;
