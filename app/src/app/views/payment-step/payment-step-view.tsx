/*
 * Shows the payment page and keeps what surrounds it in step with a payment session. The session
 * owns the state: the view subscribes to its snapshot, attaches its page to a frame element and
 * hands user actions back as session calls. The title, the notice, the error, the lost-answer
 * panel and the loader all follow from the current snapshot. Leaving is guarded by whether the
 * order is completed, so a back press can be let through, put to the shopper as a question, or
 * turned into a move home.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { usePopGuard } from '@/app/routes/route-hooks.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import {
  confirmLeavingPayment,
  createPaymentStep,
  goHome,
  registerPaymentWebView,
  resetTabOnceLeft,
} from './payment-step-commands.ts';
import type { PaymentStepSession, PaymentStepSnapshot } from './payment-step-session.ts';
import styles from './payment-step-view.module.css';

/**
 * Passed on unchanged, so a module that loads the view can take the registration from the same
 * place.
 */
export { registerPaymentWebView };

/** The payment step: the shop's checkout page in a web view; back after the order leads home. */
export function PaymentStepView({ args }: PageProps<'PaymentStepViewRoute'>) {
  const texts = useTexts();
  const context = useNavigator();
  // The initialiser form builds the session on mount and keeps it across renders; a later change
  // of args does not build another one.
  const [session] = useState(() => createPaymentStep(context, args.arguments.data));
  // The snapshot getter is compared by identity after each render, so the session has to hand out
  // the same object until something changes; a fresh object per read would render without end.
  // `subscribe` is passed as a bare reference and so must work without its receiver.
  const snapshot = useSyncExternalStore(session.subscribe, () => session.snapshot);
  const frame = useRef<HTMLDivElement>(null);

  // Attaching comes before the start, so the page has its container by the time loading begins. A
  // changed title text, as after a language switch, runs the cleanup and then both steps again, so
  // `start` can be called more than once on one session.
  useEffect(() => {
    const container = frame.current;
    if (!container) return;
    const detach = session.page.attach(container, texts.paymentStep);
    session.start();
    return detach;
  }, [session, texts.paymentStep]);
  // Held while mounted: a re-mount that follows at once (the development build's check) keeps the page.
  useEffect(() => session.hold(), [session]);

  // A paid order is behind the shopper: back leads home, never to the checkout of a gone cart, and its tab
  // goes back to its first page (the cart) once re-tapped or left for another. A re-tap of the tab, which would
  // drop an unpaid payment page with the checkout under it, asks first.
  usePopGuard((reason) => {
    // Reads the session directly, not the rendered `snapshot`, so a payment that completed just
    // before the pop counts even if no render has followed. Unpaid, a plain back passes at once
    // and only a 'reset' asks for confirmation.
    if (!session.snapshot.isCompleted) return reason === 'reset' ? confirmLeavingPayment() : true;
    if (reason === 'reset') return true;
    // After the refused pop has settled: the stack is replaced, not popped.
    setTimeout(() => goHome(context), 0);
    // False refuses this pop because `goHome` does the leaving; true would also uncover the page
    // beneath.
    return false;
  });
  useEffect(() => resetTabOnceLeft(context, session), [context, session]);

  // The frame is hidden, not unmounted, because the session's page is attached to that element and
  // must still be there after a retry. Loading alone does not hide it: the loader is drawn beside
  // a visible frame. If a load failure and a lost answer coincide, the error is the one shown.
  const pageHidden = snapshot.loadFailed || snapshot.lostAnswer !== 'none';
  return (
    <div className={styles.page} data-testid="PaymentStepView" data-completed={snapshot.isCompleted}>
      <AppBar
        title={snapshot.isCompleted ? snapshot.titles.complete : snapshot.titles.paying}
        {...(snapshot.isCompleted ? { leftIconOnPressed: () => goHome(context) } : {})}
      />
      {snapshot.bankAppNotOpened ? (
        <div className={styles.notice} role="alert" data-testid="BankAppNotOpened">
          <p className={styles.noticeText}>{texts.bankAppNotOpened}</p>
          <button
            type="button"
            className={styles.noticeButton}
            data-testid="BankAppNotOpenedPayByCard"
            onClick={() => session.payByCard()}
          >
            {texts.payByCard}
          </button>
        </div>
      ) : null}
      <div className={styles.body} aria-busy={snapshot.isLoading || snapshot.lostAnswer === 'checking'}>
        <div className={styles.frame} ref={frame} data-testid="PaymentWebView" hidden={pageHidden} />
        {snapshot.loadFailed ? (
          <CoreLoadError
            testId="PaymentLoadError"
            {...(snapshot.loadBusy ? { message: texts.pageBusyTryAgain } : {})}
            onRetry={() => session.retry()}
          />
        ) : snapshot.lostAnswer !== 'none' ? (
          <LostAnswerPanel
            lostAnswer={snapshot.lostAnswer}
            orderNo={snapshot.paidOrderNo}
            session={session}
            onHome={() => goHome(context)}
            ordersListed={snapshot.ordersListed}
          />
        ) : snapshot.isLoading ? (
          <div className={styles.loader}>
            <CoreCircularIndicatorProgress />
          </div>
        ) : null}
      </div>
    </div>
  );
}

