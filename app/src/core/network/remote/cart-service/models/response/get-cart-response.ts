import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { looseEnvelope } from '../../../mobile-service/models/loose-envelope.ts';

// The whole cart as "/cart/getcart" answers it: the cart with its totals, campaigns and lines. Money comes
// as a real and as the server's formatted text twin; the app computes with the one and shows the other.

/** One label of a cart line; the cart service keeps the old Turkish keys. */
export const Label = defineRecord('Label', {
  id: field('id', k.int),
  tagId: field('etiketId', k.int),
  productCardId: field('urunKartiId', k.int),
  productName: field('urunAdi', k.text),
  order: field('sira', k.int),
  definition: field('tanim', k.text),
});
export type Label = InferRecord<typeof Label>;

/** One value of the line's variant (a colour or a size), with the caption of its type. */
export const VariantValuesList = defineRecord('VariantValuesList', {
  definition: field('definition', k.text),
  typeId: field('typeId', k.int),
  order: field('order', k.int),
  imagePath: field('imagePath', k.text),
  colorCode: field('colorCode', k.text),
  stockQuantity: field('stockQuantity', k.int),
  variantId: field('variantId', k.int),
  typeDefinition: field('typeDefinition', k.text),
});
export type VariantValuesList = InferRecord<typeof VariantValuesList>;

/** One answered question of a customisation form. */
export const CartCustomizationItem = defineRecord('CartCustomizationItem', {
  question: field('question', k.text),
  answer: field('answer', k.text),
  amount: field('amount', k.real),
  amountStr: field('amountStr', k.text),
  type: field('type', k.text),
});
export type CartCustomizationItem = InferRecord<typeof CartCustomizationItem>;

/** A customisation form the shopper filled for the line. */
export const CartCustomization = defineRecord('CartCustomization', {
  formId: field('formId', k.int),
  cartCustomizationItem: field('cartCustomizationItem', k.list(k.record(CartCustomizationItem))),
  quantityCustomizedItems: field('quantityCustomizedItems', k.int),
});
export type CartCustomization = InferRecord<typeof CartCustomization>;

/** A campaign that touches a cart line; the line shows it as a badge by its `definition`. */
export const CampaignDefinitionModel = defineRecord('CampaignDefinitionModel', {
  id: field('id', k.int),
  definition: field('definition', k.text),
  discountType: field('discountType', k.int),
  discountValue: field('discountValue', k.real),
  isCombine: field('isCombine', k.flag),
  isSuite: field('isSuite', k.flag),
  isPackage: field('isPackage', k.flag),
  type: field('type', k.int),
  value: field('value', k.real),
  valueStr: field('valueStr', k.json),
  returnAllProducts: field('returnAllProducts', k.flag),
  conditionProductList: field('conditionProductList', k.list(k.json)),
  campaignIndex: field('campaignIndex', k.int),
  campaignReturnDetail: field('campaignReturnDetail', k.text),
  discountApplyToBasket: field('discountApplyToBasket', k.flag),
  employeeAndRelativeDiscountAmount: field('employeeAndRelativeDiscountAmount', k.real),
  employeeAndRelativeDiscountPersonalName: field('employeeAndRelativeDiscountPersonalName', k.json),
  employeeAndRelativeDiscountPersonalSurname: field('employeeAndRelativeDiscountPersonalSurname', k.json),
  canBeUsedWithGiftVoucher: field('canBeUsedWithGiftVoucher', k.flag),
});
export type CampaignDefinitionModel = InferRecord<typeof CampaignDefinitionModel>;

