import type { NavContext } from '@/app/routes/page-navigator.ts';
import {
  AdditionalInformation,
  GetCancelDemandMemberOrderResponse,
} from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-member-order-response.ts';
import { GetReturnClaimsMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-return-claims-member-order-response.ts';
import type { GetOrderDetailV2Response } from '@/core/network/remote/member-service/models/orders/response/order-detail-v2/get-order-detail-v2-response.ts';
import type { Order } from '@/core/network/remote/mobile-order-service/models/response/get-order-response-v2.ts';
import type { NativeAppInformations } from '@/core/network/remote/site-settings-service/models/response/native-app-informations.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';
import type { OrderDetailLine, OrderDetailRecord } from './order-detail-record.ts';
import type { OrderDetailViewType } from './order-detail-summary.ts';

/** What the page knows besides the detail: the app's layout and the shop's settings, read when it opens. */
export interface OrderDetailFacts {
  readonly layout: string;
  readonly settings: NativeAppInformations | undefined;
  readonly isGroupShop: boolean;
  /** The shop's address, with its trailing "/". */
  readonly shop: string;
}

/** The actions one order offers, and how many button slots they share. */
export interface OrderDetailLook {
  readonly viewType: OrderDetailViewType;
  readonly buttonSlots: number;
  readonly showsInvoice: boolean;
  readonly showsCargoTracking: boolean;
  readonly showsRepeat: boolean;
  readonly showsCancel: boolean;
  readonly showsReturn: boolean;
  /** The return button sends the shopper to the shop's site. */
  readonly returnsGoToSite: boolean;
}

export interface OrderDetailState {
  readonly orderId: number;
  /** The list's order the page was opened with (its returns note the status). */
  readonly order: Order | undefined;
  readonly facts: OrderDetailFacts;
  readonly load: 'loading' | 'failed' | 'ready';
  /** The shop's answer, for the actions; the page draws `record`. */
  readonly detail: GetOrderDetailV2Response | undefined;
  readonly record: OrderDetailRecord | undefined;
  readonly look: OrderDetailLook | undefined;
  /** The address the line pictures hang off. */
  readonly apiUrl: string;
  readonly downloading: boolean;
  readonly repeating: boolean;
}

export type OrderDetailEvent =
  | { readonly type: 'started'; readonly order: Order | undefined }
  | { readonly type: 'left' }
  | { readonly type: 'apiUrlKnown'; readonly url: string }
  | {
      readonly type: 'detailChanged';
      readonly view: LoadView<GetOrderDetailV2Response>;
      /** The answer as the page draws it, written when it came. */
      readonly record: OrderDetailRecord | undefined;
    }
  | { readonly type: 'retryPressed' }
  | { readonly type: 'repeatPressed' }
  | { readonly type: 'repeatEnded' }
  | { readonly type: 'downloadPressed' }
  | { readonly type: 'downloadEnded' }
  | { readonly type: 'cargoPressed'; readonly context: NavContext }
  | { readonly type: 'cancelPressed'; readonly context: NavContext }
  | { readonly type: 'returnPressed'; readonly context: NavContext }
  | { readonly type: 'productPressed'; readonly context: NavContext; readonly line: number }
  | { readonly type: 'evaluatePressed'; readonly context: NavContext; readonly line: number };

/** The list's order the route hands over, as the list gave it; a page opened without one has none. */
export const openedOrder = (data: unknown): Order | undefined =>
  typeof data === 'object' && data !== null ? (data as Order) : undefined;

export function initialOrderDetail(facts: OrderDetailFacts): OrderDetailState {
  return {
    orderId: 0,
    order: undefined,
    facts,
    load: 'loading',
    detail: undefined,
    record: undefined,
    look: undefined,
    apiUrl: '',
    downloading: false,
    repeating: false,
  };
}

const openLines = (lines: readonly OrderDetailLine[]): number =>
  lines.filter((line) => line.status !== 2).length;
const prohibitedLines = (lines: readonly OrderDetailLine[]): number =>
  lines.filter((line) => line.additionalFeature?.refundProhibited === true).length;

/** Whether return requests go to the shop's web site instead of the app's form. */
export function returnsGoToSite(settings: NativeAppInformations | undefined, isGroupShop: boolean): boolean {
  if (isGroupShop) return settings?.redirectReturnRequests === true;
  return !(settings?.showRefundRequests ?? true);
}

function showsCancel(detail: GetOrderDetailV2Response, facts: OrderDetailFacts): boolean {
  if (facts.isGroupShop) {
    if (facts.settings?.redirectCancelRequests === true) return false;
  } else if (facts.settings?.showRefundRequests === false) {
    return false;
  }
  return detail.cancellable === true;
}

function showsReturn(detail: GetOrderDetailV2Response, layout: string): boolean {
  const lines = detail.products ?? [];
  if (lines.length === 0) return false;
  if (layout === 'v2') return detail.isCanBeReturn === true && detail.showEasyReturn === true;
  if (detail.showEasyReturn !== true) return false;
  const open = openLines(lines);
  return open === 0 || open !== prohibitedLines(lines);
}

/** The order's actions as the shop's detail and settings allow them. */
export function orderDetailLook(detail: GetOrderDetailV2Response, facts: OrderDetailFacts): OrderDetailLook {
  const lines = detail.products ?? [];
  const open = openLines(lines);
  let slots = 1;
  if (detail.showEasyReturn === true && open > 0 && open !== prohibitedLines(lines)) slots += 1;
  if (detail.cancellable === true) slots += 1;
  const status = detail.status;
  return {
    viewType: facts.layout === 'v2' || facts.layout === 'v3' ? facts.layout : 'v1',
    buttonSlots: slots,
    showsInvoice: (detail.invoiceUrl ?? '') !== '' || (detail.eArchiveResultId ?? 0) >= 1,
    showsCargoTracking: (detail.cargoPackages ?? []).length > 0 && status !== 4 && status !== 7,
    showsRepeat: facts.settings?.nativeOrderSettings?.showOrderRepeat === true,
    showsCancel: showsCancel(detail, facts),
    showsReturn: showsReturn(detail, facts.layout),
    returnsGoToSite: returnsGoToSite(facts.settings, facts.isGroupShop),
  };
}

export function reduceOrderDetail(state: OrderDetailState, event: OrderDetailEvent): OrderDetailState {
  switch (event.type) {
    case 'started':
      return { ...state, order: event.order, orderId: event.order?.id ?? 0 };
    case 'apiUrlKnown':
      return { ...state, apiUrl: event.url };
    case 'detailChanged': {
      const detail = event.view.data;
      // A detail the shop refused has no order in it: the page shows the error, not an empty order.
      if (detail === undefined || detail.orderId === undefined || event.record === undefined) {
        return event.view.status === 'loading'
          ? { ...state, load: 'loading' }
          : { ...state, load: 'failed', detail: undefined, record: undefined, look: undefined };
      }
      return {
        ...state,
        load: 'ready',
        detail,
        record: event.record,
        look: orderDetailLook(detail, state.facts),
      };
    }
    case 'retryPressed':
      return state.load === 'failed' ? { ...state, load: 'loading' } : state;
    case 'repeatPressed':
      return { ...state, repeating: true };
    case 'repeatEnded':
      return { ...state, repeating: false };
    case 'downloadPressed':
      return { ...state, downloading: true };
    case 'downloadEnded':
      return { ...state, downloading: false };
    default:
      return state;
  }
}

/** An address the download may fetch: a whole http(s) address, nothing else. */
function isWebAddress(piece: string): boolean {
  try {
    const url = new URL(piece);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The invoice addresses: the pieces of `invoiceUrl`, then the shop's e-archive invoice when it has one. */
export function downloadableInvoices(detail: GetOrderDetailV2Response, shop: string): string[] {
  const pieces = (detail.invoiceUrl ?? '').split(',').map((piece) => piece.trim());
  const urls = pieces.filter((piece) => piece !== '' && isWebAddress(piece));
  if ((detail.eArchiveResultId ?? 0) > 0) {
    urls.push(`${shop}api/member/GetOrderInvoice?OrderId=${detail.orderId ?? 0}`);
  }
  return urls;
}

/** The first package's tracking page: its own link, else the shop's tracking page for its id. */
export function cargoTrackingUrl(detail: GetOrderDetailV2Response, shop: string): string | undefined {
  const first = detail.cargoPackages?.[0];
  if (!first) return undefined;
  if (first.cargoTrackingLink) return first.cargoTrackingLink;
  return `${shop.replace(/\/$/, '')}/KargoTakip?ID=${first.id ?? 0}`;
}

/**
 * The cancel form's order, made from the detail: with what the order was paid and its discounts, and which
 * fees the shop gives back, so that the form never claims more than was paid.
 */
export function cancelOrderRecord(detail: GetOrderDetailV2Response): GetCancelDemandMemberOrderResponse {
  const extra = detail.additionalInfo;
  return GetCancelDemandMemberOrderResponse.create({
    id: detail.orderId,
    orderId: detail.orderNo,
    shipmentPrice: detail.cargoAmount,
    payAtTheDoorPrice: detail.cashOnDeliveryAmount,
    date: detail.orderDate,
    giftNotePrice: detail.giftPackageAmount,
    price: detail.amount,
    discountValue: detail.discountAmount,
    giftVoucherPrice: detail.giftChequeAmount,
    amountPaid: detail.totalPaidAmount,
    orderTotalPrice: detail.totalAmount,
    additionalInformation: extra
      ? AdditionalInformation.create({
          shippingReturn: extra.cargoReturn,
          isActivePaymentAtTheDoorRefund: extra.cashOnDeliveryReturn,
        })
      : undefined,
  });
}

/** The return form's order, made from the detail. */
export function returnOrderRecord(detail: GetOrderDetailV2Response): GetReturnClaimsMemberOrderResponse {
  return GetReturnClaimsMemberOrderResponse.create({
    id: detail.orderId,
    orderNo: detail.orderNo,
    amount: detail.amount,
    date: detail.orderDate,
    paymentType: detail.paymentTypeId ?? 1,
    orderTotalAmount: detail.totalAmount,
    discountAmount: detail.discountAmount,
    giftVoucherAmount: detail.giftChequeAmount,
    paidAmount: detail.totalPaidAmount,
  });
}
