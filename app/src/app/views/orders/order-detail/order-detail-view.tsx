import { useRef } from 'react';
import { useRawDataViewerNavigation } from '@/app/adapters/raw-data-viewer-navigation.ts';
import { CommonMethods } from '@/app/common/common-methods.ts';
import {
  CancelRequestCreateArgument,
  type OrderDetailArgument,
  ReturnRequestCreateArgument,
} from '@/app/routes/arguments/route-argument.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { BaseView } from '@/core/base/base-view.tsx';
import { registry as appRegistry, type Registry } from '@/core/di/registry.ts';
import { formatDateTimeWithoutClock } from '@/core/helper/date-time-helper.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import type { Order } from '@/core/network/remote/mobile-order-service/models/response/get-order-response-v2.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import {
  CoreElevatedButton,
  CoreIconButton,
  CoreOutlinedButton,
  CoreTextButton,
} from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import { CoreRawDataViewer } from '@/core/widgets/core-widgets/visuals/core-raw-data-viewer.tsx';
import { useModalScope } from '@/core/widgets/modals/modal-scope.ts';
import styles from '../orders.module.css';
import { dayTimeText, orderImageUrl } from '../orders-common.ts';
import { OrderLoadFailed, OrderLoading, OrderPage, ValueRow } from '../orders-widgets.tsx';
import { OrderDetailViewModel, OrderDetailViewModelToken } from './order-detail-view-model.ts';

export function registerViewModels(registry: Registry): void {
  if (!registry.isRegistered(OrderDetailViewModelToken)) {
    registry.registerFactory(OrderDetailViewModelToken, () => new OrderDetailViewModel());
  }
}

type Line = OrderDetailViewModel['lines'][number];
const upper = (text: string) => TurkishCharacterHelper.instance.toUpperCase(text);
const nav = () => appRegistry.get(NavHelperToken);

/** The cargo company's tracking page in a dialog, with the shop's cookies of this session. */
function CargoTrackingDialog({ url, close }: { url: string; close: () => void }) {
  const texts = useTexts();
  const navigation = useRawDataViewerNavigation();
  const ref = useRef<HTMLDivElement>(null);
  useModalScope(ref, {
    layer: 'overlay',
    rootIsEnclosingModal: true,
    label: texts.whereIsMyCargo,
    onEscape: close,
  });
  return (
    <div ref={ref} className={styles.cargoDialog} data-testid="CargoTrackingAlertDialog">
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>{upper(texts.whereIsMyCargo)}</h2>
        <CoreIconButton icon="close" label={texts.close} onPressed={close} testId="CargoTrackingClose" />
      </div>
      <div className={styles.cargoFrame}>
        <CoreRawDataViewer url={url} title={texts.whereIsMyCargo} navigation={navigation} />
      </div>
    </div>
  );
}

function openCargoTracking(context: PageNavigator, viewModel: OrderDetailViewModel): void {
  const url = viewModel.cargoTrackingUrl();
  if (!url) return;
  void context.navigator.openOverlay({
    name: 'cargoTracking',
    kind: 'dialog',
    content: (close: () => void) => <CargoTrackingDialog url={url} close={close} />,
  });
}

function openReturn(context: PageNavigator, viewModel: OrderDetailViewModel): void {
  if (viewModel.returnsGoToSite) {
    new CommonMethods().returnRequestsRedirection();
    return;
  }
  nav().route(
    context,
    Routes.ReturnRequestCreateViewRoute({
      argument: new ReturnRequestCreateArgument({ args: [], data: viewModel.returnOrderRecord() }),
    }),
  );
}

function openCancel(context: PageNavigator, viewModel: OrderDetailViewModel): void {
  nav().route(
    context,
    Routes.CancelRequestCreateViewRoute({
      argument: new CancelRequestCreateArgument({ args: [], data: viewModel.cancelOrderRecord() }),
    }),
  );
}

function openProduct(context: PageNavigator, line: Line): void {
  nav().route(context, Routes.ProductDetailsBaseViewRoute({ productId: line.productCartId ?? 0 }));
}

function openComments(context: PageNavigator, line: Line): void {
  nav().route(
    context,
    Routes.CommentsViewRoute({
      productId: line.productCartId ?? 0,
      productCategoryId: line.productInfo?.categoryId ?? 0,
      productName: line.productName ?? '',
      showWriteComment: line.productInfo?.showWriteComment ?? true,
      showUnpurchasedComment: line.productInfo?.showUnpurchasedComment ?? true,
      isOrderDetailViewDirect: true,
    }),
  );
}

