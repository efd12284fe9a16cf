/*
 * Loads one order, repeats it and downloads its invoices, and works out which actions the page may
 * offer. Public methods add tagged events; the handlers registered in the constructor answer them
 * and emit states. A loaded state carries only two busy flags, while the order sits in the view
 * model's fields, so those fields must be filled before the state is emitted. The getters, the
 * invoice list and the form records read `orderDetail`, which is an empty record until a load
 * succeeds.
 */
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { FileDownloadHelper } from '@/core/helper/file-download/file-download-helper.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { RepeatOrderRequest } from '@/core/network/remote/member-service/models/orders/request/repeat-order-request.ts';
import { GetCancelDemandMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-member-order-response.ts';
import { GetReturnClaimsMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-return-claims-member-order-response.ts';
import { GetOrderDetailV2Response } from '@/core/network/remote/member-service/models/orders/response/order-detail-v2/get-order-detail-v2-response.ts';
import type { Order } from '@/core/network/remote/mobile-order-service/models/response/get-order-response-v2.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { NativeAppInformations } from '@/core/network/remote/site-settings-service/models/response/native-app-informations.ts';
import { updateCart } from '@/core/session/session-cart.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import {
  apiBaseUrl,
  type OrderMessages,
  orderStatusText,
  reportFailure,
  shopAddress,
  snackBarMessages,
  texts,
} from '../orders-common.ts';

export type OrderDetailViewType = 'v1' | 'v2' | 'v3';

type InitialEvent = Tagged<'initialEvent', { readonly orderId: number }>;
type RepeatOrderEvent = Tagged<'repeatOrderEvent', { readonly orderId: number }>;
type DownloadEvent = Tagged<'downloadInvoicesEvent'>;
export type OrderDetailEvent = InitialEvent | RepeatOrderEvent | DownloadEvent;

export type OrderDetailState =
  | Tagged<'initialState'>
  | Tagged<'errorState'>
  | Tagged<'loadedState', { readonly isLoading: boolean; readonly repeating: boolean }>;

export interface OrderDetailDeps {
  readonly fetchDetail: (orderId: number) => Promise<GetOrderDetailV2Response>;
  readonly repeatOrder: (
    orderId: number,
  ) => Promise<{ isError?: boolean | undefined; errorMessage?: unknown }>;
  readonly refreshCart: () => Promise<void>;
  readonly download: (urls: readonly string[], withSession: boolean) => Promise<void>;
  readonly layoutFamily: () => string | undefined;
  readonly apiUrl: () => Promise<string>;
  readonly shopAddress: () => string;
  readonly settings: () => NativeAppInformations | undefined;
  readonly isGroupShop: () => boolean;
  readonly messages: OrderMessages;
}

/**
 * Most entries are arrow functions, so the registry, layout and settings are read at call time and
 * later changes are seen. `snackBarMessages()` is the exception: it runs while this object is
 * built.
 */
function registryDeps(): OrderDetailDeps {
  return {
    fetchDetail: (orderId) => registry.get(MemberServiceToken).getOrderDetailV2({ siparisId: orderId }),
    repeatOrder: (orderId) =>
      registry.get(MemberServiceToken).repeatOrder(RepeatOrderRequest.create({ orderId })),
    refreshCart: updateCart,
    download: (urls, withSession) =>
      FileDownloadHelper.instance.downloadFiles(urls, {
        sendCookies: withSession,
        sendUserAgent: withSession,
      }),
    layoutFamily: () => AppTool.layoutVersion,
    apiUrl: apiBaseUrl,
    shopAddress,
    settings: () => siteStore.mobileSiteSettings.value?.nativeAppInformations,
    isGroupShop: () => AppTool.isMarvikGroup,
    messages: snackBarMessages(),
  };
}

/** An address the download may fetch: a whole http(s) address, nothing else. */
function isWebAddress(piece: string): boolean {
  // The `URL` constructor throws on an empty or relative text, and the catch turns that into a
  // plain no.
  try {
    const url = new URL(piece);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The invoice addresses: the pieces of `invoiceUrl`, then the shop's e-archive invoice when it has one. */
export function downloadableInvoices(detail: GetOrderDetailV2Response, shop: string): string[] {
  // Splitting "a, ,b" and trimming gives "a", "" and "b". The filter below drops the blank piece,
  // and also "a" and "b", since neither parses as a whole address.
  const pieces = (detail.invoiceUrl ?? '').split(',').map((piece) => piece.trim());
  const urls = pieces.filter((piece) => piece !== '' && isWebAddress(piece));
  if ((detail.eArchiveResultId ?? 0) > 0) {
    // `shop` is joined without a separator, so it must end in a slash.
    urls.push(`${shop}api/member/GetOrderInvoice?OrderId=${detail.orderId ?? 0}`);
  }
  return urls;
}

type Line = NonNullable<GetOrderDetailV2Response['products']>[number];

/**
 * A line with no status counts as open, because only the value 2 is excluded.
 */
const openLines = (lines: readonly Line[]): number => lines.filter((line) => line.status !== 2).length;
const prohibitedLines = (lines: readonly Line[]): number =>
  lines.filter((line) => line.additionalFeature?.refundProhibited === true).length;

/** Whether return requests go to the shop's web site instead of the app's form. */
export function returnsGoToSite(settings: NativeAppInformations | undefined, isGroupShop: boolean): boolean {
  // A group shop must switch the redirect on, while any other shop redirects only when
  // `showRefundRequests` is false. Missing settings therefore give false on both paths.
  if (isGroupShop) return settings?.redirectReturnRequests === true;
  return !(settings?.showRefundRequests ?? true);
}

/** One order: its detail, the actions it offers and how many button slots they share. */
export class OrderDetailViewModel extends ViewModel<OrderDetailEvent, OrderDetailState> {
  private readonly deps: OrderDetailDeps;
  order: Order | undefined;
  orderDetail: GetOrderDetailV2Response = GetOrderDetailV2Response.create({});
  /**
   * Narrowed from `layoutVersion`, which keeps the family exactly as it was reported, even when no
   * layout here matches it.
   */
  viewType: OrderDetailViewType = 'v1';
  layoutVersion = 'v1';
  apiUrl = '';
  buttonSlots = 1;
  isInvoiceButtonVisible = false;
  /**
   * Kept apart from `orderDetail` so that `retry` knows the order even when its detail never
   * arrived.
   */
  private lastOrderId = 0;
  private downloading = false;
  private repeating = false;

  constructor(deps: Partial<OrderDetailDeps> = {}) {
    super(tagged('initialState'));
    // Given deps win over the registry's, so a caller can replace one entry and keep the rest.
    this.deps = { ...registryDeps(), ...deps };
    this.on('initialEvent', (event, emit) => this.load(event.orderId, emit));
    this.on('repeatOrderEvent', (event, emit) => this.repeat(event.orderId, emit));
    this.on('downloadInvoicesEvent', (_, emit) => this.downloadInvoices(emit));
  }

  orderDetailInitialEvent(orderId: number): Promise<void> {
    return this.add(tagged('initialEvent', { orderId }));
  }

  retry(): Promise<void> {
    // Outside the error state a retry does nothing, so a stray call can't reload an order that is
    // already shown.
    if (this.state.type !== 'errorState') return Promise.resolve();
    return this.orderDetailInitialEvent(this.lastOrderId);
  }

  repeatOrderEvent(orderId: number): Promise<void> {
    return this.add(tagged('repeatOrderEvent', { orderId }));
  }

  downloadInvoicesEvent(): Promise<void> {
    return this.add(tagged('downloadInvoicesEvent'));
  }

  get lines(): readonly Line[] {
    return this.orderDetail.products ?? [];
  }

  getOrderStatus(): string {
    // The totals come from `order`, which no method here fills; without it both are passed as
    // undefined.
    return orderStatusText(this.orderDetail.orderStatus, this.order?.totalReturns, this.order?.totalAmount);
  }

  setVisibilityCancelButton(): boolean {
    // The shop's settings can only take the button away. When they don't, or are missing, the
    // order's own `cancellable` decides, and it must be exactly true.
    const settings = this.deps.settings();
    if (this.deps.isGroupShop()) {
      if (settings?.redirectCancelRequests === true) return false;
    } else if (settings?.showRefundRequests === false) {
      return false;
    }
    return this.orderDetail.cancellable === true;
  }

  setVisibilityReturnButton(): boolean {
    const lines = this.lines;
    if (lines.length === 0) return false;
    if (this.layoutVersion === 'v2') {
      return this.orderDetail.isCanBeReturn === true && this.orderDetail.showEasyReturn === true;
    }
    if (this.orderDetail.showEasyReturn !== true) return false;
    // With three lines, one of them at status 2, `open` is 2. Two prohibited lines then hide the
    // button, while one prohibited line leaves it.
    const open = openLines(lines);
    return open === 0 || open !== prohibitedLines(lines);
  }

  get showsRepeat(): boolean {
    return this.deps.settings()?.nativeOrderSettings?.showOrderRepeat === true;
  }

  get showsCargoTracking(): boolean {
    const status = this.orderDetail.status;
    // An order without a status passes both comparisons, so its packages alone decide.
    return (this.orderDetail.cargoPackages ?? []).length > 0 && status !== 4 && status !== 7;
  }

  /** Whether the return button sends the shopper to the shop's site. */
  get returnsGoToSite(): boolean {
    return returnsGoToSite(this.deps.settings(), this.deps.isGroupShop());
  }

  /** The first package's tracking page: its own link, else the shop's tracking page for its id. */
  cargoTrackingUrl(): string | undefined {
    const first = this.orderDetail.cargoPackages?.[0];
    if (!first) return undefined;
    // An empty link is falsy and falls through to the shop's own page, just like a missing one.
    if (first.cargoTrackingLink) return first.cargoTrackingLink;
    // One trailing slash is removed because the path below brings its own.
    const shop = this.deps.shopAddress().replace(/\/$/, '');
    return `${shop}/KargoTakip?ID=${first.id ?? 0}`;
  }

  getDownloadableInvoices(): string[] {
    return downloadableInvoices(this.orderDetail, this.deps.shopAddress());
  }

  /** The cancel form's order, made from the detail. */
  cancelOrderRecord(): GetCancelDemandMemberOrderResponse {
    const detail = this.orderDetail;
    // The names cross over here: the form's `id` takes the detail's `orderId`, and its `orderId`
    // takes the order number.
    return GetCancelDemandMemberOrderResponse.create({
      id: detail.orderId,
      orderId: detail.orderNo,
      shipmentPrice: detail.cargoAmount,
      payAtTheDoorPrice: detail.cashOnDeliveryAmount,
      date: detail.orderDate,
      giftNotePrice: detail.giftPackageAmount,
    });
  }

  /** The return form's order, made from the detail. */
  returnOrderRecord(): GetReturnClaimsMemberOrderResponse {
    const detail = this.orderDetail;
    return GetReturnClaimsMemberOrderResponse.create({
      id: detail.orderId,
      orderNo: detail.orderNo,
      amount: detail.amount ?? 1,
      date: detail.orderDate,
      paymentType: detail.paymentTypeId ?? 1,
      orderTotalAmount: detail.totalAmount,
    });
  }

  private loaded(): OrderDetailState {
    // The flags are copied at the moment of the call, so a handler must change its flag before it
    // emits this.
    return tagged('loadedState', { isLoading: this.downloading, repeating: this.repeating });
  }

  private setButtonsState(): void {
    const detail = this.orderDetail;
    const lines = this.lines;
    // Counting starts at 1, so the view can divide by it. A returnable and cancellable order gets
    // 3 slots, and one that is neither keeps 1.
    let slots = 1;
    const open = openLines(lines);
    if (detail.showEasyReturn === true && open > 0 && open !== prohibitedLines(lines)) slots += 1;
    if (detail.cancellable === true) slots += 1;
    this.buttonSlots = slots;
    this.isInvoiceButtonVisible = (detail.invoiceUrl ?? '') !== '' || (detail.eArchiveResultId ?? 0) >= 1;
  }

  private async load(orderId: number, emit: (state: OrderDetailState) => void): Promise<void> {
    // Stored before the first await, so a failure at any later step still leaves `retry` the right
    // id.
    this.lastOrderId = orderId;
    emit(tagged('initialState'));
    try {
      this.apiUrl = await this.deps.apiUrl();
      this.layoutVersion = this.deps.layoutFamily() ?? 'v1';
      const detail = await this.deps.fetchDetail(orderId);
      // A detail the shop refused has no order in it: the page shows the error, not an empty order.
      if (detail.orderId === undefined) throw new Error(`The shop sent no detail for order ${orderId}`);
      // Assigned only after the check above, and before `setButtonsState`, which reads it. A
      // failed load leaves the earlier detail in place.
      this.orderDetail = detail;
      this.setButtonsState();
      const family = this.layoutVersion;
      // An unknown family is drawn as v1.
      this.viewType = family === 'v2' || family === 'v3' ? family : 'v1';
      emit(this.loaded());
    } catch (error) {
      recordAndShowError(error, error instanceof Error ? error.stack : undefined);
      emit(tagged('errorState'));
    }
  }

  private async repeat(orderId: number, emit: (state: OrderDetailState) => void): Promise<void> {
    // No await stands between this check and setting the flag, so two quick taps can't both send
    // the order.
    if (this.repeating) return;
    this.repeating = true;
    emit(this.loaded());
    try {
      const answer = await this.deps.repeatOrder(orderId);
      // Only an explicit false is success; an answer without `isError` is reported as a failure.
      if (answer.isError !== false) {
        const message = typeof answer.errorMessage === 'string' ? answer.errorMessage : '';
        // `||` rather than `??`, so that an empty message also gives way to the general text.
        this.deps.messages.error(message || texts().orderDetailRepeatOrderError);
      } else {
        // The cart refresh that follows isn't awaited: the button is freed without waiting for it,
        // and its failure is recorded on its own instead of being reported as a failed repeat.
        this.deps.messages.success(texts().repeatOrderSuccess);
        // The cart badge follows the cart the shop now holds.
        void this.deps.refreshCart().catch(recordAndShowError);
      }
    } catch (error) {
      recordAndShowError(error, error instanceof Error ? error.stack : undefined);
      this.deps.messages.error(texts().orderDetailRepeatOrderError);
    } finally {
      // Cleared before the emit, since `loaded()` reads it, and in `finally`, so a failure can't
      // leave the button busy and block later repeats.
      this.repeating = false;
      emit(this.loaded());
    }
  }

  private async downloadInvoices(emit: (state: OrderDetailState) => void): Promise<void> {
    // A second request during a running download is dropped, not queued.
    if (this.downloading) return;
    this.downloading = true;
    emit(this.loaded());
    try {
      const withSession = (this.orderDetail.eArchiveResultId ?? 0) > 0;
      await this.deps.download(this.getDownloadableInvoices(), withSession);
    } catch (error) {
      reportFailure(this.deps.messages, error);
    } finally {
      // Runs after success and failure alike; otherwise the guard above would refuse every later
      // download.
      this.downloading = false;
      emit(this.loaded());
    }
  }
}

export const OrderDetailViewModelToken = token<OrderDetailViewModel>('OrderDetailViewModel');
