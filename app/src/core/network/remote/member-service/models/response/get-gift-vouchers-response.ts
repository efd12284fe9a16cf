/*
 * Declares the answer in three layers: the settings record sits inside a voucher, and the vouchers
 * are listed beside the shared envelope fields. The order of the declarations matters, because
 * `k.record` takes the inner record as a value and a `const` can't be read before it is
 * initialised. The minimum cart amount, the discount and the remaining days each come twice, as a
 * real and as a text, and the text's name has `Str` at the end or `str` in front. Used and expired
 * vouchers have no declared shape, so `Voucher` fields can't be assumed on them.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';

/** Where a voucher applies; the entries stay raw JSON. */
export const AdditionalSettings = defineRecord('AdditionalSettings', {
  categories: field('categories', k.list(k.json)),
  labels: field('labels', k.list(k.json)),
  brands: field('brands', k.list(k.json)),
  suppliers: field('suppliers', k.list(k.json)),
});
export type AdditionalSettings = InferRecord<typeof AdditionalSettings>;

/** One gift voucher of the member. */
export const Voucher = defineRecord('Voucher', {
  giftVoucherId: field('giftVoucherId', k.int),
  giftCode: field('giftCode', k.text),
  dateStart: field('dateStart', k.dateTime),
  dateExpiration: field('dateExpiration', k.dateTime),
  minCartAmount: field('minCartAmount', k.real),
  minCartAmountStr: field('minCartAmountStr', k.text),
  categoryId: field('categoryId', k.int),
  brandId: field('brandId', k.int),
  memberId: field('memberId', k.int),
  discountType: field('discountType', k.int),
  discountAmount: field('discountAmount', k.real),
  strDiscountAmount: field('strDiscountAmount', k.text),
  firstUseCount: field('firstUseCount', k.int),
  useCountLeft: field('useCountLeft', k.int),
  dateAdded: field('dateAdded', k.dateTime),
  orderId: field('orderId', k.int),
  usedOrders: field('usedOrders', k.json),
  memberName: field('memberName', k.text),
  daysRemaining: field('daysRemaining', k.real),
  strDaysRemaining: field('strDaysRemaining', k.text),
  additionalSettings: field('additionalSettings', k.record(AdditionalSettings)),
});
export type Voucher = InferRecord<typeof Voucher>;

/** The member's gift vouchers; the used and expired ones come as raw JSON beside them. */
export const GetGiftVouchersResponse = defineRecord('GetGiftVouchersResponse', {
  vouchers: field('vouchers', k.list(k.record(Voucher))),
  vouchersUsedOnOrder: field('vouchersUsedOnOrder', k.json),
  expiredVouchers: field('expiredVouchers', k.json),
  ...memberEnvelope,
});
export type GetGiftVouchersResponse = InferRecord<typeof GetGiftVouchersResponse>;
