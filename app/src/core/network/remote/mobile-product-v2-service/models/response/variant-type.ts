import {
  defineRecord,
  field,
  type InferRecord,
  k,
  type RecordDef,
  type RecordShape,
  series,
} from '@/core/records';

/** One sellable variant of the product detail (the cashier deals answer has a `Variant` of its own). */
export const DetailVariant = defineRecord('Variant', {
  id: field('id', k.int),
  producCardId: field('producCardId', k.int),
  stockCode: field('stockCode', k.text),
  barcode: field('barcode', k.text),
  stockQuntity: field('stockQuntity', k.real),
  negativeStockQuntity: field('negativeStockQuntity', k.real),
  productId: field('productId', k.int),
  salesPrice: field('salesPrice', k.real),
  discountedPrice: field('discountedPrice', k.real),
  kdvRate: field('kdvRate', k.real),
  kdvIncluded: field('kdvIncluded', k.flag),
  currencyId: field('currencyId', k.int),
  active: field('active', k.flag),
  isMain: field('isMain', k.flag),
  supplierCode: field('supplierCode', k.text),
  sellPriceVat: field('sellPriceVat', k.real),
  discountedPriceVat: field('discountedPriceVat', k.real),
  currency: field('currency', k.text),
  currencyCode: field('currencyCode', k.text),
  currencyLangCode: field('currencyLangCode', k.text),
  cartPrice: field('cartPrice', k.real),
  cartPriceVAT: field('cartPriceVAT', k.real),
  priceOriginal: field('priceOriginal', k.real),
  priceOriginalVat: field('priceOriginalVat', k.real),
  discountRate: field('discountRate', k.int),
  sellPriceStr: field('sellPriceStr', k.text),
  marketPriceStr: field('marketPriceStr', k.text),
  discountedPriceStr: field('discountedPriceStr', k.text),
  cartPriceStr: field('cartPriceStr', k.text),
  priceOriginalStr: field('priceOriginalStr', k.text),
  estimatedDeliveryTime: field('estimatedDeliveryTime', k.int),
  estimatedDeliveryTimeSameDay: field('estimatedDeliveryTimeSameDay', k.flag),
  estimatedDeliveryDate: field('estimatedDeliveryDate', k.text),
  estimatedDeliveryTimeShow: field('estimatedDeliveryTimeShow', k.flag),
});
export type DetailVariant = InferRecord<typeof DetailVariant>;

/** The price levels of one variant: purchase, sale with 20 levels, discounted sale with 20 levels. */
export const ProductVariantPriceValues = defineRecord('ProductVariantPriceValues', {
  purchasePrice: field('purchasePrice', k.real),
  salePrice: field('salePrice', k.real),
  ...series(1, 20, 'salePrice#', 'salePrice#', k.real),
  discountSalePrice: field('discountSalePrice', k.real),
  ...series(1, 20, 'discountSalePrice#', 'discountSalePrice#', k.real),
});
export type ProductVariantPriceValues = InferRecord<typeof ProductVariantPriceValues>;

const valueFields = {
  rootVariantTypeValueId: field('rootVariantTypeValueId', k.int),
  variantTypeValueId: field('variantTypeValueId', k.int),
  name: field('name', k.text),
  variantTypeId: field('variantTypeId', k.int),
  active: field('active', k.flag),
  order: field('order', k.int),
  image: field('image', k.text),
  imagePath: field('imagePath', k.json),
  colorCode: field('colorCode', k.text),
  typeName: field('typeName', k.text),
  typeOrder: field('typeOrder', k.int),
  listType: field('listType', k.int),
  stockAmount: field('stockAmount', k.int),
  variantId: field('variantId', k.int),
  productId: field('productId', k.int),
};
const priceField = {
  productVariantPriceValues: field('productVariantPriceValues', k.record(ProductVariantPriceValues)),
};

/**
 * One value of one variant type in the product's variant tree; `subVariantValues` is the next level, and a
 * value without one is a leaf naming a sellable variant by `variantId`.
 */
// The tree is recursive, so its type is spelled once to break the cycle of inference.
export type VariantType = RecordShape<typeof valueFields & typeof priceField> & {
  readonly subVariantValues?: readonly VariantType[];
};
export const VariantType: RecordDef<VariantType> = defineRecord('VariantType', {
  ...valueFields,
  subVariantValues: field('subVariantValues', k.list(k.record((): RecordDef<VariantType> => VariantType))),
  ...priceField,
});

/**
 * Whether putting the product into the cart needs a variant choice first: a level of more than one value
 * does, a level of exactly one passes on to that value's next level, an empty or absent level does not.
 */
export function needsVariantChoice(level: readonly VariantType[] | undefined): boolean {
  let current = level;
  while (current !== undefined && current.length === 1) current = current[0]?.subVariantValues;
  return current !== undefined && current.length > 1;
}
