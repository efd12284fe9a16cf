import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigator, usePopGuard } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import {
  confirmLeavingPayment,
  createPaymentStep,
  goHome,
  registerPaymentWebView,
} from './payment-step-commands.ts';
import styles from './payment-step-view.module.css';

export { registerPaymentWebView };
export const registerViewModels = registerPaymentWebView;

/** The payment step: the shop's checkout page in a web view; back after the order leads home. */
export function PaymentStepView({ args }: PageProps<'PaymentStepViewRoute'>) {
  const texts = useTexts();
  const context = useNavigator();
  const [session] = useState(() => createPaymentStep(context, args.arguments.data));
  const snapshot = useSyncExternalStore(session.subscribe, () => session.snapshot);
  const frame = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = frame.current;
    if (!container) return;
    const detach = session.page.attach(container, texts.paymentStep);
    session.start();
    return detach;
  }, [session, texts.paymentStep]);
  // Held while mounted: a re-mount that follows at once (the development build's check) keeps the page.
  useEffect(() => session.hold(), [session]);

  // A paid order is behind the shopper: back leads home, never to the checkout of a gone cart. A re-tap
  // of the tab, which would drop an unpaid payment page with the checkout under it, asks first.
  usePopGuard((reason) => {
    if (!session.snapshot.isCompleted) return reason === 'reset' ? confirmLeavingPayment() : true;
    // After the refused pop has settled: the stack is replaced, not popped.
    setTimeout(() => goHome(context), 0);
    return false;
  });

  return (
    <div className={styles.page} data-testid="PaymentStepView" data-completed={snapshot.isCompleted}>
      <AppBarWidget
        title={texts.paymentStep}
        {...(snapshot.isCompleted ? { leftIconOnPressed: () => goHome(context) } : {})}
      />
      <div className={styles.body} aria-busy={snapshot.isLoading}>
        <div className={styles.frame} ref={frame} data-testid="PaymentWebView" hidden={snapshot.loadFailed} />
        {snapshot.loadFailed ? (
          <CoreLoadError testId="PaymentLoadError" onRetry={() => session.retry()} />
        ) : snapshot.isLoading ? (
          <div className={styles.loader}>
            <CoreCircularIndicatorProgress />
          </div>
        ) : null}
      </div>
    </div>
  );
}
