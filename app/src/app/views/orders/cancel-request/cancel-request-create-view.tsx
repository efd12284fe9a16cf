/*
 * Draws the cancel form from the state of the view model behind `CancelRequestViewModelToken` and
 * holds no form data itself. Ticks, back, save and retry go out as events through `send`, and
 * their effect comes back as new rows, fees, totals and flags. `CancelRequestCreateView` opens the
 * form for the order in the route argument, picks the loading, failed, empty or ready page by
 * `state.load`, and reports when it is left. `Form` draws the ready page only.
 */
import { useEffect } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CheckControl } from '@/core/widgets/core-widgets/selectables/core-checkbox.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import styles from '../orders.module.css';
import { priceText } from '../orders-common.ts';
import type { OrdersLook } from '../orders-look.ts';
import {
  checkBoxStyle,
  FormButtons,
  LabelValue,
  LinePicture,
  OrderLoadFailed,
  OrderLoading,
  OrderPage,
} from '../orders-widgets.tsx';
import type { RefundFee } from '../refund-total.ts';
import { CancelRequestViewModelToken } from './cancel-request-commands.ts';
import {
  type CancelRequestEvent,
  type CancelRequestState,
  cancelFormOpened,
} from './cancel-request-state.ts';

export { CancelRequestViewModel, CancelRequestViewModelToken } from './cancel-request-commands.ts';

/** The words of the fees a cancel of the whole order gives back. */
const feeLabels = {
  shipping: 'cargoPrice',
  door: 'payAtTheDoor',
  giftPackage: 'giftPackageAmount',
} as const satisfies Record<RefundFee['kind'], keyof Translations>;

/**
 * Rows, fees and total arrive fully worked out in `state`; nothing is added up here. Saving
 * disables the next button, while a running calculation mutes it and marks the rows as busy, so
 * these two flags must not be merged.
 */
function Form({
  state,
  look,
  send,
}: {
  state: CancelRequestState;
  look: OrdersLook;
  send: (event: CancelRequestEvent) => void;
}) {
  const t = useTexts();
  // Passed along inside the back and save events, so the code that handles them can navigate
  // without using a hook.
  const context = useNavigator();
  // `position` is the index in `state.rows`, so the rows must be drawn in the order of the state,
  // without filtering or sorting here. `selected` is the wanted value, not a toggle: sending true
  // twice asks for the same thing twice.
  const tick = (position: number, selected: boolean) => send(tagged('lineTicked', { position, selected }));
  return (
    <>
      <div className={styles.body} aria-busy={state.calculating}>
        <div className={styles.section}>
          <LabelValue label={`${look.caps.orderNumber}:`} value={state.orderNo} />
          <bdi className={styles.strong}>{state.day}</bdi>
          <hr className={styles.divider} style={{ background: 'rgba(0,0,0,0.54)' }} />
        </div>
        {state.rows.map((row, index) => (
          // The row takes taps as a whole; the box inside is the control screen readers and keys use.
          // biome-ignore lint/a11y/useKeyWithClickEvents: the check box inside takes the keys.
          // biome-ignore lint/a11y/noStaticElementInteractions: see above.
          <div
            key={row.key}
            className={styles.formLine}
            data-testid="CancelLine"
            onClick={(event) => {
              // A click on the box bubbles up to the row, and `onChanged` below already reports
              // it. Without this return one click would send two events.
              if ((event.target as HTMLElement).closest('input')) return;
              // A tap beside the box asks for the opposite of what is drawn: an unchecked row 2
              // sends position 2 with true.
              tick(index, !row.checked);
            }}
          >
            <CheckControl
              type="v1"
              value={row.checked}
              style={checkBoxStyle(look)}
              label={`${row.name} ${index + 1}`}
              testId="CancelLineCheck"
              onChanged={(value) => tick(index, value)}
            />
            <LinePicture image={row.image} look={look} />
            <div className={styles.formText}>
              <bdi className={`${styles.strong} ${styles.clamp2}`}>{row.brand}</bdi>
              <bdi className={styles.clamp2}>{row.name}</bdi>
              <bdi data-testid="CancelLineRefund">{priceText(row.refund)}</bdi>
            </div>
          </div>
        ))}
      </div>
      <div className={styles.bottomBar}>
        {state.fees.map((fee) => (
          <div key={fee.kind} className={styles.valueRow} data-testid="CancelFee">
            <span>{t[feeLabels[fee.kind]]}</span>
            <bdi>{priceText(fee.amount)}</bdi>
          </div>
        ))}
        <div className={styles.valueRow}>
          <span>{t.totalReturnAmount}</span>
          <bdi className={styles.strong} data-testid="CancelTotal">
            {priceText(state.total)}
          </bdi>
        </div>
        <FormButtons
          back={t.backButtonText}
          onBack={() => send(tagged('backPressed', { context }))}
          next={t.saveAndContinue}
          onNext={() => send(tagged('savePressed', { context }))}
          nextTestId="CancelSave"
          busy={state.saving}
          muted={state.calculating}
          enabled={!state.saving}
          rounded
          look={look}
        />
      </div>
    </>
  );
}

/**
 * Turns the load values of the state into the names `OrderPage` receives; they equal the tags used
 * by `CancelRequestCreateState`. A new load value needs an entry here, as the view looks it up
 * without a fallback.
 */
const stateNames = {
  loading: 'initialState',
  failed: 'errorState',
  empty: 'emptyState',
  ready: 'loadedState',
} as const;

/** The cancel request form for one order. */
export function CancelRequestCreateView({ args }: PageProps<'CancelRequestCreateViewRoute'>) {
  const t = useTexts();
  const [model, state] = useViewModel(CancelRequestViewModelToken);
  // Used as an effect dependency below, so its identity counts: another object with the same
  // contents opens the form anew.
  const order = args.argument.data;
  // Opens the form on mount and again when the model or order changes. React runs the cleanup
  // before the next run, so `left` for the old order is sent before the new one opens; it is also
  // sent on unmount.
  useEffect(() => {
    model.send(cancelFormOpened(order));
    return () => model.send(tagged('left'));
  }, [model, order]);
  // The form is the last branch and is reached when the load is neither loading, failed nor empty.
  // An empty load is a finished one without rows, so it offers a notice and no retry.
  return (
    <OrderPage title={state.look.caps.cancelRequest} state={stateNames[state.load]}>
      {state.load === 'loading' ? (
        <OrderLoading />
      ) : state.load === 'failed' ? (
        <OrderLoadFailed
          testId="CancelRequestCreateError"
          onRetry={() => model.send(tagged('retryPressed'))}
        />
      ) : state.load === 'empty' ? (
        <div className={styles.center}>
          <GroupWarning
            icon="infoOutline"
            iconSize={50}
            iconColor="#6f6f6f"
            message={t.productNotAvailable}
            messageStyle={{ color: '#5f5f5f' }}
            testId="CancelRequestCreateEmpty"
          />
        </div>
      ) : (
        <Form state={state} look={state.look} send={model.send} />
      )}
    </OrderPage>
  );
}
