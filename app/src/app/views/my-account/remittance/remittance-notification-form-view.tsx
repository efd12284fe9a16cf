/*
 * Draws the bank-transfer notice page: the form on top and the earlier notices below it. What is
 * shown comes from the view model's state, and taps go back to it as events, so the components
 * decide nothing about validity themselves. The typed amount and note are the exception: they live
 * in the form's own field objects and reach the model only as the payload of 'sendPressed'. The
 * page reports its arrival with 'started' and its departure with 'left'.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { FIELD_LENGTHS } from '@/core/configs/field-lengths.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import type { MemberLook } from '../shared/member-look.ts';
import { MemberPage } from '../shared/member-page.tsx';
import { SelectRegionButton } from '../shared/picker.tsx';
import { RemittanceViewModelToken } from './remittance-commands.ts';
import styles from './remittance-notification-form-view.module.css';
import { numericTextFormatter, type RemittanceEvent, type RemittanceState } from './remittance-state.ts';

export { RemittanceViewModel, RemittanceViewModelToken } from './remittance-commands.ts';

/**
 * The form and the notices get this function instead of the model. It is handed over detached, so
 * it has to work without being called on the model.
 */
type Send = (event: RemittanceEvent) => void;

/**
 * Chooses by face rather than by load: the early returns cover progress, failure and an empty
 * answer, which leaves the cards for 'loaded'.
 */
function Notices({ state, look, send }: { state: RemittanceState; look: MemberLook; send: Send }) {
  const texts = useTexts();
  if (state.face === 'loading') return <CoreCircularIndicatorProgress />;
  if (state.face === 'error')
    return <CoreLoadError testId="RemittanceLoadError" onRetry={() => send({ type: 'retryTapped' })} />;
  // An empty list is a successful answer, so it gets a plain note and no retry.
  if (state.face === 'empty') {
    return (
      <GroupWarning
        icon="infoOutline"
        iconSize={50}
        iconColor="rgba(158, 158, 158, 0.65)"
        message={texts.notFoundRemittanceNotificationForm}
        messageStyle={{ color: '#616161', fontSize: 16 }}
        testId="RemittanceEmpty"
      />
    );
  }
  const primary = look.dark;
  // The bdi elements keep an order number or bank name from reordering the label beside it when
  // text directions mix. A value the notice lacks arrives as an empty string, so its label still
  // shows.
  return (
    <ul className={styles.list}>
      {state.cards.map((notice, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order, fixed while the page shows
        <li key={i} className={styles.card} style={{ borderColor: primary }} data-testid="RemittanceNotice">
          <p className={styles.line}>
            <strong>{texts.orderNumber}</strong>
            <bdi>{notice.orderNo}</bdi>
          </p>
          <p className={styles.line}>
            <strong>{texts.bank}</strong> <bdi>{notice.bankName}</bdi>
          </p>
          <p className={styles.line}>
            <strong>{texts.amount}</strong> <bdi>{notice.amount}</bdi>
          </p>
          <p className={styles.line}>
            <strong>{texts.date}</strong> <bdi>{notice.date}</bdi>
          </p>
          <p className={styles.line}>
            <strong>{texts.note}</strong> <bdi>{notice.note}</bdi>
          </p>
        </li>
      ))}
    </ul>
  );
}

function Form({ state, look, send }: { state: RemittanceState; look: MemberLook; send: Send }) {
  const texts = useTexts();
  // Hooks can run only during render, so the navigator is read here and travels inside the order
  // and bank press events.
  const context = useNavigator();
  // The initialiser runs once per mount, so the same two field objects survive each render;
  // creating them in the body would drop the typed text whenever the state changes. They go when
  // the form unmounts.
  const [fields] = useState(() => ({
    amount: new FieldText(),
    note: new FieldText(),
  }));
  const fill = look.fieldFill;
  // The formatter only bars foreign characters while typing: '1.32,90' can be entered, and
  // pressing send then sets amountNote to 'invalidAmount'. The notes are keys into the texts, so
  // they follow the current language. Send is disabled during a load and while a notice is going,
  // but not after a failed load; the check for a chosen order and account still stands behind it.
  return (
    <div className={styles.form}>
      <SelectRegionButton
        text={state.order ? (state.order.orderNo ?? '') : texts.orderNumber}
        fillColor={fill}
        missing={state.orderMissing}
        onTap={() => send({ type: 'orderPressed', context })}
        testId="RemittanceOrder"
      />
      <SelectRegionButton
        text={state.account ? (state.account.bankName ?? '') : texts.bank}
        fillColor={fill}
        missing={state.bankMissing}
        onTap={() => send({ type: 'bankPressed', context })}
        testId="RemittanceBank"
      />
      <p className={styles.label}>{texts.amount}</p>
      <CoreTextFormField
        controller={fields.amount}
        inputFormatters={[numericTextFormatter]}
        keyboardType="decimal"
        maxLength={40}
        maxLines={1}
        showCounter={false}
        fillColor={fill}
        textInputAction="next"
        semanticLabel={texts.amount}
        version="v1"
        testId="RemittanceAmount"
      />
      {state.amountNote ? <p className={styles.error}>{texts[state.amountNote]}</p> : null}
      <p className={styles.label}>{texts.note}</p>
      <CoreTextFormField
        controller={fields.note}
        maxLength={FIELD_LENGTHS.paymentNotice.notes}
        maxLines={2}
        showCounter={false}
        fillColor={fill}
        semanticLabel={texts.note}
        version="v1"
        testId="RemittanceNote"
      />
      {state.noteNote ? <p className={styles.error}>{texts[state.noteNote]}</p> : null}
      <CoreElevatedButton
        backgroundColor={look.dark}
        foregroundColor="#FFFFFF"
        borderColor="rgba(158, 158, 158, 0.32)"
        borderWidth={1}
        radius={0}
        height={48}
        busy={state.saving}
        enabled={!state.saving && state.load !== 'loading'}
        onPressed={() => send({ type: 'sendPressed', amount: fields.amount.text, note: fields.note.text })}
        testId="RemittanceSend"
      >
        {look.caps.send}
      </CoreElevatedButton>
      <hr className={styles.divider} />
      <Notices state={state} look={look} send={send} />
    </div>
  );
}

export function RemittanceNotificationFormView() {
  const [model, state] = useViewModel(RemittanceViewModelToken);
  // The cleanup pairs each 'started' with a 'left', also when the model itself changes: the old
  // one is left before the new one starts. React's strict mode runs this pair an extra time in
  // development.
  useEffect(() => {
    model.send({ type: 'started' });
    return () => model.send({ type: 'left' });
  }, [model]);
  // The status is fixed at 'loaded' because progress and failure are drawn in the notices' part,
  // which leaves the form in place during a reload.
  return (
    <MemberPage
      title={model.title}
      status="loaded"
      onRetry={() => model.send({ type: 'retryTapped' })}
      testId="RemittanceNotificationFormView"
    >
      <Form state={state} look={state.look} send={model.send} />
    </MemberPage>
  );
}