/** One cart line: a variant with its quantity, prices, quantity rules and delivery estimate. */
export const ProductModel = defineRecord('ProductModel', {
  itemId: field('itemId', k.int),
  // Both spellings are the server's.
  isAssorment: field('isAssorment', k.flag),
  assortmentProductCardId: field('assortmentProductCardId', k.int),
  productId: field('productId', k.int),
  variantId: field('variantId', k.int),
  campaingId: field('campaingId', k.int),
  productName: field('productName', k.text),
  spotImage: field('spotImage', k.text),
  /** A real: fractional quantities (metres, kilos) survive. */
  piece: field('piece', k.real),
  variantValues: field('variantValues', k.text),
  productSellPrice: field('productSellPrice', k.real),
  productSellPriceStr: field('productSellPriceStr', k.text),
  productCartPrice: field('productCartPrice', k.real),
  productCartPriceStr: field('productCartPriceStr', k.text),
  productCartPriceVatIncluded: field('productCartPriceVatIncluded', k.real),
  productCartPriceVatIncludedStr: field('productCartPriceVatIncludedStr', k.text),
  productSellPriceVatIncluded: field('productSellPriceVatIncluded', k.real),
  productSellPriceVatIncludedStr: field('productSellPriceVatIncludedStr', k.text),
  productTotalPrice: field('productTotalPrice', k.real),
  productTotalPriceStr: field('productTotalPriceStr', k.text),
  productTotalPriceVatIncluded: field('productTotalPriceVatIncluded', k.real),
  productTotalPriceVatIncludedStr: field('productTotalPriceVatIncludedStr', k.text),
  productUrl: field('productUrl', k.text),
  salesUnit: field('salesUnit', k.text),
  brand: field('brand', k.text),
  stockCode: field('stockCode', k.text),
  estimatedDeliveryTimeActive: field('estimatedDeliveryTimeActive', k.flag),
  isActiveEditQuantity: field('isActiveEditQuantity', k.flag),
  estimatedDeliveryTime: field('estimatedDeliveryTime', k.int),
  estimatedDeliveryTimeSameDay: field('estimatedDeliveryTimeSameDay', k.flag),
  estimatedDeliveryTimeDateTime: field('estimatedDeliveryTimeDateTime', k.dateTime),
  productQuantityBoxDefaultValue: field('productQuantityBoxDefaultValue', k.real),
  productQuantityBoxMinValue: field('productQuantityBoxMinValue', k.real),
  productQuantityBoxStepValue: field('productQuantityBoxStepValue', k.real),
  isProductQuantityBoxDecimal: field('isProductQuantityBoxDecimal', k.flag),
  shortDescription: field('shortDescription', k.text),
  specialField1: field('specialField1', k.text),
  specialField2: field('specialField2', k.text),
  specialField3: field('specialField3', k.text),
  specialField4: field('specialField4', k.text),
  specialField5: field('specialField5', k.text),
  labels: field('labels', k.list(k.record(Label))),
  variantValuesList: field('variantValuesList', k.list(k.record(VariantValuesList))),
  categories: field('categories', k.list(k.int)),
  cartPriceToShow: field('cartPriceToShow', k.real),
  cartPriceToShowStr: field('cartPriceToShowStr', k.text),
  totalCartPriceToShow: field('totalCartPriceToShow', k.real),
  totalCartPriceToShowStr: field('totalCartPriceToShowStr', k.json),
  cartCustomizations: field('cartCustomizations', k.list(k.record(CartCustomization))),
  campaignDefinitions: field('campaignDefinitions', k.list(k.record(CampaignDefinitionModel))),
  categoryHierarchy: field('categoryHierarchy', k.text),
});
export type ProductModel = InferRecord<typeof ProductModel>;

/** One product condition of a cart campaign (not the product-list query's record of that name). */
export const ProductFilter = defineRecord('ProductFilter', {
  type: field('type', k.text),
  values: field('values', k.list(k.json)),
});
export type ProductFilter = InferRecord<typeof ProductFilter>;