/** The line's options as "text: value", those without either skipped, at most `max` of them. */
function AdditionalOptions({ line, max }: { line: Line; max?: number }) {
  const options = (line.additionalOptions ?? []).filter((option) => option.text && option.value);
  const shown = max === undefined ? options : options.slice(0, max);
  return (
    <>
      {shown.map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer, in its order.
        <span key={`${option.text}-${index}`} className={styles.clamp2}>
          {option.text}: <bdi>{option.value}</bdi>
        </span>
      ))}
    </>
  );
}

function ActionButtons({
  viewModel,
  argument,
  texts,
}: {
  viewModel: OrderDetailViewModel;
  argument: OrderDetailArgument;
  texts: Translations;
}) {
  const context = useNavigator();
  const primary = primaryColorCss();
  const width = `calc(90% / ${viewModel.buttonSlots})`;
  const orderId = (argument.data as Order | undefined)?.id ?? 0;
  const busy = viewModel.state.type === 'loadedState' && viewModel.state.repeating;
  return (
    <div className={styles.actions}>
      {viewModel.showsCargoTracking && (
        <div style={{ inlineSize: width }}>
          <CoreElevatedButton
            backgroundColor={primary}
            foregroundColor="#fff"
            onPressed={() => openCargoTracking(context, viewModel)}
            testId="CargoTrackingButton"
          >
            {upper(texts.whereIsMyCargo)}
          </CoreElevatedButton>
        </div>
      )}
      {viewModel.showsRepeat && (
        <div style={{ inlineSize: width }}>
          <CoreOutlinedButton
            borderColor={primary}
            foregroundColor={primary}
            busy={busy}
            onPressed={() => void viewModel.repeatOrderEvent(orderId)}
            testId="RepeatOrderButton"
          >
            {TurkishCharacterHelper.instance.toUpperCase(texts.orderDetailReOrder)}
          </CoreOutlinedButton>
        </div>
      )}
      {viewModel.setVisibilityCancelButton() && (
        <div style={{ inlineSize: width }}>
          <CoreOutlinedButton
            borderColor={primary}
            foregroundColor={primary}
            onPressed={() => openCancel(context, viewModel)}
            testId="CancelOrderButton"
          >
            {TurkishCharacterHelper.instance.toUpperCase(texts.orderDetailCancelOrder)}
          </CoreOutlinedButton>
        </div>
      )}
      {viewModel.setVisibilityReturnButton() && (
        <div
          style={{
            inlineSize: '90%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
          }}
        >
          <p className={styles.centered} style={{ margin: 0 }}>
            {texts.orderReturnDescription}
          </p>
          <div style={{ inlineSize: `calc(100% / ${viewModel.buttonSlots})`, minInlineSize: 140 }}>
            <CoreElevatedButton
              backgroundColor={primary}
              foregroundColor="#fff"
              onPressed={() => openReturn(context, viewModel)}
              testId="ReturnOrderButton"
            >
              {TurkishCharacterHelper.instance.toUpperCase(texts.orderDetailEasyReturn)}
            </CoreElevatedButton>
          </div>
        </div>
      )}
    </div>
  );
}

function Addresses({
  viewModel,
  texts,
  size,
}: {
  viewModel: OrderDetailViewModel;
  texts: Translations;
  size: number;
}) {
  const detail = viewModel.orderDetail;
  return (
    <>
      {[
        [texts.orderDetailShippingAdress, detail.cargoAddress],
        [texts.orderDetailBillingAdress, detail.invoiceAddressModel],
      ].map(([title, address]) => {
        const value = typeof address === 'object' ? address : undefined;
        return (
          <div key={String(title)} className={styles.section} style={{ gap: 2 }}>
            <h3 className={styles.title} style={{ fontSize: size }}>
              {String(title)}
            </h3>
            <bdi>{value?.recipientName ?? ''}</bdi>
            <bdi>{value?.address ?? ''}</bdi>
            <bdi>{value?.recipientPhone ?? ''}</bdi>
          </div>
        );
      })}
    </>
  );
}

