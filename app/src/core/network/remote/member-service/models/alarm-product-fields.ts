import { field, k, type RecordDef, series } from '@/core/records';

// The stock-alarm and price-alarm products share these runs of fields (their price keys differ).

/** One variant property of an alarm's product (colour, size ...): the property's type and its value. */
export const variantDetailFields = {
  typeId: field('typeId', k.int),
  typeName: field('typeName', k.text),
  variantId: field('variantId', k.int),
  variantName: field('variantName', k.text),
} as const;

/** The product and variant an alarm is about, up to its list prices. */
export const alarmProductFields = {
  productId: field('productId', k.int),
  variantId: field('variantId', k.int),
  productVariantId: field('productVariantId', k.int),
  productCode: field('productCode', k.text),
  productName: field('productName', k.text),
  imageThumbPath: field('imageThumbPath', k.text),
  productUrl: field('productUrl', k.text),
  variantCount: field('variantCount', k.int),
  productPrice: field('productPrice', k.real),
  productPriceKdv: field('productPriceKdv', k.real),
} as const;

/** The last fields of an alarm's product, with its own variant property record. */
export function alarmProductTailFields<D extends RecordDef<unknown>>(variantDetail: D) {
  return {
    redirectToDetail: field('redirectToDetail', k.flag),
    memberSalesMinValue: field('memberSalesMinValue', k.real),
    variantDescription: field('variantDescription', k.json),
    opportunity: field('opportunity', k.flag),
    ...series(1, 5, 'specialField#', 'specialField#', k.text),
    variantDetail: field('variantDetail', k.list(k.record(variantDetail))),
  } as const;
}
