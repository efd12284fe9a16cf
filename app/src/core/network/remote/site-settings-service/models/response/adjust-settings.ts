/*
 * Reads the tokens for tracked actions, each as plain text under a JSON key equal to its property
 * name. The mobile site settings answer carries this record under adjustAyarlari, so it is absent
 * until such an answer has been read.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The shop's attribution app token and one event token per tracked action. */
export const AdjustSettings = defineRecord('AdjustSettings', {
  adjustToken: field('adjustToken', k.text),
  adjustEventAddToCart: field('adjustEventAddToCart', k.text),
  adjustEventAddToWishlist: field('adjustEventAddToWishlist', k.text),
  adjustEventAddToWishlist2: field('adjustEventAddToWishlist2', k.text),
  adjustEventItemView: field('adjustEventItemView', k.text),
  adjustEventRemoveFromCart: field('adjustEventRemoveFromCart', k.text),
  adjustEventPurchase: field('adjustEventPurchase', k.text),
  adjustEventCompleteRegistration: field('adjustEventCompleteRegistration', k.text),
  adjustEventBeginCheckout: field('adjustEventBeginCheckout', k.text),
  adjustEventProductListView: field('adjustEventProductListView', k.text),
  adjustEventLogin: field('adjustEventLogin', k.text),
  adjustEventSearch: field('adjustEventSearch', k.text),
  adjustEventStockAlarm: field('adjustEventStockAlarm', k.text),
  adjustEventAddPaymentInfo: field('adjustEventAddPaymentInfo', k.text),
  adjustEventAddShippingInfo: field('adjustEventAddShippingInfo', k.text),
  adjustEventCancelOrder: field('adjustEventCancelOrder', k.text),
  adjustEventViewCart: field('adjustEventViewCart', k.text),
});
/**
 * The two wishlist tokens are separate fields with separate keys; neither stands in for the other.
 * A new tracked action needs a field above, and this type then follows.
 */
export type AdjustSettings = InferRecord<typeof AdjustSettings>;
