import type { PaymentStepDataModel } from '@/app/routes/arguments/data-models.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { ICommonLoggerToken } from '@/core/di/common-logger.ts';
import { type Registry, registry } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { fetchCategoryHierarchy } from '@/core/session/session-cart.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog-widget.tsx';
import { SnackBarHandlerHelper } from '@/core/widgets/snack-bar/snack-bar-handler-helper.ts';
import { SnackBarContentType, SnackBarMessage } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import { PaymentWebViewToken } from '@/platform/payment-web-view/types.ts';
import { paymentWebViewOver } from '@/platform/payment-web-view/web.ts';
import { UrlLauncherToken } from '@/platform/url-launcher/types.ts';
import { registerWebViews } from '@/platform/web-view/register.ts';
import { WebViewToken } from '@/platform/web-view/types.ts';
import { PaymentStepSession } from './payment-step-session.ts';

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
  const snackBars = new SnackBarHandlerHelper();
  return new PaymentStepSession(
    registry.get(PaymentWebViewToken).createPage(),
    {
      paymentUrl: data.paymentUrl,
      cargoPrice: data.shippingPrice,
      isStoreDelivery: data.isStorePickup,
      giftPackagePrice: data.giftPackagePrice ?? 0,
    },
    {
      analytics: registry.get(IAnalyticsHelperToken),
      recordError: recordAndShowError,
      log: (message, error) => registry.get(ICommonLoggerToken).log(message, error),
      cart: () => cartStore.cart.value,
      currency: () => cultureStore.settings.value?.cultureSettings?.currencyISOCode ?? undefined,
      siteAddress: () => siteStore.appBaseUrl,
      categoryPath: fetchCategoryHierarchy,
      launch: (url) => registry.get(UrlLauncherToken).launchUrl(url, 'platformDefault'),
      tellAppNotOpened: () =>
        snackBars.showSnackBar(
          new SnackBarMessage(
            SnackBarContentType.error,
            LocaleSettings.instance.currentTranslations.bankAppNotOpened,
          ),
        ),
      goHome: () => goHome(context),
      openMoneyPoints: () => registry.get(NavHelperToken).routeByPath(context, 'moneyPoints'),
    },
  );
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
