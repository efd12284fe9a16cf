import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelopeTexts } from '../member-envelope.ts';

/** The member's money points and the voucher amounts they allow; the amounts are kept as the server sent them. */
export const GetMoneyPointsResponse = defineRecord('GetMoneyPointsResponse', {
  memberMoneyPoints: field('memberMoneyPoints', k.number),
  memberMoneyCurrencyWorth: field('memberMoneyCurrencyWorth', k.json),
  minMoneyPointsDescription: field('minMoneyPointsDescription', k.json),
  giftVoucherMinAmount: field('giftVoucherMinAmount', k.number),
  giftVoucherMaxAmount: field('giftVoucherMaxAmount', k.number),
  giftVoucherCreatebleMaxAmount: field('giftVoucherCreatebleMaxAmount', k.number),
  ...memberEnvelopeTexts,
});
export type GetMoneyPointsResponse = InferRecord<typeof GetMoneyPointsResponse>;
