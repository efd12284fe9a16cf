/*
 * Describes the cart section of the theme as records. One record per panel is declared first, and
 * `CartThemeData` then combines them; that order matters, because the panels are passed as values
 * while the module loads. Each panel carries its own `order`, so its position comes from the data
 * and not from the order of fields here.
 */
import { type InferRecord, k } from '@/core/records';
import { themeRecord, underscoreId } from './theme-record.ts';

/** One cart line. */
export const ProductItemThemeData = themeRecord('ProductItemThemeData', {
  order: k.int,
  productItemType: k.text,
  productCountBackgroundColor: k.text,
  favoriteIcon: k.text,
  decreaseIcon: k.text,
  increaseIcon: k.text,
  closeButtonIcon: k.text,
  decreaseIconBackgroundColor: k.text,
  increaseIconBackgroundColor: k.text,
  favoriteIconBackgroundColor: k.text,
  closeButtonIconBackgroundColor: k.text,
  filledFavoriteIcon: k.text,
  filledFavoriteIconBackgroundColor: k.text,
});
/**
 * Has the same name as the constant, so one import brings both the definition and the type. It is
 * inferred, so a field added above appears here by itself.
 */
export type ProductItemThemeData = InferRecord<typeof ProductItemThemeData>;

/**
 * The built-in theme gives this panel order 2, after the gift package and before the total.
 */
export const PromotionCodeThemeData = themeRecord('PromotionCodeThemeData', {
  order: k.int,
  promotionCodeType: k.text,
  iconPath: k.text,
  seeAllIconPath: k.text,
  promotionCodeBackgroundColor: k.text,
  seeAllBackgroundColor: k.text,
  textFieldBackgroundColor: k.text,
  textFieldBorderColor: k.text,
  seeAllBorderColor: k.text,
  titleTextColor: k.text,
  textFieldTextColor: k.text,
  seeAllTextColor: k.text,
});
export type PromotionCodeThemeData = InferRecord<typeof PromotionCodeThemeData>;

/**
 * The lower-case p in `giftpackageType` matches the key in the theme data; no key mapping is
 * given, so renaming the field would lose the value.
 */
export const GiftPackageThemeData = themeRecord('GiftPackageThemeData', {
  order: k.int,
  giftpackageType: k.text,
  backgroundColor: k.text,
  activeBackgroundColor: k.text,
});
export type GiftPackageThemeData = InferRecord<typeof GiftPackageThemeData>;

/**
 * The built-in theme pairs `arrow_down` with the open icon and `arrow_up` with the closed one.
 */
export const CartTotalThemeData = themeRecord('CartTotalThemeData', {
  order: k.int,
  cartTotalType: k.text,
  openIconPath: k.text,
  closedIconPath: k.text,
  backgroundColor: k.text,
});
export type CartTotalThemeData = InferRecord<typeof CartTotalThemeData>;

/**
 * An icon path can be an empty text, as in the built-in theme, which is different from a missing
 * one.
 */
export const OrderSummaryThemeData = themeRecord('OrderSummaryThemeData', {
  order: k.int,
  orderSummaryType: k.text,
  iconPath: k.text,
  backgroundColor: k.text,
});
export type OrderSummaryThemeData = InferRecord<typeof OrderSummaryThemeData>;

/** The cart page: its lines, panels and clear button. */
export const CartThemeData = themeRecord(
  'CartThemeData',
  {
    productItemThemeData: k.record(ProductItemThemeData),
    promotionCodeThemeData: k.record(PromotionCodeThemeData),
    giftPackageThemeData: k.record(GiftPackageThemeData),
    cartTotalThemeData: k.record(CartTotalThemeData),
    orderSummaryThemeData: k.record(OrderSummaryThemeData),
    id: k.text,
    clearButtonBackgroundColor: k.text,
    clearButtonType: k.text,
  },
  underscoreId,
);
export type CartThemeData = InferRecord<typeof CartThemeData>;