function LinesV1({ viewModel, texts }: { viewModel: OrderDetailViewModel; texts: Translations }) {
  const context = useNavigator();
  const lines = viewModel.lines;
  if (lines.length === 0) return null;
  return (
    <div className={styles.lineStrip} data-testid="OrderDetailLines">
      {lines.map((line, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer, in its order.
          key={`${line.id}-${index}`}
          className={styles.lineCard}
          style={{ fontSize: line.processName ? 13 : 14 }}
          data-testid="OrderDetailLine"
        >
          <button
            type="button"
            className={styles.lineImageButton}
            onClick={() => openProduct(context, line)}
            aria-label={line.productName ?? ''}
          >
            <div className={styles.lineImage}>
              <CoreCachedNetworkImage
                imageUrl={orderImageUrl(viewModel.apiUrl, line.productImage, '')}
                fit="contain"
                alt=""
              />
            </div>
          </button>
          <bdi className={styles.lineName}>{line.productName ?? ''}</bdi>
          <AdditionalOptions line={line} max={3} />
          <span className={styles.strong}>
            {texts.orderDetailCount}
            {Math.trunc(line.piece ?? 0)}
          </span>
          <bdi className={styles.strong}>{line.totalAmountCurrencyFormatted ?? ''}</bdi>
          {line.processName && (
            <span className={`${styles.strong} ${styles.clamp2}`} style={{ fontSize: 13 }}>
              {texts.orderDetailProductStatus} {String(line.processName)}
              {line.returnReason ? ` (${String(line.returnReason)})` : ''}
            </span>
          )}
          {viewModel.orderDetail.status === 7 && line.productInfo?.showUnpurchasedComment === true && (
            <CoreTextButton
              text={texts.evaluateTheProduct}
              textStyle={{ color: 'var(--order-primary)', fontWeight: 600, textDecoration: 'underline' }}
              onPressed={() => openComments(context, line)}
            />
          )}
        </div>
      ))}
    </div>
  );
}

function Summary({ viewModel, texts }: { viewModel: OrderDetailViewModel; texts: Translations }) {
  const detail = viewModel.orderDetail;
  const subtotal =
    detail.returnAvailable === true ? detail.orderSummaryTotalProductAmount : detail.orderSummarySubtotal;
  return (
    <div className={styles.section}>
      <hr className={styles.divider} />
      <h3 className={styles.title}>{texts.orderDetailSummary}</h3>
      <ValueRow label={texts.orderDetailSummarySubTotal} value={subtotal ?? '0.0'} strong />
      <ValueRow label={texts.orderDetailTotalVat} value={detail.orderSummaryTotalVatAmount ?? ''} strong />
      {(detail.cargoAmount ?? 0) > 0 && (
        <ValueRow
          label={texts.orderDetailShippingAmount}
          value={detail.orderSummaryShippingAmount ?? ''}
          strong
        />
      )}
      {(detail.discountAmount ?? 0) > 0 && (
        <ValueRow label={texts.campaignDiscount} value={detail.orderSummaryDiscountAmount ?? ''} strong />
      )}
      <hr className={styles.divider} />
      <ValueRow
        label={texts.orderDetailTotal}
        value={detail.orderSummaryTotalAmount ?? ''}
        className={styles.total}
        strong
      />
    </div>
  );
}

function DetailV1({
  viewModel,
  argument,
}: {
  viewModel: OrderDetailViewModel;
  argument: OrderDetailArgument;
}) {
  const texts = useTexts();
  const detail = viewModel.orderDetail;
  const primary = primaryColorCss();
  return (
    <div className={styles.body} data-testid="OrderDetailV1">
      <div className={styles.orderBlock} style={{ cursor: 'default' }}>
        <KitIcon name="checkCircle" size={40} color={primary} />
        <span className={styles.status} data-testid="OrderDetailStatus">
          {viewModel.getOrderStatus()}
        </span>
        <span className={styles.infoRow}>
          <span className={styles.label}>{texts.orderNo}</span>
          <bdi data-testid="OrderDetailNo">{detail.orderNo ?? ''}</bdi>
        </span>
        <span className={styles.infoRow}>
          <span className={styles.label}>{texts.orderDate}</span>
          <bdi>{dayTimeText(detail.orderDate)}</bdi>
        </span>
        <span className={styles.infoRow}>
          <span className={styles.label}>{texts.orderTotalAmount}</span>
          <bdi style={{ color: primary }}>{detail.orderSummaryTotalAmount ?? ''}</bdi>
        </span>
        <span style={{ color: primary }}>{detail.paymentType ?? ''}</span>
      </div>
      {viewModel.isInvoiceButtonVisible && (
        <div className={styles.actions} style={{ paddingBlock: 8 }}>
          <div style={{ inlineSize: '90%' }}>
            <CoreElevatedButton
              backgroundColor={primary}
              foregroundColor="#fff"
              onPressed={() => void viewModel.downloadInvoicesEvent()}
              testId="DownloadInvoiceButton"
            >
              {upper(texts.downloadInvoice)}
            </CoreElevatedButton>
          </div>
        </div>
      )}
      <ActionButtons viewModel={viewModel} argument={argument} texts={texts} />
      <hr className={styles.thickDivider} />
      <LinesV1 viewModel={viewModel} texts={texts} />
      <hr className={styles.divider} />
      <Addresses viewModel={viewModel} texts={texts} size={20} />
      <Summary viewModel={viewModel} texts={texts} />
      <div style={{ blockSize: 56 }} />
    </div>
  );
}

