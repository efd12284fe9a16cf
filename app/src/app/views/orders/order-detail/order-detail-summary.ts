import type { GetOrderDetailV2Response } from '@/core/network/remote/member-service/models/orders/response/order-detail-v2/get-order-detail-v2-response.ts';
import type { Translations } from '@/core/resources/translations.ts';
import type { OrderDetailViewType } from './order-detail-state.ts';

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
  | 'campaignDiscount'
  | 'giftChequeDiscount'
  | 'giftPackageAmount'
>;

/**
 * The summary's rows above its total. The first layout shows the subtotal of what was kept when something
 * went back, and the shipping and discount rows only when there is one; the second its own rows: the
 * shipping always (at 0 too), the gift cheque when there was one, the gift package when one was chosen.
 * Amounts the shop sends as numbers are written in the same money format as its texts (`price`).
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
  if (viewType === 'v2') {
    const rows = [
      row('subtotal', texts.orderDetailSummarySubTotal, detail.orderSummarySubtotal),
      row('vat', texts.orderDetailTotalVat, detail.orderSummaryTotalVatAmount),
      row('shipping', texts.orderDetailShippingAmount, detail.orderSummaryShippingAmount ?? price(0)),
    ];
    const cheque = detail.giftChequeAmount;
    if (cheque !== undefined && cheque !== 0)
      rows.push(row('giftCheque', texts.giftChequeDiscount, price(cheque)));
    if (detail.giftPackageAvailable === true) {
      const amount = detail.giftPackageAmount;
      rows.push(row('giftPackage', texts.giftPackageAmount, amount === undefined ? '' : price(amount)));
    }
    return rows;
  }
  const subtotal =
    detail.returnAvailable === true ? detail.orderSummaryTotalProductAmount : detail.orderSummarySubtotal;
  const rows = [
    row('subtotal', texts.orderDetailSummarySubTotal, subtotal ?? price(0)),
    row('vat', texts.orderDetailTotalVat, detail.orderSummaryTotalVatAmount),
  ];
  if ((detail.cargoAmount ?? 0) > 0)
    rows.push(row('shipping', texts.orderDetailShippingAmount, detail.orderSummaryShippingAmount));
  if ((detail.discountAmount ?? 0) > 0)
    rows.push(row('discount', texts.campaignDiscount, detail.orderSummaryDiscountAmount));
  return rows;
}