/** A campaign of the whole cart. */
export const CartCampaign = defineRecord('CartCampaign', {
  id: field('id', k.int),
  definition: field('definition', k.text),
  description: field('description', k.text),
  type: field('type', k.int),
  selectableProductCount: field('selectableProductCount', k.int),
  value: field('value', k.real),
  valueStr: field('valueStr', k.json),
  autoApply: field('autoApply', k.flag),
  productFilter: field('productFilter', k.list(k.record(ProductFilter))),
  combineCampaignPrice: field('combineCampaignPrice', k.real),
});
export type CartCampaign = InferRecord<typeof CartCampaign>;

/** The cart: totals and their texts, vouchers, employee discount, campaigns, limits and lines. */
export const CartModel = defineRecord('CartModel', {
  id: field('id', k.int),
  name: field('name', k.json),
  /** A count held as a real; the badge sums the lines' `piece` instead. */
  totalProductCount: field('totalProductCount', k.real),
  /** The total as the server formatted it; its number is `cartTotalAmount` (there is no twin key). */
  totalAmount: field('totalAmount', k.text),
  cartTotalAmount: field('cartTotalAmount', k.real),
  subTotal: field('subTotal', k.real),
  subTotalStr: field('subTotalStr', k.text),
  vatTotal: field('vatTotal', k.real),
  vatTotalStr: field('vatTotalStr', k.text),
  /** Every discount together, the voucher and the employee discount included. */
  discountTotal: field('discountTotal', k.real),
  discountTotalStr: field('discountTotalStr', k.text),
  giftVoucherAmount: field('giftVoucherAmount', k.real),
  giftVoucherAmountStr: field('giftVoucherAmountStr', k.text),
  /** The applied codes: one text joined by "," or a list of texts; see `giftCodesOf`. */
  giftCode: field('giftCode', k.json),
  products: field('products', k.list(k.record(ProductModel))),
  isDefault: field('isDefault', k.flag),
  isEmployeeDiscountApplicable: field('isEmployeeDiscountApplicable', k.flag),
  employeeDiscountLimit: field('employeeDiscountLimit', k.real),
  usageEmployeeDiscount: field('usageEmployeeDiscount', k.real),
  totalAmountVatIncluded: field('totalAmountVatIncluded', k.real),
  totalAmountVatIncludedStr: field('totalAmountVatIncludedStr', k.text),
  cartCampaign: field('cartCampaign', k.list(k.record(CartCampaign))),
  giftCampaign: field('giftCampaign', k.list(k.json)),
  selectableGiftCampaign: field('selectableGiftCampaign', k.list(k.json)),
  isBalanceToBeUsed: field('bakiyeToBeUsed', k.flag),
  minimumShoppingAmountWarning: field('minimumShoppingAmountWarning', k.text),
  minimumShoppingAmount: field('minimumShoppingAmount', k.real),
  freeShippingLimit: field('freeShippingLimit', k.real),
  freeShippingLimitWarning: field('freeShippingLimitWarning', k.text),
  maxInstallmentCountWarning: field('maxInstallmentCountWarning', k.text),
  isGiftPack: field('isGiftPack', k.flag),
});
export type CartModel = InferRecord<typeof CartModel>;

/** The answer of "/cart/getcart"; an empty answer (no cart yet) is a valid value. */
export const GetCartResponse = defineRecord('GetCartResponse', {
  cart: field('cart', k.record(CartModel)),
  ...looseEnvelope,
});
export type GetCartResponse = InferRecord<typeof GetCartResponse>;

/** The applied gift-voucher codes, whichever of its two forms `giftCode` arrived in. */
export function giftCodesOf(cart: CartModel | undefined): string[] {
  const codes = cart?.giftCode;
  const parts = typeof codes === 'string' ? codes.split(',') : Array.isArray(codes) ? codes : [];
  return parts
    .filter((code): code is string => typeof code === 'string' && code.trim() !== '')
    .map((c) => c.trim());
}

/** The cart's product count: the lines' quantities, each cut to a whole number, an absent one counting 0. */
export function cartProductCount(cart: CartModel | undefined): number {
  let count = 0;
  for (const line of cart?.products ?? []) count += Math.trunc(line.piece ?? 0);
  return count;
}