function DetailV2({
  viewModel,
  argument,
}: {
  viewModel: OrderDetailViewModel;
  argument: OrderDetailArgument;
}) {
  const texts = useTexts();
  const context = useNavigator();
  const detail = viewModel.orderDetail;
  const date = detail.orderDate;
  return (
    <div className={styles.body} data-testid="OrderDetailV2">
      <div className={styles.section}>
        <div className={styles.cardTop}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4, fontSize: 12 }}>
            <span>
              {texts.orderNo} <bdi data-testid="OrderDetailNo">{detail.orderNo ?? ''}</bdi>
            </span>
            <span>{date ? `${date.day} ${date.month}/${date.year}, ${date.hour}:${date.minute}` : ''}</span>
            <span className={styles.statusBox}>{upper(detail.orderStatus ?? '')}</span>
            <span className={styles.total} style={{ color: 'var(--order-primary)' }}>
              {detail.orderSummaryTotalAmount ?? ''}
            </span>
          </div>
        </div>
        <ActionButtons viewModel={viewModel} argument={argument} texts={texts} />
      </div>
      {viewModel.lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer, in its order.
        <div key={`${line.id}-${index}`} className={styles.formLine}>
          <button
            type="button"
            className={styles.lineImageButton}
            onClick={() => openProduct(context, line)}
            aria-label={line.productName ?? ''}
          >
            <div className={styles.formImage}>
              <CoreCachedNetworkImage
                imageUrl={orderImageUrl(viewModel.apiUrl, line.productImage, '')}
                fit="contain"
                alt=""
              />
            </div>
          </button>
          <div className={styles.formText}>
            <bdi className={styles.muted}>{line.brand ?? ''}</bdi>
            <bdi>{line.productName ?? ''}</bdi>
            <bdi className={styles.muted}>{line.stockCode ?? ''}</bdi>
            <AdditionalOptions line={line} />
            <span>
              {texts.orderDetailCount}
              {Math.trunc(line.piece ?? 0)}
            </span>
            <bdi className={styles.strong}>{line.totalAmountCurrencyFormatted ?? ''}</bdi>
          </div>
        </div>
      ))}
      <Addresses viewModel={viewModel} texts={texts} size={18} />
      <Summary viewModel={viewModel} texts={texts} />
      <div style={{ blockSize: 56 }} />
    </div>
  );
}

