import { useSyncExternalStore } from 'react';
import type { ReturnRequestCreateArgument } from '@/app/routes/arguments/route-argument.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { BaseView } from '@/core/base/base-view.tsx';
import type { Registry } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import type { GetReturnClaimsMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-return-claims-member-order-response.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton, CoreOutlinedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreHtmlText } from '@/core/widgets/core-widgets/html/core-html-text.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { primaryColorCss, primaryRadius } from '@/core/widgets/core-widgets/kit-colors.ts';
import { CheckControl } from '@/core/widgets/core-widgets/selectables/core-checkbox.tsx';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import styles from '../orders.module.css';
import { dayText, lineImageUrl, priceText, snackBarMessages, texts } from '../orders-common.ts';
import { showPicker } from '../orders-picker.tsx';
import {
  checkBoxStyle,
  LabelValue,
  OrderLoadFailed,
  OrderLoading,
  OrderPage,
  ValueRow,
} from '../orders-widgets.tsx';
import {
  ReturnRequestCreateViewModel,
  ReturnRequestCreateViewModelToken,
  type SavedClaim,
} from './return-request-create-view-model.ts';

export function registerViewModels(registry: Registry): void {
  if (!registry.isRegistered(ReturnRequestCreateViewModelToken)) {
    registry.registerFactory(ReturnRequestCreateViewModelToken, () => new ReturnRequestCreateViewModel());
  }
}

type Line = ReturnRequestCreateViewModel['orderProducts'][number];

async function pickReason(
  context: PageNavigator,
  viewModel: ReturnRequestCreateViewModel,
  index: number,
  kind: 'type' | 'reason',
) {
  const list = kind === 'type' ? viewModel.cancelTypes : viewModel.cancelReasons;
  const chosen = await showPicker(context, {
    name: kind === 'type' ? 'returnTypePicker' : 'returnReasonPicker',
    title: kind === 'type' ? texts().selectReturnType : texts().selectReturnReason,
    items: list.map((item) => item.definition ?? ''),
    current: kind === 'type' ? viewModel.typePickerIndex : viewModel.reasonPickerIndex,
  });
  if (chosen === undefined) return;
  if (kind === 'type') viewModel.typePickerIndex = chosen;
  else viewModel.reasonPickerIndex = chosen;
  const option = list[chosen];
  if (option) viewModel.choose(index, kind, option);
}

async function pickCargo(context: PageNavigator, viewModel: ReturnRequestCreateViewModel) {
  (document.activeElement as HTMLElement | null)?.blur?.();
  if (viewModel.cancelCargos.length === 0) {
    snackBarMessages().error(texts().noShippingOptionFound);
    return;
  }
  const chosen = await showPicker(context, {
    name: 'returnCargoPicker',
    title: texts().selectCargoReturnRequest,
    items: viewModel.cancelCargos.map((cargo) => cargo.cargoCompanyName ?? ''),
    current: viewModel.cargoPickerIndex,
  });
  if (chosen === undefined) return;
  viewModel.cargoPickerIndex = chosen;
  const cargo = viewModel.cancelCargos[chosen];
  if (cargo) viewModel.chooseCargo(cargo);
}

function LineCard({
  viewModel,
  line,
  index,
}: {
  viewModel: ReturnRequestCreateViewModel;
  line: Line;
  index: number;
}) {
  const context = useNavigator();
  const choice = viewModel.findSelectedProductByIndex(index);
  const name = line.productName ?? '';
  return (
    <div className={styles.formLine} data-testid="ReturnLine">
      <CheckControl
        type="v1"
        value={viewModel.checkSelectedProduct(index)}
        style={checkBoxStyle()}
        label={`${name} ${index + 1}`}
        testId="ReturnLineCheck"
        onChanged={(value) => void viewModel.callCheckProductEvent(index, value)}
      />
      <div className={styles.formImage} style={{ borderRadius: primaryRadius(), overflow: 'hidden' }}>
        <CoreCachedNetworkImage imageUrl={lineImageUrl(line.productImage)} fit="contain" alt="" />
      </div>
      <div className={styles.formText}>
        <bdi className={styles.strong}>{line.brand ?? ''}</bdi>
        <bdi>{name}</bdi>
        <bdi>{line.amountWithVatCurrencyFormatted ?? ''}</bdi>
        <div className={styles.choiceRow}>
          <button
            type="button"
            className={styles.choiceButton}
            onClick={() => void pickReason(context, viewModel, index, 'reason')}
            data-testid="ReturnReasonButton"
          >
            <span className={styles.clamp2}>{choice.cancelReasonStr}</span>
          </button>
          <button
            type="button"
            className={styles.choiceButton}
            onClick={() => void pickReason(context, viewModel, index, 'type')}
            data-testid="ReturnTypeButton"
          >
            <span className={styles.clamp2}>{choice.cancelTypeStr}</span>
          </button>
        </div>
      </div>
    </div>
  );
}

