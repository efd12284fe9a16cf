/*
 * Describes the body sent when a shopper orders by phone. Only productId is required; toJson still
 * writes all nine keys, with null for whatever create wasn't given, and keeps an empty text as it
 * is.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The product page's order-by-phone form; `notes` always goes out as null. */
export const SaveTelephoneOrderRequest = defineRecord('SaveTelephoneOrderRequest', {
  name: field('name', k.text),
  email: field('email', k.text),
  telephone: field('telephone', k.text),
  notes: field('notes', k.json),
  emailAllowed: field('emailAllowed', k.flag),
  smsAllowed: field('smsAllowed', k.flag),
  productId: field('productId', k.int, { required: true }),
  productName: field('productName', k.text),
  productUrl: field('productUrl', k.text),
});
export type SaveTelephoneOrderRequest = InferRecord<typeof SaveTelephoneOrderRequest>;
