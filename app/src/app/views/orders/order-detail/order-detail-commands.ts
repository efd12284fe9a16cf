/*
 * Carries out the actions of an order's detail page: loading the detail, repeating the order,
 * fetching invoices, opening cargo tracking and moving on to the cancel, return, product and
 * comment pages. The view model joins a reducer, which works out the state, with the commands,
 * which do the effects. Commands read the state through `on.state()` and report back by sending
 * further events such as `detailChanged` or `repeatEnded`. What they need from outside comes
 * through one set of dependencies, with defaults that a caller can replace one at a time.
 */
import { ScreenOperations } from '@/app/common/screen-operations.ts';
import {
  CancelRequestCreateArgument,
  ReturnRequestCreateArgument,
} from '@/app/routes/arguments/route-argument.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';
import { textBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { formatDateTimeWithoutClock } from '@/core/helper/date-time-helper.ts';
import { FileDownloadHelper } from '@/core/helper/file-download/file-download-helper.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import { RepeatOrderRequest } from '@/core/network/remote/member-service/models/orders/request/repeat-order-request.ts';
import type { GetOrderDetailV2Response } from '@/core/network/remote/member-service/models/orders/response/order-detail-v2/get-order-detail-v2-response.ts';
import type { Order } from '@/core/network/remote/mobile-order-service/models/response/get-order-response-v2.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { GuardedAction, markStale } from '@/core/server-state/server-state.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { type OrderLoadDeps, OrderPageCommands, orderLoadDefaults, orderLoadKey } from '../order-loads.ts';
import {
  apiBaseUrl,
  countText,
  dayTimeText,
  longDateText,
  type OrderMessages,
  orderStatusText,
  priceText,
  reportFailure,
  shopAddress,
  snackBarMessages,
  texts,
} from '../orders-common.ts';
import { openCargoTracking } from './cargo-tracking-dialog.tsx';
import { type OrderDetailLine, type OrderDetailWriting, readOrderDetail } from './order-detail-record.ts';
import {
  cancelOrderRecord,
  cargoTrackingUrl,
  downloadableInvoices,
  initialOrderDetail,
  type OrderDetailEvent,
  type OrderDetailFacts,
  type OrderDetailState,
  reduceOrderDetail,
  returnOrderRecord,
} from './order-detail-state.ts';

/**
 * The page's outside world as plain functions, so the commands can run against substitutes without
 * the registry, the navigator or the file helper.
 */
export interface OrderDetailDeps extends OrderLoadDeps {
  readonly fetchDetail: (orderId: number) => Promise<GetOrderDetailV2Response>;
  readonly repeatOrder: (
    orderId: number,
  ) => Promise<{ isError?: boolean | undefined; errorMessage?: unknown }>;
  readonly refreshCart: () => Promise<void>;
  /**
   * `withSession` decides whether the session's cookies and user agent go along with the requests.
   */
  readonly download: (urls: readonly string[], withSession: boolean) => Promise<void>;
  readonly apiUrl: () => Promise<string>;
  /**
   * Called once, while the view model is being built, to make the initial state.
   */
  readonly facts: () => OrderDetailFacts;
  readonly route: (context: NavContext, route: RouteRef) => void;
  readonly returnsOnSite: () => void;
  /** Opens the tracking page under its title as the page writes it. */
  readonly openCargo: (context: NavContext, url: string, title: string) => void;
  readonly messages: OrderMessages;
  /** How the page writes the detail, beside the list's order it was opened with. */
  readonly writing: (order: Order | undefined) => OrderDetailWriting;
}

/**
 * Texts and language are read at the moment of the call. `start` calls this again for each view
 * that has data, so a later load is written with the texts in force then.
 */
function writing(order: Order | undefined): OrderDetailWriting {
  const shown = texts();
  return {
    texts: shown,
    price: priceText,
    // Wrapped so that only the count reaches `countText`, whatever else a caller might pass.
    count: (count) => countText(count),
    dayTime: dayTimeText,
    longDate: longDateText,
    // An order without a date reads as today's, as the shop's own page writes it.
    shortDate: (date) => formatDateTimeWithoutClock(date ?? new Date()),
    // Capitals depend on the language: `i` becomes `İ` in Turkish but `I` in English, hence the
    // language code.
    upper: (text) => TurkishCharacterHelper.instance.toUpperCase(text, shown.$meta.locale.languageCode),
    // The totals come from the list's order, so both are undefined when the page was opened
    // without one.
    status: (status) => orderStatusText(status, order?.totalReturns, order?.totalAmount),
  };
}

/**
 * The service and navigation lookups sit inside the functions, so the registry is asked when an
 * action runs and not when the view model is built. The load defaults and `messages` are made
 * straight away.
 */
function defaults(): OrderDetailDeps {
  return {
    ...orderLoadDefaults(),
    fetchDetail: (orderId) => registry.get(MemberServiceToken).getOrderDetailV2({ siparisId: orderId }),
    repeatOrder: (orderId) =>
      registry.get(MemberServiceToken).repeatOrder(RepeatOrderRequest.create({ orderId })),
    // A failure to mark the cart stale goes to `recordError` here, before the caller's own catch
    // could see it.
    refreshCart: () => markStale([['cart']]).catch(recordError),
    download: (urls, withSession) =>
      FileDownloadHelper.instance.downloadFiles(urls, {
        sendCookies: withSession,
        sendUserAgent: withSession,
      }),
    apiUrl: apiBaseUrl,
    // Without a known layout version the page falls back to `v1`; the settings may be undefined
    // and are passed on as such.
    facts: () => ({
      layout: AppTool.layoutVersion ?? 'v1',
      settings: siteStore.mobileSiteSettings.value?.nativeAppInformations,
      isGroupShop: AppTool.isMarvikGroup,
      shop: shopAddress(),
    }),
    route: (context, route) => registry.get(NavHelperToken).route(context, route),
    returnsOnSite: () => new ScreenOperations().returnRequestsRedirection(),
    openCargo: openCargoTracking,
    messages: snackBarMessages(),
    writing,
  };
}

type On = ScreenEffects<OrderDetailState, OrderDetailEvent>;

/** The detail's load (asked again when a return or a cancel of the order is saved) and its actions. */
class OrderDetailCommands extends OrderPageCommands<OrderDetailState, OrderDetailEvent> {
  /**
   * Both guards are made on first use, because their keys need the order id from the state. They
   * are then kept, since a second tap is only recognised if it meets the same guard as the first.
   */
  #repeat: GuardedAction<number, unknown> | undefined;
  #download: GuardedAction<GetOrderDetailV2Response, void> | undefined;

  constructor(private readonly deps: OrderDetailDeps) {
    super(deps.client);
  }

  /**
   * Gives back a promise for the repeat and the download only; the other actions are done at once.
   * The state is read once at the top, so one event works with one detail throughout. Until the
   * detail has loaded, the cancel, cargo, product and comment actions do nothing.
   */
  protected answer(event: OrderDetailEvent, on: On): Promise<void> | undefined {
    const { deps } = this;
    const state = on.state();
    const detail = state.detail;
    switch (event.type) {
      case 'repeatPressed':
        return this.#repeatOrder(on);
      case 'downloadPressed':
        return this.#downloadInvoices(on);
      case 'cargoPressed': {
        // Stays empty while there is no detail or no tracking address for it, and the press is
        // then ignored.
        const url = detail && cargoTrackingUrl(detail, state.facts.shop);
        if (url) deps.openCargo(event.context, url, state.record?.capitals.whereIsMyCargo ?? '');
        return;
      }
      case 'cancelPressed':
        if (detail) deps.route(event.context, cancelRoute(detail));
        return;
      case 'returnPressed':
        // Asked before the detail is looked at, because going to the site's return page needs
        // nothing from the order.
        if (state.look?.returnsGoToSite) deps.returnsOnSite();
        else if (detail) deps.route(event.context, returnRoute(detail));
        return;
      case 'productPressed': {
        // `event.line` is an index into the products; one outside the list gives undefined and no
        // navigation.
        const line = detail?.products?.[event.line];
        if (line)
          deps.route(
            event.context,
            Routes.ProductDetailsBaseViewRoute({ productId: line.productCartId ?? 0 }),
          );
        return;
      }
      case 'evaluatePressed': {
        const line = detail?.products?.[event.line];
        if (line) deps.route(event.context, commentsRoute(line));
        return;
      }
      // Events that only report a result, such as `repeatEnded`, need no effect here.
      default:
        return;
    }
  }

  /**
   * Starts two independent jobs, neither waiting for the other, so the detail may arrive before
   * the API address or after it. A failed address lookup is recorded and shown, and the detail's
   * load goes on.
   */
  protected start(_event: unknown, on: On): void {
    const { orderId } = on.state();
    void this.deps.apiUrl().then(
      (url) => on.send({ type: 'apiUrlKnown', url }),
      (error: unknown) => recordAndShowError(error),
    );
    // Each view is passed on, even one without data; `record` is then empty, so the reducer also
    // hears of views that bring no detail.
    this.loads.watch(
      {
        key: orderLoadKey(this.deps.memberId(), 'detail', orderId),
        load: () => this.deps.fetchDetail(orderId),
      },
      (view) =>
        on.send({
          type: 'detailChanged',
          view,
          record: view.data && readOrderDetail(view.data, this.deps.writing(on.state().order)),
        }),
    );
  }

  /**
   * Asks the shop to repeat the order and tells the shopper how it went. Success, refusal and a
   * thrown error all lead to `repeatEnded` at the bottom; only a tap turned away by the guard
   * leaves without sending it.
   */
  async #repeatOrder(on: On): Promise<void> {
    const { deps } = this;
    this.#repeat ??= new GuardedAction<number, unknown>(
      { key: ['repeatOrder', on.state().orderId], run: deps.repeatOrder },
      deps.client,
    );
    try {
      const ran = await this.#repeat.run(on.state().orderId);
      // A second tap while the first runs: the first one's end is told.
      if (!ran) return;
      const answer = ran.result as { isError?: boolean; errorMessage?: unknown };
      // Only an explicit `false` counts as success, so an answer lacking `isError` is handled as a
      // refusal. An `errorMessage` that is empty or not a string gives way to the page's own text.
      if (answer.isError !== false) {
        // The shop's refusal, in its words: nothing broke, so nothing is recorded.
        const message = typeof answer.errorMessage === 'string' ? answer.errorMessage : '';
        deps.messages.error(message || texts().orderDetailRepeatOrderError);
      } else {
        // Told before the cart refresh, which is not awaited, so a slow refresh does not hold back
        // `repeatEnded`.
        deps.messages.success(texts().repeatOrderSuccess);
        // The cart badge follows the cart the shop now holds.
        void deps.refreshCart().catch(recordAndShowError);
      }
    } catch (error) {
      // One failure, one message: the shop's refusal in its words, anything else in the repeat's own.
      reportFailure(deps.messages, error, texts().orderDetailRepeatOrderError);
    }
    on.send({ type: 'repeatEnded' });
  }

  /**
   * Downloads the invoices of the detail shown at the moment of the tap.
   */
  async #downloadInvoices(on: On): Promise<void> {
    const { detail, orderId } = on.state();
    this.#download ??= new GuardedAction<GetOrderDetailV2Response, void>(
      {
        key: ['orderInvoices', orderId],
        // Works on the detail passed to `run` and not on the one from the first tap: the guard
        // outlives that tap, and the detail may have been reloaded since.
        run: (shown) => {
          // A missing id counts as 0 and downloads without the session; an id of 15, say, sends
          // cookies and user agent along.
          const withSession = (shown.eArchiveResultId ?? 0) > 0;
          return this.deps.download(downloadableInvoices(shown, on.state().facts.shop), withSession);
        },
      },
      this.deps.client,
    );
    // A second tap while the files come: the first one's end is told.
    if (!detail || this.#download.isPending) return;
    try {
      // Nothing is awaited between the pending check and this call, so no other tap can get in
      // between.
      await this.#download.run(detail);
    } catch (error) {
      reportFailure(this.deps.messages, error);
    }
    // Reached after a failure as well, since the catch above does not return.
    on.send({ type: 'downloadEnded' });
  }
}