function DetailV3({ viewModel }: { viewModel: OrderDetailViewModel }) {
  const texts = useTexts();
  const context = useNavigator();
  const detail = viewModel.orderDetail;
  const lines = viewModel.lines;
  const rows: [string, string][] = [
    [texts.orderDate, formatDateTimeWithoutClock(detail.orderDate ?? new Date())],
    [texts.orderNo, detail.orderNo ?? ''],
    [texts.orderTotalAmount, detail.orderSummaryTotalAmount ?? ''],
    [
      texts.orderDetailInstallmentCount,
      detail.installmentCount === undefined ? '' : String(detail.installmentCount),
    ],
    [texts.orderDetailCargoCompany, detail.cargoCompany ?? ''],
    [texts.orderDetailShippingAdress, detail.cargoAddress?.address ?? ''],
    [texts.orderDetailTotalDiscountAmount, detail.orderSummaryDiscountAmount ?? ''],
    [texts.orderDetailDiscountCode, detail.giftCheque || '--'],
  ];
  return (
    <div className={styles.body} data-testid="OrderDetailV3">
      <div className={styles.section}>
        <div
          className={styles.cardTop}
          style={{ background: '#EFEFFF', borderRadius: 8, padding: '25px 12px', alignItems: 'center' }}
        >
          <KitIcon name="truck" size={40} />
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              gap: 5,
              alignItems: 'center',
              textAlign: 'center',
            }}
          >
            <span className={styles.strong}>{detail.orderStatus ?? ''}</span>
            <span>
              {texts.orderDetailCargoTrackingNumber} <bdi>{detail.cargoTrackingNumber ?? ''}</bdi>
            </span>
            {viewModel.showsCargoTracking ? (
              <button
                type="button"
                className={styles.linkButton}
                style={{ color: '#546E7A' }}
                onClick={() => openCargoTracking(context, viewModel)}
              >
                {texts.orderDetailTrackYourCargo}
              </button>
            ) : (
              <span style={{ color: '#546E7A' }}>{texts.orderDetailTrackYourCargo}</span>
            )}
          </div>
        </div>
        {rows.map(([label, value]) => (
          <div key={label} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <ValueRow label={label} value={value} />
            <hr className={styles.divider} />
          </div>
        ))}
        {viewModel.isInvoiceButtonVisible && (
          <button
            type="button"
            className={styles.linkButton}
            style={{ alignSelf: 'center', color: '#546E7A' }}
            onClick={() => void viewModel.downloadInvoicesEvent()}
          >
            {upper(texts.orderDetailEBillDownload)}
          </button>
        )}
        <div className={styles.valueRow} style={{ minBlockSize: 40, alignItems: 'center' }}>
          <span>
            {lines.length} {texts.orderDetailLowerCaseProduct}
          </span>
          {detail.showEasyReturn === true && viewModel.setVisibilityReturnButton() && (
            <button
              type="button"
              className={styles.linkButton}
              style={{ color: '#546E7A' }}
              onClick={() => openReturn(context, viewModel)}
            >
              {upper(texts.orderDetailEasyReturn)}
            </button>
          )}
        </div>
      </div>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer, in its order.
        <div key={`${line.id}-${index}`} className={styles.formLine}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
            <button
              type="button"
              className={styles.lineImageButton}
              onClick={() => openProduct(context, line)}
              aria-label={line.productName ?? ''}
            >
              <div className={styles.formImage} style={{ borderRadius: 8, overflow: 'hidden' }}>
                <CoreCachedNetworkImage
                  imageUrl={orderImageUrl(viewModel.apiUrl, line.productImage, '')}
                  fit="contain"
                  alt=""
                />
              </div>
            </button>
            <span
              className={`${styles.strong} ${styles.centered}`}
              style={{ color: '#6b6b6b', border: '1px solid #bdbdbd', borderRadius: 8, padding: 6 }}
            >
              {texts.quantity} {Math.trunc(line.piece ?? 0)}
            </span>
          </div>
          <div className={styles.formText}>
            <bdi className={styles.lineName} style={{ color: 'inherit' }}>
              {line.productName ?? ''}
            </bdi>
            <AdditionalOptions line={line} />
            <bdi className={styles.strong}>{line.totalAmountCurrencyFormatted ?? ''}</bdi>
          </div>
        </div>
      ))}
      <div style={{ blockSize: 56 }} />
    </div>
  );
}

function DetailBody({
  viewModel,
  argument,
}: {
  viewModel: OrderDetailViewModel;
  argument: OrderDetailArgument;
}) {
  const state = viewModel.state;
  if (state.type === 'initialState') return <OrderLoading />;
  if (state.type === 'errorState') {
    return <OrderLoadFailed testId="OrderDetailError" onRetry={() => void viewModel.retry()} />;
  }
  return (
    <div className={styles.relative}>
      {viewModel.viewType === 'v3' ? (
        <DetailV3 viewModel={viewModel} />
      ) : viewModel.viewType === 'v2' ? (
        <DetailV2 viewModel={viewModel} argument={argument} />
      ) : (
        <DetailV1 viewModel={viewModel} argument={argument} />
      )}
      {state.isLoading && (
        <div className={styles.overlay} data-testid="OrderDetailBusy">
          <CoreCircularIndicatorProgress />
        </div>
      )}
    </div>
  );
}

/** One order with its actions; opened from the order list with the list's order. */
export function OrderDetailView({ args }: PageProps<'OrderDetailViewRoute'>) {
  const texts = useTexts();
  const argument = args.argument;
  return (
    <BaseView
      viewModel={OrderDetailViewModelToken}
      initHook={(viewModel) => {
        viewModel.order = argument.data as Order | undefined;
        void viewModel.orderDetailInitialEvent(viewModel.order?.id ?? 0);
      }}
      contentBuilder={(viewModel, state) => (
        <OrderPage title={texts.orderDetailTitle} state={state.type}>
          <DetailBody viewModel={viewModel} argument={argument} />
        </OrderPage>
      )}
    />
  );
}
