/*
 * Draws one order in one of three layouts and turns taps into events. `OrderDetailView` takes the
 * model and its state, announces the order when the page opens and signs off when it closes.
 * `DetailBody` then chooses between the loading view, the failure view and a layout, and bundles
 * the loaded data with `send` into one `Shown` object that the layouts pass down. The components
 * keep no state of their own. Taps on a line carry its index, so lines must be drawn in the
 * record's order, without filtering or sorting.
 */
import { useEffect } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import type { Translations } from '@/core/resources/translations.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import {
  CoreElevatedButton,
  CoreOutlinedButton,
  CoreTextButton,
} from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import styles from '../orders.module.css';
import { orderImageUrl } from '../orders-common.ts';
import { OrderLoadFailed, OrderLoading, OrderPage, ValueRow } from '../orders-widgets.tsx';
import { OrderDetailViewModelToken } from './order-detail-commands.ts';
import type { OrderDetailAddress, OrderDetailLineRecord, OrderDetailRecord } from './order-detail-record.ts';
import {
  type OrderDetailEvent,
  type OrderDetailLook,
  type OrderDetailState,
  openedOrder,
} from './order-detail-state.ts';

export { OrderDetailViewModel, OrderDetailViewModelToken } from './order-detail-commands.ts';

/**
 * A short local name for the record's line type, shared by the line components below.
 */
type Line = OrderDetailLineRecord;

/** What the layouts draw: the loaded order, its actions, and the way to send taps. */
interface Shown {
  /**
   * Still needed beside `record` and `look`, because the layouts read the busy flag for repeating
   * and the base address for images from it.
   */
  readonly state: OrderDetailState;
  /**
   * `record` and `look` also sit in `state`, where they may be missing. `DetailBody` passes them
   * separately after its check, so the layouts can use them without testing again.
   */
  readonly record: OrderDetailRecord;
  readonly look: OrderDetailLook;
  /**
   * The only way out of a layout: the components call this instead of changing anything
   * themselves.
   */
  readonly send: (event: OrderDetailEvent) => void;
}

/** The line's options as "text: value", at most `max` of them. */
function AdditionalOptions({ line, max }: { line: Line; max?: number }) {
  const options = line.options;
  // With `max` 3, five options give the first three and two options give both, since `slice` stops
  // at the end. Without `max` the whole list is drawn.
  const shown = max === undefined ? options : options.slice(0, max);
  return (
    <>
      {shown.map((option, index) => (
        // The shop's own words ("Beden: 45") read in their own direction, in any language.
        // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer, in its order.
        <span key={`${option.text}-${index}`} className={styles.clamp2}>
          <bdi>
            {option.text}: {option.value}
          </bdi>
        </span>
      ))}
    </>
  );
}

/** The line's way to its comments, once the order is delivered and the shop asks for them. */
function EvaluateLink({ shown, line, index }: { shown: Shown; line: Line; index: number }) {
  // Both hooks stand before the early return below because React needs the same hooks in the same
  // order on each render, even if `evaluable` changes between two of them.
  const texts = useTexts();
  const context = useNavigator();
  // The record has already settled whether the line may be commented on; this component only obeys
  // it.
  if (!line.evaluable) return null;
  return (
    <CoreTextButton
      text={texts.evaluateTheProduct}
      textStyle={{ color: 'var(--order-primary)', fontWeight: 600, textDecoration: 'underline' }}
      onPressed={() => shown.send({ type: 'evaluatePressed', context, line: index })}
    />
  );
}

/**
 * The row of order actions shared by the v1 and v2 layouts. Each button has its own flag in
 * `look`, so any mix of them can appear, including none. While a repeat is running only the repeat
 * button is marked busy.
 */
