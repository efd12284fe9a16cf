import type { GetOrderDetailV2Response } from '@/core/network/remote/member-service/models/orders/response/order-detail-v2/get-order-detail-v2-response.ts';
import type { Translations } from '@/core/resources/translations.ts';

/** The order detail's layout, as the shop's theme names it. */
export type OrderDetailViewType = 'v1' | 'v2' | 'v3';

/** One row of an order's summary: its label and value; `strong` rows are bold. */
export interface SummaryRow {
  readonly key: string;
  readonly label: string;
  readonly value: string;
}

type Texts = Pick<
  Translations,
  | 'orderDetailSummarySubTotal'
  | 'orderDetailTotalVat'
  | 'orderDetailShippingAmount'
  | 'payAtTheDoor'
  | 'campaignDiscount'
  | 'giftChequeDiscount'
  | 'giftPackageAmount'
>;

/** A discount's amount as the summary writes it: taken off, with a minus. */
const minus = (value: string): string => `\u2212${value}`;

/**
 * The summary's rows above its total: every amount the answer carries that makes up the total (the goods and
 * their VAT, shipping, the pay-at-door fee, the campaign discount, the gift cheque and the gift package), so
 * that the rows add up to it in either layout. The first layout shows the subtotal of what was kept when
 * something went back and the shipping only when there is some; the second always shows the shipping (at 0
 * too). Amounts the shop sends as numbers are written in the same money format as its texts (`price`).
 */
export function summaryRows(
  detail: GetOrderDetailV2Response,
  viewType: OrderDetailViewType,
  texts: Texts,
  price: (amount: number) => string,
): SummaryRow[] {
  const row = (key: string, label: string, value: string | undefined): SummaryRow => ({
    key,
    label,
    value: value ?? '',
  });
  // The shop's own text of an amount where it sends one, else the amount in the same format.
  const amount = (text: string | undefined, value: number) =>
    text === undefined || text === '' ? price(value) : text;
  const v2 = viewType === 'v2';
  const subtotal =
    !v2 && detail.returnAvailable === true
      ? detail.orderSummaryTotalProductAmount
      : detail.orderSummarySubtotal;
  const rows = [
    row('subtotal', texts.orderDetailSummarySubTotal, subtotal ?? price(0)),
    row('vat', texts.orderDetailTotalVat, detail.orderSummaryTotalVatAmount),
  ];
  const shipping = detail.cargoAmount ?? 0;
  if (v2 || shipping > 0)
    rows.push(
      row('shipping', texts.orderDetailShippingAmount, amount(detail.orderSummaryShippingAmount, shipping)),
    );
  const doorFee = detail.cashOnDeliveryAmount ?? 0;
  if (doorFee > 0)
    rows.push(row('doorFee', texts.payAtTheDoor, amount(detail.orderSummaryCashOnDeliveryAmount, doorFee)));
  const discount = detail.discountAmount ?? 0;
  if (discount > 0)
    rows.push(
      row('discount', texts.campaignDiscount, minus(amount(detail.orderSummaryDiscountAmount, discount))),
    );
  const cheque = detail.giftChequeAmount ?? 0;
  if (cheque > 0)
    rows.push(
      row(
        'giftCheque',
        texts.giftChequeDiscount,
        minus(amount(detail.orderSummaryGiftVoucherAmount, cheque)),
      ),
    );
  if (detail.giftPackageAvailable === true) {
    const fee = detail.giftPackageAmount ?? 0;
    rows.push(row('giftPackage', texts.giftPackageAmount, amount(detail.orderSummaryGiftPackageAmount, fee)));
  }
  return rows;
}
