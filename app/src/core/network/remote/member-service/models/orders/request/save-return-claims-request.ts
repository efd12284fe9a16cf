/*
 * Defines the body of a return claim: claim-wide values plus a list of returned lines, where both
 * levels can carry a reason and a type. Product comes first because the request's list refers to
 * it while the module loads.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** One returned order line with the reason and type chosen for it. */
export const Product = defineRecord('Product', {
  orderProductId: field('orderProductId', k.int),
  productCardId: field('productCardId', k.int),
  productId: field('productId', k.int),
  amount: field('amount', k.real),
  cancelReasonId: field('cancelReasonId', k.int),
  cancelTypeId: field('cancelTypeId', k.int),
});
export type Product = InferRecord<typeof Product>;

/** A new return claim. */
export const SaveReturnClaimsRequest = defineRecord('SaveReturnClaimsRequest', {
  amount: field('amount', k.real, { required: true }),
  cancelCargoId: field('cancelCargoId', k.int, { required: true }),
  storeId: field('storeId', k.int, { required: true }),
  cancelReasonId: field('cancelReasonId', k.int),
  cancelTypeId: field('cancelTypeId', k.int),
  iban: field('iban', k.text),
  ibanNameAndSurName: field('ibanNameAndSurName', k.text),
  notes: field('notes', k.text),
  orderId: field('orderId', k.int),
  products: field('products', k.list(k.record(Product)), { required: true }),
  returnType: field('returnType', k.int, { required: true }),
  statusId: field('statusId', k.int, { required: true }),
});
/**
 * Calling create without amount, cancelCargoId, storeId, products, returnType or statusId throws.
 * The members of a line are all optional, so an incomplete line is not caught here.
 */
export type SaveReturnClaimsRequest = InferRecord<typeof SaveReturnClaimsRequest>;
