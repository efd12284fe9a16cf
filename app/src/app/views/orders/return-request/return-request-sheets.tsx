/*
 * Draws the two bottom sheets of the return form: the summary shown before a claim is saved, and
 * the one with the shipping code after it. The summary keeps no state of its own: it subscribes to
 * the form's source, derives its rows on each render and sends the save back as an event carrying
 * the navigation context. Its opener returns at once with a promise and a close function, so the
 * caller can end the sheet when the save is answered. The success sheet draws a finished claim and
 * leaves copying to the caller's callback.
 */
import { useSyncExternalStore } from 'react';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreHtmlText } from '@/core/widgets/core-widgets/html/core-html-text.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import styles from '../orders.module.css';
import { countText, priceText, texts } from '../orders-common.ts';
import type { OrdersLook } from '../orders-look.ts';
import { FormButtons, LabelValue, LinePicture, ValueRow } from '../orders-widgets.tsx';
import {
  type ReturnRequestEvent,
  type ReturnRequestState,
  type SavedClaim,
  summaryRows,
} from './return-request-state.ts';

/** The form's model as a sheet over it follows it: its state, and the way to send taps. */
export interface ReturnFormSource {
  /**
   * React is handed this function on its own, detached from the source, so it must work without
   * `this`. It returns the function that ends the subscription.
   */
  readonly subscribe: (listener: () => void) => () => void;
  /**
   * This is read as a store snapshot and compared by identity: it has to be the same object until
   * something changes, or React would keep rendering again.
   */
  readonly state: ReturnRequestState & { readonly look: OrdersLook };
  readonly send: (event: ReturnRequestEvent) => void;
}

function SummarySheet({
  source,
  context,
  close,
}: {
  source: ReturnFormSource;
  context: NavContext;
  close: () => void;
}) {
  const t = useTexts();
  // The second argument reads `source.state` afresh at each call, so a save that starts or fails
  // while the sheet is open redraws the buttons and the total.
  const state = useSyncExternalStore(source.subscribe, () => source.state);
  // Only ticked rows come back, one per order line. The count shown at the foot is therefore the
  // number of lines: a single line of 3 pieces counts as 1 there.
  const rows = summaryRows(state);
  return (
    <div className={styles.sheet} style={{ blockSize: '85dvh' }}>
      <div className={styles.sheetBody}>
        <CoreHtmlText
          html={t.pressTheConfirmButtonToCompleteTheReturnProcess.replace(/\n/g, '<br>')}
          siteAddress={state.look.siteAddress}
        />
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer, in its order.
          <div key={`${row.key}-${index}`} className={styles.formLine} style={{ paddingInline: 0 }}>
            <LinePicture image={row.image} look={state.look} />
            <div className={styles.formText}>
              <bdi>{row.name}</bdi>
              <LabelValue label={`${t.stockCode}:`} value={row.stockCode} />
              <LabelValue label={`${t.filterBody}:`} value={row.size} />
              <LabelValue label={`${t.numberOfReturns}:`} value={countText(row.count)} />
              <LabelValue label={`${t.unitPrice}:`} value={row.unitPrice} />
              <LabelValue label={t.orderTotalAmount} value={row.totalPrice} />
              <LabelValue
                label={`${t.refundAmount}:`}
                value={priceText(row.refund)}
                testId="ReturnSummaryRefund"
              />
            </div>
          </div>
        ))}
        <ValueRow label={`${t.totalNumberOfProductsToBeReturned}:`} value={String(rows.length)} strong />
        <ValueRow label={`${t.totalAmountToBeRefunded}:`} value={priceText(state.total)} strong />
      </div>
      <div className={styles.bottomBar}>
        <FormButtons
          back={t.backButtonText}
          onBack={close}
          backTestId="ReturnSummaryBack"
          next={t.save}
          onNext={() => source.send({ type: 'savePressed', context })}
          nextTestId="ReturnSummarySave"
          busy={state.saving}
          enabled={!state.saving}
          look={state.look}
        />
      </div>
    </div>
  );
}

/** An open summary: when it is closed (by the shopper, or by the save's answer), and the way to close it. */
export interface OpenSummary {
  /**
   * The promise is typed `unknown` because the sheet closes without a result; what matters is the
   * moment it settles.
   */
  readonly closed: Promise<unknown>;
  readonly close: () => void;
}

/** The summary of the claim before its save, over the form; it draws the form's state, the save's busy included. */
export function openReturnSummary(context: NavContext, source: ReturnFormSource): OpenSummary {
  // Filled in when the sheet's content is built, since the closing function exists only from then
  // on.
  let closeSheet: (() => void) | undefined;
  const closed = CoreBottomSheet.showBottomSheet(
    context.navigator,
    'returnRequestSummary',
    (close) => {
      // The wrapper calls `close` without arguments, so nothing a button passes to its handler can
      // end up as the sheet's result.
      closeSheet = () => close();
      return <SummarySheet source={source} context={context} close={closeSheet} />;
    },
    { shape: 'primary', label: texts().createReturnRequestTitle },
  );
  // The variable is looked up when `close` is called, not when this object is made. Before the
  // content has been built the call does nothing.
  return { closed, close: () => closeSheet?.() };
}

/**
 * Works from a finished claim instead of the form's source, so it needs no subscription and does
 * not depend on the form still being open.
 */
function SuccessSheet({ saved, copy, close }: { saved: SavedClaim; copy: () => void; close: () => void }) {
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
          // The success message floats over the sheet's foot for a while: the code stays clear of it.
          paddingBlockEnd: 'calc(100dvh / 12 + 72px)',
        }}
      >
        <span className={styles.successIcon}>
          <KitIcon name="checkCircle" size={64} />
        </span>
        <div>
          <CoreHtmlText html={saved.html} siteAddress={saved.siteAddress} />
        </div>
        <span style={{ fontSize: 16 }}>{saved.cargoLine}</span>
        <span style={{ fontSize: 18 }}>{t.returnShippingCode}</span>
        <button
          type="button"
          className={styles.codeButton}
          onClick={copy}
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

/** The saved claim's code, which a tap copies; over the list the form came from. */
export async function openReturnSuccess(
  context: NavContext,
  saved: SavedClaim,
  copy: () => void,
): Promise<void> {
  // Waiting here keeps the caller's promise pending until the sheet's own promise settles; the
  // sheet's result is dropped.
  await CoreBottomSheet.showBottomSheet(
    context.navigator,
    'returnRequestSuccess',
    (close) => <SuccessSheet saved={saved} copy={copy} close={() => close()} />,
    { shape: 'primary', label: texts().successfulCreateReturnRequest },
  );
}
