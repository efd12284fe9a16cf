import { keptCheckoutOrder, stepTimeLimitMs } from '@/app/common/order-commands.ts';
import type { PaymentStepDataModel } from '@/app/routes/arguments/data-models.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { TabsState } from '@/app/routes/navigator.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { forgetPaidOrderChoices } from '@/app/views/checkout/checkout-choices.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { CommonLoggerToken } from '@/core/di/common-logger.ts';
import { type Registry, registry } from '@/core/di/registry.ts';
import { DEFAULT_TIME_LIMIT_MS } from '@/core/network/http/http-client.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { markStale } from '@/core/server-state/guarded-action.ts';
import { withTimeLimit } from '@/core/server-state/time-limit.ts';
import { fetchCategoryHierarchy } from '@/core/session/session-cart.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog.tsx';
import { ConnectivityToken } from '@/platform/connectivity/types.ts';
import { AppLifecycleToken } from '@/platform/lifecycle/types.ts';
import { PaymentWebViewToken } from '@/platform/payment-web-view/types.ts';
import { paymentWebViewOver } from '@/platform/payment-web-view/web.ts';
import { UrlLauncherToken } from '@/platform/url-launcher/types.ts';
import { registerWebViews } from '@/platform/web-view/register.ts';
import { WebViewToken } from '@/platform/web-view/types.ts';
import {
  type OrderStanding,
  orderCompletePageAddress,
  orderStandingOf,
  orderStandingOfCompletePage,
  PaymentStepSession,
} from './payment-step-session.ts';

/** How long the app may stay in front after a bank app's link was handed over before it tells the shopper. */
const appOpenWaitMs = 4_000;
/** How long a page of the checkout may take once asked for: the app's time limit of a request. */
const pageAnswerLimitMs = DEFAULT_TIME_LIMIT_MS;

/** The checkout's order waiting for this payment, as the local store keeps it (a reload keeps it too). */
function waitingOrderId(): number | undefined {
  const order = keptCheckoutOrder.get();
  return order?.kind === 'waiting' ? order.orderId : undefined;
}

/**
 * The order's payment as the shop has it: a member's order detail, or for a guest, whose session the member
 * area refuses, the shop's order-complete page of the order; a shop that cannot tell fails.
 */
async function lookUpOrder(orderId: number | undefined): Promise<OrderStanding> {
  if (orderId === undefined) throw new Error('The payment step knows no order to look up');
  if (!registry.get(LocalStoreToken).get('isLoggedIn')) {
    const page = await withTimeLimit(
      HttpClients.starter().request({
        method: 'GET',
        url: orderCompletePageAddress(siteStore.appBaseUrl, orderId),
        responseType: 'text',
      }),
      stepTimeLimitMs,
      'The order-complete page',
    );
    return orderStandingOfCompletePage({ finalUrl: page.finalUrl, html: page.bodyText });
  }
  const detail = await withTimeLimit(
    registry.get(MemberServiceToken).getOrderDetailV2({ siparisId: orderId }),
    stepTimeLimitMs,
    'The order look-up',
  );
  return orderStandingOf(detail, orderId);
}

/** The payment web view over the app's web views, made once. */
export function registerPaymentWebView(into: Registry): void {
  registerWebViews(into);
  if (!into.isRegistered(PaymentWebViewToken)) {
    into.registerLazySingleton(PaymentWebViewToken, () => paymentWebViewOver(into.get(WebViewToken)));
  }
}

/** Replaces every page with the home frame: the way out of a paid order. */
export function goHome(context: NavContext): void {
  registry.get(NavHelperToken).routeAndPopUntil(context, Routes.HomeFrameViewRoute());
}

