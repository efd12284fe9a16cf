import { useEffect, useState } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { FIELD_LENGTHS } from '@/core/configs/field-lengths.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { upperCase } from '@/core/helper/upper-case.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { useAppLook } from '@/core/widgets/app-look.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import { MemberPage } from '../shared/member-page.tsx';
import { SelectRegionButton } from '../shared/picker.tsx';
import { RemittanceViewModelToken } from './remittance-commands.ts';
import styles from './remittance-notification-form-view.module.css';
import { numericTextFormatter, type RemittanceEvent, type RemittanceState } from './remittance-state.ts';

export { RemittanceViewModel, RemittanceViewModelToken } from './remittance-commands.ts';

type Send = (event: RemittanceEvent) => void;

function Notices({ state, send }: { state: RemittanceState; send: Send }) {
  const { design } = useAppLook();
  const texts = useTexts();
  if (state.face === 'loading') return <CoreCircularIndicatorProgress />;
  if (state.face === 'error')
    return <CoreLoadError testId="RemittanceLoadError" onRetry={() => send({ type: 'retryTapped' })} />;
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
  const primary = primaryColorCss(design, '#000000');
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

function Form({ state, send }: { state: RemittanceState; send: Send }) {
  const texts = useTexts();
  const context = useNavigator();
  const [fields] = useState(() => ({
    amount: new FieldText(),
    note: new FieldText(),
  }));
  const { design } = useAppLook();
  const fill = HexColor.tryParse(design.textFieldBackgroundColor)?.css ?? '#EEEEEE';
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
        backgroundColor={primaryColorCss(design, '#000000')}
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
        {upperCase(texts.send, texts.$meta.locale.languageCode)}
      </CoreElevatedButton>
      <hr className={styles.divider} />
      <Notices state={state} send={send} />
    </div>
  );
}

export function RemittanceNotificationFormView() {
  const texts = useTexts();
  const [model, state] = useViewModel(RemittanceViewModelToken);
  useEffect(() => {
    model.send({ type: 'started' });
    return () => model.send({ type: 'left' });
  }, [model]);
  return (
    <MemberPage
      title={texts.remittanceNotificationForm}
      status="loaded"
      onRetry={() => model.send({ type: 'retryTapped' })}
      testId="RemittanceNotificationFormView"
    >
      <Form state={state} send={model.send} />
    </MemberPage>
  );
}
