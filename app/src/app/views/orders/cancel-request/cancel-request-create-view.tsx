import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { BaseView } from '@/core/base/base-view.tsx';
import type { Registry } from '@/core/di/registry.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import type { GetCancelDemandMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-member-order-response.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton, CoreOutlinedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { primaryColorCss, primaryRadius } from '@/core/widgets/core-widgets/kit-colors.ts';
import { CheckControl } from '@/core/widgets/core-widgets/selectables/core-checkbox.tsx';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import styles from '../orders.module.css';
import { dayText, lineImageUrl, priceText } from '../orders-common.ts';
import { checkBoxStyle, LabelValue, OrderLoadFailed, OrderLoading, OrderPage } from '../orders-widgets.tsx';
import {
  CancelRequestCreateViewModel,
  CancelRequestCreateViewModelToken,
} from './cancel-request-create-view-model.ts';

export function registerViewModels(registry: Registry): void {
  if (!registry.isRegistered(CancelRequestCreateViewModelToken)) {
    registry.registerFactory(CancelRequestCreateViewModelToken, () => new CancelRequestCreateViewModel());
  }
}

function Form({
  viewModel,
  order,
}: {
  viewModel: CancelRequestCreateViewModel;
  order: GetCancelDemandMemberOrderResponse | undefined;
}) {
  const t = useTexts();
  const context = useNavigator();
  const primary = primaryColorCss('#000000');
  const state = viewModel.state;
  const calculating = state.type === 'loadedState' && state.calculating;
  const save = async () => {
    if (await viewModel.save()) void context.navigator.pop(context.pageId);
  };
  return (
    <>
      <div className={styles.body} aria-busy={calculating}>
        <div className={styles.section}>
          <LabelValue
            label={`${TurkishCharacterHelper.instance.toUpperCase(t.orderNumber.replace(/:\s*$/, ''))}:`}
            value={order?.orderId ?? ''}
          />
          <bdi className={styles.strong}>{dayText(order?.date)}</bdi>
          <hr className={styles.divider} style={{ background: 'rgba(0,0,0,0.54)' }} />
        </div>
        {viewModel.orderProducts.map((line, index) => {
          const name = line.productName ?? '';
          const checked = viewModel.checkSelectedProduct(index);
          return (
            // The row takes taps as a whole; the box inside is the control screen readers and keys use.
            // biome-ignore lint/a11y/useKeyWithClickEvents: the check box inside takes the keys.
            // biome-ignore lint/a11y/noStaticElementInteractions: see above.
            <div
              key={line.uniqueId ?? index}
              className={styles.formLine}
              data-testid="CancelLine"
              onClick={(event) => {
                if ((event.target as HTMLElement).closest('input')) return;
                void viewModel.callCheckProductEvent(index, !checked);
              }}
            >
              <CheckControl
                type="v1"
                value={checked}
                style={checkBoxStyle()}
                label={`${name} ${index + 1}`}
                testId="CancelLineCheck"
                onChanged={(value) => void viewModel.callCheckProductEvent(index, value)}
              />
              <div className={styles.formImage}>
                <CoreCachedNetworkImage imageUrl={lineImageUrl(line.productImage)} fit="contain" alt="" />
              </div>
              <div className={styles.formText}>
                <bdi className={`${styles.strong} ${styles.clamp2}`}>{line.brand ?? ''}</bdi>
                <bdi className={styles.clamp2}>{name}</bdi>
                <bdi>{line.vatIncludedAmountCurrencyFormatted ?? ''}</bdi>
              </div>
            </div>
          );
        })}
      </div>
      <div className={styles.bottomBar}>
        <div className={styles.valueRow}>
          <span>{t.totalReturnAmount}</span>
          <bdi className={styles.strong} data-testid="CancelTotal">
            {priceText(viewModel.totalPriceOfSelectedProducts)}
          </bdi>
        </div>
        <div className={styles.bottomButtons}>
          <CoreOutlinedButton
            borderColor={primary}
            foregroundColor={primary}
            radius={primaryRadius()}
            onPressed={() => void context.navigator.pop(context.pageId)}
          >
            {t.backButtonText}
          </CoreOutlinedButton>
          <CoreElevatedButton
            backgroundColor={primary}
            foregroundColor="#fff"
            radius={primaryRadius()}
            busy={!viewModel.saveButtonEnabled}
            disabledLook={calculating}
            enabled={viewModel.saveButtonEnabled}
            onPressed={() => void save()}
            testId="CancelSave"
          >
            {t.saveAndContinue}
          </CoreElevatedButton>
        </div>
      </div>
    </>
  );
}

/** The cancel request form for one order. */
export function CancelRequestCreateView({ args }: PageProps<'CancelRequestCreateViewRoute'>) {
  const t = useTexts();
  const order = args.argument.data as GetCancelDemandMemberOrderResponse | undefined;
  return (
    <BaseView
      viewModel={CancelRequestCreateViewModelToken}
      initHook={(viewModel) => viewModel.start(order)}
      contentBuilder={(viewModel, state) => (
        <OrderPage title={TurkishCharacterHelper.instance.toUpperCase(t.cancelRequest)} state={state.type}>
          {state.type === 'initialState' ? (
            <OrderLoading />
          ) : state.type === 'errorState' ? (
            <OrderLoadFailed testId="CancelRequestCreateError" onRetry={() => viewModel.retry()} />
          ) : state.type === 'emptyState' ? (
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
            <Form viewModel={viewModel} order={order} />
          )}
        </OrderPage>
      )}
    />
  );
}