/** The payment step of a saved order, with the app's facilities. */
export function createPaymentStep(context: NavContext, data: PaymentStepDataModel): PaymentStepSession {
  const orderId = waitingOrderId();
  const session = new PaymentStepSession(
    registry.get(PaymentWebViewToken).createPage(),
    {
      paymentUrl: data.paymentUrl,
      cargoPrice: data.shippingPrice,
      isStoreDelivery: data.isStorePickup,
      giftPackagePrice: data.giftPackagePrice ?? 0,
    },
    {
      analytics: registry.get(AnalyticsHelperToken),
      recordError: recordAndShowError,
      log: (message, error) => registry.get(CommonLoggerToken).log(message, error),
      cart: () => cartStore.cart.value,
      currency: () => cultureStore.settings.value?.cultureSettings?.currencyISOCode ?? undefined,
      siteAddress: () => siteStore.appBaseUrl,
      categoryPath: fetchCategoryHierarchy,
      launch: (url) => registry.get(UrlLauncherToken).launchUrl(url, 'platformDefault'),
      lifecycle: registry.get(AppLifecycleToken),
      appOpenWaitMs,
      lookUpOrder: () => lookUpOrder(orderId),
      connectivity: registry.get(ConnectivityToken),
      pageAnswerLimitMs,
      goHome: () => goHome(context),
      openMoneyPoints: () => registry.get(NavHelperToken).routeByPath(context, 'moneyPoints'),
      ...(registry.get(LocalStoreToken).get('isLoggedIn')
        ? { openOrders: () => registry.get(NavHelperToken).routeByPath(context, 'account/orders') }
        : {}),
    },
  );
  // Another tab of the cart names the order by what this one keeps of it once paid, its number as soon as the
  // page gives it.
  const paying = keptCheckoutOrder.get();
  const stopKeeping = session.subscribe(() => {
    const { isCompleted, paidOrderNo } = session.snapshot;
    if (!isCompleted) return;
    void keptCheckoutOrder.markPaid(paying, paidOrderNo);
    if (paidOrderNo !== undefined) stopKeeping();
  });
  // A paid order empties the shop's cart: every load of the cart and the badge ask again, once; the next
  // order starts without this one's gift package, note, bag, cargo and slot.
  let paid = false;
  const stop = session.subscribe(() => {
    if (paid || !session.snapshot.isCompleted) return;
    paid = true;
    stop();
    forgetPaidOrderChoices();
    // The paid order emptied the cart.
    void markStale([['cart']]).catch(recordError);
  });
  return session;
}

/**
 * Once the order is complete, a shopper who leaves its page by another tab finds that tab at its first page
 * when coming back (the cart tab shows the cart), never the confirmation of an order already paid.
 */
export function resetTabOnceLeft(context: NavContext, session: PaymentStepSession): () => void {
  const { navigator, pageId } = context;
  let done = false;
  // The page's own tab while another one is shown; undefined once the page is gone (the stack replaced).
  const leftTab = (): number | undefined => {
    let tabs: TabsState | null;
    try {
      tabs = navigator.tabsState(pageId);
    } catch {
      // The page is no longer in the navigator's tree.
      return undefined;
    }
    const own = tabs?.ownIndex;
    return own === undefined || tabs?.activeIndex === own ? undefined : own;
  };
  const look = () => {
    if (done || !session.snapshot.isCompleted || leftTab() === undefined) return;
    done = true;
    // After the step that showed the other tab has been committed, if the page still stands.
    queueMicrotask(() => {
      const own = leftTab();
      if (own === undefined) return;
      try {
        navigator.resetTab(pageId, own);
      } catch (error) {
        recordAndShowError(error);
      }
    });
  };
  const stopNavigator = navigator.subscribe(look);
  const stopSession = session.subscribe(look);
  return () => {
    stopNavigator();
    stopSession();
  };
}

/** Asks whether the shopper leaves an unpaid payment page; true to leave, false to stay (also when dismissed). */
export function confirmLeavingPayment(): Promise<boolean> {
  const texts = LocaleSettings.instance.currentTranslations;
  let leave = false;
  const dialog = showAlertDialog(
    {
      icon: 'infoOutline',
      title: texts.areYouSure,
      content: texts.leavePaymentQuestion,
      onConfirm: () => {
        leave = true;
        dialog.close();
      },
      onCancel: () => dialog.close(),
    },
    'LeavePaymentDialog',
  );
  return dialog.result.then(() => leave);
}
