/*
 * Reads the order, cart and payment parts of the mobile site settings answer, which nests them
 * under order, cart and paymentServices. The JSON keys equal the property names here. Before an
 * answer has been read, the session holds a settings record without these parts, so readers must
 * allow for each of them being absent.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Order rules of the mobile answer; only the quick add-to-cart switch is read. */
export const SettingsOrder = defineRecord('Order', {
  minimumShoppingAmount: field('minimumShoppingAmount', k.real),
  minimumShoppingAmountWarning: field('minimumShoppingAmountWarning', k.text),
  minimumNumberShopping: field('minimumNumberShopping', k.real),
  moneyPointActive: field('moneyPointActive', k.flag),
  moneyPointActiveLimit: field('moneyPointActiveLimit', k.real),
  hideGiftCoucher: field('hideGiftCoucher', k.flag),
  orderNoteHide: field('orderNoteHide', k.flag),
  discountDistribute: field('discountDistribute', k.flag),
  hideDiscountsOnProducts: field('hideDiscountsOnProducts', k.flag),
  orderNoteMaxCharLimit: field('orderNoteMaxCharLimit', k.int),
  mobileQuickAddtoCart: field('mobileQuickAddtoCart', k.flag),
  orderCompleteTaxOfficeControlType: field('orderCompleteTaxOfficeControlType', k.int),
});
/**
 * The record is named Order although the constant is SettingsOrder. Minimum amount and minimum
 * number are both real numbers, while the note's character limit is a whole number.
 */
export type SettingsOrder = InferRecord<typeof SettingsOrder>;

/** Cart switches of the mobile answer. */
export const SettingsCart = defineRecord('Cart', {
  showPreviouslyAddedProducts: field('showPreviouslyAddedProducts', k.flag),
  showFavoriteProducts: field('showFavoriteProducts', k.flag),
  updateButtonActiveInCart: field('updateButtonActiveInCart', k.flag),
  cartProductLimitActive: field('cartProductLimitActive', k.flag),
});
export type SettingsCart = InferRecord<typeof SettingsCart>;

/** Payment service switches of the mobile answer; nothing reads them. */
export const PaymentServices = defineRecord('PaymentServices', {
  moneyOrder: field('moneyOrder', k.flag),
  payAtTheDoor: field('payAtTheDoor', k.flag),
  moneyOrderDiscount: field('moneyOrderDiscount', k.int),
});
/**
 * The discount is a whole number among switches, so a 0 there is a value and not a switch turned
 * off.
 */
export type PaymentServices = InferRecord<typeof PaymentServices>;