function ActionButtons({ shown, texts }: { shown: Shown; texts: Translations }) {
  // The navigator travels inside the cargo, cancel and return events. The repeat event goes
  // without it.
  const context = useNavigator();
  const { look, send } = shown;
  const capitals = shown.record.capitals;
  const primary = 'var(--primary-color)';
  // The slots share 90% of the row: one slot gives a 90% button, two give 45% and three give 30%.
  // The return button is sized differently: it sits in its own 90% block and takes 100% divided by
  // the slots there, so two slots again come to 45% of the row, but never under 140 pixels.
  // `buttonSlots` must be at least 1, or the width is no valid CSS.
  const width = `calc(90% / ${look.buttonSlots})`;
  return (
    <div className={styles.actions}>
      {look.showsCargoTracking && (
        // The tracking opens in a sheet: the crawl finds its opener by the mark.
        <div style={{ inlineSize: width }} data-opens="sheet">
          <CoreElevatedButton
            backgroundColor={primary}
            foregroundColor="#fff"
            onPressed={() => send({ type: 'cargoPressed', context })}
            testId="CargoTrackingButton"
          >
            {capitals.whereIsMyCargo}
          </CoreElevatedButton>
        </div>
      )}
      {look.showsRepeat && (
        <div style={{ inlineSize: width }}>
          <CoreOutlinedButton
            borderColor={primary}
            foregroundColor={primary}
            busy={shown.state.repeating}
            onPressed={() => send({ type: 'repeatPressed' })}
            testId="RepeatOrderButton"
          >
            {capitals.reOrder}
          </CoreOutlinedButton>
        </div>
      )}
      {look.showsCancel && (
        <div style={{ inlineSize: width }}>
          <CoreOutlinedButton
            borderColor={primary}
            foregroundColor={primary}
            onPressed={() => send({ type: 'cancelPressed', context })}
            testId="CancelOrderButton"
          >
            {capitals.cancelOrder}
          </CoreOutlinedButton>
        </div>
      )}
      {look.showsReturn && (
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
          <div style={{ inlineSize: `calc(100% / ${look.buttonSlots})`, minInlineSize: 140 }}>
            <CoreElevatedButton
              backgroundColor={primary}
              foregroundColor="#fff"
              onPressed={() => send({ type: 'returnPressed', context })}
              testId="ReturnOrderButton"
            >
              {shown.record.capitals.easyReturn}
            </CoreElevatedButton>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Draws the shipping address and then the billing address in the same form. Nothing is compared,
 * so when both are the same the address appears twice.
 */
function Addresses({
  record,
  texts,
  size,
}: {
  record: OrderDetailRecord;
  texts: Translations;
  /**
   * The heading's font size in pixels: v1 passes 20 and v2 passes 18.
   */
  size: number;
}) {
  // Title and address are kept as pairs so one block of markup serves both. The title is also the
  // React key, so the two translations must differ.
  const addresses: [string, OrderDetailAddress][] = [
    [texts.orderDetailShippingAdress, record.shipping],
    [texts.orderDetailBillingAdress, record.billing],
  ];
  return (
    <>
      {addresses.map(([title, address]) => (
        <div key={title} className={styles.section} style={{ gap: 2 }}>
          <h3 className={styles.title} style={{ fontSize: size }}>
            {title}
          </h3>
          <bdi>{address.name}</bdi>
          <bdi>{address.address}</bdi>
          <bdi>{address.phone}</bdi>
        </div>
      ))}
    </>
  );
}

/**
 * The v1 layout's strip of line cards. A line with a `process` text gets a slightly smaller font,
 * 13 instead of 14, and an extra status row; its return reason is shown in brackets inside that
 * row, so a reason without a `process` stays hidden. Options are cut to three here, unlike in the
 * other two layouts.
 */
function LinesV1({ shown, texts }: { shown: Shown; texts: Translations }) {
  const context = useNavigator();
  const lines = shown.record.lines;
  // An order without lines leaves out the whole strip, so no empty container is drawn. The hook
  // above has already run by then, as React requires.
  if (lines.length === 0) return null;
  return (
    <div className={styles.lineStrip} data-testid="OrderDetailLines">
      {lines.map((line, index) => (
        <div
          key={line.key}
          className={styles.lineCard}
          style={{ fontSize: line.process ? 13 : 14 }}
          data-testid="OrderDetailLine"
        >
          <button
            type="button"
            className={styles.lineImageButton}
            onClick={() => shown.send({ type: 'productPressed', context, line: index })}
            aria-label={line.name}
          >
            <div className={styles.lineImage}>
              <CoreCachedNetworkImage
                imageUrl={orderImageUrl(shown.state.apiUrl, line.image, '')}
                fit="contain"
                alt=""
              />
            </div>
          </button>
          <bdi className={styles.lineName}>{line.name}</bdi>
          <AdditionalOptions line={line} max={3} />
          <LineCount texts={texts} line={line} className={styles.strong} />
          <bdi className={styles.strong}>{line.amount}</bdi>
          {line.process && (
            <span className={`${styles.strong} ${styles.clamp2}`} style={{ fontSize: 13 }}>
              {texts.orderDetailProductStatus} {line.process}
              {line.returnReason ? ` (${line.returnReason})` : ''}
            </span>
          )}
          <EvaluateLink shown={shown} line={line} index={index} />
        </div>
      ))}
    </div>
  );
}

/**
 * The price rows and the total for v1 and v2. The rows come ready-made from the record, one list
 * per layout, so a change to which rows appear belongs there and not here. The total is drawn
 * apart from them, below the second divider, and is strong in both layouts.
 */
function Summary({
  record,
  texts,
  viewType,
}: {
  record: OrderDetailRecord;
  texts: Translations;
  /**
   * Also the key into `record.summary`, so the type admits only the two layouts that have such a
   * list. The v3 layout builds its own rows instead.
   */
  viewType: 'v1' | 'v2';
}) {
  // Switches the differences together: v2 gets thick dividers, an 18 pixel heading, plain rows and
  // the closing hint about touching the products, while v1 gets thin dividers and strong rows.
  const v2 = viewType === 'v2';
  return (
    <div className={styles.section} data-testid="OrderDetailSummary">
      <hr className={v2 ? styles.thickDivider : styles.divider} />
      <h3 className={styles.title} style={v2 ? { fontSize: 18 } : undefined}>
        {texts.orderDetailSummary}
      </h3>
      {record.summary[viewType].map((row) => (
        <ValueRow key={row.key} label={row.label} value={row.value} strong={!v2} />
      ))}
      <hr className={v2 ? styles.thickDivider : styles.divider} />
      <ValueRow label={texts.orderDetailTotal} value={record.total} className={styles.total} strong />
      {v2 && (
        <p className={styles.centered} style={{ fontSize: 11, textDecoration: 'underline', margin: 0 }}>
          {texts.getMoreInformationTouchingTheProducts}
        </p>
      )}
    </div>
  );
}

/** "Count: 2", the number in its own direction beside the label. */
function LineCount({ texts, line, className }: { texts: Translations; line: Line; className?: string }) {
  // The label is trimmed because the markup adds its own space before the number; a translation
  // that ends in a space would otherwise bring a second one.
  return (
    <span className={className}>
      {texts.orderDetailCount.trim()} <bdi>{line.count}</bdi>
    </span>
  );
}

/**
 * The default layout, also used for a view type that is neither v2 nor v3. It runs from the status
 * block through the invoice button, the actions and the line strip to the addresses and the
 * summary. The invoice button has a row of its own, outside `ActionButtons`, so it takes no share
 * of the slot widths.
 */
function DetailV1({ shown }: { shown: Shown }) {
  const texts = useTexts();
  // `shown` is still handed on whole to the parts that send events, while `Addresses` and
  // `Summary` get only the record, as they have nothing to send.
  const { record } = shown;
  const primary = 'var(--primary-color)';
  return (
    <div className={styles.body} data-testid="OrderDetailV1">
      <div className={styles.orderBlock} style={{ cursor: 'default' }}>
        <KitIcon name="checkCircle" size={40} color={primary} />
        <span className={styles.status} data-testid="OrderDetailStatus">
          {record.statusWithReturns}
        </span>
        <span className={styles.infoRow}>
          <span className={styles.label}>{texts.orderNo}</span>
          <bdi data-testid="OrderDetailNo">{record.orderNo}</bdi>
        </span>
        <span className={styles.infoRow}>
          <span className={styles.label}>{texts.orderDate}</span>
          <bdi>{record.dayTime}</bdi>
        </span>
        <span className={styles.infoRow}>
          <span className={styles.label}>{texts.orderTotalAmount}</span>
          <bdi style={{ color: primary }}>{record.total}</bdi>
        </span>
        <span style={{ color: primary }}>{record.paymentType}</span>
      </div>
      {shown.look.showsInvoice && (
        <div className={styles.actions} style={{ paddingBlock: 8 }}>
          <div style={{ inlineSize: '90%' }}>
            <CoreElevatedButton
              backgroundColor={primary}
              foregroundColor="#fff"
              onPressed={() => shown.send({ type: 'downloadPressed' })}
              testId="DownloadInvoiceButton"
            >
              {record.capitals.downloadInvoice}
            </CoreElevatedButton>
          </div>
        </div>
      )}
      <ActionButtons shown={shown} texts={texts} />
      <hr className={styles.thickDivider} />
      <LinesV1 shown={shown} texts={texts} />
      <hr className={styles.divider} />
      <Addresses record={record} texts={texts} size={20} />
      <Summary record={record} texts={texts} viewType="v1" />
      <div style={{ blockSize: 56 }} />
    </div>
  );
}

/**
 * The v2 layout lists its lines as form rows with brand and stock code instead of the v1 card
 * strip, and shows all options of a line. It shares the action row, the addresses and the summary
 * with v1, so a change to those parts affects both layouts.
 */
function DetailV2({ shown }: { shown: Shown }) {
  const texts = useTexts();
  // Needed here for the product taps, because the lines are drawn in this component; in v1
  // `LinesV1` fetches it for itself.
  const context = useNavigator();
  const { record } = shown;
  return (
    <div className={styles.body} data-testid="OrderDetailV2">
      <div className={styles.section}>
        <div className={styles.cardTop}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4, fontSize: 12 }}>
            <span>
              {texts.orderNo} <bdi data-testid="OrderDetailNo">{record.orderNo}</bdi>
            </span>
            <bdi>{record.longDate}</bdi>
            <span className={styles.statusBox}>
              <bdi>{record.statusCapitals}</bdi>
            </span>
            <bdi className={styles.total} style={{ color: 'var(--order-primary)' }}>
              {record.total}
            </bdi>
          </div>
        </div>
        <ActionButtons shown={shown} texts={texts} />
      </div>
      {record.lines.map((line, index) => (
        <div key={line.key} className={styles.formLine}>
          <button
            type="button"
            className={styles.lineImageButton}
            onClick={() => shown.send({ type: 'productPressed', context, line: index })}
            aria-label={line.name}
          >
            <div className={styles.formImage}>
              <CoreCachedNetworkImage
                imageUrl={orderImageUrl(shown.state.apiUrl, line.image, '')}
                fit="contain"
                alt=""
              />
            </div>
          </button>
          <div className={styles.formText}>
            <bdi className={styles.muted}>{line.brand}</bdi>
            <bdi>{line.name}</bdi>
            <bdi className={styles.muted}>{line.stockCode}</bdi>
            <AdditionalOptions line={line} />
            <LineCount texts={texts} line={line} />
            <bdi className={styles.strong}>{line.amount}</bdi>
            <EvaluateLink shown={shown} line={line} index={index} />
          </div>
        </div>
      ))}
      <Addresses record={record} texts={texts} size={18} />
      <Summary record={record} texts={texts} viewType="v2" />
      <div style={{ blockSize: 56 }} />
    </div>
  );
}

/**
 * The v3 layout uses neither `ActionButtons` nor `Summary`: cargo tracking, invoice and return are
 * text links, so `look.buttonSlots` has no effect here. Without cargo tracking the same words
 * remain as plain text, which keeps the top card's shape. The return link needs both
 * `record.easyReturn` and `look.showsReturn`.
 */
function DetailV3({ shown }: { shown: Shown }) {
  const texts = useTexts();
  const context = useNavigator();
  const { record, look, send } = shown;
  // Used twice: its length is the product count above the list, which counts lines and not pieces,
  // so one line with a count of 3 reads as 1.
  const lines = record.lines;
  // Drawn in this order, with the label as the React key, so no two labels may share a text. No
  // row is filtered out: an order without a discount code still gets its row.
  const rows: [string, string][] = [
    [texts.orderDate, record.shortDate],
    [texts.orderNo, record.orderNo],
    [texts.orderTotalAmount, record.total],
    [texts.orderDetailInstallmentCount, record.installments],
    [texts.orderDetailCargoCompany, record.cargoCompany],
    [texts.orderDetailShippingAdress, record.shipping.address],
    [texts.orderDetailTotalDiscountAmount, record.discount],
    [texts.orderDetailDiscountCode, record.discountCode],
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
            <span className={styles.strong}>{record.status}</span>
            <span>
              {texts.orderDetailCargoTrackingNumber} <bdi>{record.cargoTrackingNumber}</bdi>
            </span>
            {look.showsCargoTracking ? (
              <button
                type="button"
                className={styles.linkButton}
                style={{ color: '#546E7A' }}
                onClick={() => send({ type: 'cargoPressed', context })}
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
        {look.showsInvoice && (
          <button
            type="button"
            className={styles.linkButton}
            style={{ alignSelf: 'center', color: '#546E7A' }}
            onClick={() => send({ type: 'downloadPressed' })}
          >
            {record.capitals.eBillDownload}
          </button>
        )}
        <div className={styles.valueRow} style={{ minBlockSize: 40, alignItems: 'center' }}>
          <span>
            {lines.length} {texts.orderDetailLowerCaseProduct}
          </span>
          {record.easyReturn && look.showsReturn && (
            <button
              type="button"
              className={styles.linkButton}
              style={{ color: '#546E7A' }}
              onClick={() => send({ type: 'returnPressed', context })}
            >
              {shown.record.capitals.easyReturn}
            </button>
          )}
        </div>
      </div>
      {lines.map((line, index) => (
        <div key={line.key} className={styles.formLine}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
            <button
              type="button"
              className={styles.lineImageButton}
              onClick={() => shown.send({ type: 'productPressed', context, line: index })}
              aria-label={line.name}
            >
              <div className={styles.formImage} style={{ borderRadius: 8, overflow: 'hidden' }}>
                <CoreCachedNetworkImage
                  imageUrl={orderImageUrl(shown.state.apiUrl, line.image, '')}
                  fit="contain"
                  alt=""
                />
              </div>
            </button>
            <span
              className={`${styles.strong} ${styles.centered}`}
              style={{ color: '#6b6b6b', border: '1px solid #bdbdbd', borderRadius: 8, padding: 6 }}
            >
              {texts.quantity} <bdi>{line.count}</bdi>
            </span>
          </div>
          <div className={styles.formText}>
            <bdi className={styles.lineName} style={{ color: 'inherit' }}>
              {line.name}
            </bdi>
            <AdditionalOptions line={line} />
            <bdi className={styles.strong}>{line.amount}</bdi>
            <EvaluateLink shown={shown} line={line} index={index} />
          </div>
        </div>
      ))}
      <div style={{ blockSize: 56 }} />
    </div>
  );
}

/**
 * Chooses what the page shows. Loading and failure replace the whole body, whereas a running
 * download keeps the layout in place and lays a progress overlay on top of it.
 */
function DetailBody({ state, send }: { state: OrderDetailState; send: (event: OrderDetailEvent) => void }) {
  // Checked before the record, so an order still held in the state isn't drawn while a load is
  // running.
  if (state.load === 'loading') return <OrderLoading />;
  const { record, look } = state;
  // A state that claims to be ready but lacks its record or look counts as failed, which gives the
  // shopper a retry instead of a crash. The same test lets TypeScript treat both as present from
  // here on.
  if (state.load === 'failed' || !record || !look) {
    return <OrderLoadFailed testId="OrderDetailError" onRetry={() => send({ type: 'retryPressed' })} />;
  }
  // Built anew on each render, so the layouts always get the flags of the current state.
  const shown: Shown = { state, record, look, send };
  return (
    <div className={styles.relative}>
      {look.viewType === 'v3' ? (
        <DetailV3 shown={shown} />
      ) : look.viewType === 'v2' ? (
        <DetailV2 shown={shown} />
      ) : (
        <DetailV1 shown={shown} />
      )}
      {state.downloading && (
        <div className={styles.overlay} data-testid="OrderDetailBusy">
          <CoreCircularIndicatorProgress />
        </div>
      )}
    </div>
  );
}

/** One order with its actions; opened from the order list with the list's order. */
export function OrderDetailView({ args }: PageProps<'OrderDetailViewRoute'>) {
  // `state` is what the page draws from; `model` supplies the title and receives the events.
  const [model, state] = useViewModel(OrderDetailViewModelToken);
  // The result is a dependency of the effect below, and React compares those by identity. It has
  // to stay the same object between renders for the same order, or the page would leave and start
  // again.
  const order = openedOrder(args.argument.data);
  // Sending belongs in an effect because it changes the model, which must not happen during
  // rendering.
  useEffect(() => {
    model.send({ type: 'started', order });
    // Runs when the page closes, and also before the effect runs again for another order, so
    // `left` for the old one comes before `started` for the new one.
    return () => model.send({ type: 'left' });
  }, [model, order]);
  // Translates the load phase into the state name that `OrderPage` takes. A new phase needs an
  // entry here too, as a missing one would give undefined.
  const stateName = { loading: 'initialState', failed: 'errorState', ready: 'loadedState' }[state.load];
  // `model.send` is handed down as a bare function, so it must work without being called on
  // `model`.
  return (
    <OrderPage title={model.title} state={stateName}>
      <DetailBody state={state} send={model.send} />
    </OrderPage>
  );
}
