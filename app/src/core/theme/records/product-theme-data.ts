/*
 * Declares the records for product colours and for the two ordering rows of the product page. The
 * rows nest three deep: ProductDetailExtraTabThemeData holds one record per row, and each of those
 * holds a style built from a shared member table. Inner records come before outer ones, because
 * k.record needs the finished record value when the module loads.
 */
import { type InferRecord, k } from '@/core/records';
import { themeRecord } from './theme-record.ts';

/**
 * A colour is just text to the reader: "#13110C" passes, and a number such as 255 fails the read.
 */
const colour = k.text;

/** Products wherever they appear: badges, prices, names, tabs, the product page's buttons. */
export const ProductThemeData = themeRecord('ProductThemeData', {
  favoriButtonColor: colour,
  discountRateBackgroundColor: colour,
  discountRateTextColor: colour,
  newRateBackgroundColor: colour,
  newRateTextColor: colour,
  cargoRateBackgroundColor: colour,
  cargoRateTextColor: colour,
  endRateBackgroundColor: colour,
  endRateTextColor: colour,
  oppRateBackgroundColor: colour,
  oppRateTextColor: colour,
  fastShippingBackgroundColor: colour,
  fastShippingTextColor: colour,
  oldPriceColor: colour,
  lastPriceColor: colour,
  productNameColor: colour,
  brandNameColor: colour,
  discountRateType: k.text,
  id: k.text,
  type: k.text,
  isTextFieldAlignmentCenter: k.flag,
  productTabBackgroundColor: colour,
  productTabForegroundColor: colour,
  productTabSpecialBackgroundColor: colour,
  productTabSpecialForegroundColor: colour,
  // Held as it arrives, without a kind check.
  productTabBorderColor: k.json,
  productTabBorderWidth: k.int,
  lastPriceDiscountedcolor: colour,
  cartIconPath: k.text,
  shareIconPath: k.text,
  favoriteUnselectedButtonColor: colour,
  addToCartButtonBackgroundColor: colour,
  addToCartButtonTextColor: colour,
  addToCartButtonBorderColor: colour,
});
export type ProductThemeData = InferRecord<typeof ProductThemeData>;

/**
 * Both row styles are built from this one object, so a change here alters both records and both
 * stored forms. Its order gives the stored field numbers: backgroundColor 1, borderColor 2,
 * textColor 3, iconColor 4.
 */
const rowStyle = { backgroundColor: colour, borderColor: colour, textColor: colour, iconColor: colour };

export const OrderViaPhoneStyle = themeRecord('OrderViaPhoneStyle', rowStyle);
export type OrderViaPhoneStyle = InferRecord<typeof OrderViaPhoneStyle>;
/**
 * Same shape as the phone style, yet a separate record, since the stored type id is looked up by
 * this name.
 */
export const OrderViaWhatsAppStyle = themeRecord('OrderViaWhatsAppStyle', rowStyle);
export type OrderViaWhatsAppStyle = InferRecord<typeof OrderViaWhatsAppStyle>;
export const OrderViaPhone = themeRecord('OrderViaPhone', { style: k.record(OrderViaPhoneStyle) });
export type OrderViaPhone = InferRecord<typeof OrderViaPhone>;
export const OrderViaWhatsApp = themeRecord('OrderViaWhatsApp', { style: k.record(OrderViaWhatsAppStyle) });
export type OrderViaWhatsApp = InferRecord<typeof OrderViaWhatsApp>;

/** The colours of the product page's order-by-phone and order-by-WhatsApp rows. */
export const ProductDetailExtraTabThemeData = themeRecord('ProductDetailExtraTabThemeData', {
  orderViaPhone: k.record(OrderViaPhone),
  orderViaWhatsApp: k.record(OrderViaWhatsApp),
});
export type ProductDetailExtraTabThemeData = InferRecord<typeof ProductDetailExtraTabThemeData>;
