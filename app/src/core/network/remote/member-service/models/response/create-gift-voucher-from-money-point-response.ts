/*
 * Puts the voucher's amount and code at the same level as the text-message envelope fields. The
 * amount is read as a real, while the request that asks for the voucher declares an integer.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelopeTextMessage } from '../member-envelope.ts';

/** The gift voucher made from money points. */
export const CreateGiftVoucherFromMoneyPointResponse = defineRecord(
  'CreateGiftVoucherFromMoneyPointResponse',
  {
    voucherAmount: field('voucherAmount', k.real),
    voucherCode: field('voucherCode', k.text),
    ...memberEnvelopeTextMessage,
  },
);
export type CreateGiftVoucherFromMoneyPointResponse = InferRecord<
  typeof CreateGiftVoucherFromMoneyPointResponse
>;
