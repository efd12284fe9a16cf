import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { useNavigator, usePopGuard } from '@/app/routes/navigator-view.tsx';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { ICommonLoggerToken } from '@/core/di/common-logger.ts';
import { registry as appRegistry, type Registry } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { fetchCategoryHierarchy } from '@/core/session/session-cart.ts';
import { sessionStore } from '@/core/session/session-store.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { PaymentWebViewToken } from '@/platform/payment-web-view/types.ts';
import { paymentWebViewOver } from '@/platform/payment-web-view/web.ts';
import { UrlLauncherToken } from '@/platform/url-launcher/types.ts';
import { WebViewToken } from '@/platform/web-view/types.ts';
import { PaymentStepSession } from './payment-step-session.ts';
import styles from './payment-step-view.module.css';

/** The payment web view over the app's web views, made once. */
export function registerPaymentWebView(registry: Registry): void {
  if (!registry.isRegistered(PaymentWebViewToken)) {
    registry.registerLazySingleton(PaymentWebViewToken, () => paymentWebViewOver(registry.get(WebViewToken)));
  }
}

export const registerViewModels = registerPaymentWebView;

function makeSession(
  context: NavContext,
  data: { paymentUrl: string; shippingPrice: number; isStorePickup: boolean },
) {
  const nav = () => appRegistry.get(NavHelperToken);
  return new PaymentStepSession(
    appRegistry.get(PaymentWebViewToken).createPage(),
    { paymentUrl: data.paymentUrl, cargoPrice: data.shippingPrice, isStoreDelivery: data.isStorePickup },
    {
      analytics: appRegistry.get(IAnalyticsHelperToken),
      recordError: recordAndShowError,
      log: (message, error) => appRegistry.get(ICommonLoggerToken).log(message, error),
      cart: () => sessionStore.getCartResponse.value,
      currency: () =>
        sessionStore.cultureSettingsResponse.value?.cultureSettings?.currencyISOCode ?? undefined,
      siteAddress: () => sessionStore.appBaseUrl,
      categoryPath: fetchCategoryHierarchy,
      launch: (url) => appRegistry.get(UrlLauncherToken).launchUrl(url, 'platformDefault'),
      goHome: () => nav().routeAndPopUntil(context, Routes.HomeFrameViewRoute()),
      openMoneyPoints: () => nav().routeByPath(context, 'moneyPoints'),
    },
  );
}

/** The payment step: the shop's checkout page in a web view; back after the order leads home. */
export function PaymentStepView({ args }: PageProps<'PaymentStepViewRoute'>) {
  const texts = useTexts();
  const context = useNavigator();
  const [session] = useState(() => makeSession(context, args.arguments.data));
  const snapshot = useSyncExternalStore(session.subscribe, () => session.snapshot);
  const frame = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = frame.current;
    if (!container) return;
    const detach = session.page.attach(container, texts.paymentStep);
    session.start();
    return detach;
  }, [session, texts.paymentStep]);
  useEffect(() => () => session.dispose(), [session]);

  const goHome = () => appRegistry.get(NavHelperToken).routeAndPopUntil(context, Routes.HomeFrameViewRoute());
  // A paid order is behind the shopper: back leads home, never to the checkout of a gone cart.
  usePopGuard(() => {
    if (!session.snapshot.isCompleted) return true;
    // After the refused pop has settled: the stack is replaced, not popped.
    setTimeout(goHome, 0);
    return false;
  });

  return (
    <div className={styles.page} data-testid="PaymentStepView" data-completed={snapshot.isCompleted}>
      <AppBarWidget
        title={texts.paymentStep}
        {...(snapshot.isCompleted ? { leftIconOnPressed: goHome } : {})}
      />
      <div className={styles.body} aria-busy={snapshot.isLoading}>
        <div className={styles.frame} ref={frame} data-testid="PaymentWebView" />
        {snapshot.isLoading && (
          <div className={styles.loader}>
            <CoreCircularIndicatorProgress />
          </div>
        )}
      </div>
    </div>
  );
}