function SummarySheet({
  viewModel,
  rows,
  close,
}: {
  viewModel: ReturnRequestCreateViewModel;
  rows: readonly Line[];
  close: (saved?: SavedClaim) => void;
}) {
  const t = useTexts();
  const saving = useSyncExternalStore(viewModel.subscribe, () => viewModel.isSaving);
  const primary = primaryColorCss('#000000');
  const save = async () => {
    const saved = await viewModel.saveReturnClaims();
    if (saved) close(saved);
  };
  return (
    <div className={styles.sheet} style={{ blockSize: '85dvh' }}>
      <div className={styles.sheetBody}>
        <CoreHtmlText html={t.pressTheConfirmButtonToCompleteTheReturnProcess.replace(/\n/g, '<br>')} />
        {rows.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer, in its order.
          <div key={`${line.uniqueId}-${index}`} className={styles.formLine} style={{ paddingInline: 0 }}>
            <div className={styles.formImage}>
              <CoreCachedNetworkImage imageUrl={lineImageUrl(line.productImage)} fit="contain" alt="" />
            </div>
            <div className={styles.formText}>
              <bdi>{line.productName ?? ''}</bdi>
              <LabelValue label={`${t.stockCode}:`} value={line.stockCode ?? ''} />
              <LabelValue label={`${t.filterBody}:`} value={viewModel.getProductSize(line)} />
              <LabelValue label={`${t.numberOfReturns}:`} value={(line.count ?? 0).toFixed(1)} />
              <LabelValue label={`${t.unitPrice}:`} value={line.amountWithVatCurrencyFormatted ?? ''} />
              <LabelValue label={t.orderTotalAmount} value={line.amountWithVatCurrencyFormatted ?? ''} />
              <LabelValue label={`${t.refundAmount}:`} value={line.amountWithVatCurrencyFormatted ?? ''} />
            </div>
          </div>
        ))}
        <ValueRow label={`${t.totalNumberOfProductsToBeReturned}:`} value={String(rows.length)} strong />
        <ValueRow
          label={`${t.totalAmountToBeRefunded}:`}
          value={priceText(viewModel.totalPriceOfSelectedProducts)}
          strong
        />
      </div>
      <div className={styles.bottomBar}>
        <div className={styles.bottomButtons}>
          <CoreOutlinedButton
            borderColor={primary}
            foregroundColor={primary}
            onPressed={() => close()}
            testId="ReturnSummaryBack"
          >
            {t.backButtonText}
          </CoreOutlinedButton>
          <CoreElevatedButton
            backgroundColor={primary}
            foregroundColor="#fff"
            busy={saving}
            enabled={!saving}
            onPressed={() => void save()}
            testId="ReturnSummarySave"
          >
            {t.save}
          </CoreElevatedButton>
        </div>
      </div>
    </div>
  );
}

async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    snackBarMessages().success(texts().cargoCodeCopied);
  } catch (error) {
    recordAndShowError(error);
    snackBarMessages().error(texts().errorText);
  }
}

function SuccessSheet({ saved, close }: { saved: SavedClaim; close: () => void }) {
  const t = useTexts();
  return (
    <div className={styles.sheet} style={{ minBlockSize: '55dvh' }}>
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>{t.successfulCreateReturnRequest}</h2>
        <button
          type="button"
          className={styles.linkButton}
          onClick={close}
          aria-label={t.close}
          data-testid="ReturnSuccessClose"
        >
          <KitIcon name="close" size={20} />
        </button>
      </div>
      <div
        className={styles.sheetBody}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <span className={styles.successIcon}>
          <KitIcon name="checkCircle" size={64} />
        </span>
        <div>
          <CoreHtmlText html={saved.html} />
        </div>
        <span style={{ fontSize: 16 }}>{saved.cargoLine}</span>
        <span style={{ fontSize: 18 }}>{t.returnShippingCode}</span>
        <button
          type="button"
          className={styles.codeButton}
          onClick={() => void copyText(saved.returnCargoCode)}
          aria-label={`${t.copyCode} ${saved.returnCargoCode}`}
          data-testid="ReturnCargoCode"
        >
          <bdi>{saved.returnCargoCode}</bdi>
          <KitIcon name="ticket" size={20} />
        </button>
      </div>
    </div>
  );
}

async function saveAndContinue(context: PageNavigator, viewModel: ReturnRequestCreateViewModel) {
  const outcome = viewModel.saveAndContinue();
  if (!outcome.ok) return;
  const closedWith = await CoreBottomSheet.showBottomSheet<SavedClaim>(
    context.navigator,
    'returnRequestSummary',
    (close) => <SummarySheet viewModel={viewModel} rows={outcome.rows} close={close} />,
    { shape: primaryRadius(), label: texts().createReturnRequestTitle },
  );
  // Closed while the save ran: the save's outcome still decides what follows.
  const saved = closedWith ?? (await viewModel.saveOutcome());
  if (!saved) return;
  // The saved claim closes the form; the success sheet stays over the list it came from.
  void context.navigator.pop(context.pageId);
  await CoreBottomSheet.showBottomSheet(
    context.navigator,
    'returnRequestSuccess',
    (close) => <SuccessSheet saved={saved} close={() => close()} />,
    { shape: primaryRadius(), label: texts().successfulCreateReturnRequest },
  );
}

