import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Turns money points into a gift voucher of this amount. */
export const CreateGiftVoucherFromMoneyPointRequest = defineRecord('CreateGiftVoucherFromMoneyPointRequest', {
  voucherAmount: field('voucherAmount', k.int, { required: true }),
});
export type CreateGiftVoucherFromMoneyPointRequest = InferRecord<
  typeof CreateGiftVoucherFromMoneyPointRequest
>;
