import { useState } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import { DesignConfigs } from '@/core/configs/design-configs.ts';
import type { Registry } from '@/core/di/registry.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { useObservable } from '@/core/session/observable.ts';
import { showSnackBar } from '@/core/session/session-support.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import { MemberPage } from '../shared/member-page.tsx';
import { SelectRegionButton, showRegionModal } from '../shared/picker.tsx';
import styles from './remittance-notification-form-view.module.css';
import {
  numericTextFormatter,
  RemittanceNotificationFormViewModel,
  RemittanceNotificationFormViewModelToken,
  type RemittanceState,
} from './remittance-notification-form-view-model.ts';

export function registerRemittanceViewModels(registry: Registry): void {
  if (!registry.isRegistered(RemittanceNotificationFormViewModelToken)) {
    registry.registerFactory(
      RemittanceNotificationFormViewModelToken,
      () => new RemittanceNotificationFormViewModel(),
    );
  }
}

function Notices({
  viewModel,
  state,
}: {
  viewModel: RemittanceNotificationFormViewModel;
  state: RemittanceState;
}) {
  const texts = useTexts();
  if (state.type === 'initialState') return <CoreCircularIndicatorProgress />;
  if (state.type === 'error')
    return <CoreLoadError testId="RemittanceLoadError" onRetry={() => void viewModel.callInitialEvent()} />;
  if (viewModel.earlierNotifications.length === 0) {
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
  const primary = primaryColorCss('#000000');
  return (
    <ul className={styles.list}>
      {viewModel.noticeCards.map((notice, i) => (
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

function Form({
  viewModel,
  state,
}: {
  viewModel: RemittanceNotificationFormViewModel;
  state: RemittanceState;
}) {
  const texts = useTexts();
  const context = useNavigator();
  const [, redraw] = useState(0);
  const orderMissing = useObservable(viewModel.isOrderMissing);
  const bankMissing = useObservable(viewModel.isBankMissing);
  const amountError = useObservable(viewModel.amountError);
  const noteError = useObservable(viewModel.noteError);
  const saving = useObservable(viewModel.saving);
  const fill = HexColor.tryParse(DesignConfigs.textFieldBackgroundColor)?.css ?? '#EEEEEE';
  const pickOrder = async () => {
    const orders = viewModel.transferNoticeOrders;
    if (orders.length === 0) {
      showSnackBar(SnackBarContentType.error, texts.notFoundOrder, { titleFontSize: 12 });
      return;
    }
    const chosen = await showRegionModal(
      context,
      orders.map((order) => order.orderNo ?? ''),
      viewModel.orderWheelIndex,
      (i) => {
        viewModel.orderWheelIndex = i;
      },
    );
    const order = chosen === undefined ? undefined : orders[chosen];
    if (order) viewModel.changeTransferNoticeOrder(order);
    redraw((n) => n + 1);
  };
  const pickBank = async () => {
    const accounts = viewModel.bankAccounts;
    if (accounts.length === 0) {
      showSnackBar(SnackBarContentType.info, texts.notFoundBank, { titleFontSize: 12 });
      return;
    }
    const chosen = await showRegionModal(
      context,
      accounts.map((account) => account.bankName ?? ''),
      viewModel.bankWheelIndex,
      (i) => {
        viewModel.bankWheelIndex = i;
      },
    );
    const account = chosen === undefined ? undefined : accounts[chosen];
    if (account) viewModel.changeBankAccount(account);
    redraw((n) => n + 1);
  };
  return (
    <div className={styles.form}>
      <SelectRegionButton
        text={viewModel.selectedOrder ? (viewModel.selectedOrder.orderNo ?? '') : texts.orderNumber}
        fillColor={fill}
        missing={orderMissing}
        onTap={() => void pickOrder()}
        testId="RemittanceOrder"
      />
      <SelectRegionButton
        text={viewModel.selectedAccount ? (viewModel.selectedAccount.bankName ?? '') : texts.bank}
        fillColor={fill}
        missing={bankMissing}
        onTap={() => void pickBank()}
        testId="RemittanceBank"
      />
      <p className={styles.label}>{texts.amount}</p>
      <CoreTextFormField
        controller={viewModel.amountController}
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
      {amountError ? <p className={styles.error}>{amountError}</p> : null}
      <p className={styles.label}>{texts.note}</p>
      <CoreTextFormField
        controller={viewModel.noteController}
        maxLength={100}
        maxLines={2}
        showCounter={false}
        fillColor={fill}
        semanticLabel={texts.note}
        version="v1"
        testId="RemittanceNote"
      />
      {noteError ? <p className={styles.error}>{noteError}</p> : null}
      <CoreElevatedButton
        backgroundColor={primaryColorCss('#000000')}
        foregroundColor="#FFFFFF"
        borderColor="rgba(158, 158, 158, 0.32)"
        borderWidth={1}
        radius={0}
        height={48}
        busy={saving}
        enabled={!saving && state.type !== 'initialState'}
        onPressed={() => void viewModel.savePaymentNotificationEvent()}
        testId="RemittanceSend"
      >
        {texts.send.toLocaleUpperCase('tr')}
      </CoreElevatedButton>
      <hr className={styles.divider} />
      <Notices viewModel={viewModel} state={state} />
    </div>
  );
}

export function RemittanceNotificationFormView() {
  const texts = useTexts();
  return (
    <BaseView
      viewModel={RemittanceNotificationFormViewModelToken}
      initHook={(viewModel) => void viewModel.callInitialEvent()}
      contentBuilder={(viewModel, state) => (
        <MemberPage
          title={texts.remittanceNotificationForm}
          status="loaded"
          onRetry={() => void viewModel.callInitialEvent()}
          testId="RemittanceNotificationFormView"
        >
          <Form viewModel={viewModel} state={state} />
        </MemberPage>
      )}
    />
  );
}
