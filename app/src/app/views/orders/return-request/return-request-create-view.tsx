/*
 * Draws the form on which a member claims a return for one order, and turns each tap or edit into
 * an event for the view model. Data runs one way: the page's effect sends the order in, the
 * model's state comes back through useViewModel, and Form and LineCard draw it from their props.
 * No component here changes a row, a total or a flag itself, so a press shows on screen only after
 * the model has published a new state.
 */
import { useEffect } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { FIELD_LENGTHS } from '@/core/configs/field-lengths.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton, CoreOutlinedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CheckControl } from '@/core/widgets/core-widgets/selectables/core-checkbox.tsx';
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
import { ReturnRequestViewModelToken } from './return-request-commands.ts';
import {
  type ReturnRequestEvent,
  type ReturnRequestState,
  type ReturnRowView,
  returnFormOpened,
} from './return-request-state.ts';

export { ReturnRequestViewModel, ReturnRequestViewModelToken } from './return-request-commands.ts';

/**
 * The one way from the form back to the model. The page passes model.send itself, not a wrapper,
 * so send has to work when called without its receiver.
 */
type Send = (event: ReturnRequestEvent) => void;

/**
 * A row names itself in its events by position, not by key, so the model must look it up in the
 * same row order that was drawn. Both choice buttons send choicePressed, and kind alone tells the
 * reason picker from the type picker. A choice that is null or undefined shows the prompt text; an
 * empty string would show as a blank button.
 */
