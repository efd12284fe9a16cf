/*
 * Declares the record shapes for the product page part of the mobile settings answer. Each `field`
 * call ties a property to its JSON key and a value kind from `k`; in these records the two
 * spellings are the same. The small block records come first because `SettingsProductDetail`
 * passes them to `k.record` while its own definition is being evaluated, and a `const` can't be
 * used before it is initialised. The static types are inferred from the definitions, so a field is
 * added or renamed in one place.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Tab switches of the product page (mobile answer). */
export const TabManagement = defineRecord('TabManagement', {
  productFeature: field('productFeature', k.flag),
  productReview: field('productReview', k.flag),
  paymentOptions: field('paymentOptions', k.flag),
  productSuggestions: field('productSuggestions', k.flag),
  separateTechnicalDetails: field('separateTechnicalDetails', k.flag),
});
/**
 * Type and constant may share a name because TypeScript keeps types and values apart, so one
 * import brings both. The tab readers test `paymentOptions` and `separateTechnicalDetails` with
 * `=== true`: an absent flag or an absent group counts as off, the same as false.
 */
export type TabManagement = InferRecord<typeof TabManagement>;

/** The related products block of the product page (mobile answer); nothing reads it. */
export const SettingsRelatedProduct = defineRecord('RelatedProduct', {
  active: field('active', k.flag),
  location: field('location', k.int),
  variationSelect: field('variationSelect', k.flag),
});
/**
 * The record's label is 'RelatedProduct', without the prefix of the constant. Changing `active` or
 * `location` here doesn't move the related products: `relatedProductsPlacement` decides from
 * `productDetailOptionType` in the app information group.
 */
export type SettingsRelatedProduct = InferRecord<typeof SettingsRelatedProduct>;

/** The similar products block of the product page (mobile answer); nothing reads it. */
export const SettingsSimilarProduct = defineRecord('SimilarProduct', {
  active: field('active', k.flag),
  productCount: field('productCount', k.int),
  variationSelect: field('variationSelect', k.flag),
});
/**
 * Labelled 'SimilarProduct' in the record definition. It has a count where the related block has a
 * location, so the two shapes are not interchangeable.
 */
export type SettingsSimilarProduct = InferRecord<typeof SettingsSimilarProduct>;

/** Product page switches of the mobile answer; only its tab group is read. */
export const SettingsProductDetail = defineRecord('ProductDetail', {
  tabManagement: field('tabManagement', k.record(TabManagement)),
  relatedProduct: field('relatedProduct', k.record(SettingsRelatedProduct)),
  similarProduct: field('similarProduct', k.record(SettingsSimilarProduct)),
  assortmentIsActive: field('assortmentIsActive', k.flag),
  setProductPoint: field('setProductPoint', k.flag),
  productPoint: field('productPoint', k.flag),
  stockCode: field('stockCode', k.flag),
  breadCrumb: field('breadCrumb', k.flag),
  newProduct: field('newProduct', k.flag),
  brand: field('brand', k.flag),
  brandLogo: field('brandLogo', k.flag),
  coverLetter: field('coverLetter', k.flag),
  productTab: field('productTab', k.flag),
  tabProductFeatures: field('tabProductFeatures', k.flag),
  addFavorites: field('addFavorites', k.flag),
  estimatedDeliveryTime: field('estimatedDeliveryTime', k.flag),
  estimatedDeliveryTimeDisplayType: field('estimatedDeliveryTimeDisplayType', k.int),
  salesUnit: field('salesUnit', k.flag),
  discountRate: field('discountRate', k.flag),
  supplier: field('supplier', k.flag),
  moneyPoint: field('moneyPoint', k.flag),
  localPrice: field('localPrice', k.flag),
  priceIncludingVat: field('priceIncludingVat', k.flag),
  totalStockAmount: field('totalStockAmount', k.flag),
  stockAmount: field('stockAmount', k.flag),
  barcode: field('barcode', k.flag),
  installmentDescription: field('installmentDescription', k.flag),
  technicalDetail: field('technicalDetail', k.flag),
  discountProductIcon: field('discountProductIcon', k.flag),
  productStoreStock: field('productStoreStock', k.flag),
  productStoreStockAmount: field('productStoreStockAmount', k.flag),
  recommendButton: field('recommendButton', k.flag),
  printButton: field('printButton', k.flag),
  commentButton: field('commentButton', k.flag),
  socialMedia: field('socialMedia', k.flag),
  shareTwitter: field('shareTwitter', k.flag),
  shareFacebook: field('shareFacebook', k.flag),
  shareWhatsAppp: field('shareWhatsAppp', k.flag),
  shareTelegram: field('shareTelegram', k.flag),
  facebookLike: field('facebookLike', k.flag),
  minMaxPurchase: field('minMaxPurchase', k.flag),
  phoneOrder: field('phoneOrder', k.flag),
  addToWishListButton: field('addToWishListButton', k.flag),
  comparisonButton: field('comparisonButton', k.flag),
  notificationWhenPriceDropsButton: field('notificationWhenPriceDropsButton', k.flag),
  notificationWhenArriving: field('notificationWhenArriving', k.flag),
  keyword: field('keyword', k.flag),
  noStockSimilarProduct: field('noStockSimilarProduct', k.flag),
  relatedCombinationProducts: field('relatedCombinationProducts', k.flag),
  combinedProductDisplayType: field('combinedProductDisplayType', k.int),
  productSuggestionPhoneRequired: field('productSuggestionPhoneRequired', k.flag),
});
/**
 * The nested groups can be absent, which is why readers go through
 * `productDetail?.tabManagement?.` step by step. `tabProductFeatures` here and `productFeature` in
 * the tab group are separate JSON keys, and neither is derived from the other. The two display
 * types are integers among flags, so they need comparing with a number and not a truth test.
 */
export type SettingsProductDetail = InferRecord<typeof SettingsProductDetail>;
