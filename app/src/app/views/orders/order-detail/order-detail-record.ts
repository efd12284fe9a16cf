import type { GetOrderDetailV2Response } from '@/core/network/remote/member-service/models/orders/response/order-detail-v2/get-order-detail-v2-response.ts';
import type { DateTime } from '@/core/records';
import type { Translations } from '@/core/resources/translations.ts';
import { type OrderDetailViewType, type SummaryRow, summaryRows } from './order-detail-summary.ts';

/** A line of the shop's order detail answer. */
export type OrderDetailLine = NonNullable<GetOrderDetailV2Response['products']>[number];

/** One of the line's options, as "text: value". */
export interface OrderDetailOption {
  readonly text: string;
  readonly value: string;
}

/** One line of the order as the page draws it. */
export interface OrderDetailLineRecord {
  readonly key: string;
  readonly name: string;
  readonly brand: string;
  readonly stockCode: string;
  /** The picture's path on the shop; the page joins it to the address pictures hang off. */
  readonly image: string | undefined;
  readonly options: readonly OrderDetailOption[];
  readonly count: string;
  readonly amount: string;
  /** What happened to the line ("Returned"), with the reason when there is one; empty when nothing did. */
  readonly process: string;
  readonly returnReason: string;
  /** The shop asks for comments on the line of a delivered order. */
  readonly evaluable: boolean;
}

/** A delivery or billing address as the page draws it. */
export interface OrderDetailAddress {
  readonly name: string;
  readonly address: string;
  readonly phone: string;
}

/** The page's own labels in capitals. */
export interface OrderDetailCapitals {
  readonly whereIsMyCargo: string;
  readonly reOrder: string;
  readonly cancelOrder: string;
  readonly easyReturn: string;
  readonly downloadInvoice: string;
  readonly eBillDownload: string;
}

/** The loaded order as the page draws it, every text finished. */
export interface OrderDetailRecord {
  readonly orderNo: string;
  readonly status: string;
  readonly statusCapitals: string;
  /** The status with what went back of the order, as the list wrote it. */
  readonly statusWithReturns: string;
  /** "dd.MM.yyyy - HH:mm". */
  readonly dayTime: string;
  /** Day, month name, year and time. */
  readonly longDate: string;
  /** "dd MMM yyyy". */
  readonly shortDate: string;
  readonly total: string;
  readonly paymentType: string;
  readonly installments: string;
  readonly cargoCompany: string;
  readonly cargoTrackingNumber: string;
  readonly discount: string;
  readonly discountCode: string;
  readonly easyReturn: boolean;
  readonly shipping: OrderDetailAddress;
  readonly billing: OrderDetailAddress;
  readonly lines: readonly OrderDetailLineRecord[];
  /** The summary's rows above its total, in each layout. */
  readonly summary: Readonly<Record<'v1' | 'v2', readonly SummaryRow[]>>;
  readonly capitals: OrderDetailCapitals;
}

/** How the page writes what it reads: the session's language, money, dates and capitals. */
export interface OrderDetailWriting {
  readonly texts: Translations;
  readonly price: (amount: number) => string;
  readonly count: (count: number | undefined) => string;
  readonly dayTime: (date: DateTime | undefined) => string;
  readonly longDate: (date: DateTime | undefined) => string;
  readonly shortDate: (date: DateTime | undefined) => string;
  readonly upper: (text: string) => string;
  /** The status beside what went back of the order (the list's figures). */
  readonly status: (status: string | undefined) => string;
}

/** A text the shop sends loosely (a string, a number, or anything else): as a string, empty unless it is one. */
const looseText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && value !== 0 ? String(value) : '';

function addressOf(address: GetOrderDetailV2Response['cargoAddress']): OrderDetailAddress {
  return {
    name: address?.recipientName ?? '',
    address: address?.address ?? '',
    phone: address?.recipientPhone ?? '',
  };
}

function lineOf(
  line: OrderDetailLine,
  index: number,
  delivered: boolean,
  write: OrderDetailWriting,
): OrderDetailLineRecord {
  const options = (line.additionalOptions ?? [])
    .map((option) => ({ text: option.text ?? '', value: option.value ?? '' }))
    .filter((option) => option.text !== '' && option.value !== '');
  return {
    key: `${line.id ?? ''}-${index}`,
    name: line.productName ?? '',
    brand: line.brand ?? '',
    stockCode: line.stockCode ?? '',
    image: line.productImage,
    options,
    count: write.count(Math.trunc(line.piece ?? 0)),
    amount: line.totalAmountCurrencyFormatted ?? '',
    process: looseText(line.processName),
    returnReason: looseText(line.returnReason),
    evaluable: delivered && line.productInfo?.showUnpurchasedComment === true,
  };
}

/** The page's record of the shop's detail, written in the session's language and money. */
export function readOrderDetail(
  detail: GetOrderDetailV2Response,
  write: OrderDetailWriting,
): OrderDetailRecord {
  const { texts, upper } = write;
  const delivered = detail.status === 7;
  const summary = (viewType: OrderDetailViewType) => summaryRows(detail, viewType, texts, write.price);
  return {
    orderNo: detail.orderNo ?? '',
    status: detail.orderStatus ?? '',
    statusCapitals: upper(detail.orderStatus ?? ''),
    statusWithReturns: write.status(detail.orderStatus),
    dayTime: write.dayTime(detail.orderDate),
    longDate: write.longDate(detail.orderDate),
    shortDate: write.shortDate(detail.orderDate),
    total: detail.orderSummaryTotalAmount ?? '',
    paymentType: detail.paymentType ?? '',
    installments: detail.installmentCount === undefined ? '' : String(detail.installmentCount),
    cargoCompany: detail.cargoCompany ?? '',
    cargoTrackingNumber: detail.cargoTrackingNumber ?? '',
    discount: detail.orderSummaryDiscountAmount ?? '',
    discountCode: detail.giftCheque || '--',
    easyReturn: detail.showEasyReturn === true,
    shipping: addressOf(detail.cargoAddress),
    billing: addressOf(detail.invoiceAddressModel),
    lines: (detail.products ?? []).map((line, index) => lineOf(line, index, delivered, write)),
    summary: { v1: summary('v1'), v2: summary('v2') },
    capitals: {
      whereIsMyCargo: upper(texts.whereIsMyCargo),
      reOrder: upper(texts.orderDetailReOrder),
      cancelOrder: upper(texts.orderDetailCancelOrder),
      easyReturn: upper(texts.orderDetailEasyReturn),
      downloadInvoice: upper(texts.downloadInvoice),
      eBillDownload: upper(texts.orderDetailEBillDownload),
    },
  };
}