function LineCard({
  row,
  position,
  look,
  send,
}: {
  row: ReturnRowView;
  /**
   * Zero-based index into state.rows. The checkbox label adds one: "Shirt" at position 0 is read
   * out as "Shirt 1", which keeps two lines of the same product apart for a screen reader.
   */
  position: number;
  look: OrdersLook;
  send: Send;
}) {
  const t = useTexts();
  const context = useNavigator();
  return (
    <div className={styles.formLine} data-testid="ReturnLine">
      <CheckControl
        type="v1"
        value={row.checked}
        style={checkBoxStyle(look)}
        label={`${row.name} ${position + 1}`}
        testId="ReturnLineCheck"
        onChanged={(selected) => send(tagged('lineTicked', { position, selected }))}
      />
      <LinePicture image={row.image} look={look} rounded />
      <div className={styles.formText}>
        <bdi className={styles.strong}>{row.brand}</bdi>
        <bdi>{row.name}</bdi>
        <bdi>{row.price}</bdi>
        <div className={styles.choiceRow}>
          <button
            type="button"
            className={styles.choiceButton}
            onClick={() => send({ type: 'choicePressed', context, position, kind: 'reason' })}
            aria-haspopup="dialog"
            data-testid="ReturnReasonButton"
          >
            <span className={styles.clamp2}>{row.reason ?? t.selectReturnReason}</span>
          </button>
          <button
            type="button"
            className={styles.choiceButton}
            onClick={() => send({ type: 'choicePressed', context, position, kind: 'type' })}
            aria-haspopup="dialog"
            data-testid="ReturnTypeButton"
          >
            <span className={styles.clamp2}>{row.type ?? t.selectReturnType}</span>
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The notes box is uncontrolled: defaultValue is read only when the textarea mounts, so a later
 * change of state.notes does not rewrite what stands in it. When showsNotes goes off and on again
 * the box mounts anew with the notes the state holds by then, so typed text survives only if the
 * model stored it from notesChanged.
 */
function Form({ state, look, send }: { state: ReturnRequestState; look: OrdersLook; send: Send }) {
  const t = useTexts();
  const context = useNavigator();
  // look.dark is a colour, not a dark mode flag: it paints the outlined button's border and text
  // and fills the cargo button.
  const primary = look.dark;
  // Recalculating the total and saving count as one busy state here. It marks the body for
  // assistive technology and goes to the bottom buttons; the rows, the whole-order button and the
  // cargo button do not receive it, so their events can still reach the model during either.
  const busy = state.calculating || state.saving;
  return (
    <>
      <div className={styles.body} aria-busy={busy}>
        <div className={styles.section}>
          <LabelValue label={look.caps.orderNo} value={state.orderNo} className={styles.strong} />
          <bdi>{state.day}</bdi>
          <hr className={styles.divider} style={{ background: '#000' }} />
          <CoreOutlinedButton
            borderColor={primary}
            foregroundColor={primary}
            onPressed={() => send(tagged('wholeOrderPressed'))}
            testId="ReturnEntireOrder"
          >
            {t.cancelEntireOrder}
          </CoreOutlinedButton>
        </div>
        {state.rows.map((row, position) => (
          <LineCard key={row.key} row={row} position={position} look={look} send={send} />
        ))}
        <div className={styles.section}>
          <CoreElevatedButton
            backgroundColor={primary}
            foregroundColor="#fff"
            radius={look.radius}
            onPressed={() => {
              // The notes field's keyboard goes before the picker opens.
              (document.activeElement as HTMLElement | null)?.blur?.();
              // Sent after the blur because a handler may open the picker within this very call,
              // while the textarea would still have the focus. The optional chaining above covers
              // a page with no active element.
              send(tagged('cargoPressed', { context }));
            }}
            opensDialog
            testId="ReturnCargoButton"
          >
            {state.cargoName ?? t.selectCargoReturnRequest}
          </CoreElevatedButton>
          {state.showsNotes && (
            <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span className={styles.strong}>{t.notes}</span>
              <textarea
                className={styles.textArea}
                rows={5}
                maxLength={FIELD_LENGTHS.returnClaim.notes}
                defaultValue={state.notes}
                onChange={(event) => send(tagged('notesChanged', { text: event.currentTarget.value }))}
                style={{ borderRadius: look.radius }}
                data-testid="ReturnNotes"
                dir="auto"
              />
            </label>
          )}
          <div className={styles.valueRow}>
            <span className={styles.strong}>{t.totalReturnAmount}</span>
            <bdi className={styles.greenTotal} data-testid="ReturnTotal">
              {priceText(state.total)}
            </bdi>
          </div>
        </div>
      </div>
      <div className={styles.bottomBar}>
        <FormButtons
          back={t.backButtonText}
          onBack={() => send(tagged('backPressed', { context }))}
          next={t.saveAndContinue}
          onNext={() => send(tagged('continuePressed', { context }))}
          nextTestId="ReturnSaveAndContinue"
          busy={busy}
          muted={busy}
          look={look}
        />
      </div>
    </>
  );
}

/**
 * Maps state.load to the state name OrderPage receives. Two loads share 'errorState', so the name
 * alone does not tell a failed load from an order with nothing to return. A new load value needs
 * its entry here too.
 */
const stateNames = {
  loading: 'initialState',
  failed: 'errorState',
  // Nothing left to return: the form says so and closes.
  empty: 'errorState',
  ready: 'loadedState',
} as const;

/** The return claim form for one order. */
export function ReturnRequestCreateView({ args }: PageProps<'ReturnRequestCreateViewRoute'>) {
  const context = useNavigator();
  const [model, state] = useViewModel(ReturnRequestViewModelToken);
  const order = args.argument.data;
  // Opens the form for this order and reports the leave on cleanup. The dependencies compare by
  // identity, so a new order object, even with equal contents, sends 'left' and then opens the
  // form again. React's strict mode also runs open, left, open in development, so the model has to
  // accept an opening after a leave.
  useEffect(() => {
    model.send(returnFormOpened(order, context));
    return () => model.send(tagged('left'));
  }, [model, order, context]);
  // The last branch takes both 'loading' and 'empty': an order with nothing to return keeps the
  // loading picture while OrderPage is given 'errorState'. Retry carries no order, so it relies on
  // the one returnFormOpened delivered.
  return (
    <OrderPage title={state.look.titles.returnCreate} state={stateNames[state.load]}>
      {state.load === 'ready' ? (
        <Form state={state} look={state.look} send={model.send} />
      ) : state.load === 'failed' ? (
        <OrderLoadFailed
          testId="ReturnRequestCreateError"
          onRetry={() => model.send(tagged('retryPressed'))}
        />
      ) : (
        // Nothing left to return on this order: the message was shown, the form closes.
        <OrderLoading />
      )}
    </OrderPage>
  );
}
