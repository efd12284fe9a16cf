/*
 * Checks the refund arithmetic on worked orders: how discounts are shared over lines, when fees go
 * back, and where the paid amount caps the sum. Shop JSON passes through its response model into
 * cancelTerms or returnTerms, and the resulting terms meet the chosen lines in refundTotal. Every
 * row then goes through refundOf as well, so the breakdown must agree with the total.
 */
import { describe, expect, it } from 'vitest';
import { GetCancelDemandMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-member-order-response.ts';
import { GetReturnClaimsMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-return-claims-member-order-response.ts';
import { cancelTerms, type RefundLine, refundOf, refundTotal, returnTerms } from './refund-total.ts';

// Orders as the shop's pickers send them: two lines of 1.329,90 with a 10% voucher (265,98) and a gift
// package (49,90), paid 2.443,72; and an order paid at the door, its money not taken yet.
const withVoucher = {
  tutar: 2659.8,
  hediyeCekiTutari: 265.98,
  hediyePaketiTutari: 49.9,
  odenenTutar: 2443.72,
  siparisToplamTutari: 2443.72,
};
/**
 * With odenenTutar at 0 the cap falls back to siparisToplamTutari: 500 + 49.9 + 24.9 = 574.8, just
 * what the lines and both fees come to.
 */
const atTheDoor = {
  tutar: 500,
  kargoTutari: 49.9,
  kapidaOdemeTutari: 24.9,
  odenenTutar: 0,
  siparisToplamTutari: 574.8,
  ekBilgi: { kargoIade: true, kapidaOdemeIade: true },
};
const cancel = (json: object) => cancelTerms(GetCancelDemandMemberOrderResponse.fromJson(json));
const lines = (distributed: boolean, ...totals: number[]): RefundLine[] =>
  totals.map((totalAmount) => ({ totalAmount, distributed }));

describe('what a cancel or a return gives back', () => {
  // Columns: name, chosen lines, terms, whether the lines are the whole order, expected lira. One
  // voucher line gives 132990 × (265980 − 26598) / 265980 = 119691 kuruş, so 1196.91. In the
  // capped row the line takes 600 of the 620 paid, and the 49.9 shipping is cut to the 20 left.
  it.each<[string, RefundLine[], ReturnType<typeof cancel>, boolean, number]>([
    [
      'every line of an order with a voucher and a gift package: what was paid',
      lines(false, 1329.9, 1329.9),
      cancel(withVoucher),
      true,
      2443.72,
    ],
    [
      'one line of it: its price less its share of the voucher, and no fee',
      lines(false, 1329.9),
      cancel(withVoucher),
      false,
      1196.91,
    ],
    [
      'lines the shop already shared the voucher over: its figures as they stand',
      lines(true, 1196.91, 1196.91),
      cancel(withVoucher),
      true,
      2443.72,
    ],
    [
      'a campaign discount and a voucher over part of the lines',
      lines(false, 300, 200),
      cancel({ tutar: 1000, indirimTutari: 100, hediyeCekiTutari: 90, odenenTutar: 810 }),
      false,
      405,
    ],
    [
      'paid at the door, later: the lines, the shipping and the door fee, as the order costs',
      lines(false, 300, 200),
      cancel(atTheDoor),
      true,
      574.8,
    ],
    [
      'fees the shop says it keeps stay out',
      lines(false, 300, 200),
      cancel({ ...atTheDoor, ekBilgi: { kargoIade: false, kapidaOdemeIade: false } }),
      true,
      500,
    ],
    [
      'never more than the order was paid',
      lines(true, 600),
      cancel({ tutar: 600, kargoTutari: 49.9, odenenTutar: 620 }),
      true,
      620,
    ],
    [
      'a return: the lines alone, the discounts shared off, whatever fees the order had',
      lines(false, 500),
      returnTerms(
        GetReturnClaimsMemberOrderResponse.fromJson({
          tutar: 1000,
          indirimTutari: 100,
          kargoTutari: 49.9,
          odenenTutar: 949.9,
        }),
      ),
      false,
      450,
    ],
    ['nothing chosen: nothing, fees neither', [], cancel(atTheDoor), true, 0],
  ])('%s', (_name, chosen, terms, whole, expected) => {
    // Exact equality holds because the total is summed in whole kuruş and divided by 100 once.
    expect(refundTotal(chosen, terms, whole)).toBe(expected);
    // Taken apart, the lines and the fees a summary shows make that total to the kuruş.
    const refund = refundOf(chosen, terms, whole);
    const parts = [...refund.lines, ...refund.fees.map((fee) => fee.amount)];
    // Each part is rounded back to kuruş before adding, since summing lira fractions could leave a
    // floating-point remainder.
    expect(parts.reduce((sum, part) => sum + Math.round(part * 100), 0)).toBe(Math.round(expected * 100));
  });
});