function Form({
  viewModel,
  order,
}: {
  viewModel: ReturnRequestCreateViewModel;
  order: GetReturnClaimsMemberOrderResponse | undefined;
}) {
  const t = useTexts();
  const context = useNavigator();
  const primary = primaryColorCss('#000000');
  const state = viewModel.state;
  const busy = state.type === 'loadedState' && (state.calculating || state.saving);
  return (
    <>
      <div className={styles.body} aria-busy={busy}>
        <div className={styles.section}>
          <LabelValue
            label={TurkishCharacterHelper.instance.toUpperCase(t.orderNo)}
            value={order?.orderNo ?? ''}
            className={styles.strong}
          />
          <bdi>{dayText(order?.date)}</bdi>
          <hr className={styles.divider} style={{ background: '#000' }} />
          <CoreOutlinedButton
            borderColor={primary}
            foregroundColor={primary}
            onPressed={() => void viewModel.callCheckAllProductEvent()}
            testId="ReturnEntireOrder"
          >
            {t.cancelEntireOrder}
          </CoreOutlinedButton>
        </div>
        {viewModel.orderProducts.map((line, index) => (
          <LineCard key={line.uniqueId ?? index} viewModel={viewModel} line={line} index={index} />
        ))}
        <div className={styles.section}>
          <CoreElevatedButton
            backgroundColor={primary}
            foregroundColor="#fff"
            radius={primaryRadius()}
            onPressed={() => void pickCargo(context, viewModel)}
            testId="ReturnCargoButton"
          >
            {viewModel.selectedCargoName}
          </CoreElevatedButton>
          {(order?.paymentType === 1 || order?.paymentType === 2) && (
            <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span className={styles.strong}>{t.notes}</span>
              <textarea
                className={styles.textArea}
                rows={5}
                defaultValue={viewModel.notes}
                onChange={(event) => {
                  viewModel.notes = event.currentTarget.value;
                }}
                style={{ borderRadius: primaryRadius() }}
                data-testid="ReturnNotes"
              />
            </label>
          )}
          <div className={styles.valueRow}>
            <span className={styles.strong}>{t.totalReturnAmount}</span>
            <bdi className={styles.greenTotal} data-testid="ReturnTotal">
              {priceText(viewModel.totalPriceOfSelectedProducts)}
            </bdi>
          </div>
        </div>
      </div>
      <div className={styles.bottomBar}>
        <div className={styles.bottomButtons}>
          <CoreOutlinedButton
            borderColor={primary}
            foregroundColor={primary}
            onPressed={() => void context.navigator.pop(context.pageId)}
          >
            {t.backButtonText}
          </CoreOutlinedButton>
          <CoreElevatedButton
            backgroundColor={primary}
            foregroundColor="#fff"
            busy={busy}
            disabledLook={busy}
            onPressed={() => void saveAndContinue(context, viewModel)}
            testId="ReturnSaveAndContinue"
          >
            {t.saveAndContinue}
          </CoreElevatedButton>
        </div>
      </div>
    </>
  );
}

function Body({
  viewModel,
  argument,
}: {
  viewModel: ReturnRequestCreateViewModel;
  argument: ReturnRequestCreateArgument;
}) {
  const context = useNavigator();
  const state = viewModel.state;
  if (state.type === 'initialState') return <OrderLoading />;
  if (state.type === 'errorState') {
    if (viewModel.nothingToReturn) {
      // Nothing left to return on this order: the message was shown, the form closes.
      queueMicrotask(() => void context.navigator.pop(context.pageId));
      return <OrderLoading />;
    }
    return <OrderLoadFailed testId="ReturnRequestCreateError" onRetry={() => viewModel.retry()} />;
  }
  return (
    <Form viewModel={viewModel} order={argument.data as GetReturnClaimsMemberOrderResponse | undefined} />
  );
}

/** The return claim form for one order. */
export function ReturnRequestCreateView({ args }: PageProps<'ReturnRequestCreateViewRoute'>) {
  const t = useTexts();
  return (
    <BaseView
      viewModel={ReturnRequestCreateViewModelToken}
      initHook={(viewModel) =>
        viewModel.start(args.argument.data as GetReturnClaimsMemberOrderResponse | undefined)
      }
      contentBuilder={(viewModel, state) => (
        <OrderPage title={t.createReturnRequestTitle} state={state.type}>
          <Body viewModel={viewModel} argument={args.argument} />
        </OrderPage>
      )}
    />
  );
}