/**
 * The cancel form gets a record derived from the detail already loaded; `returnRoute` does the
 * same for returns.
 */
const cancelRoute = (detail: GetOrderDetailV2Response) =>
  Routes.CancelRequestCreateViewRoute({
    argument: new CancelRequestCreateArgument({ args: [], data: cancelOrderRecord(detail) }),
  });

const returnRoute = (detail: GetOrderDetailV2Response) =>
  Routes.ReturnRequestCreateViewRoute({
    argument: new ReturnRequestCreateArgument({ args: [], data: returnOrderRecord(detail) }),
  });

/**
 * A line without product info opens with category 0 and both comment flags on, so only an explicit
 * `false` turns either off.
 */
const commentsRoute = (line: OrderDetailLine) =>
  Routes.CommentsViewRoute({
    productId: line.productCartId ?? 0,
    productCategoryId: line.productInfo?.categoryId ?? 0,
    productName: line.productName ?? '',
    showWriteComment: line.productInfo?.showWriteComment ?? true,
    showUnpurchasedComment: line.productInfo?.showUnpurchasedComment ?? true,
    isOrderDetailViewDirect: true,
  });

/** One visit of an order's page: the view sends `started` with the list's order, `left` when it goes. */
export class OrderDetailViewModel extends ScreenModel<OrderDetailState, OrderDetailEvent> {
  /** The bar's title, cased as the theme wants when the page opens. */
  readonly title = textBarTitle((shown) => shown.orderDetailTitle);

  /**
   * Given dependencies are spread last and so win over the defaults. The commands are built before
   * `super` because their `run` is one of its arguments, which means nothing up to that call may
   * touch `this`.
   */
  constructor(deps: Partial<OrderDetailDeps> = {}) {
    const all = { ...defaults(), ...deps };
    const commands = new OrderDetailCommands(all);
    super(initialOrderDetail(all.facts()), reduceOrderDetail, commands.run);
  }
}

export const OrderDetailViewModelToken = token<OrderDetailViewModel>('OrderDetailViewModel');