interface LostAnswerPanelProps {
  /**
   * 'none' is excluded because the view renders the panel only once there is an outcome to tell.
   */
  readonly lostAnswer: Exclude<PaymentStepSnapshot['lostAnswer'], 'none'>;
  /**
   * Can be undefined even for a paid order; the number's line is then left out and the rest stays.
   */
  readonly orderNo: string | undefined;
  readonly session: PaymentStepSession;
  readonly onHome: () => void;
  readonly ordersListed: boolean;
}

/** What the shop's order says after the page's answer was lost, with the way on that fits it. */
function LostAnswerPanel({ lostAnswer, orderNo, session, onHome, ordersListed }: LostAnswerPanelProps) {
  const texts = useTexts();
  // Indexed by the outcome, so under strict type checking a new outcome without a text here fails
  // to compile.
  const message = {
    checking: texts.paymentCheckingOrder,
    paid: texts.paymentLostAnswerPaid,
    paidBefore: texts.paymentPaidBefore,
    unpaid: texts.paymentLostAnswerUnpaid,
    unknown: texts.paymentLostAnswerUnknown,
  }[lostAnswer];
  // Both paid outcomes share the buttons that lead away and never offer paying again. One button
  // is styled primary per settled outcome: with 'paid' and `ordersListed` true it is the orders
  // button and home is secondary; with `ordersListed` false home becomes primary. 'unknown' puts
  // checking before paying, 'unpaid' offers paying alone, and 'checking' has no button.
  const paid = lostAnswer === 'paid' || lostAnswer === 'paidBefore';
  return (
    <div
      className={styles.outcome}
      role={lostAnswer === 'unknown' ? 'alert' : 'status'}
      data-testid="PaymentLostAnswer"
      data-outcome={lostAnswer}
    >
      {lostAnswer === 'checking' ? <CoreCircularIndicatorProgress /> : null}
      <p className={styles.outcomeText}>{message}</p>
      {paid && orderNo !== undefined ? (
        <p className={styles.outcomeText} data-testid="PaymentLostAnswerOrderNo">
          {texts.orderNumber.trim()} <bdi>{orderNo}</bdi>
        </p>
      ) : null}
      {paid && ordersListed ? (
        <button
          type="button"
          className={styles.primary}
          data-testid="PaymentLostAnswerOrders"
          onClick={() => session.openOrders()}
        >
          {texts.myOrders}
        </button>
      ) : null}
      {paid ? (
        <button
          type="button"
          className={ordersListed ? styles.secondary : styles.primary}
          data-testid="PaymentLostAnswerHome"
          onClick={onHome}
        >
          {texts.continueShopping}
        </button>
      ) : null}
      {lostAnswer === 'unknown' ? (
        <button
          type="button"
          className={styles.primary}
          data-testid="PaymentLostAnswerCheck"
          onClick={() => void session.lookUpOrder()}
        >
          {texts.checkPaymentAgain}
        </button>
      ) : null}
      {lostAnswer === 'unpaid' || lostAnswer === 'unknown' ? (
        <button
          type="button"
          className={lostAnswer === 'unpaid' ? styles.primary : styles.secondary}
          data-testid="PaymentLostAnswerPay"
          onClick={() => session.retry()}
        >
          {texts.goToPayment}
        </button>
      ) : null}
    </div>
  );
}
