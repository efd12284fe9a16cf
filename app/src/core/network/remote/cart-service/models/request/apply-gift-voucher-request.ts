import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Gift-voucher codes for the cart: one `code`, or several picked at once in `codes`; the other stays null. */
export const ApplyGiftVoucherRequest = defineRecord('ApplyGiftVoucherRequest', {
  code: field('code', k.text),
  codes: field('codes', k.list(k.text)),
});
export type ApplyGiftVoucherRequest = InferRecord<typeof ApplyGiftVoucherRequest>;
